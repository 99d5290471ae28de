import { format } from 'date-fns'
import { parseTimestamp } from '@/api/timestamps'

/** A time stamp as "MM/dd/yyyy hh:mm a" in local time; text that is no time stamp is shown as it is. */
export function formatDateTime(value: unknown): string {
  const date = parseTimestamp(value)
  if (date) return format(date, 'MM/dd/yyyy hh:mm a')
  return typeof value === 'string' ? value : ''
}
