const DAY = 24 * 60 * 60 * 1000

/** What the lead filters look at; the list query adds the time of the agent's last comment to each lead. */
export interface FilterFacts {
  first_name: string
  last_name: string
  email: string
  mobile_phone: string
  home_phone: string
  work_phone: string
  status: string
  check_in_due: number | null
  created_at: number
  realtor_id: number
  agent_commented_at: number | null
}

/** "Offer_In", "offer in" and " OFFER  IN " all name the same status. */
export function normaliseStatus(text: string): string {
  return text.replace(/_/g, ' ').trim().replace(/\s+/g, ' ').toLowerCase()
}

const FINISHED = new Set(['closed', 'declined'])
const INACTIVE = new Set([...FINISHED, 'unreachable'])

function checkInPassed(lead: FilterFacts, now: number): boolean {
  return lead.check_in_due != null && lead.check_in_due < now
}

// A map, so that a filter named after something every object has (`constructor`, `toString`) is no named filter.
const namedFilters = new Map<string, (lead: FilterFacts, now: number) => boolean>([
  ['', () => true],
  ['all', () => true],
  ['active', (lead) => !INACTIVE.has(normaliseStatus(lead.status))],
  ['pending', checkInPassed],
  ['action', (lead, now) => checkInPassed(lead, now) || normaliseStatus(lead.status) === 'new'],
  ['recent', (lead, now) => lead.created_at >= now - 14 * DAY],
  // A lead younger than a week has not been waiting for its agent yet; closed and declined leads wait for nobody.
  [
    'need update',
    (lead, now) =>
      lead.realtor_id !== 0 &&
      !FINISHED.has(normaliseStatus(lead.status)) &&
      (lead.agent_commented_at ?? lead.created_at) < now - 7 * DAY,
  ],
])

/** Any filter that is not one of the named ones is a status. */
export function matchesFilter(lead: FilterFacts, filter: string, now: number): boolean {
  const key = normaliseStatus(filter)
  const named = namedFilters.get(key)
  return named ? named(lead, now) : normaliseStatus(lead.status) === key
}

const digits = (text: string) => text.replace(/\D/g, '')

/** Name, e-mail and phone numbers, without regard to case; a search of digits also finds numbers written otherwise. */
export function matchesSearch(lead: FilterFacts, search: string): boolean {
  const needle = search.trim().toLowerCase()
  if (needle === '') return true
  const phones = [lead.mobile_phone, lead.home_phone, lead.work_phone]
  const texts = [`${lead.first_name} ${lead.last_name}`, lead.email, ...phones]
  if (texts.some((text) => text.toLowerCase().includes(needle))) return true
  const wanted = digits(needle)
  return /^[\d\s().+-]+$/.test(needle) && wanted.length >= 3 && phones.some((phone) => digits(phone).includes(wanted))
}
