const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', maximumFractionDigits: 0 })

/** A dollar amount, from a number or the text of one ("250000", "$250,000"). Other text is shown as it is. */
export function dollars(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const amount = typeof value === 'number' ? value : Number(String(value).replace(/[$,\s]/g, ''))
  return Number.isFinite(amount) ? usd.format(amount) : String(value)
}
