import type { PolicySettings } from '../../scripts/contentSecurityPolicy.ts'

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE
const MEGABYTE = 1024 * 1024

/** What an operator may change without touching the code; `readSettings` takes them from the environment. */
export interface Settings {
  /** A session that has not been used for this long has ended. */
  sessionIdleMs: number
  /** Failed sign-ins allowed for one user name, and from one address, within the window before both are held off. */
  signInFailuresPerUser: number
  signInFailuresPerAddress: number
  signInWindowMs: number
  /** The total size that one user's uploads may add up to. */
  uploadQuotaBytes: number
  /** The build's addresses the client page's policy allows besides its own origin (avatar store, API). */
  page: PolicySettings
}

export const DEFAULT_SETTINGS: Settings = {
  sessionIdleMs: 30 * DAY,
  signInFailuresPerUser: 5,
  signInFailuresPerAddress: 10,
  signInWindowMs: 15 * MINUTE,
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
  return {
    sessionIdleMs: count(env, 'SESSION_IDLE_DAYS', DEFAULT_SETTINGS.sessionIdleMs / DAY) * DAY,
    signInFailuresPerUser: count(env, 'SIGN_IN_FAILURES_PER_USER', DEFAULT_SETTINGS.signInFailuresPerUser),
    signInFailuresPerAddress: count(env, 'SIGN_IN_FAILURES_PER_ADDRESS', DEFAULT_SETTINGS.signInFailuresPerAddress),
    signInWindowMs: count(env, 'SIGN_IN_WINDOW_MINUTES', DEFAULT_SETTINGS.signInWindowMs / MINUTE) * MINUTE,
    uploadQuotaBytes: count(env, 'UPLOAD_QUOTA_MB', DEFAULT_SETTINGS.uploadQuotaBytes / MEGABYTE) * MEGABYTE,
    // The same variables the build reads, so that the header allows what the built page was made for.
    page: { apiUri: env.VITE_API_URI, avatarBase: env.VITE_AVATAR_BASE },
  }
}
