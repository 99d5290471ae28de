import type { Database } from 'better-sqlite3'

/** What every group of routes is given: the database and the clock (tests may move the clock). */
export interface Context {
  db: Database
  now: () => number
}
