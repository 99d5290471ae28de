import type { Database } from 'better-sqlite3'

export interface UserRow {
  id: number
  username: string | null
  password_hash: string | null
  first_name: string
  last_name: string
  email: string
  role: string
  account_type: string
  company_id: number | null
  avatar: string
  phone: string
  office_phone: string
  is_veteran: number
  veteran_branch: string
  is_veteran_family: number
  timezone: string
  /** The JSON of the value. */
  lead_flow: string
  /** The JSON of what `company` holds for a user of no company; null leaves the field out. */
  company_none: string | null
  created_at: number
  updated_at: number
  company_name: string | null
  company_account_type: string | null
  company_phone: string | null
}

const selectUser = `
  SELECT u.*, c.company_name, c.account_type AS company_account_type, c.phone AS company_phone
  FROM users u LEFT JOIN companies c ON c.id = u.company_id`

export function findUser(db: Database, id: number): UserRow | undefined {
  return db.prepare(`${selectUser} WHERE u.id = ?`).get(id) as UserRow | undefined
}

export function findUserByLogin(db: Database, login: string): UserRow | undefined {
  return db.prepare(`${selectUser} WHERE u.username = ? OR u.email = ?`).get(login, login) as UserRow | undefined
}

export function findUsers(db: Database, ids: Iterable<number>): Map<number, UserRow> {
  const wanted = [...new Set(ids)].filter((id) => id > 0)
  const found = new Map<number, UserRow>()
  if (wanted.length === 0) return found
  const rows = db.prepare(`${selectUser} WHERE u.id IN (${wanted.map(() => '?').join(',')})`).all(...wanted)
  for (const row of rows as UserRow[]) found.set(row.id, row)
  return found
}

export function hasCompany(user: UserRow): boolean {
  return user.company_id != null
}

export function isAdmin(user: UserRow): boolean {
  return user.account_type.toLowerCase() === 'admin'
}

/** `company`, or nothing for a user of no company whose record leaves the field out. */
function company(row: UserRow): { company?: unknown } {
  if (row.company_id != null) {
    return {
      company: {
        id: row.company_id,
        company_name: row.company_name ?? '',
        account_type: row.company_account_type ?? '',
      },
    }
  }
  return row.company_none == null ? {} : { company: JSON.parse(row.company_none) as unknown }
}

/** A user as embedded in other records: team members, comment and attachment authors, lenders. */
export function memberRecord(row: UserRow) {
  return {
    id: row.id,
    name: `${row.first_name} ${row.last_name}`.trim(),
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    role: row.role,
    account_type: row.account_type,
    avatar: row.avatar,
    phone: row.phone,
    office_phone: row.office_phone,
    company_id: row.company_id,
    ...company(row),
  }
}

/** The signed-in user's own record, as sign-in and the account reply carry it. */
export function userRecord(row: UserRow) {
  return {
    ...memberRecord(row),
    username: row.username,
    is_veteran: row.is_veteran,
    veteran_branch: row.veteran_branch,
    is_veteran_family: row.is_veteran_family,
    timezone: row.timezone,
    lead_flow: JSON.parse(row.lead_flow) as unknown,
    created_at: new Date(row.created_at).toISOString(),
    updated_at: new Date(row.updated_at).toISOString(),
  }
}
