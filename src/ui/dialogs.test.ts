import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createDialogs, type DialogEnd } from '@/app/dialogs'
import DialogHost from '@/app/shell/DialogHost.vue'
import { closeTopOverlay } from '@/app/shell/closeTopOverlay'
import { SCREEN_KIT, useDialogs, type ScreenKit } from '@/app/screenKit'
import BaseModal from './BaseModal.vue'

// A dialog as every dialog of the client is written: BaseModal, ending by `end`.
const NoteDialog = defineComponent({
  props: { note: { type: String, required: true } },
  emits: { end: (_how: DialogEnd<string>) => true },
  setup(props, { emit }) {
    return () =>
      h(BaseModal, { title: 'Note', onCancel: () => emit('end', { confirmed: false }) }, () =>
        h('button', { class: 'save', onClick: () => emit('end', { confirmed: true, value: props.note }) }, 'Save'),
      )
  },
})

function setUp() {
  const lines: string[] = []
  const dialogs = createDialogs((...parts) => lines.push(parts.join(' ')))
  let open!: ReturnType<typeof useDialogs>['open']
  const Screen = defineComponent({
    setup() {
      open = useDialogs().open
      return () => h('button', { class: 'opener' }, 'Open')
    },
  })
  const Page = defineComponent({
    props: { showScreen: Boolean },
    setup: (props) => () => h('div', [props.showScreen ? h(Screen) : null, h(DialogHost, { dialogs })]),
  })
  const page = mount(Page, {
    props: { showScreen: true },
    attachTo: document.body,
    global: { provide: { [SCREEN_KIT as symbol]: { dialogs } as Partial<ScreenKit> } },
  })
  return { page, dialogs, lines, open: (note = 'hello') => open<string>(NoteDialog, { note }) }
}

describe('dialogs', () => {
  let page: ReturnType<typeof setUp>['page'] | undefined
  afterEach(() => page?.unmount())

  it('end confirmed with their value, once, and move focus back to the opener', async () => {
    const ctx = setUp()
    page = ctx.page
    const opener = ctx.page.find<HTMLButtonElement>('.opener').element
    opener.focus()
    const ended = ctx.open('kept')
    await nextTick()
    const dialog = ctx.page.find<HTMLDialogElement>('dialog').element
    expect(dialog.open).toBe(true)
    expect(dialog.getAttribute('aria-labelledby')).toBe(ctx.page.find('h2').attributes('id'))
    await ctx.page.find('.save').trigger('click')
    ctx.dialogs.shown[0]?.end({ confirmed: false })
    expect(await ended).toEqual({ confirmed: true, value: 'kept' })
    await nextTick()
    expect(ctx.page.find('dialog').exists()).toBe(false)
    expect(document.activeElement).toBe(opener)
    expect(ctx.lines).toEqual([])
  })

  it.each([
    ['"Close"', (dialog: HTMLDialogElement) => dialog.querySelector<HTMLButtonElement>('.base-modal-close')!.click()],
    ['Escape', (dialog: HTMLDialogElement) => dialog.dispatchEvent(new Event('cancel', { cancelable: true }))],
    ['a tap outside', (dialog: HTMLDialogElement) => dialog.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
    ['the back button', () => expect(closeTopOverlay(document)).toBe(true)],
  ])('cancel on %s, with the time in the log', async (_how, act) => {
    const ctx = setUp()
    page = ctx.page
    const ended = ctx.open()
    await nextTick()
    act(ctx.page.find<HTMLDialogElement>('dialog').element)
    expect(await ended).toEqual({ confirmed: false })
    expect(ctx.lines).toEqual([expect.stringMatching(/^Modal dismissed at: \d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/)])
  })

  it('are cancelled when the screen that opened them ends', async () => {
    const ctx = setUp()
    page = ctx.page
    const ended = ctx.open()
    await nextTick()
    await ctx.page.setProps({ showScreen: false })
    expect(await ended).toEqual({ confirmed: false })
    expect(ctx.dialogs.shown).toHaveLength(0)
  })
})
