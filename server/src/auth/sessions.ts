import type { Database } from 'better-sqlite3'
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

export function sessionUser(db: Database, token: string, now: number): UserRow | undefined {
  const hash = hashToken(token)
  const session = db.prepare('SELECT user_id FROM sessions WHERE token_hash = ?').get(hash) as
    { user_id: number } | undefined
  if (!session) return undefined
  db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, hash)
  return findUser(db, session.user_id)
}

export function endSession(db: Database, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token))
}

export function endOtherSessions(db: Database, userId: number, keepToken: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash != ?').run(userId, hashToken(keepToken))
}
