// Sign-in, session check, sign-out and the device registration. None writes a token into its
// address: the token request hook adds the session's, if any. The sign-out request goes out once
// the session has ended, so it is handed the ended session's token.
import type { Http } from './http'

export interface GateRequests {
  /** User name and password, or `access_token` for a token sign-in. */
  login(body: object): Promise<unknown>
  check(): Promise<unknown>
  logout(endedToken: string | null | undefined): Promise<unknown>
  registerDevice(body: object): Promise<unknown>
}

export function createGateRequests(http: Http): GateRequests {
  return {
    login: (body) => http.request({ method: 'POST', url: 'mobile/login', body, sessionRequest: true }),
    check: () => http.request({ method: 'POST', url: 'check', body: {}, sessionRequest: true }),
    logout: (endedToken) =>
      http.request({
        method: 'POST',
        url: 'logout',
        body: {},
        params: endedToken ? { access_token: endedToken } : {},
        sessionRequest: true,
      }),
    // Its body names the session it registers for, which may be one that has ended since.
    registerDevice: (body) =>
      http.request({ method: 'POST', url: 'zembla/apps/1/devices', body, sessionRequest: true }),
  }
}
