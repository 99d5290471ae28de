/*
 * Exercises the input validator and the phone number check directly, with no service running. Each
 * validator case wraps a plain object, calls the typed readers and then looks at the two lists
 * they fill: errors for missing or overlong values, typeErrors for values of the wrong shape. A
 * reader that turns a value down returns undefined and records its reason.
 */
import { describe, expect, it } from 'vitest'
import { isPhone, ONE_LINE_MAX, Validator } from '../src/http/validate.ts'

describe('the write validator', () => {
  it("reads only a body's own fields, never what its prototype carries", () => {
    // Object.create puts both fields on the prototype, so a plain property read would still find
    // 'Inherited'. The required message proves that the lookup stops at the object itself.
    const inherited = Object.create({ first_name: 'Inherited', is_veteran: 1 }) as Record<string, unknown>
    const v = new Validator(inherited)
    expect(v.text('first_name', { required: true })).toBeUndefined()
    expect(v.flag('is_veteran')).toBeUndefined()
    expect(v.has('first_name')).toBe(false)
    expect(v.errors).toEqual(['The first name field is required.'])
  })

  it('holds a text without a limit of its own to one line, and lets a field name a longer one', () => {
    const v = new Validator({
      at: 'x'.repeat(ONE_LINE_MAX),
      over: 'x'.repeat(ONE_LINE_MAX + 1),
      notes: 'x'.repeat(2000),
    })
    expect(v.text('at')).toHaveLength(ONE_LINE_MAX)
    expect(v.text('over')).toBeUndefined()
    expect(v.text('notes', { max: 2000 })).toHaveLength(2000)
    // The limit is inclusive: 255 characters pass and 256 fail. The 2000 characters of notes pass
    // because the call's own max replaces the default.
    expect(v.errors).toEqual(['The over must not be greater than 255 characters.'])
  })

  // The add screen may leave out its places, and the alert dialog its date and time for an action without one.
  it.each([
    ['absent', {}],
    ['null', { places: null }],
  ])('takes an optional list or record that is %s as not given, and complains of nothing', (_case, body) => {
    const v = new Validator(body)
    expect(v.records('places')).toBeUndefined()
    expect(v.record('places')).toBeUndefined()
    expect([...v.errors, ...v.typeErrors]).toEqual([])
  })

  it('asks for a required record that is null, and turns away a list or record of the wrong shape', () => {
    // One bad element, the 2, is enough to refuse the whole list. An empty array is also an object
    // to typeof, so the date case needs a check that tells the two apart.
    const v = new Validator({ alert: null, places: [{ id: 1 }, 2], date: [] })
    expect(v.record('alert', { required: true })).toBeUndefined()
    expect(v.records('places')).toBeUndefined()
    expect(v.record('date')).toBeUndefined()
    expect(v.errors).toEqual(['The alert field is required.'])
    expect(v.typeErrors).toEqual(['The places must be an array.', 'The date must be an object.'])
  })
})

describe('phone numbers', () => {
  // Seven digits are enough ('555-0142') and six are not ('555-014'). An extension may follow a
  // number but cannot stand alone, as 'x204' shows.
  it.each([
    ['(512) 555-0142', true],
    ['512.555.0199', true],
    ['5125550142', true],
    ['+1 512 555 0142', true],
    ['555-0142', true],
    ['(512) 555-0142 x204', true],
    ['512-555-0142 ext. 12', true],
    ['+44 20 7946 0958', true],
    ['555-014', false],
    ['call me after 5', false],
    ['512-555-CALL', false],
    ['+1 (512) 555-0142-0000-0000', false],
    ['x204', false],
  ])('%j is a phone number: %s', (text, expected) => {
    expect(isPhone(text)).toBe(expected)
  })
})
