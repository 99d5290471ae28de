import { describe, expect, it } from 'vitest'
import { dateFromNow, dollars, formatDateTime, smslink, startFrom, tel, tellink, visibleFileName } from '.'

describe('tel', () => {
  it.each([
    ['5551234567', '(555) 123-4567'],
    ['+15551234567', '(555) 123-4567'],
    ['35312345678', '3 (531) 234-5678'],
    ['+442071234567', '442 (07) 123-4567'],
    ['001234567890', '(23) 456-7890'],
    [5551234567, '(555) 123-4567'],
    ['  5551234567  ', '(555) 123-4567'],
    ['555-123-4567', '555-123-4567'],
    ['+1 555 123 4567', '+1 555 123 4567'],
    ['12345', '12345'],
    ['', ''],
    [null, ''],
    [0, ''],
  ])('%j → %j', (value, expected) => {
    expect(tel(value)).toBe(expected)
  })
})

describe('tellink dials the number shown', () => {
  it.each([
    // ten digits: the North American country digit goes in front
    ['(512) 555-0112', 'tel:+15125550112'],
    ['5125550112', 'tel:+15125550112'],
    [5125550112, 'tel:+15125550112'],
    ['  512.555.0112  ', 'tel:+15125550112'],
    // eleven digits beginning with 1 already hold it
    ['1 (512) 555-0112', 'tel:+15125550112'],
    ['15125550112', 'tel:+15125550112'],
    // a number written with its own "+" keeps its digits, whatever their count
    ['+1 555 123 4567', 'tel:+15551234567'],
    ['+44 20 7123 4567', 'tel:+442071234567'],
    [' +353 1 234 5678', 'tel:+35312345678'],
    ['+5125550112', 'tel:+5125550112'],
    // any other count is dialled as written, with no "+" to make a country of its first digits
    ['35312345678', 'tel:35312345678'],
    ['555.123.4567 x89', 'tel:555123456789'],
    ['555-0112', 'tel:5550112'],
    ['001 512 555 0112', 'tel:0015125550112'],
  ])('%j → %j', (value, expected) => {
    expect(tellink(value)).toBe(expected)
    // a text goes to the same number as the call
    expect(smslink(value)).toBe(expected.replace(/^tel:/, 'sms:'))
  })
})

describe('dates', () => {
  const now = new Date('2026-06-01T12:00:00Z')

  it.each([
    [now.getTime() - 5 * 60_000, '5 minutes ago'],
    [String(now.getTime() - 3 * 86_400_000), '3 days ago'],
    [new Date(now.getTime() + 2 * 3_600_000).toISOString(), 'in 2 hours'],
    ['not a date', ''],
    ['Dec 20, 2026, 3:30 PM EST', ''],
    [null, ''],
    [undefined, ''],
  ])('dateFromNow(%j) → %j', (value, expected) => {
    expect(dateFromNow(value, now)).toBe(expected)
  })

  it('shows time stamps as MM/dd/yyyy hh:mm a in local time, and other text unchanged', () => {
    const local = new Date(2026, 2, 7, 15, 4)
    expect(formatDateTime(local.getTime())).toBe('03/07/2026 03:04 PM')
    expect(formatDateTime(String(local.getTime()))).toBe('03/07/2026 03:04 PM')
    expect(formatDateTime(local.toISOString())).toBe('03/07/2026 03:04 PM')
    expect(formatDateTime('soon')).toBe('soon')
  })

  it.each([
    ['2026-03-08T03:04:00', '03/08/2026 03:04 AM'],
    ['2026-11-01T13:30:00', '11/01/2026 01:30 PM'],
    ['2026-03-07', '03/07/2026 12:00 AM'],
    [null, ''],
    [undefined, ''],
  ])('formatDateTime(%j) → %j: a zone-less time is shown as the clock reading it names', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected)
  })

  it('shows a "Z" time at the local hour, not at the hour written', () => {
    expect(formatDateTime('2026-03-08T12:00:00Z')).toBe(formatDateTime(Date.UTC(2026, 2, 8, 12)))
    expect(formatDateTime('2026-03-08T12:00:00Z')).not.toBe('03/08/2026 12:00 PM')
  })
})

describe('dollars and startFrom', () => {
  it.each([
    [250000, '$250,000.00'],
    ['325000', '$325,000.00'],
    ['$1,200,000', '$1,200,000.00'],
    [199999.5, '$199,999.50'],
    ['call me', ''],
    [true, ''],
    ['  ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('dollars(%j) → %j', (value, expected) => {
    expect(dollars(value)).toBe(expected)
  })

  it.each([
    [[1, 2, 3], 1, [2, 3]],
    [[1, 2, 3], -1, [3]],
    [[1, 2, 3], 'x', [1, 2, 3]],
    [null, 2, []],
  ])('startFrom(%j, %j) → %j', (list, start, expected) => {
    expect(startFrom(list as number[] | null, start)).toEqual(expected)
  })
})

describe('visibleFileName', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['invoice\u202Egnp.exe', 'invoice[U+202E]gnp.exe'],
    ['\u2066a\u2069\u200F.txt', '[U+2066]a[U+2069][U+200F].txt'],
    ['عقد.pdf', 'عقد.pdf'],
    [null, ''],
    [42, ''],
  ])('shows %j as %j', (name, shown) => {
    expect(visibleFileName(name)).toBe(shown)
  })
})
