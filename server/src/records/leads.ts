import type { Database } from 'better-sqlite3'
import { writeStamp } from './timeStamps.ts'
import { findUsers, memberRecord, type UserRow } from './users.ts'

export const LEAD_STATUSES = [
  'New',
  'Referred',
  'Contacted',
  'Assigned',
  'Connected',
  'Home Searching',
  'Offer In',
  'Offer Accepted',
  'In Escrow',
  'Underwriting',
  'Scheduled To Close',
  'Unreachable',
  'On Hold',
  'Closed',
  'Declined',
] as const

export const TIMEFRAMES = ['Immediate', 'Less than 30 days', '30 - 60 days', '90+ days'] as const
export const LOAN_TYPES = ['FHA', 'FHA 203k', 'VA', 'Conventional', 'USDA', 'Jumbo'] as const
export const CAMPAIGNS: Record<number, string> = { 0: 'None', 1: 'Self Generated', 2: 'Other', 3: 'Maplecrest' }

export interface LeadRow {
  id: number
  first_name: string
  last_name: string
  email: string
  mobile_phone: string
  home_phone: string
  work_phone: string
  status: string
  check_in_due: number | null
  preapproved: string
  /** A number, or a text as it was typed. */
  purchase_price: number | string | null
  timeframe: string
  loan_type: string
  /** 1 or 0, or the text "1" or "0" as the edit dialog writes it. */
  live_transfer: number | string
  lead_source: string
  lead_campaign_id: number
  affiliate_id: number
  notes: string
  staff_id: number
  lender_id: number
  realtor_id: number
  client_user_id: number | null
  created_by: number
  stamp_form: string
  created_at: number
  updated_at: number
}

export function findLead(db: Database, id: number): LeadRow | undefined {
  return db.prepare('SELECT * FROM leads WHERE id = ?').get(id) as LeadRow | undefined
}

/** The flat record of a lead, as the lead list carries it. */
export function leadSummary(row: LeadRow) {
  return {
    id: row.id,
    name: `${row.first_name} ${row.last_name}`.trim(),
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    mobile_phone: row.mobile_phone,
    home_phone: row.home_phone,
    work_phone: row.work_phone,
    status: row.status,
    // A lead without a check-in due (closed, declined) still carries a time stamp: the empty text, which shows as none.
    check_in_due: row.check_in_due == null ? '' : writeStamp(row.check_in_due, row.stamp_form, 'iso'),
    created_at_unix: writeStamp(row.created_at, row.stamp_form, 'number'),
    created_at: new Date(row.created_at).toISOString(),
    updated_at: new Date(row.updated_at).toISOString(),
    preapproved: row.preapproved,
    purchase_price: row.purchase_price ?? '',
    timeframe: row.timeframe,
    loan_type: row.loan_type,
    live_transfer: row.live_transfer,
    lead_source: row.lead_source,
    lead_campaign_id: row.lead_campaign_id,
    lead_campaign_name: CAMPAIGNS[row.lead_campaign_id] ?? '',
    affiliate_id: row.affiliate_id,
    notes: row.notes,
    staff_id: row.staff_id,
    lender_id: row.lender_id,
    realtor_id: row.realtor_id,
  }
}

/** A buying area carries the place's own id, so the client can tell a place already added and remove it by that id. */
export function buyingAreas(db: Database, leadId: number) {
  return db
    .prepare(
      `SELECT l.id, l.id AS location_id, l.city, l.county, l.state FROM lead_locations ll
       JOIN locations l ON l.id = ll.location_id WHERE ll.lead_id = ? ORDER BY ll.created_at, l.city`,
    )
    .all(leadId) as { id: number; location_id: number; city: string; county: string; state: string }[]
}

/**
 * The whole lead, with its team, its affiliate and its places, as `leads/{id}` answers it. An unassigned place in
 * the team is null; an assigned member whose user record is gone is left out.
 */
export function leadRecord(db: Database, row: LeadRow) {
  const users = findUsers(db, [row.staff_id, row.lender_id, row.realtor_id, row.affiliate_id])
  const team = {
    staff: row.staff_id,
    loan_officer: row.lender_id,
    realtor: row.realtor_id,
    affiliate: row.affiliate_id,
  }
  const members: Record<string, ReturnType<typeof memberRecord> | null> = {}
  for (const [field, id] of Object.entries(team)) {
    const user: UserRow | undefined = users.get(id)
    if (id === 0) members[field] = null
    else if (user) members[field] = memberRecord(user)
  }
  return {
    ...leadSummary(row),
    ...members,
    buyingareas: buyingAreas(db, row.id),
  }
}
