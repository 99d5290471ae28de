import type { Database } from 'better-sqlite3'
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
  purchase_price: number | null
  timeframe: string
  loan_type: string
  live_transfer: number
  lead_source: string
  lead_campaign_id: number
  affiliate_id: number
  notes: string
  staff_id: number
  lender_id: number
  realtor_id: number
  client_user_id: number | null
  created_by: number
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
    check_in_due: row.check_in_due == null ? null : new Date(row.check_in_due).toISOString(),
    created_at_unix: row.created_at,
    created_at: new Date(row.created_at).toISOString(),
    updated_at: new Date(row.updated_at).toISOString(),
    preapproved: row.preapproved,
    purchase_price: row.purchase_price,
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

/** The whole lead, with its team, its affiliate and its places, as `leads/{id}` answers it. */
export function leadRecord(db: Database, row: LeadRow) {
  const users = findUsers(db, [row.staff_id, row.lender_id, row.realtor_id, row.affiliate_id])
  const member = (id: number) => {
    const user: UserRow | undefined = users.get(id)
    return user ? memberRecord(user) : null
  }
  return {
    ...leadSummary(row),
    staff: member(row.staff_id),
    loan_officer: member(row.lender_id),
    realtor: member(row.realtor_id),
    affiliate: member(row.affiliate_id),
    buyingareas: buyingAreas(db, row.id),
  }
}
