import { CAMPAIGNS, LEAD_STATUSES, LOAN_TYPES, TIMEFRAMES } from '../records/leads.ts'
import type { Validator } from '../http/validate.ts'

/** The columns a write may set; everything else in a lead body (names, team, places, time stamps) is ignored. */
export interface LeadFields {
  first_name?: string
  last_name?: string
  email?: string
  mobile_phone?: string
  home_phone?: string
  work_phone?: string
  timeframe?: string
  preapproved?: string
  purchase_price?: number | string
  loan_type?: string
  notes?: string
  status?: string
  live_transfer?: number | string
  lead_campaign_id?: number
}

interface Who {
  admin: boolean
  /** The add screen also asks for the time frame and the loan type, and lets everyone choose a campaign. */
  creating: boolean
}

/**
 * The checks read a trimmed copy of each field and compare choices without regard to case, but what is stored is the
 * value as it was sent: "$310,000" stays a text, "closed" keeps its small letters and a single blank stays a blank.
 */
const sent = { asSent: true } as const

/** The price or the live transfer as sent, once checked; null, true and false, which no column holds, as what they mean. */
function asSent(
  v: Validator,
  field: keyof LeadFields,
  checked: number | null | undefined,
): string | number | undefined {
  if (checked === undefined) return undefined
  const value = v.value(field)
  if (typeof value === 'string' || typeof value === 'number') return value
  return checked ?? ''
}

export function readLeadFields(v: Validator, { admin, creating }: Who): LeadFields {
  const fields: LeadFields = {
    first_name: v.text('first_name', { ...sent, required: true, max: 100 }),
    last_name: v.text('last_name', { ...sent, required: true, max: 100 }),
    email: v.text('email', { ...sent, required: true, max: 255, email: true }),
    mobile_phone: v.text('mobile_phone', { ...sent, required: true, max: 40, phone: true }),
    home_phone: v.text('home_phone', { ...sent, max: 40, phone: true }),
    work_phone: v.text('work_phone', { ...sent, max: 40, phone: true }),
    timeframe: v.text('timeframe', { ...sent, required: creating, in: TIMEFRAMES, caseless: true }),
    preapproved: v.text('preapproved', { ...sent, in: ['yes', 'no'], caseless: true }),
    purchase_price: asSent(v, 'purchase_price', v.amount('purchase_price')),
    loan_type: v.text('loan_type', { ...sent, required: creating, in: LOAN_TYPES, caseless: true }),
    notes: v.text('notes', { ...sent, max: 10000 }),
  }
  if (admin && !creating) {
    fields.status = v.text('status', { ...sent, required: true, in: LEAD_STATUSES, caseless: true })
  }
  if (admin) fields.live_transfer = asSent(v, 'live_transfer', v.flag('live_transfer'))
  // The campaign is a number to the client whichever form it was sent in.
  if (admin || creating) fields.lead_campaign_id = v.choice('lead_campaign_id', Object.keys(CAMPAIGNS).map(Number))
  return fields
}

/** Only the fields that were given, ready for an UPDATE or INSERT. */
export function givenFields(fields: LeadFields): [string, string | number | null][] {
  return Object.entries(fields).filter(([, value]) => value !== undefined) as [string, string | number | null][]
}
