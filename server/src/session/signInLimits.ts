import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Context } from '../context.ts'
import { findUserByLogin } from '../records/users.ts'

export interface SignInLimits {
  /**
   * Counts a password sign-in against its account and its address. Answers the seconds to wait when either has had
   * its share of failures in the window, or null when the attempt may go ahead.
   */
  attempt(request: FastifyRequest): Promise<number | null>
  /** Gives the attempt back once the password was right: only failures count. */
  succeeded(request: FastifyRequest): Promise<void>
}

function loginOf(request: FastifyRequest): string {
  const body = request.body as { username?: unknown } | undefined
  return typeof body?.username === 'string' ? body.username.trim().toLowerCase() : ''
}

/**
 * Failed sign-ins are counted for the account (by user name or e-mail, which name the same account) and for the
 * address they come from; a right password does not get through while either count is used up.
 */
export function signInLimits(api: FastifyInstance, { db, settings }: Context): SignInLimits {
  const account = (request: FastifyRequest) => {
    const login = loginOf(request)
    const user = findUserByLogin(db, login)
    return user ? `user:${user.id}` : `login:${login}`
  }
  const limits = [
    api.createRateLimit({
      max: settings.signInFailuresPerUser,
      timeWindow: settings.signInWindowMs,
      keyGenerator: account,
    }),
    api.createRateLimit({ max: settings.signInFailuresPerAddress, timeWindow: settings.signInWindowMs }),
  ]
  return {
    async attempt(request) {
      let wait: number | null = null
      for (const limit of limits) {
        const state = await limit(request)
        if (!state.isAllowed && state.isExceeded) wait = Math.max(wait ?? 1, state.ttlInSeconds)
      }
      return wait
    },
    async succeeded(request) {
      for (const limit of limits) await limit(request, { refund: true })
    },
  }
}
