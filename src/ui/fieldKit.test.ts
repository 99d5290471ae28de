import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseChoiceField from './BaseChoiceField.vue'
import BaseOptionButtons from './BaseOptionButtons.vue'
import BaseTextField from './BaseTextField.vue'
import { choicesOf } from './fieldKit'

describe('a text field', () => {
  it.each([
    ['text', { type: 'text', inputmode: null, autocapitalize: null, spellcheck: null }],
    ['email', { type: 'email', inputmode: null, autocapitalize: 'none', spellcheck: 'false' }],
    ['tel', { type: 'tel', inputmode: null, autocapitalize: null, spellcheck: null }],
    ['amount', { type: 'text', inputmode: 'decimal', autocapitalize: null, spellcheck: null }],
    ['url', { type: 'text', inputmode: 'url', autocapitalize: 'none', spellcheck: 'false' }],
  ] as const)('of kind %s brings up its keyboard and keeps what is typed as typed', async (kind, keyboard) => {
    const field = mount(BaseTextField, { props: { label: 'Field', kind, modelValue: undefined } })
    const input = field.get('input').element
    expect(Object.fromEntries(Object.keys(keyboard).map((name) => [name, input.getAttribute(name)]))).toEqual(keyboard)
    await field.get('input').setValue('(512) 555-0101')
    expect(field.emitted('update:modelValue')).toEqual([['(512) 555-0101']])
  })

  it('shows a number as the record holds it, and marks a required field unless told otherwise', () => {
    const marks = (props: object) =>
      mount(BaseTextField, { props: { label: 'Price', modelValue: 350000, ...props } })
        .get('label')
        .classes()
    expect(mount(BaseTextField, { props: { label: 'Price', modelValue: 350000 } }).get('input').element.value).toBe(
      '350000',
    )
    expect(marks({ required: true })).toContain('required')
    expect(marks({ required: true, marked: false })).not.toContain('required')
    expect(marks({ marked: true })).toContain('required')
    expect(marks({})).not.toContain('required')
  })
})

describe('a choice field', () => {
  const STATUSES = choicesOf(['New', 'Referred'])
  const mountChoice = (modelValue: string | undefined, choices = STATUSES) =>
    mount(BaseChoiceField, {
      props: { label: 'Status', placeholder: 'Choose status..', choices, required: true, modelValue },
      attachTo: document.body,
    })
  const shown = (field: ReturnType<typeof mountChoice>) =>
    (field.get('select').element as HTMLSelectElement).selectedOptions[0]?.textContent

  it('shows the placeholder for no value, and writes "" when it is picked again', async () => {
    const field = mountChoice(undefined)
    expect(shown(field)).toBe('Choose status..')
    expect((field.get('select').element as HTMLSelectElement).validity.valid).toBe(false)
    await field.get('select').setValue('Referred')
    await field.get('select').setValue('')
    expect(field.emitted('update:modelValue')).toEqual([['Referred'], ['']])
    field.unmount()
  })

  it('shows a value none of the entries has as empty, and still counts it as filled in', () => {
    const field = mountChoice('Closed')
    expect(shown(field)).toBe('')
    expect((field.get('select').element as HTMLSelectElement).validity.valid).toBe(true)
    expect(field.emitted('update:modelValue')).toBeUndefined()
    field.unmount()
  })

  it('shows a value several entries share as the first of them', () => {
    const zones = [
      { label: 'Chihuahua', value: 'America/Chihuahua' },
      { label: 'La Paz', value: 'America/Chihuahua' },
    ]
    const field = mountChoice('America/Chihuahua', zones)
    expect(shown(field)).toBe('Chihuahua')
    field.unmount()
  })
})

describe('option buttons', () => {
  const YES_NO = [
    { label: 'Yes', value: 'yes' },
    { label: 'No', value: 'no' },
  ]
  const checked = (buttons: ReturnType<typeof mount>) =>
    buttons.findAll('input').map((input) => (input.element as HTMLInputElement).checked)

  it('choose none until the value is exactly one of theirs, unless the caller says which is the same', async () => {
    expect(
      checked(mount(BaseOptionButtons, { props: { label: 'Pre-qualified', choices: YES_NO, modelValue: 'Yes' } })),
    ).toEqual([false, false])
    const numbered = mount(BaseOptionButtons, {
      props: {
        label: 'Live Transfer',
        choices: [{ label: 'Yes', value: '1' }],
        modelValue: 1,
        same: (value: unknown, option: string) => String(value) === option,
      },
    })
    expect(checked(numbered)).toEqual([true])

    const buttons = mount(BaseOptionButtons, {
      props: { label: 'Pre-qualified', choices: YES_NO, modelValue: undefined },
    })
    await buttons.findAll('input')[1]!.setValue(true)
    expect(buttons.emitted('update:modelValue')).toEqual([['no']])
  })
})
