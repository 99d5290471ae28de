import type { Database } from 'better-sqlite3'
import type { StampForm } from '../records/timeStamps.ts'
import { STAGE, type SeededLead, type SeedIds } from './leads.ts'

const HOUR = 60 * 60 * 1000

interface Template {
  text: string
  fits: (lead: SeededLead) => boolean
}

const always = () => true
const open = (lead: SeededLead) => !['Closed', 'Declined'].includes(lead.status)

// Each kind of notice only about a lead it could be true of.
const TEMPLATES: Template[] = [
  { text: 'New lead assigned to you: {name}', fits: always },
  { text: 'Check-in due for {name}', fits: (lead) => lead.seed.due != null },
  { text: '{staff} commented on {name}', fits: (lead) => lead.seed.staff != null },
  {
    text: '{lender} uploaded a document for {name}',
    fits: (lead) => lead.seed.lender != null && (STAGE[lead.status] ?? 0) >= 2,
  },
  { text: '{name} moved to {status}', fits: always },
  {
    text: 'Reminder: {name} has had no agent update this week',
    fits: (lead) => open(lead) && (lead.seed.agent_note ?? lead.seed.created) > 7,
  },
  { text: 'Saved home added for {name}', fits: (lead) => (STAGE[lead.status] ?? 0) >= 5 && lead.status !== 'Declined' },
  { text: 'Alert sent for {name}: Showing Scheduled', fits: (lead) => open(lead) && (STAGE[lead.status] ?? 0) >= 4 },
]

/**
 * Notifications about the leads a user works, newest first, one every 14 hours or so; the newest few are unseen.
 */
export function seedNotifications(
  db: Database,
  ids: SeedIds,
  leads: SeededLead[],
  plan: { user: string; count: number; unseen: number; stampForms?: StampForm[] }[],
  now: number,
): void {
  const insert = db.prepare(
    'INSERT INTO notifications (user_id, lead_id, message, status, stamp_form, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const fullName = (key: string | null) => {
    const person = key ? ids.people.get(key) : undefined
    return `${person?.first_name ?? ''} ${person?.last_name ?? ''}`.trim() || 'The team'
  }
  for (const { user, count, unseen, stampForms = [] } of plan) {
    const userId = ids.users.get(user)!
    const own = leads.filter(
      (lead) => user === 'admin' || [lead.seed.realtor, lead.seed.lender, lead.seed.staff].includes(user),
    )
    for (let k = 0; k < count; k++) {
      const lead = own[(k * 5) % own.length]!
      const template = [...TEMPLATES.slice(k % TEMPLATES.length), ...TEMPLATES].find((t) => t.fits(lead))!
      const message = template.text
        .replace('{name}', lead.name)
        .replace('{status}', lead.status)
        .replace('{staff}', fullName(lead.seed.staff))
        .replace('{lender}', fullName(lead.seed.lender))
      const at = now - k * 14 * HOUR - ((k * 37) % 60) * 60 * 1000 - 5 * 60 * 1000
      insert.run(userId, lead.id, message, k < unseen ? 0 : 1, stampForms[k] ?? '', at)
    }
  }
}
