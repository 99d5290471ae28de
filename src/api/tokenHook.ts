// The token request hook: every request to the service's API carries the session token of the
// shared session configuration, in the separate query map. Only `sessionConfig` is read here, so
// after sign-out the last token still goes out until the next session replaces it.
import type { TvrSessionConfig } from '@/session/sessionConfig'
import type { QueryParams } from './query'

export interface HookedRequest {
  /** The absolute address. */
  url: string
  params?: QueryParams
}

export function tokenRequestHook<R extends HookedRequest>(
  request: R,
  sessionConfig: TvrSessionConfig,
): R & { params: QueryParams } {
  const params: QueryParams = { ...request.params }
  const token = sessionConfig.token
  if (token && request.url.includes('/api/')) params.access_token = token
  return { ...request, params }
}
