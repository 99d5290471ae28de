import type { PolicySettings } from '../../scripts/contentSecurityPolicy.ts'

const SECOND = 1000
const MINUTE = 60 * SECOND
const DAY = 24 * 60 * MINUTE
const MEGABYTE = 1024 * 1024

/** What an operator may change without touching the code; `readSettings` takes them from the environment. */
export interface Settings {
  /** A session that has not been used for this long has ended. */
  sessionIdleMs: number
  /**
   * Failed password checks (sign-ins, and the current password of a change) allowed within the window: for one user
   * from one address, and from one address whoever it names, before that pair or that address is held off until the
   * window ends.
   */
  signInFailuresPerUserAndAddress: number
  signInFailuresPerAddress: number
  /** Failures of one user, from all addresses, after which each further attempt waits a doubling delay. */
  signInFailuresBeforeDelay: number
  /** The longest that delay gets. */
  signInMaxDelayMs: number
  signInWindowMs: number
  /** Writes (everything but uploads) that one user may send in a minute. */
  writesPerMinute: number
  /** The total size that one user's uploads may add up to. */
  uploadQuotaBytes: number
  /** The build's addresses the client page's policy allows besides its own origin (avatar store, API). */
  page: PolicySettings
}

export const DEFAULT_SETTINGS: Settings = {
  sessionIdleMs: 30 * DAY,
  signInFailuresPerUserAndAddress: 5,
  signInFailuresPerAddress: 10,
  signInFailuresBeforeDelay: 10,
  signInMaxDelayMs: 30 * SECOND,
  signInWindowMs: 15 * MINUTE,
  writesPerMinute: 60,
  uploadQuotaBytes: 500 * MEGABYTE,
  page: {},
}

type Env = Record<string, string | undefined>

/** A whole number from 1 up, or the default when unset; anything else stops the start with a clear message. */
function count(env: Env, name: string, fallback: number): number {
  const text = env[name]?.trim()
  if (text === undefined || text === '') return fallback
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) throw new Error(`${name} must be a whole number from 1 up: ${text}`)
  return Number(text)
}

export function readSettings(env: Env): Settings {
  // The old name counted a user's failures from all addresses together; a start that still sets it is told the new
  // name rather than left on a default it did not ask for.
  if (env.SIGN_IN_FAILURES_PER_USER !== undefined) {
    throw new Error('SIGN_IN_FAILURES_PER_USER is now SIGN_IN_FAILURES_PER_USER_AND_ADDRESS')
  }
  return {
    sessionIdleMs: count(env, 'SESSION_IDLE_DAYS', DEFAULT_SETTINGS.sessionIdleMs / DAY) * DAY,
    signInFailuresPerUserAndAddress: count(
      env,
      'SIGN_IN_FAILURES_PER_USER_AND_ADDRESS',
      DEFAULT_SETTINGS.signInFailuresPerUserAndAddress,
    ),
    signInFailuresPerAddress: count(env, 'SIGN_IN_FAILURES_PER_ADDRESS', DEFAULT_SETTINGS.signInFailuresPerAddress),
    signInFailuresBeforeDelay: count(env, 'SIGN_IN_FAILURES_BEFORE_DELAY', DEFAULT_SETTINGS.signInFailuresBeforeDelay),
    signInMaxDelayMs: count(env, 'SIGN_IN_MAX_DELAY_SECONDS', DEFAULT_SETTINGS.signInMaxDelayMs / SECOND) * SECOND,
    signInWindowMs: count(env, 'SIGN_IN_WINDOW_MINUTES', DEFAULT_SETTINGS.signInWindowMs / MINUTE) * MINUTE,
    writesPerMinute: count(env, 'WRITES_PER_MINUTE', DEFAULT_SETTINGS.writesPerMinute),
    uploadQuotaBytes: count(env, 'UPLOAD_QUOTA_MB', DEFAULT_SETTINGS.uploadQuotaBytes / MEGABYTE) * MEGABYTE,
    // The same variables the build reads, so that the header allows what the built page was made for.
    page: { apiUri: env.VITE_API_URI, avatarBase: env.VITE_AVATAR_BASE },
  }
}
