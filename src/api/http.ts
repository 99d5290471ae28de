// The request layer: every request to the service goes through here. It forms the address, applies
// the token request hook, sends JSON, decodes the reply and turns every non-2xx or missing reply
// into a `RequestFailure`. It has no time-out, retry, cache or cancellation of its own.
import type { Log } from '@/core/log'
import { decodeReply } from './decodeReply'
import { jsonBody } from './jsonBody'
import { appendQuery, type QueryParams } from './query'
import { RequestFailure } from './requestFailure'
import { tokenRequestHook, type TokenSource } from './tokenHook'
import type { Method, Transport, TransportReply, UploadTransport } from './transport'
import { xhrUploadTransport } from './xhrUploadTransport'

export { RequestFailure } from './requestFailure'
export type { QueryParams, QueryValue } from './query'
export type {
  Method,
  Transport,
  TransportReply,
  TransportRequest,
  UploadTransport,
  UploadTransportRequest,
} from './transport'

export interface HttpOptions {
  /** The service's API address, ending in "api/v1/". */
  apiUri: string
  transport: Transport
  /** The multipart upload; XMLHttpRequest when not given. */
  uploadTransport?: UploadTransport
  /** The holder of the token the hook adds. */
  session: TokenSource
  log: Log
  /**
   * Told when the service answers 401 to a request that carried the session's token, while that
   * token is still the session's: the service has ended the session (signed out elsewhere, idle
   * too long, password changed), and nothing sent with it can succeed any more.
   */
  onSessionRefused?: () => void
}

export interface HttpRequest {
  method: Method
  /** Below `apiUri` (an address that already starts with `apiUri` is taken as it is), query included. */
  url: string
  /** Separate query parameters, appended in alphabetical order of key. */
  params?: QueryParams
  /** The JSON body of a POST or PUT. */
  body?: unknown
  /** Leaves a failure out of the diagnostic log. */
  quiet?: boolean
  /**
   * A request of the session's own making (sign-in, session check, sign-out, device registration):
   * its caller deals with a refusal, which says nothing of the session in force.
   */
  sessionRequest?: boolean
}

export interface Http {
  readonly apiUri: string
  /** Completes with the decoded reply, or fails with a `RequestFailure`. */
  request(request: HttpRequest): Promise<unknown>
  /** The multipart upload of one file in the field `file`; progress in whole percent, 0 to 100. */
  upload(url: string, file: Blob & { name?: string }, onProgress: (percent: number) => void): Promise<unknown>
}

const withoutQuery = (url: string) => url.replace(/[?#].*$/, '')

export function createHttp(options: HttpOptions): Http {
  const { apiUri, transport, session, log } = options
  const uploadTransport = options.uploadTransport ?? xhrUploadTransport

  const address = (url: string) => (url.startsWith(apiUri) ? url : apiUri + url)

  /** The full address, after the hook has had its say, and the session token it carries. */
  function outgoing(url: string, params?: QueryParams): { url: string; token: unknown } {
    const hooked = tokenRequestHook({ url: address(url), params }, session)
    return { url: appendQuery(hooked.url, hooked.params), token: hooked.params.access_token }
  }

  interface Settling {
    what: string
    quiet: boolean
    /** The session token the request went out with; only a refusal of the one in force ends it. */
    token: unknown
  }

  // Called at once, so that the transport sees requests in the order the operations were called.
  async function settle(send: () => Promise<TransportReply>, { what, quiet, token }: Settling): Promise<unknown> {
    try {
      let reply: TransportReply
      try {
        reply = await send()
      } catch (cause) {
        throw new RequestFailure(0, 'No reply from the service', { cause })
      }
      return decodeReply(reply)
    } catch (failure) {
      const status = (failure as RequestFailure).status
      if (!quiet) log('Error', what, status)
      if (status === 401 && token && token === session.token) options.onSessionRefused?.()
      throw failure
    }
  }

  return {
    apiUri,

    request({ method, url, params, body, quiet = false, sessionRequest = false }) {
      const headers: Record<string, string> = { Accept: 'application/json' }
      const hasBody = (method === 'POST' || method === 'PUT') && body !== undefined
      if (hasBody) headers['Content-Type'] = 'application/json'
      const out = outgoing(url, params)
      return settle(() => transport({ method, url: out.url, headers, body: hasBody ? jsonBody(body) : undefined }), {
        what: `${method} ${withoutQuery(url)}`,
        quiet,
        token: sessionRequest ? undefined : out.token,
      })
    },

    upload(url, file, onProgress) {
      // A plain Blob is made a File so that its name travels in every FormData implementation.
      const named = file instanceof File ? file : new File([file], file.name || 'file', { type: file.type })
      const form = new FormData()
      form.append('file', named, named.name)
      const out = outgoing(url)
      const send = () =>
        uploadTransport({
          url: out.url,
          headers: { Accept: 'application/json' },
          body: form,
          onProgress: (loaded, total) =>
            onProgress(total > 0 ? Math.min(100, Math.max(0, Math.floor((loaded * 100) / total))) : 100),
        })
      // The attachment dialog writes its own line about a failed upload.
      return settle(send, { what: `POST ${withoutQuery(url)}`, quiet: true, token: out.token })
    },
  }
}
