// The diagnostic log. Its lines never carry a session token or a password, wherever they appear:
// in addresses (access_token=…), in records (token, access_token, password fields) or as bare text.

export type Log = (...parts: unknown[]) => void

export interface Logger {
  log: Log
  /** Remembers a secret (a session token) so that its text is blanked wherever it turns up later. */
  addSecret(secret: string | null | undefined): void
}

const REDACTED = '[redacted]'
const SECRET_KEYS = new Set([
  'token',
  'access_token',
  'user_token',
  'password',
  'password_confirmation',
  'current_password',
])
const SECRET_IN_TEXT = /((?:access_token|user_token|token|password)=)[^&#\s"']*/gi

export function createLogger(write: (line: string) => void = (line) => console.log(line)): Logger {
  const secrets = new Set<string>()

  function scrubText(text: string): string {
    let out = text.replace(SECRET_IN_TEXT, `$1${REDACTED}`)
    for (const secret of secrets) out = out.split(secret).join(REDACTED)
    return out
  }

  function scrub(value: unknown, seen: WeakSet<object>): unknown {
    if (typeof value === 'string') return scrubText(value)
    if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`)
    if (value === null || typeof value !== 'object') return value
    if (seen.has(value)) return '[circular]'
    seen.add(value)
    if (Array.isArray(value)) return value.map((item) => scrub(item, seen))
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) {
      out[key] = SECRET_KEYS.has(key.toLowerCase()) && item != null && item !== '' ? REDACTED : scrub(item, seen)
    }
    return out
  }

  function show(part: unknown): string {
    const clean = scrub(part, new WeakSet())
    if (typeof clean === 'string') return clean
    try {
      return JSON.stringify(clean) ?? String(clean)
    } catch {
      return String(clean)
    }
  }

  return {
    log: (...parts) => write(parts.map(show).join(' ')),
    addSecret(secret) {
      if (secret && secret.length >= 4) secrets.add(secret)
    },
  }
}
