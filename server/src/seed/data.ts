import { readFileSync } from 'node:fs'
import type { StampForm } from '../records/timeStamps.ts'

export interface SeedCompany {
  key: string
  company_name: string
  account_type: string
  phone: string
  city: string
  state: string
}

export interface SeedUser {
  key: string
  username?: string
  first_name: string
  last_name: string
  email: string
  role: string
  account_type: string
  /** The key of the user's company; none for a buyer. */
  company?: string
  /** What the record of a user of no company carries as `company`; without it the field is left out. */
  company_none?: '' | null
  avatar: string
  phone: string
  office_phone: string
  is_veteran?: number
  veteran_branch?: string
  is_veteran_family?: number
  timezone: string
  /** As the reply writes it: "on" or "off", or true or 1 for "on". */
  lead_flow?: string | boolean | number
}

export interface SeedLead {
  first: string
  last: string
  status: string
  realtor: string | null
  lender: string | null
  staff: string | null
  created: number
  due: number | null
  agent_note: number | null
  places: string[]
  client?: string
  /** Instead of the notes pool's. */
  notes?: string
  /** Saved-home addresses instead of the generated ones. */
  homes?: string[]
  /** This many more comments by the team, spread over the lead's life. */
  history?: number
  /** How the lead writes its time stamps; the usual forms without it. */
  stamps?: StampForm
  /** How its comments write theirs, oldest first; the rest in the usual form. */
  comment_stamps?: StampForm[]
  /** Instead of the prices pool's: a number, or a text as the service may send it. */
  price?: number | string
  /** As written: any letter case. */
  preapproved?: string
  /** 1 or 0, or the text "1" or "0". */
  live_transfer?: number | string
}

/** A team member of the seed's leads whose user record is gone: the lead keeps the assignment. */
export const REMOVED_MEMBER = '(removed)'

export interface SeedTexts {
  lead_sources: string[]
  email_domains: string[]
  area_codes: Record<string, string[]>
  prices: number[]
  notes: string[]
  comments: { staff: string[]; lender: string[]; agent: string[] }
  history: { staff: string[]; lender: string[]; agent: string[] }
  streets: string[]
  home_notes: string[]
}

export interface SeedData {
  demoPassword: string
  companies: SeedCompany[]
  users: SeedUser[]
  recommendedLenders: { buyer: string; lenders: string[] }
  places: Record<string, [string, string][]>
  actions: { name: string; uses_date: boolean; description: string }[]
  leads: SeedLead[]
  texts: SeedTexts
}

function read<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../../seed/${name}`, import.meta.url), 'utf8')) as T
}

export function loadSeedData(): SeedData {
  const users = read<{
    demo_password: string
    companies: SeedCompany[]
    users: SeedUser[]
    recommended_lenders: SeedData['recommendedLenders']
  }>('users.json')
  return {
    demoPassword: users.demo_password,
    companies: users.companies,
    users: users.users,
    recommendedLenders: users.recommended_lenders,
    places: read<{ places: SeedData['places'] }>('places.json').places,
    actions: read<{ actions: SeedData['actions'] }>('actions.json').actions,
    leads: read<{ leads: SeedLead[] }>('leads.json').leads,
    texts: read<SeedTexts>('texts.json'),
  }
}

/** "Travis" becomes "Travis County"; names that already say what they are stay as written. */
export function countyName(name: string): string {
  return /County|Parish|Borough|City|Municipality|District/.test(name) ? name : `${name} County`
}
