/** A request that got no usable reply. The body of a failed reply is not kept. */
export class RequestFailure extends Error {
  /** The reply's status, or 0 when no reply came. */
  readonly status: number

  constructor(status: number, message: string, options?: ErrorOptions) {
    super(message, options)
    this.name = 'RequestFailure'
    this.status = status
  }
}
