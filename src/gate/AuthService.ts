// Who the user is: the service's sign-in, session check and sign-out, and the identity they resolve.
import type { GateRequests } from '@/api/gateRequests'
import type { User } from '@/api/records'
import type { AppState } from '@/app/appState'
import type { EventBus } from '@/core/events'
import type { Log } from '@/core/log'
import type { Session } from '@/session/Session'
import { AUTH_EVENTS } from './authEvents'
import { readSignInReply } from './signInReply'

/** A resolved user identity: the very record that becomes `currentUser`, with its `roles`. */
export type Identity = User & { roles?: string[] }

export interface AuthService {
  hasToken(): boolean
  isIdentityResolved(): boolean
  isAuthenticated(): boolean
  isInRole(role: string): boolean
  isInAnyRole(roles: readonly string[]): boolean
  authenticate(identity: Identity | null): void
  identity(force?: boolean): Promise<Identity | null>
  identityResolve(force?: boolean): void
  /**
   * Completes once a user is known, or once no reply of any identity resolution is still awaited:
   * a stored token still on its way is not yet "nobody".
   */
  identitySettled(): Promise<void>
  login(credentials: Record<string, unknown>): Promise<User>
  /** What the last failed sign-in, by hand or by the stored token, failed with. */
  lastLoginFailure(): unknown
  check(): Promise<User>
  logout(): Promise<unknown>
  /**
   * The service refused the session's token: ends the session as a sign-out does, but sends no
   * sign-out request (the service has ended it already), and sends "auth-session-timeout".
   */
  sessionRefused(): void
  /** Whether the service ended the last session, and no one has signed in or out since. */
  sessionEndedByService(): boolean
}

export interface AuthServiceDeps {
  requests: Pick<GateRequests, 'login' | 'check' | 'logout'>
  session: Session
  state: AppState
  events: EventBus
  log: Log
}

const UNRESOLVED = Symbol('unresolved')

/** A sign-in or check reply that arrived after the user signed out: it must not sign them back in. */
class SignedOutMeanwhile extends Error {}

export function createAuthService(deps: AuthServiceDeps): AuthService {
  const { requests, session, state, events, log } = deps
  /** Unresolved, nobody (null), or the user. */
  let identity: Identity | null | typeof UNRESOLVED = UNRESOLVED
  let authenticated = false
  let signOuts = 0
  let endedByService = false
  let lastLoginFailure: unknown
  /** Replies of identity resolutions still on their way, and who waits for them. */
  let awaited = 0
  const settledWaiters: (() => void)[] = []

  const wakeIfSettled = () => {
    const userKnown = identity !== UNRESOLVED && identity !== null
    if (userKnown || awaited === 0) settledWaiters.splice(0).forEach((wake) => wake())
  }
  const awaitReply = (reply: Promise<unknown>) => {
    awaited += 1
    void reply.finally(() => {
      awaited -= 1
      wakeIfSettled()
    })
  }

  /** Sends a sign-in or check and makes the session of its reply, unless a sign-out came between. */
  const signIn = (send: () => Promise<unknown>): Promise<User> => {
    const sentAfter = signOuts
    return send().then((reply) => {
      if (signOuts !== sentAfter) throw new SignedOutMeanwhile('signed out while the reply was on its way')
      const { token, user } = readSignInReply(reply)
      session.create(token, user)
      endedByService = false
      return user
    })
  }

  const becomeUser = (user: User) => {
    state.setCurrentUser(user)
    authenticated = true
    const resolved = user as Identity
    resolved.roles = [user.role as string]
    identity = resolved
  }

  const becomeNobody = () => {
    identity = null
    authenticated = false
  }

  const auth: AuthService = {
    hasToken: () => Boolean(session.getUserToken()),
    isIdentityResolved: () => identity !== UNRESOLVED,
    isAuthenticated: () => authenticated,

    isInRole(role) {
      if (!authenticated || identity === UNRESOLVED || !identity?.roles) return false
      return identity.roles.includes(role)
    },

    isInAnyRole(roles) {
      if (!authenticated || identity === UNRESOLVED || !identity?.roles) return false
      for (const role of roles) {
        log('checking role', role)
        if (auth.isInRole(role)) return true
      }
      return false
    },

    authenticate(value) {
      identity = value
      authenticated = value !== null
    },

    login: (credentials) =>
      signIn(() => requests.login(credentials)).catch((failure: unknown) => {
        lastLoginFailure = failure
        throw failure
      }),
    lastLoginFailure: () => lastLoginFailure,
    check: () => signIn(() => requests.check()),

    logout() {
      log('signing out')
      signOuts += 1
      endedByService = false
      const endedToken = session.token
      session.destroy()
      events.emit(AUTH_EVENTS.logoutSuccess)
      // Only the sign-out request carries the ended session's token; no later request (the next
      // user's sign-in among them) may carry that credential.
      const sent = requests.logout(endedToken)
      return sent.then((reply) => (reply as { user?: unknown } | null)?.user)
    },

    sessionRefused() {
      if (!session.token) return
      log('the service has ended the session')
      // Replies still on their way must not sign the user back in.
      signOuts += 1
      endedByService = true
      session.destroy()
      becomeNobody()
      events.emit(AUTH_EVENTS.sessionTimeout)
    },

    sessionEndedByService: () => endedByService,

    identity(force) {
      if (force === true) identity = UNRESOLVED
      if (identity !== UNRESOLVED) return Promise.resolve(identity)

      return new Promise<Identity | null>((resolve) => {
        // The first reply completes the result; every reply still writes the identity.
        const succeeded = (user: User) => {
          events.emit(AUTH_EVENTS.loginSuccess)
          becomeUser(user)
          resolve(user as Identity)
        }
        if (auth.hasToken()) {
          awaitReply(
            auth.login({ access_token: session.getUserToken() }).then(succeeded, (error) => {
              // A reply overtaken by a sign-out is no refusal of the stored token.
              if (!(error instanceof SignedOutMeanwhile)) events.emit(AUTH_EVENTS.loginFailed)
              becomeNobody()
              resolve(null)
            }),
          )
        }
        awaitReply(
          auth.check().then(succeeded, () => {
            becomeNobody()
            resolve(null)
          }),
        )
      })
    },

    identitySettled() {
      return new Promise((resolve) => {
        settledWaiters.push(resolve)
        wakeIfSettled()
      })
    },

    identityResolve(force) {
      if (force === true) identity = UNRESOLVED
      log('resolving the identity')
      void auth.identity(true)
    },
  }
  return auth
}
