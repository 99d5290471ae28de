import type { Database } from 'better-sqlite3'
import type { Settings } from './settings.ts'

/** What every group of routes is given: the database, the clock (tests may move the clock) and the settings. */
export interface Context {
  db: Database
  now: () => number
  settings: Settings
}
