// The token request hook: every request to the service's API carries the session's token in the
// separate query map, replacing any `access_token` the caller put there.
import type { QueryParams } from './query'

/**
 * Where requests and addresses read the session's token when they are made: the `Session`, the one
 * holder of the token. None before the first sign-in of a page, null once the session has ended.
 */
export interface TokenSource {
  readonly token?: string | null
}

export interface HookedRequest {
  /** The absolute address. */
  url: string
  params?: QueryParams
}

export function tokenRequestHook<R extends HookedRequest>(
  request: R,
  session: TokenSource,
): R & { params: QueryParams } {
  const params: QueryParams = { ...request.params }
  const token = session.token
  if (token && request.url.includes('/api/')) params.access_token = token
  return { ...request, params }
}
