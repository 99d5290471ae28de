import { formatDistanceStrict } from 'date-fns'
import { parseTimestamp } from '@/api/timestamps'

/** "5 minutes ago", "in 2 hours": the largest whole unit that fits. Unreadable text is shown as it is. */
export function dateFromNow(value: unknown, now: Date = new Date()): string {
  const date = parseTimestamp(value)
  if (!date) return typeof value === 'string' ? value : ''
  return formatDistanceStrict(date, now, { addSuffix: true, roundingMethod: 'floor' })
}
