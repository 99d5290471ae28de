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
  /** Other origins the client page may show images from and talk to (a build's avatar base and API address). */
  imageOrigins: string[]
  connectOrigins: string[]
}

export const DEFAULT_SETTINGS: Settings = {
  sessionIdleMs: 30 * DAY,
  signInFailuresPerUser: 5,
  signInFailuresPerAddress: 10,
  signInWindowMs: 15 * MINUTE,
  uploadQuotaBytes: 500 * MEGABYTE,
  imageOrigins: [],
  connectOrigins: [],
}

type Env = Record<string, string | undefined>

/** A whole number from 1 up, or the default when unset; anything else stops the start with a clear message. */
function count(env: Env, name: string, fallback: number): number {
  const text = env[name]?.trim()
  if (text === undefined || text === '') return fallback
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) throw new Error(`${name} must be a whole number from 1 up: ${text}`)
  return Number(text)
}

/** The origin of an absolute http(s) address, for the page's policy; none for a relative or empty one. */
function originOf(env: Env, name: string): string[] {
  const text = env[name]?.trim()
  if (!text) return []
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return []
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must be an http(s) address: ${text}`)
  return [url.origin]
}

export function readSettings(env: Env): Settings {
  return {
    sessionIdleMs: count(env, 'SESSION_IDLE_DAYS', DEFAULT_SETTINGS.sessionIdleMs / DAY) * DAY,
    signInFailuresPerUser: count(env, 'SIGN_IN_FAILURES_PER_USER', DEFAULT_SETTINGS.signInFailuresPerUser),
    signInFailuresPerAddress: count(env, 'SIGN_IN_FAILURES_PER_ADDRESS', DEFAULT_SETTINGS.signInFailuresPerAddress),
    signInWindowMs: count(env, 'SIGN_IN_WINDOW_MINUTES', DEFAULT_SETTINGS.signInWindowMs / MINUTE) * MINUTE,
    uploadQuotaBytes: count(env, 'UPLOAD_QUOTA_MB', DEFAULT_SETTINGS.uploadQuotaBytes / MEGABYTE) * MEGABYTE,
    imageOrigins: originOf(env, 'VITE_AVATAR_BASE'),
    connectOrigins: originOf(env, 'VITE_API_URI'),
  }
}
