// What the request layer needs of the network: one request out, one reply back, or a rejection
// when no reply came at all. The app passes `fetchTransport` and `xhrUploadTransport`; tests pass fakes.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface TransportRequest {
  method: Method
  /** The absolute address, query included. */
  url: string
  headers: Record<string, string>
  /** JSON text; absent for GET and DELETE. */
  body?: string
}

export interface TransportReply {
  status: number
  body: string
  contentType?: string
  /** The Retry-After header, where the reply has one. */
  retryAfter?: string
}

/** Rejects when there was no reply (no connection, aborted transfer). */
export type Transport = (request: TransportRequest) => Promise<TransportReply>

export interface UploadTransportRequest {
  url: string
  headers: Record<string, string>
  body: FormData
  /** Bytes sent so far and in total, called only while the total is known. */
  onProgress: (loaded: number, total: number) => void
}

/** Sends one multipart POST; rejects when there was no reply. */
export type UploadTransport = (request: UploadTransportRequest) => Promise<TransportReply>
