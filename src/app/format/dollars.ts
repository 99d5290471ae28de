const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2 })

/** A dollar amount with cents, from a number or the text of one ("250000", "$250,000"); anything else shows nothing. */
export function dollars(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? usd.format(value) : ''
  if (typeof value !== 'string') return ''
  const digits = value.replace(/[$,\s]/g, '')
  const amount = digits === '' ? NaN : Number(digits)
  return Number.isFinite(amount) ? usd.format(amount) : ''
}
