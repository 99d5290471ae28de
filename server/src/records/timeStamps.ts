/**
 * How a record writes its time stamps. The client reads three forms besides the number: a text of digits
 * (milliseconds since 1970), an ISO 8601 text with any offset, and any other text, which it shows as it is. Most
 * records use each field's usual form; the demo gives a few records each of the others. The value is always the
 * stored instant: only its writing changes.
 */
export const STAMP_FORMS = ['', 'digits', 'offset', 'text'] as const
export type StampForm = (typeof STAMP_FORMS)[number]

/** The zone the other forms are written in: not the demo devices' own, so that an offset read wrongly shows. */
const WRITTEN_IN = 'America/New_York'

const parts = new Intl.DateTimeFormat('en-US', {
  timeZone: WRITTEN_IN,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
})

const spelled = new Intl.DateTimeFormat('en-US', {
  timeZone: WRITTEN_IN,
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  timeZoneName: 'short',
})

const two = (n: number) => String(Math.abs(n)).padStart(2, '0')

/** "2026-12-20T15:30:00.000-05:00": the wall-clock time of the zone, and its offset at that instant. */
export function isoWithOffset(ms: number): string {
  const field = Object.fromEntries(parts.formatToParts(ms).map((part) => [part.type, part.value]))
  const wall = Date.UTC(
    Number(field.year),
    Number(field.month) - 1,
    Number(field.day),
    Number(field.hour),
    Number(field.minute),
    Number(field.second),
  )
  const millis = ((ms % 1000) + 1000) % 1000
  const offset = Math.round((wall - (ms - millis)) / 60_000)
  const zone = `${offset < 0 ? '-' : '+'}${two(Math.trunc(offset / 60))}:${two(offset % 60)}`
  const time = `${field.hour}:${field.minute}:${field.second}.${String(millis).padStart(3, '0')}`
  return `${field.year}-${field.month}-${field.day}T${time}${zone}`
}

/** "Dec 20, 2026, 3:30 PM EST": a text that is no time stamp the client reads, shown as it stands. */
export function spelledOut(ms: number): string {
  // ICU puts a narrow no-break space before the AM/PM marker; people type a plain one.
  return spelled.format(ms).replace(/\u202f/g, ' ')
}

/** One time stamp of a record, in the record's form; `usual` is the field's form where the record names none. */
export function writeStamp(ms: number, form: string, usual: 'number' | 'iso'): number | string {
  switch (form) {
    case 'digits':
      return String(ms)
    case 'offset':
      return isoWithOffset(ms)
    case 'text':
      return spelledOut(ms)
    default:
      return usual === 'number' ? ms : new Date(ms).toISOString()
  }
}
