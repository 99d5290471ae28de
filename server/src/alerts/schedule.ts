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

export function parseDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const date = new Date(value)
  return Number.isNaN(date.getTime()) ? null : date
}
