import type { Database } from 'better-sqlite3'

/** A count within a window that began at the first event: it starts again from nothing once `expiresAt` has passed. */
export interface WindowCount {
  count: number
  lastAt: number
  expiresAt: number
}

export interface WindowCounts {
  /** The key's count, or undefined when it has none in a running window. */
  read(key: string): WindowCount | undefined
  /** Counts one more event; the first one starts a window of the given length. */
  add(key: string, windowMs: number): WindowCount
  /** Counts one event less, as when an attempt that was counted ahead turns out not to count. */
  giveBack(key: string): void
  clear(key: string): void
  /**
   * Counts an event unless the key has had `max` already: answers the milliseconds until its window ends instead,
   * and then counts nothing.
   */
  take(key: string, max: number, windowMs: number): number | null
}

const PRUNE_EVERY_MS = 60 * 1000

/**
 * Counts kept in the database, so that a restart or a crash forgets none of them. Finished windows are deleted now
 * and then, so the table holds only the keys that are counting.
 */
export function windowCounts(db: Database, now: () => number): WindowCounts {
  const select = db.prepare(
    'SELECT count, last_at AS lastAt, expires_at AS expiresAt FROM guard_counts WHERE key = ? AND expires_at > ?',
  )
  // Every expression of the update reads the row as it was, so a finished window starts again at one.
  const upsert = db.prepare(
    `INSERT INTO guard_counts (key, count, last_at, expires_at) VALUES (?, 1, ?, ?)
     ON CONFLICT (key) DO UPDATE SET
       count = CASE WHEN expires_at <= excluded.last_at THEN 1 ELSE count + 1 END,
       expires_at = CASE WHEN expires_at <= excluded.last_at THEN excluded.expires_at ELSE expires_at END,
       last_at = excluded.last_at
     RETURNING count, last_at AS lastAt, expires_at AS expiresAt`,
  )
  const decrement = db.prepare('UPDATE guard_counts SET count = count - 1 WHERE key = ? AND count > 0')
  const remove = db.prepare('DELETE FROM guard_counts WHERE key = ?')
  const prune = db.prepare('DELETE FROM guard_counts WHERE expires_at <= ?')
  let prunedAt = -Infinity

  const counts: WindowCounts = {
    read: (key) => select.get(key, now()) as WindowCount | undefined,
    add(key, windowMs) {
      const at = now()
      if (at - prunedAt >= PRUNE_EVERY_MS) {
        prune.run(at)
        prunedAt = at
      }
      return upsert.get(key, at, at + windowMs) as WindowCount
    },
    giveBack: (key) => void decrement.run(key),
    clear: (key) => void remove.run(key),
    take(key, max, windowMs) {
      const current = counts.read(key)
      if (current && current.count >= max) return current.expiresAt - now()
      counts.add(key, windowMs)
      return null
    },
  }
  return counts
}

/** Whole seconds for a Retry-After header and the message beside it, never below one. */
export function waitSeconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000))
}

/** "1 second", "40 seconds": how the refusals put a wait. */
export function secondsText(seconds: number): string {
  return seconds === 1 ? '1 second' : `${seconds} seconds`
}
