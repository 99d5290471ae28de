import BetterSqlite3, { type Database } from 'better-sqlite3'
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import { dirname } from 'node:path'
import { createSchema, LAYOUT } from './schema.ts'

export const IN_MEMORY = ':memory:'

export interface OpenOptions {
  path: string
  /** Delete the file (and its journal) before opening, so that it is seeded afresh; done also to a file of another layout. */
  reset?: boolean
}

/** The layout a seeded file was written in; 1 for the files from before the layout was recorded. */
function writtenLayout(db: Database): number | null {
  const meta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get()
  if (!meta) return null
  const rows = db.prepare("SELECT key, value FROM meta WHERE key IN ('seeded_at', 'layout')").all() as {
    key: string
    value: string
  }[]
  const values = new Map(rows.map((row) => [row.key, row.value]))
  if (!values.has('seeded_at')) return null
  return Number(values.get('layout') ?? 1)
}

export function openDatabase({ path, reset = false }: OpenOptions): Database {
  if (path !== IN_MEMORY) {
    if (!reset && existsSync(path)) {
      const old = new BetterSqlite3(path)
      const layout = writtenLayout(old)
      old.close()
      reset = layout !== null && layout !== LAYOUT
    }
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
