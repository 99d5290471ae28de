/** A request that got no usable reply. The body of a failed reply is not kept. */
export class RequestFailure extends Error {
  /** The reply's status, or 0 when no reply came. */
  readonly status: number
  /** When the service said the request may be sent again (Retry-After), as a time in milliseconds. */
  readonly retryAt?: number

  constructor(status: number, message: string, options?: ErrorOptions & { retryAt?: number }) {
    super(message, options)
    this.name = 'RequestFailure'
    this.status = status
    if (options?.retryAt !== undefined) this.retryAt = options.retryAt
  }
}

/** Retry-After as a time: a count of seconds from `now`, or an HTTP date; anything else is nothing. */
export function retryAt(header: string | undefined, now: number): number | undefined {
  const text = header?.trim() ?? ''
  if (/^\d{1,9}$/.test(text)) return now + Number(text) * 1000
  const date = /[a-z]/i.test(text) ? Date.parse(text) : Number.NaN
  return Number.isFinite(date) ? date : undefined
}
