import type { Database } from 'better-sqlite3'
import type { SeededLead, SeedIds } from './leads.ts'

const HOUR = 60 * 60 * 1000

const TEMPLATES = [
  'New lead assigned to you: {name}',
  'Check-in due for {name}',
  '{staff} commented on {name}',
  '{lender} uploaded a document for {name}',
  '{name} moved to {status}',
  'Reminder: {name} has had no agent update this week',
  'Saved home added for {name}',
  'Alert sent for {name}: Showing Scheduled',
]

/**
 * Notifications about the leads a user works, newest first, one every 14 hours or so; the newest few are unseen.
 */
export function seedNotifications(
  db: Database,
  ids: SeedIds,
  leads: SeededLead[],
  plan: { user: string; count: number; unseen: number }[],
  now: number,
): void {
  const insert = db.prepare(
    'INSERT INTO notifications (user_id, lead_id, message, status, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const fullName = (key: string | null) => {
    const person = key ? ids.people.get(key) : undefined
    return person ? `${person.first_name} ${person.last_name}` : 'The team'
  }
  for (const { user, count, unseen } of plan) {
    const userId = ids.users.get(user)!
    const own = leads.filter(
      (lead) => user === 'admin' || [lead.seed.realtor, lead.seed.lender, lead.seed.staff].includes(user),
    )
    for (let k = 0; k < count; k++) {
      const lead = own[(k * 5) % own.length]!
      const message = TEMPLATES[k % TEMPLATES.length]!.replace('{name}', lead.name)
        .replace('{status}', lead.status)
        .replace('{staff}', fullName(lead.seed.staff))
        .replace('{lender}', fullName(lead.seed.lender))
      const at = now - k * 14 * HOUR - ((k * 37) % 60) * 60 * 1000 - 5 * 60 * 1000
      insert.run(userId, lead.id, message, k < unseen ? 0 : 1, at)
    }
  }
}
