import type { Database } from 'better-sqlite3'
import { hashPassword } from '../auth/passwords.ts'
import { LAYOUT } from '../db/schema.ts'
import { countyName, loadSeedData, type SeedUser } from './data.ts'
import { seedLeads, type SeedIds } from './leads.ts'
import { seedNotifications } from './notifications.ts'

export function isSeeded(db: Database): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined
}

/**
 * Fills an empty database with the demo data, in one transaction: a failed seed leaves nothing behind and is simply
 * tried again at the next start. Times are laid out relative to `now`, so the lead filters have something to show.
 */
export async function seed(db: Database, now: number): Promise<void> {
  const data = loadSeedData()
  const demoUsers = data.users.filter((user) => user.username)
  const hashes = new Map(
    await Promise.all(demoUsers.map(async (user) => [user.key, await hashPassword(data.demoPassword)] as const)),
  )

  db.transaction(() => {
    const companies = new Map<string, number>()
    const insertCompany = db.prepare(
      'INSERT INTO companies (company_name, account_type, phone, city, state) VALUES (?, ?, ?, ?, ?)',
    )
    for (const c of data.companies) {
      companies.set(
        c.key,
        Number(insertCompany.run(c.company_name, c.account_type, c.phone, c.city, c.state).lastInsertRowid),
      )
    }

    const ids: SeedIds = { users: new Map(), people: new Map<string, SeedUser>(), locations: new Map() }
    const insertUser = db.prepare(`INSERT INTO users (username, password_hash, first_name, last_name, email, role,
        account_type, company_id, company_none, avatar, phone, office_phone, is_veteran, veteran_branch,
        is_veteran_family, timezone, lead_flow, created_at, updated_at)
      VALUES (@username, @password_hash, @first_name, @last_name, @email, @role, @account_type, @company_id,
        @company_none, @avatar, @phone, @office_phone, @is_veteran, @veteran_branch, @is_veteran_family, @timezone,
        @lead_flow, @created_at, @updated_at)`)
    const joined = now - 400 * 24 * 60 * 60 * 1000
    for (const u of data.users) {
      const { lastInsertRowid } = insertUser.run({
        username: u.username ?? null,
        password_hash: hashes.get(u.key) ?? null,
        first_name: u.first_name,
        last_name: u.last_name,
        email: u.email,
        role: u.role,
        account_type: u.account_type,
        company_id: u.company ? companies.get(u.company)! : null,
        company_none: u.company_none === undefined ? null : JSON.stringify(u.company_none),
        avatar: u.avatar,
        phone: u.phone,
        office_phone: u.office_phone,
        is_veteran: u.is_veteran ?? 0,
        veteran_branch: u.veteran_branch ?? '',
        is_veteran_family: u.is_veteran_family ?? 0,
        timezone: u.timezone,
        lead_flow: JSON.stringify(u.lead_flow ?? 'on'),
        created_at: joined,
        updated_at: joined,
      })
      ids.users.set(u.key, Number(lastInsertRowid))
      ids.people.set(u.key, u)
    }

    const insertPlace = db.prepare('INSERT INTO locations (city, county, state) VALUES (?, ?, ?)')
    for (const [state, places] of Object.entries(data.places)) {
      for (const [city, county] of places) {
        ids.locations.set(`${city}, ${state}`, Number(insertPlace.run(city, countyName(county), state).lastInsertRowid))
      }
    }

    const insertAction = db.prepare('INSERT INTO alert_actions (name, uses_date, description) VALUES (?, ?, ?)')
    for (const action of data.actions) insertAction.run(action.name, action.uses_date ? 1 : 0, action.description)

    const leads = seedLeads(db, data, ids, now)

    seedNotifications(
      db,
      ids,
      leads,
      [
        // The agent's first page shows each form a notification's time stamp may take.
        { user: 'agent', count: 45, unseen: 7, stampForms: ['', 'digits', 'offset', 'text'] },
        { user: 'officer', count: 12, unseen: 3 },
        { user: 'admin', count: 6, unseen: 2 },
      ],
      now,
    )

    const buyerLead = leads.find((lead) => lead.seed.client === data.recommendedLenders.buyer)
    if (buyerLead) {
      const insertLender = db.prepare(
        'INSERT INTO recommended_lenders (lead_id, lender_user_id, is_client_selected, created_at, updated_at) VALUES (?, ?, 0, ?, ?)',
      )
      for (const lender of data.recommendedLenders.lenders)
        insertLender.run(buyerLead.id, ids.users.get(lender)!, now, now)
    }

    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?), ('layout', ?)").run(
      new Date(now).toISOString(),
      String(LAYOUT),
    )
  })()
}
