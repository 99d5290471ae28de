import type { Database } from 'better-sqlite3'
import type { Context } from '../context.ts'
import { findUser, type UserRow } from '../records/users.ts'
import { hashToken, newToken } from './tokens.ts'

export function startSession(db: Database, userId: number, now: number): string {
  const token = newToken()
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    now,
    now,
  )
  return token
}

/**
 * The user of a session that is still open. Every use keeps it open; one left unused for the idle period has ended,
 * and is removed, so that it answers exactly as a token that never existed.
 */
export function sessionUser({ db, now, settings }: Context, token: string): UserRow | undefined {
  const hash = hashToken(token)
  const session = db.prepare('SELECT user_id, last_used_at FROM sessions WHERE token_hash = ?').get(hash) as
    { user_id: number; last_used_at: number } | undefined
  if (!session) return undefined
  const at = now()
  if (at - session.last_used_at >= settings.sessionIdleMs) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash)
    return undefined
  }
  db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(at, hash)
  return findUser(db, session.user_id)
}

export function endSession(db: Database, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token))
}

export function endOtherSessions(db: Database, userId: number, keepToken: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash != ?').run(userId, hashToken(keepToken))
}
