function zoneOrUtc(timeZone: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone })
    return timeZone
  } catch {
    return 'UTC'
  }
}

/**
 * The alert dialog sends the chosen day in one value and the chosen time of day in another; both are read in the
 * sender's own time zone, as they were picked.
 */
export function describeSchedule(day: Date, time: Date, timeZone: string): string {
  const zone = zoneOrUtc(timeZone)
  const dayText = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  }).format(day)
  const timeText = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hour: 'numeric',
    minute: '2-digit',
  }).format(time)
  return `${dayText} at ${timeText}`
}

/**
 * A date-time of the alert body, in the one form the client writes them: ISO 8601 in UTC with milliseconds and "Z"
 * ("2025-06-06T17:05:00.000Z"). Anything else is no date: a text without a zone would otherwise be read in this
 * machine's own zone, and a date parser's other guesses ("June 6", a bare number) name no instant the sender chose.
 */
export function parseDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(value)) return null
  const date = new Date(value)
  // The round trip turns away days and hours that do not exist (February 30th, 24:30).
  return !Number.isNaN(date.getTime()) && date.toISOString() === value ? date : null
}
