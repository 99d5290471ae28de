import { describe, expect, it } from 'vitest'
import { Validator } from '../src/http/validate.ts'

describe('the write validator', () => {
  it("reads only a body's own fields, never what its prototype carries", () => {
    const inherited = Object.create({ first_name: 'Inherited', is_veteran: 1 }) as Record<string, unknown>
    const v = new Validator(inherited)
    expect(v.text('first_name', { required: true })).toBeUndefined()
    expect(v.flag('is_veteran')).toBeUndefined()
    expect(v.has('first_name')).toBe(false)
    expect(v.errors).toEqual(['The first name field is required.'])
  })
})
