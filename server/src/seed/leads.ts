import type { Database } from 'better-sqlite3'
import { LOAN_TYPES, TIMEFRAMES } from '../records/leads.ts'
import { REMOVED_MEMBER, type SeedData, type SeedLead, type SeedUser } from './data.ts'
import { simplePdf } from './pdf.ts'

const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000

/** How far along the road to closing a status is; the seed adds more history the further a lead has come. */
export const STAGE: Record<string, number> = {
  New: 0,
  Referred: 1,
  Contacted: 2,
  Assigned: 3,
  Connected: 4,
  'Home Searching': 5,
  'Offer In': 6,
  'Offer Accepted': 7,
  'In Escrow': 8,
  Underwriting: 9,
  'Scheduled To Close': 10,
  Closed: 11,
  Declined: 3,
  Unreachable: 2,
  'On Hold': 4,
}

// Which comment of the lender's and the agent's pools fits each stage.
const LENDER_STEP = [0, 0, 0, 0, 0, 1, 2, 3, 4]
const AGENT_STEP = [0, 0, 0, 0, 1, 2, 3, 4, 5, 5, 6, 6]

export interface SeededLead {
  id: number
  name: string
  status: string
  seed: SeedLead
}

export interface SeedIds {
  users: Map<string, number>
  people: Map<string, SeedUser>
  locations: Map<string, number>
}

function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole)
}

const dollars = (amount: number) => `$${amount.toLocaleString('en-US')}`

function phone(areaCodes: string[], index: number, offset: number): string {
  const area = areaCodes[(index + offset) % areaCodes.length]
  return `(${area}) 555-${String(100 + ((index * 7 + offset * 31) % 100)).padStart(4, '0')}`
}

export function seedLeads(db: Database, data: SeedData, ids: SeedIds, now: number): SeededLead[] {
  const { texts } = data
  const insertLead = db.prepare(`INSERT INTO leads (first_name, last_name, email, mobile_phone, home_phone, work_phone,
      status, check_in_due, preapproved, purchase_price, timeframe, loan_type, live_transfer, lead_source,
      lead_campaign_id, affiliate_id, notes, staff_id, lender_id, realtor_id, client_user_id, created_by, stamp_form,
      created_at, updated_at)
    VALUES (@first_name, @last_name, @email, @mobile_phone, @home_phone, @work_phone, @status, @check_in_due,
      @preapproved, @purchase_price, @timeframe, @loan_type, @live_transfer, @lead_source, @lead_campaign_id,
      @affiliate_id, @notes, @staff_id, @lender_id, @realtor_id, @client_user_id, @created_by, @stamp_form,
      @created_at, @updated_at)`)
  const insertPlace = db.prepare('INSERT INTO lead_locations (lead_id, location_id, created_at) VALUES (?, ?, ?)')
  const insertComment = db.prepare(
    'INSERT INTO comments (lead_id, user_id, message, stamp_form, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const insertHome = db.prepare(
    'INSERT INTO saved_homes (lead_id, user_id, address, link, notes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const insertFile = db.prepare(
    'INSERT INTO attachments (lead_id, user_id, name, mime_type, size, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  // An id that no user has: past the last one, where the seed never reaches.
  const removed = Math.max(0, ...ids.users.values()) + 1000
  const userId = (key: string | null | undefined) =>
    key === REMOVED_MEMBER ? removed : key ? (ids.users.get(key) ?? 0) : 0
  /** Who writes a team member's comments and files: nobody, for a member whose record is gone. */
  const author = (key: string | null | undefined) => (key === REMOVED_MEMBER ? null : key)
  const affiliates = [null, 'melissa', null, 'carlos', null, 'tanya']

  return data.leads.map((lead, i) => {
    const stage = STAGE[lead.status] ?? 0
    const createdAt = Math.round(now - lead.created * DAY)
    const [city = 'Austin', state = 'TX'] = (lead.places[0] ?? 'Austin, TX').split(', ')
    const areaCodes = texts.area_codes[city] ?? texts.area_codes[state] ?? ['512']
    const client = lead.client ? ids.people.get(lead.client) : undefined
    const affiliate = affiliates[i % affiliates.length] ?? null
    const poolPrice = texts.prices[(i * 7) % texts.prices.length]!
    const price = Number(lead.price ?? poolPrice)
    const loan = affiliate === 'carlos' ? 'VA' : LOAN_TYPES[i % LOAN_TYPES.length]!
    const timeframe = TIMEFRAMES[i % TIMEFRAMES.length]!
    const preapproved = lead.preapproved ?? (i % 3 === 2 ? 'no' : 'yes')
    const email =
      client?.email ??
      `${lead.first}.${lead.last}`.toLowerCase().replace(/[^a-z.]/g, '') +
        `@${texts.email_domains[i % texts.email_domains.length]}`

    const { lastInsertRowid } = insertLead.run({
      first_name: lead.first,
      last_name: lead.last,
      email,
      mobile_phone: client?.phone ?? phone(areaCodes, i, 0),
      home_phone: i % 3 === 0 ? phone(areaCodes, i, 1) : '',
      work_phone: i % 4 === 1 ? phone(areaCodes, i, 2) : '',
      status: lead.status,
      check_in_due: lead.due == null ? null : Math.round(now + lead.due * DAY),
      preapproved,
      purchase_price: lead.price ?? poolPrice,
      timeframe,
      loan_type: loan,
      live_transfer: lead.live_transfer ?? (i % 3 === 0 ? 1 : 0),
      lead_source: affiliate ? 'Relocation Partner' : texts.lead_sources[i % texts.lead_sources.length]!,
      lead_campaign_id: i % 4,
      affiliate_id: userId(affiliate),
      notes: lead.notes ?? texts.notes[i % texts.notes.length]!,
      staff_id: userId(lead.staff),
      lender_id: userId(lead.lender),
      realtor_id: userId(lead.realtor),
      client_user_id: client ? userId(lead.client) : null,
      created_by: userId(author(lead.staff)),
      stamp_form: lead.stamps ?? '',
      created_at: createdAt,
      updated_at: Math.round(now - Math.min(lead.created, lead.agent_note ?? lead.created) * DAY),
    })
    const leadId = Number(lastInsertRowid)
    // The members who are still there write the lead's comments and files.
    const crew = { staff: author(lead.staff), lender: author(lead.lender), realtor: author(lead.realtor) }

    for (const place of lead.places) {
      const locationId = ids.locations.get(place)
      if (locationId === undefined) throw new Error(`Seed lead ${lead.first} ${lead.last}: unknown place ${place}`)
      insertPlace.run(leadId, locationId, createdAt)
    }

    // Saved homes first, so that the agent's comments can name one.
    const homes: string[] = lead.homes ? [...lead.homes] : []
    if (!lead.homes && stage >= 5 && lead.status !== 'Declined') {
      for (let k = 0; k < 1 + (i % 3); k++) {
        const street = texts.streets[(i + k * 5) % texts.streets.length]!
        homes.push(`${1000 + ((i * 137 + k * 311) % 8900)} ${street}, ${city}, ${state}`)
      }
    }
    homes.forEach((address, k) => {
      const slug = address.toLowerCase().replace(/[^a-z0-9]+/g, '-')
      insertHome.run(
        leadId,
        userId(crew.realtor) || userId(crew.staff) || userId('admin'),
        address,
        k % 2 === 0 ? `https://listings.example.com/homes/${slug}` : '',
        texts.home_notes[(i + k) % texts.home_notes.length]!,
        Math.round(createdAt + ((k + 1) / (homes.length + 1)) * (now - createdAt)),
      )
    })

    const values = {
      first: lead.first,
      city,
      price: dollars(price),
      timeframe: timeframe.toLowerCase(),
      loan,
      home: homes[0]?.split(',')[0] ?? `the house on ${texts.streets[i % texts.streets.length]}`,
    }
    const comments: { user: number; message: string; at: number }[] = []
    const spread = (k: number, n: number) => createdAt + ((k + 1) / (n + 1)) * (now - createdAt - HOUR)
    if (crew.staff) {
      const n = stage === 0 ? i % 2 : 1 + (stage > 5 ? 1 : 0)
      for (let k = 0; k < n; k++) {
        const message = fill(texts.comments.staff[(i + k) % texts.comments.staff.length]!, values)
        comments.push({ user: userId(crew.staff), message, at: spread(k, n + 1) })
      }
    }
    if (crew.lender && stage >= 2) {
      const n = stage >= 8 ? 2 : 1
      const first = LENDER_STEP[Math.min(stage, 8)]!
      for (let k = 0; k < n; k++) {
        const message = fill(texts.comments.lender[first + k] ?? texts.comments.lender[0]!, values)
        comments.push({ user: userId(crew.lender), message, at: spread(k + 1, n + 1) })
      }
    }
    if (crew.realtor && lead.agent_note != null) {
      const pool = texts.comments.agent
      const step = Math.min(pool.length - 1, AGENT_STEP[stage] ?? 0)
      const lastAt = now - Math.min(lead.agent_note, lead.created) * DAY
      if (stage >= 5)
        comments.push({
          user: userId(crew.realtor),
          message: fill(pool[step - 1]!, values),
          at: (createdAt + lastAt) / 2,
        })
      comments.push({ user: userId(crew.realtor), message: fill(pool[step]!, values), at: lastAt })
    }
    // A long-running lead: the team's running updates, one after another, before the agent's last word.
    const team = (['realtor', 'lender', 'staff'] as const).filter((role) => crew[role])
    const historyEnd = now - Math.min(lead.agent_note ?? 0, lead.created) * DAY - HOUR
    for (let k = 0; k < (lead.history ?? 0); k++) {
      const role = team[k % team.length]!
      const pool = texts.history[role === 'realtor' ? 'agent' : role]
      comments.push({
        user: userId(crew[role]),
        message: fill(pool[Math.floor(k / team.length) % pool.length]!, values),
        at: createdAt + ((k + 1) / (lead.history! + 1)) * (historyEnd - createdAt),
      })
    }
    comments.sort((a, b) => a.at - b.at)
    comments.forEach((comment, k) =>
      insertComment.run(leadId, comment.user, comment.message, lead.comment_stamps?.[k] ?? '', Math.round(comment.at)),
    )

    const name = `${lead.first} ${lead.last}`
    if (preapproved.toLowerCase() === 'yes' && stage >= 2 && crew.lender) {
      const lender = ids.people.get(crew.lender)!
      const letter = simplePdf([
        'Pre-Approval Letter',
        new Date(createdAt + 2 * DAY).toLocaleDateString('en-US', { dateStyle: 'long' }),
        '',
        `Borrower: ${name}`,
        `Approved purchase price: up to ${dollars(price)}`,
        `Loan program: ${loan}`,
        '',
        `Loan officer: ${lender.first_name} ${lender.last_name}, ${lender.phone}`,
        '',
        'Sample document of the Quillary demo data.',
      ])
      insertFile.run(
        leadId,
        userId(crew.lender),
        `Pre-Approval Letter - ${lead.last}.pdf`,
        'application/pdf',
        letter.length,
        letter,
        createdAt + 2 * DAY,
      )
    }
    if (stage >= 8 && stage <= 11 && crew.realtor) {
      const summary = simplePdf([
        'Purchase Agreement Summary',
        `Buyer: ${name}`,
        `Property: ${homes[0] ?? city}`,
        `Price: ${dollars(Math.round(price * 0.97))}`,
        'Option period: 7 days',
        '',
        'Sample document of the Quillary demo data.',
      ])
      insertFile.run(
        leadId,
        userId(crew.realtor),
        'Purchase Agreement Summary.pdf',
        'application/pdf',
        summary.length,
        summary,
        now - Math.min(lead.created, 20) * DAY,
      )
    }
    if (i % 4 === 0 && crew.staff) {
      const answers = Buffer.from(
        [
          `Buyer questionnaire: ${name}`,
          `Preferred area: ${lead.places.join('; ')}`,
          `Timeframe: ${timeframe}`,
          `Budget: up to ${dollars(price)}`,
          `Notes: ${texts.notes[i % texts.notes.length]!.trim() || 'none'}`,
          '',
        ].join('\n'),
        'utf8',
      )
      insertFile.run(
        leadId,
        userId(crew.staff),
        'Buyer Questionnaire.txt',
        'text/plain',
        answers.length,
        answers,
        createdAt + HOUR,
      )
    }
    return { id: leadId, name, status: lead.status, seed: lead }
  })
}
