const twoDigits = (value: number) => String(value).padStart(2, '0')

/** A moment as "MM/dd/yyyy hh:mm a" in local time. */
export function dateTimeText(date: Date): string {
  const hours = date.getHours()
  const day = `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${String(date.getFullYear()).padStart(4, '0')}`
  return `${day} ${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
}
