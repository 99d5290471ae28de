// Telephone numbers as people read them, and the call links beside them.

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined || value === 0

/** Lays out 10, 11 or 12 digits as "country (area) 123-4567"; anything else comes back unchanged. */
export function tel<T>(value: T): T | string {
  if (isEmpty(value)) return ''
  const digits = String(value).trim().replace(/^\+/, '')
  if (!/^[0-9]+$/.test(digits)) return value

  let country: string
  let area: string
  let number: string
  switch (digits.length) {
    case 10:
      ;[country, area, number] = ['1', digits.slice(0, 3), digits.slice(3)]
      break
    case 11:
      ;[country, area, number] = [digits.slice(0, 1), digits.slice(1, 4), digits.slice(4)]
      break
    case 12:
      ;[country, area, number] = [digits.slice(0, 3), digits.slice(3, 5), digits.slice(5)]
      break
    default:
      return value
  }
  if (Number(country) === 1) country = ''
  return `${country} (${area}) ${number.slice(0, 3)}-${number.slice(3)}`.trim()
}

/**
 * The number as a call or a text message dials it. A number is dialled as an international number
 * when it carries "+", so the country must be in it: ten digits are a number of the North American
 * plan and get its country digit 1; eleven digits beginning with 1, or a number written with its own
 * "+", already hold their country. Any other count is dialled as written, without a "+" that would
 * make its first digits a country.
 */
function dialled(value: unknown): string {
  const written = String(value ?? '').trim()
  const digits = written.replace(/[^0-9]/g, '')
  if (written.startsWith('+') || (digits.length === 11 && digits.startsWith('1'))) return `+${digits}`
  if (digits.length === 10) return `+1${digits}`
  return digits
}

/** The call link for a number. */
export const tellink = (value: unknown): string => `tel:${dialled(value)}`

/** The link that opens the messaging app with a text to the number, dialled as its call link is. */
export const smslink = (value: unknown): string => `sms:${dialled(value)}`
