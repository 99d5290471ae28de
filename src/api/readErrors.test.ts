import { describe, expect, it } from 'vitest'
import { readErrors } from './readErrors'

describe('readErrors', () => {
  it.each([
    ['a list of texts', { errors: ['Email is taken', 'Phone is required'] }, ['Email is taken', 'Phone is required']],
    [
      'an object of field → texts, in order',
      { errors: { email: ['Email is taken', 'Email is invalid'], phone: ['Phone is required'] } },
      ['Email is taken', 'Email is invalid', 'Phone is required'],
    ],
    ['an object of field → text', { errors: { email: 'Email is taken', code: 17 } }, ['Email is taken', '17']],
    ['a single text', { errors: 'Not allowed' }, ['Not allowed']],
    ['an empty list', { errors: [] }, []],
    ['an empty object', { errors: {} }, []],
    ['null', { errors: null }, []],
    ['no errors field', { id: 4 }, []],
    ['a text reply', 'Saved', []],
    ['an empty reply', '', []],
    ['a list reply', [{ errors: ['x'] }], []],
    ['nothing', undefined, []],
  ])('reads %s', (_, reply, expected) => {
    expect(readErrors(reply)).toEqual(expected)
  })
})
