import { createHash, randomBytes } from 'node:crypto'

export function newToken(): string {
  return randomBytes(32).toString('base64url')
}

/** Only this digest is stored: a copy of the database does not hand out working sessions. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex')
}

/**
 * The client writes `access_token` into the address and its request hook appends it again, so the query may hold
 * the key several times. Copies that disagree make the request unauthenticated rather than picking one of them.
 */
export function tokenFromQuery(value: unknown): string | null {
  const values = Array.isArray(value) ? value : [value]
  if (values.length === 0) return null
  const first = values[0]
  if (typeof first !== 'string' || first === '') return null
  return values.every((v) => v === first) ? first : null
}
