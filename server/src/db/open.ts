import BetterSqlite3, { type Database } from 'better-sqlite3'
import { mkdirSync, rmSync } from 'node:fs'
import { dirname } from 'node:path'
import { createSchema } from './schema.ts'

export const IN_MEMORY = ':memory:'

export interface OpenOptions {
  path: string
  /** Delete the file (and its journal) before opening, so that it is seeded afresh. */
  reset?: boolean
}

export function openDatabase({ path, reset = false }: OpenOptions): Database {
  if (path !== IN_MEMORY) {
    if (reset) {
      for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true })
    }
    mkdirSync(dirname(path), { recursive: true })
  }
  const db = new BetterSqlite3(path)
  if (path !== IN_MEMORY) db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  createSchema(db)
  return db
}
