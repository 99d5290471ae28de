import type { FastifyReply } from 'fastify'
import type { Context } from '../context.ts'
import { secondsText, waitSeconds, windowCounts } from './windowCounts.ts'

/** Who a password check is for: the account it names and the address it comes from. */
export interface PasswordAttempt {
  /** `user:{id}` for a known user; a sign-in that names nobody counts against the name it gave. */
  account: string
  userId: number | null
  address: string
}

export interface PasswordAttempts {
  /**
   * Answers the seconds to wait when the attempt is held off, and counts nothing then. Otherwise counts it as a
   * failure before the password is checked, so that attempts sent side by side cannot all slip in ahead of their
   * count, and answers null.
   */
  begin(attempt: PasswordAttempt): number | null
  /** The password was right: the attempt is given back, and its address becomes one the user is known at. */
  succeeded(attempt: PasswordAttempt): void
}

export function accountOf(userId: number | null, login: string): string {
  return userId === null ? `login:${login.trim().toLowerCase()}` : `user:${userId}`
}

/**
 * Guesses at a password (a sign-in, or the current password of a change) are held off in three ways, none of which
 * lets one person lock another out:
 * - one account from one address: a few failures, then that pair waits for the window's end;
 * - one address, whatever accounts it names: a few more, then that address waits;
 * - one account from everywhere: past a number of failures each further attempt waits a delay that doubles with
 *   every failure, up to a short ceiling. Addresses the user has signed in from are not slowed by it, so an attack
 *   from elsewhere leaves the user's own phone alone.
 */
export function passwordAttempts({ db, now, settings }: Context): PasswordAttempts {
  const counts = windowCounts(db, now)
  const known = db.prepare('SELECT 1 FROM known_sign_ins WHERE user_id = ? AND address = ? AND last_at > ?')
  const remember = db.prepare(
    `INSERT INTO known_sign_ins (user_id, address, last_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, address) DO UPDATE SET last_at = excluded.last_at`,
  )
  const keys = ({ account, address }: PasswordAttempt) => ({
    pair: `pair:${account}@${address}`,
    address: `address:${address}`,
    account: `account:${account}`,
  })

  // Milliseconds until a key that has had `max` failures may try again; 0 while it is under.
  function heldFor(key: string, max: number): number {
    const current = counts.read(key)
    return current && current.count >= max ? current.expiresAt - now() : 0
  }

  function slowedFor(key: string): number {
    const current = counts.read(key)
    const over = current ? current.count - settings.signInFailuresBeforeDelay : -1
    if (!current || over < 0) return 0
    const delay = Math.min(1000 * 2 ** over, settings.signInMaxDelayMs)
    return Math.min(current.lastAt + delay, current.expiresAt) - now()
  }

  const isKnown = ({ userId, address }: PasswordAttempt) =>
    userId !== null && known.get(userId, address, now() - settings.sessionIdleMs) !== undefined

  return {
    begin: db.transaction((attempt: PasswordAttempt) => {
      const key = keys(attempt)
      const wait = Math.max(
        heldFor(key.pair, settings.signInFailuresPerUserAndAddress),
        heldFor(key.address, settings.signInFailuresPerAddress),
        isKnown(attempt) ? 0 : slowedFor(key.account),
      )
      if (wait > 0) return waitSeconds(wait)
      for (const name of Object.values(key)) counts.add(name, settings.signInWindowMs)
      return null
    }),
    succeeded: db.transaction((attempt: PasswordAttempt) => {
      const key = keys(attempt)
      counts.clear(key.pair)
      counts.giveBack(key.address)
      counts.giveBack(key.account)
      if (attempt.userId !== null) remember.run(attempt.userId, attempt.address, now())
    }),
  }
}

/** The answer to an attempt that was held off; `what` names it for the user ("sign-in", "password"). */
export function tooManyAttempts(reply: FastifyReply, seconds: number, what: string) {
  return reply
    .code(429)
    .header('Retry-After', String(seconds))
    .send({ message: `Too many ${what} attempts. Please try again in ${secondsText(seconds)}.` })
}
