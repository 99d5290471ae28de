// The signed-in user's session: the token and a few fields of the user record in memory, and the
// token in the device's persistent store so that a restarted client can sign in again with it.
// `token` is the one holder of the token in memory: the operations, the attachment addresses and
// the token request hook all read it here when they are made.
import type { KeyValueStore } from '@/platform/Platform'
import type { Logger } from '@/core/log'
import { USER_TOKEN_KEY } from './storeKeys'

/** The user record as the service sent it; only these fields are read here. */
export interface SessionUser {
  id?: number
  name?: string
  email?: string
  role?: string
  [field: string]: unknown
}

export interface Session {
  /** No value before the first `create` of a page; null after `destroy`. */
  token: string | null | undefined
  userId: number | null | undefined
  name: string | null | undefined
  email: string | null | undefined
  userRole: string | null | undefined
  data: SessionUser | null | undefined
  create(token: string, user: SessionUser): void
  destroy(): void
  getUserToken(): string | null
  hasUserToken(): boolean
  setUserToken(token: string): void
}

export interface SessionDeps {
  store: KeyValueStore
  logger: Logger
  /** Starts a push registration for a new, non-empty token. */
  register?: (token: string) => void
  /** Ends push for the session that ends. */
  unregister?: () => void
}

export function createSession({ store, logger, register, unregister }: SessionDeps): Session {
  const { log } = logger
  const session: Session = {
    token: undefined,
    userId: undefined,
    name: undefined,
    email: undefined,
    userRole: undefined,
    data: undefined,

    create(token, user) {
      logger.addSecret(token)
      store.set(USER_TOKEN_KEY, token)
      session.token = token
      session.userId = user.id
      session.name = user.name
      session.email = user.email
      session.userRole = user.role
      session.data = user
      if (token) {
        log('session created; registering for push messages')
        register?.(token)
      } else {
        log('session created without a token; push registration is not possible')
      }
    },

    destroy() {
      store.clear()
      unregister?.()
      log('session destroyed')
      session.token = null
      session.name = null
      session.email = null
      session.userId = null
      session.userRole = null
      session.data = null
    },

    getUserToken: () => store.get(USER_TOKEN_KEY),
    hasUserToken: () => store.get(USER_TOKEN_KEY) !== null,
    setUserToken: (token) => store.set(USER_TOKEN_KEY, token),
  }
  return session
}
