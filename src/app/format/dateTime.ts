import { parseTimestamp } from '@/api/timestamps'
import { dateTimeText } from './dateTimeText'

/** A time stamp as "MM/dd/yyyy hh:mm a" in local time; text that is no time stamp is shown as it is. */
export function formatDateTime(value: unknown): string {
  const date = parseTimestamp(value)
  if (!date) return typeof value === 'string' ? value : ''
  return dateTimeText(date)
}
