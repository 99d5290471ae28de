import { describe, expect, it } from 'vitest'
import { format } from 'date-fns'
import { parseTimestamp } from './timestamps'

// The unit tests run in a zone with a half-hour offset and a daylight-saving change (see vite.config.ts),
// so that reading a "Z" time as local, or a zone-less time as UTC, fails here.
describe('the zone the tests run in', () => {
  it('is not UTC, is off by a part of an hour, and changes for daylight saving', () => {
    const winter = new Date(2026, 0, 15).getTimezoneOffset()
    const summer = new Date(2026, 6, 15).getTimezoneOffset()
    expect(winter).not.toBe(summer)
    expect(winter % 60).not.toBe(0)
  })
})

describe('parseTimestamp', () => {
  it.each([
    ['a number of ms', 1700000000123, '2023-11-14T22:13:20.123Z'],
    ['zero', 0, '1970-01-01T00:00:00.000Z'],
    ['a text of digits', '1700000000123', '2023-11-14T22:13:20.123Z'],
    ['ISO with Z', '2024-02-29T13:45:10Z', '2024-02-29T13:45:10.000Z'],
    ['ISO with fraction', '2024-02-29T13:45:10.5Z', '2024-02-29T13:45:10.500Z'],
    ['ISO with long fraction', '2024-02-29T13:45:10.123456Z', '2024-02-29T13:45:10.123Z'],
    ['ISO with offset', '2024-03-01T01:15:00+02:00', '2024-02-29T23:15:00.000Z'],
    ['ISO with negative compact offset', '2024-03-01T01:15-0530', '2024-03-01T06:45:00.000Z'],
  ])('reads %s', (_, value, iso) => {
    expect(parseTimestamp(value)?.toISOString()).toBe(iso)
  })

  it('reads ISO text without a zone as local time', () => {
    expect(parseTimestamp('2024-05-06T07:08:09')?.getTime()).toBe(new Date(2024, 4, 6, 7, 8, 9).getTime())
    expect(parseTimestamp('2024-05-06')?.getTime()).toBe(new Date(2024, 4, 6).getTime())
  })

  // Each side of the spring and autumn changes (02:00 local on March 8th and November 1st, 2026).
  it.each([
    '2026-03-07T23:30:00',
    '2026-03-08T01:59:00',
    '2026-03-08T03:00:00',
    '2026-03-08T12:00:00',
    '2026-11-01T00:30:00',
    '2026-11-01T03:15:00',
    '2026-11-02T00:00:00',
  ])('reads zone-less %s as that very clock reading, across a daylight-saving change', (text) => {
    expect(format(parseTimestamp(text)!, "yyyy-MM-dd'T'HH:mm:ss")).toBe(text)
  })

  it('reads the same instant from "Z" and from an offset, whatever the local zone', () => {
    const instants = ['2026-03-08T05:30:00Z', '2026-03-08T02:00:00-03:30', '2026-03-08T11:00+0530'].map((text) =>
      parseTimestamp(text)?.getTime(),
    )
    expect(instants).toEqual([Date.UTC(2026, 2, 8, 5, 30), Date.UTC(2026, 2, 8, 5, 30), Date.UTC(2026, 2, 8, 5, 30)])
  })

  it.each([
    ['empty text', ''],
    ['plain words', 'tomorrow'],
    ['a negative digit text', '-5'],
    ['digits with blanks', ' 123 '],
    ['an impossible date', '2023-02-29T00:00:00Z'],
    ['an impossible hour', '2024-01-01T25:00:00Z'],
    ['a date in another order', '01/02/2024'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a number beyond the date range', 9e15],
    ['null', null],
    ['undefined', undefined],
    ['a boolean', true],
    ['an object', { at: 1 }],
  ])('gives null for %s', (_, value) => {
    expect(parseTimestamp(value)).toBeNull()
  })
})
