// Small questions the screens ask of records, answered one way everywhere.
import type { Lead, OpenRecord, User } from './records'

const isEmptyValue = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0)

const isRecord = (value: unknown): value is OpenRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A field shown as text: a text as it is, a number written out, anything else (null, a record) nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A nested record, or nothing where the service sent null, a text or a list instead. */
export function recordOf<T extends OpenRecord = OpenRecord>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined
}

/** The records of a nested list; anything but a list reads as an empty one. */
export function recordsOf<T extends OpenRecord = OpenRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A professional belongs to a company; a buyer, or nobody signed in, does not. */
export function hasCompany(user: User | null | undefined): boolean {
  return !!user && !isEmptyValue(user.company)
}

export function isAdmin(user: User | null | undefined): boolean {
  return typeof user?.account_type === 'string' && user.account_type.toLowerCase() === 'admin'
}

export function isPreapproved(lead: Lead | null | undefined): boolean {
  return typeof lead?.preapproved === 'string' && lead.preapproved.toLowerCase() === 'yes'
}

/** The service sends the number 1; the edit controls write the text "1". */
export function isLiveTransfer(lead: Lead | null | undefined): boolean {
  return lead?.live_transfer === 1 || lead?.live_transfer === '1'
}

/** Empty text or a single blank means the lead has no notes. */
export function hasNotes(lead: Lead | null | undefined): boolean {
  const notes = lead?.notes
  return typeof notes === 'string' && notes !== '' && notes !== ' '
}

/** The service sends "on" or "off", and sometimes true or 1 for "on". */
export function isLeadFlowOn(user: User | null | undefined): boolean {
  const value = user?.lead_flow
  return value === 'on' || value === true || value === 1
}

/** A tick box's number, 1 or 0, whatever form the service sent it in. */
export function isTicked(value: unknown): boolean {
  return value === 1 || value === '1' || value === true
}

/** A count or page number the service sent as a number or a text of digits; anything else is `fallback`. */
export function readCount(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value)
  return fallback
}
