// Sign-in, session check, sign-out and the device registration. None writes a token into its
// address: the token request hook adds the held one, if any.
import type { Http } from './http'

export interface GateRequests {
  /** User name and password, or `access_token` for a token sign-in. */
  login(body: object): Promise<unknown>
  check(): Promise<unknown>
  logout(): Promise<unknown>
  registerDevice(body: object): Promise<unknown>
}

export function createGateRequests(http: Http): GateRequests {
  return {
    login: (body) => http.request({ method: 'POST', url: 'mobile/login', body }),
    check: () => http.request({ method: 'POST', url: 'check', body: {} }),
    logout: () => http.request({ method: 'POST', url: 'logout', body: {} }),
    registerDevice: (body) => http.request({ method: 'POST', url: 'zembla/apps/1/devices', body }),
  }
}
