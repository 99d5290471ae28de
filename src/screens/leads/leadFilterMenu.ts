// The lead list's filter menu, in the order it is shown. Each filter value goes to the service as
// it is written here; the dashboard's forms ("offer_in") are not the same texts and are not mapped.

export type LeadFilterMenuEntry =
  { kind: 'heading'; label: string } | { kind: 'separator' } | { kind: 'filter'; label: string; filter: string }

const heading = (label: string): LeadFilterMenuEntry => ({ kind: 'heading', label })
const separator: LeadFilterMenuEntry = { kind: 'separator' }
const filter = (label: string, value: string): LeadFilterMenuEntry => ({ kind: 'filter', label, filter: value })

export const LEAD_FILTER_MENU: readonly LeadFilterMenuEntry[] = [
  heading('Enable Filter'),
  filter('New', 'new'),
  filter('Contacted', 'contacted'),
  filter('Assigned', 'assigned'),
  filter('Home Searching', 'home searching'),
  filter('Offer In', 'offer in'),
  filter('Offer Accepted', 'offer accepted'),
  filter('In Escrow', 'in escrow'),
  filter('Underwriting', 'underwriting'),
  filter('Scheduled To Close', 'scheduled to close'),
  filter('Closed', 'closed'),
  filter('Declined', 'declined'),
  filter('Unreachable', 'unreachable'),
  filter('On hold', 'on hold'),
  filter('Referred', 'referred'),
  separator,
  filter('Pending Check-ins', 'pending'),
  filter('Action Required', 'action'),
  filter('Recently Added', 'recent'),
  separator,
  filter('Active Leads', 'active'),
  filter('All Assigned', 'all'),
  separator,
  heading('Disable Filters'),
  filter('No Filter', 'all'),
]

/** The filters for which the list shows no filter line. */
export const isNoFilter = (value: string): boolean => value === '' || value === 'all'
