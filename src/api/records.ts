// The records the service exchanges with the client. They are open: a record keeps every field the
// service sent, named here or not, because the lead edit, the profile and the lender choice send a
// fetched record back whole.

/** Any field the service sends, beyond those a record names. */
export interface OpenRecord {
  [field: string]: unknown
}

/** Milliseconds since 1970 (number or digit text) or ISO 8601 text; read with `parseTimestamp`. */
export type Timestamp = number | string

export interface Company extends OpenRecord {
  company_name?: string
}

export interface User extends OpenRecord {
  id: number
  name?: string
  email?: string
  role?: string
  account_type?: string
  /** A professional's company; empty or absent for a buyer. */
  company?: Company | null | '' | []
  avatar?: string
  phone?: string
  office_phone?: string
  first_name?: string
  last_name?: string
  is_veteran?: number
  veteran_branch?: VeteranBranch | string
  is_veteran_family?: number
  timezone?: string
  /** The service may also send true or 1 for "on". */
  lead_flow?: 'on' | 'off' | boolean | number | string
}

export interface BuyingArea extends OpenRecord {
  id: number
  city?: string
  state?: string
}

export interface Location extends OpenRecord {
  id: number
  city?: string
  county?: string
  state?: string
}

export interface Lead extends OpenRecord {
  id: number
  name?: string
  first_name?: string
  last_name?: string
  email?: string
  mobile_phone?: string
  home_phone?: string
  work_phone?: string
  status?: LeadStatus | string
  check_in_due?: Timestamp | null
  created_at_unix?: Timestamp | null
  /** "yes" or "no", in any letter case. */
  preapproved?: string
  /** As the service gives it, or as typed into the edit fields. */
  purchase_price?: number | string
  timeframe?: TimeFrame | string
  loan_type?: LoanType | string
  /** 1 = yes; the edit controls write "1" and "0". */
  live_transfer?: number | string
  lead_source?: string
  /** A number from the edit dialog, a text from the add screen. */
  lead_campaign_id?: number | string
  lead_campaign_name?: string
  affiliate_id?: number
  affiliate?: (OpenRecord & { company?: Company | null }) | null
  notes?: string
  buyingareas?: BuyingArea[]
  staff_id?: number
  staff?: User | null
  lender_id?: number
  loan_officer?: User | null
  realtor_id?: number
  realtor?: User | null
  /** Only in the body of `createLead`: the locations as the search returned them. */
  locations?: Location[]
}

export interface SignInReply extends OpenRecord {
  token: string
  user: User
}

export interface Comment extends OpenRecord {
  message?: string
  user_id?: number
  author?: User | null
  created_at?: Timestamp | null
}

export interface SavedHome extends OpenRecord {
  address: string
  link?: string
  notes?: string
}

export interface Attachment extends OpenRecord {
  id: number
  lead_id: number
  name?: string
  author?: User | null
}

export interface Notification extends OpenRecord {
  lead_id?: number
  /** 0 = not yet seen. */
  status?: number
  message?: string
  created_at_unix?: Timestamp | null
}

export interface NotificationPage extends OpenRecord {
  data: Notification[]
  total?: number
  last_page?: number
  current_page?: number
}

export interface ClientRecord extends OpenRecord {
  lead?: Lead | null
}

export interface RecommendedLender extends OpenRecord {
  id: number
  is_client_selected?: boolean
}

export interface AlertAction extends OpenRecord {
  name?: string
  uses_date?: boolean
}

/** The body of `setAlert`. Dates go out as ISO 8601 text in UTC. */
export interface AlertBody {
  alert: AlertAction
  date: { startDate: Date | string | null; endDate: Date | string | null }
  time: { myTimes: Date | string | null }
}

/** A write reply; a non-empty `errors` is a refusal (see `readErrors`). */
export interface WriteReply extends OpenRecord {
  errors?: unknown
}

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
] as const
export type LeadStatus = (typeof LEAD_STATUSES)[number]

export const TIME_FRAMES = ['Immediate', 'Less than 30 days', '30 - 60 days', '90+ days'] as const
export type TimeFrame = (typeof TIME_FRAMES)[number]

export const LOAN_TYPES = ['FHA', 'FHA 203k', 'VA', 'Conventional', 'USDA', 'Jumbo'] as const
export type LoanType = (typeof LOAN_TYPES)[number]

export const LEAD_CAMPAIGNS: Readonly<Record<0 | 1 | 2 | 3, string>> = {
  0: 'None',
  1: 'Self Generated',
  2: 'Other',
  3: 'Maplecrest',
}

export const VETERAN_BRANCHES = [
  'Navy',
  'Army',
  'Army National Guard',
  'Coast Guard',
  'Marine Corps',
  'Air Force',
  'Air National Guard',
] as const
export type VeteranBranch = (typeof VETERAN_BRANCHES)[number]

/** The 50 states and the District of Columbia, by postal code. */
// prettier-ignore
export const STATE_CODES = [
  'AL', 'AK', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DE', 'DC', 'FL', 'GA', 'HI', 'ID', 'IL', 'IN', 'IA', 'KS',
  'KY', 'LA', 'ME', 'MD', 'MA', 'MI', 'MN', 'MS', 'MO', 'MT', 'NE', 'NV', 'NH', 'NJ', 'NM', 'NY', 'NC',
  'ND', 'OH', 'OK', 'OR', 'PA', 'RI', 'SC', 'SD', 'TN', 'TX', 'UT', 'VT', 'VA', 'WA', 'WV', 'WI', 'WY',
] as const
export type StateCode = (typeof STATE_CODES)[number]
