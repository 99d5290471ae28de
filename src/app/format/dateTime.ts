import { parseTimestamp } from '@/api/timestamps'

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** A time stamp as "MM/dd/yyyy hh:mm a" in local time; text that is no time stamp is shown as it is. */
export function formatDateTime(value: unknown): string {
  const date = parseTimestamp(value)
  if (!date) return typeof value === 'string' ? value : ''
  const hours = date.getHours()
  const day = `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${String(date.getFullYear()).padStart(4, '0')}`
  return `${day} ${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
}
