// Time stamps come from the service in two shapes: milliseconds since 1970 (as a number or as a text
// of digits) and ISO 8601 text. Everything else is not a time stamp, and callers show it as it is.

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/

const valid = (date: Date): Date | null => (Number.isNaN(date.getTime()) ? null : date)

export function parseTimestamp(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? valid(new Date(value)) : null
  if (value instanceof Date) return valid(value)
  if (typeof value !== 'string') return null
  if (/^\d+$/.test(value)) return valid(new Date(Number(value)))
  return parseIso(value)
}

function parseIso(text: string): Date | null {
  const m = ISO_8601.exec(text)
  if (!m) return null
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3))
  const zoned = m[8] !== undefined || m[9] !== undefined

  // Built in UTC first so that impossible dates (February 30th, hour 25) can be told by a round trip.
  const utc = new Date(0)
  utc.setUTCFullYear(year, month - 1, day)
  utc.setUTCHours(hour, minute, second, ms)
  if (
    utc.getUTCFullYear() !== year ||
    utc.getUTCMonth() !== month - 1 ||
    utc.getUTCDate() !== day ||
    utc.getUTCHours() !== hour ||
    utc.getUTCMinutes() !== minute ||
    utc.getUTCSeconds() !== second
  ) {
    return null
  }
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10])
    const offsetMinutes = Number(m[11] ?? 0)
    if (offsetHours > 23 || offsetMinutes > 59) return null
    const sign = m[9] === '-' ? -1 : 1
    return valid(new Date(utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000))
  }
  if (zoned) return utc
  // Without a zone ISO 8601 means local time.
  const local = new Date(0)
  local.setFullYear(year, month - 1, day)
  local.setHours(hour, minute, second, ms)
  return valid(local)
}
