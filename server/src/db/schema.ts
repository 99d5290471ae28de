import type { Database } from 'better-sqlite3'

/**
 * The layout of the tables below. A database file written in another layout is seeded afresh when the service opens
 * it (see `openDatabase`): the demo data is the only data it holds, and an older file would lack columns.
 */
export const LAYOUT = 2

// Times are stored as milliseconds since the epoch; the replies turn them into what the client reads, in the form
// that a record's `stamp_form` names (see records/timeStamps.ts).
//
// Two lead columns have no type, so that SQLite keeps a number as a number and a text as a text: the service sends
// back the price and the live-transfer value in the form they were written in. `lead_flow` holds the JSON of its
// value, because the seed also gives it as true and 1, and SQLite has no type for true. `company_none` is the JSON
// of what a user of no company carries as `company` ('""' or 'null'); NULL leaves the field out.
const statements = `
CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY,
  company_name TEXT NOT NULL,
  account_type TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  role TEXT NOT NULL,
  account_type TEXT NOT NULL,
  company_id INTEGER REFERENCES companies(id),
  avatar TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  office_phone TEXT NOT NULL DEFAULT '',
  is_veteran INTEGER NOT NULL DEFAULT 0,
  veteran_branch TEXT NOT NULL DEFAULT '',
  is_veteran_family INTEGER NOT NULL DEFAULT 0,
  timezone TEXT NOT NULL DEFAULT 'US/Central',
  lead_flow TEXT NOT NULL DEFAULT '"on"',
  company_none TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  app_id INTEGER NOT NULL,
  registration_id TEXT NOT NULL,
  sender_id TEXT NOT NULL DEFAULT '',
  client_platform TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (app_id, registration_id)
);

CREATE TABLE IF NOT EXISTS locations (
  id INTEGER PRIMARY KEY,
  city TEXT NOT NULL,
  county TEXT NOT NULL,
  state TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS locations_state ON locations(state);

CREATE TABLE IF NOT EXISTS leads (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  mobile_phone TEXT NOT NULL DEFAULT '',
  home_phone TEXT NOT NULL DEFAULT '',
  work_phone TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL,
  check_in_due INTEGER,
  preapproved TEXT NOT NULL DEFAULT '',
  purchase_price NOT NULL DEFAULT '',
  timeframe TEXT NOT NULL DEFAULT '',
  loan_type TEXT NOT NULL DEFAULT '',
  live_transfer NOT NULL DEFAULT 0,
  lead_source TEXT NOT NULL DEFAULT '',
  lead_campaign_id INTEGER NOT NULL DEFAULT 0,
  affiliate_id INTEGER NOT NULL DEFAULT 0,
  notes TEXT NOT NULL DEFAULT '',
  staff_id INTEGER NOT NULL DEFAULT 0,
  lender_id INTEGER NOT NULL DEFAULT 0,
  realtor_id INTEGER NOT NULL DEFAULT 0,
  client_user_id INTEGER REFERENCES users(id),
  created_by INTEGER NOT NULL DEFAULT 0,
  stamp_form TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS leads_staff ON leads(staff_id);
CREATE INDEX IF NOT EXISTS leads_lender ON leads(lender_id);
CREATE INDEX IF NOT EXISTS leads_realtor ON leads(realtor_id);

CREATE TABLE IF NOT EXISTS lead_locations (
  lead_id INTEGER NOT NULL REFERENCES leads(id) ON DELETE CASCADE,
  location_id INTEGER NOT NULL REFERENCES locations(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (lead_id, location_id)
);

CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  lead_id INTEGER NOT NULL REFERENCES leads(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  message TEXT NOT NULL,
  stamp_form TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_lead ON comments(lead_id, created_at);

CREATE TABLE IF NOT EXISTS saved_homes (
  id INTEGER PRIMARY KEY,
  lead_id INTEGER NOT NULL REFERENCES leads(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  address TEXT NOT NULL,
  link TEXT NOT NULL DEFAULT '',
  notes TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS attachments (
  id INTEGER PRIMARY KEY,
  lead_id INTEGER NOT NULL REFERENCES leads(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  content BLOB NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lead_id INTEGER NOT NULL REFERENCES leads(id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  stamp_form TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications(user_id, created_at);

CREATE TABLE IF NOT EXISTS alert_actions (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  uses_date INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS lead_alerts (
  id INTEGER PRIMARY KEY,
  lead_id INTEGER NOT NULL REFERENCES leads(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  action_id INTEGER NOT NULL REFERENCES alert_actions(id),
  scheduled_at INTEGER,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS recommended_lenders (
  id INTEGER PRIMARY KEY,
  lead_id INTEGER NOT NULL REFERENCES leads(id) ON DELETE CASCADE,
  lender_user_id INTEGER NOT NULL REFERENCES users(id),
  is_client_selected INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (lead_id, lender_user_id)
);

-- The guards' counts (failed password checks, writes), each until the end of its window.
CREATE TABLE IF NOT EXISTS guard_counts (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  last_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS guard_counts_expiry ON guard_counts(expires_at);

-- The addresses each user last signed in from, which others' failures do not slow down.
CREATE TABLE IF NOT EXISTS known_sign_ins (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  address TEXT NOT NULL,
  last_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, address)
);

CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`

export function createSchema(db: Database): void {
  db.exec(statements)
}
