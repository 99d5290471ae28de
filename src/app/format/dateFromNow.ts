import { formatDistanceStrict } from 'date-fns'
import { parseTimestamp } from '@/api/timestamps'

/**
 * "5 minutes ago", "in 2 hours": the largest whole unit that fits. A value that is no time stamp gives nothing: it is
 * always shown beside the date and time, which already shows such a text as it stands.
 */
export function dateFromNow(value: unknown, now: Date = new Date()): string {
  const date = parseTimestamp(value)
  if (!date) return ''
  return formatDistanceStrict(date, now, { addSuffix: true, roundingMethod: 'floor' })
}
