// What the lead detail screen shows, read from the records as the service sent them. Every nested
// record may be missing or null and every field may be of the wrong type: each reading here falls
// back to the screen's unknown or empty texts instead of letting a template break on it.
import type { Attachment, BuyingArea, Comment, Company, Lead, OpenRecord, SavedHome, User } from '@/api/records'
import { hasNotes, isLiveTransfer, isPreapproved, recordOf, recordsOf, textOf } from '@/api/readers'
import { dateFromNow, dollars, formatDateTime, smslink, tel, tellink } from '@/app/format'
import defaultPicture from './defaultAvatar.png'

export { defaultPicture }

/** The lead before its first reply, and what every reading of a missing field starts from. */
export type ShownLead = Partial<Lead> & OpenRecord

/** A user's picture under the avatar image base, or the default picture when there is none. */
export function pictureAddress(avatarBase: string, avatar: unknown): string {
  const file = textOf(avatar)
  return file ? `${avatarBase}uploads/avatars/${encodeURIComponent(file)}` : defaultPicture
}

const companyName = (owner: unknown) => textOf(recordOf<Company>(recordOf(owner)?.company)?.company_name)
const isZero = (value: unknown) => value === 0 || value === '0'
const orUnknown = (text: string) => text || 'Unknown'

export interface DetailRow {
  label: string
  value: string
  /** Yes and No are shown in green and red. */
  tone?: 'yes' | 'no'
}

const yesNo = (label: string, yes: boolean): DetailRow => ({
  label,
  value: yes ? 'Yes' : 'No',
  tone: yes ? 'yes' : 'no',
})

/** The "Client Information" table; admins see five more rows. */
export function detailRows(lead: ShownLead, admin: boolean): DetailRow[] {
  const rows: (DetailRow | false)[] = [
    { label: 'Name', value: textOf(lead.name) },
    { label: 'Status', value: textOf(lead.status) },
    admin && { label: 'Check In Due', value: formatDateTime(lead.check_in_due) },
    { label: 'Created At', value: formatDateTime(lead.created_at_unix) },
    yesNo('Pre-Qualified', isPreapproved(lead as Lead)),
    { label: 'Max. Purchase Price', value: dollars(textOf(lead.purchase_price)) },
    { label: 'Est. Purchase Time', value: textOf(lead.timeframe) },
    admin && yesNo('Live Transfer', isLiveTransfer(lead as Lead)),
    { label: 'Loan Type', value: textOf(lead.loan_type) },
    admin && { label: 'Source', value: orUnknown(textOf(lead.lead_source)) },
    admin && {
      label: 'Lead Campaign',
      value: isZero(lead.lead_campaign_id) ? 'Unknown' : orUnknown(textOf(lead.lead_campaign_name)),
    },
    admin && {
      label: 'Affiliate Provider',
      value: isZero(lead.affiliate_id) ? 'Unknown' : orUnknown(companyName(lead.affiliate)),
    },
  ]
  return rows.filter((row): row is DetailRow => row !== false)
}

/** The notes as written, or "Empty" when there are none. */
export const notesText = (lead: ShownLead): string => (hasNotes(lead as Lead) ? (lead.notes as string) : 'Empty')

export interface PhoneLink {
  label: string
  href: string
}

const phoneLink = (value: unknown): PhoneLink | undefined => {
  const number = textOf(value)
  return number ? { label: String(tel(number)), href: tellink(number) } : undefined
}

export interface TeamCard {
  title: string
  /** Set when nobody is assigned: the card shows this text alone. */
  unassigned?: string
  name: string
  company: string
  picture: string
  phones: PhoneLink[]
  email: string
}

const TEAM = [
  { title: 'Agent Coordinator', assignment: 'staff_id', member: 'staff', unassigned: 'Staff Unassigned' },
  { title: 'Loan Officer', assignment: 'lender_id', member: 'loan_officer', unassigned: 'Loan Officer Unassigned' },
  {
    title: 'Real Estate Agent',
    assignment: 'realtor_id',
    member: 'realtor',
    unassigned: 'Real Estate Agent Unassigned',
  },
] as const

/** The three assigned-team cards, in order. An assignment of 0 means nobody; a missing one, somebody unknown. */
export function teamCards(lead: ShownLead, avatarBase: string): TeamCard[] {
  return TEAM.map(({ title, assignment, member, unassigned }) => {
    const user = recordOf<User>(lead[member])
    const card: TeamCard = {
      title,
      name: orUnknown(textOf(user?.name)),
      company: companyName(user) || 'Unknown Organization',
      picture: pictureAddress(avatarBase, user?.avatar),
      phones: [phoneLink(user?.phone), phoneLink(user?.office_phone)].filter((link) => link !== undefined),
      email: textOf(user?.email),
    }
    return isZero(lead[assignment]) ? { ...card, unassigned } : card
  })
}

/** The places of the lead; none until the lead has been read, so the heading shows no count. */
export function placesOf(lead: ShownLead, loaded: boolean): BuyingArea[] | undefined {
  if (Array.isArray(lead.buyingareas)) return recordsOf<BuyingArea>(lead.buyingareas)
  return loaded ? [] : undefined
}

export const placeText = (area: BuyingArea): string => `${textOf(area.city)}, ${textOf(area.state)}`

export interface ContactEntry {
  caption: 'Email' | 'Mobile Phone' | 'Home Phone' | 'Work Phone'
  label: string
  /** A call link; the e-mail entry has none and is opened as a mail address instead. */
  href?: string
  /** The text-message link beside the mobile number's call link. */
  textHref?: string
}

export function contactEntries(lead: ShownLead): ContactEntry[] {
  const email = textOf(lead.email)
  const phones = [
    ['Mobile Phone', lead.mobile_phone],
    ['Home Phone', lead.home_phone],
    ['Work Phone', lead.work_phone],
  ] as const
  return [
    ...(email ? [{ caption: 'Email' as const, label: email }] : []),
    ...phones.flatMap(([caption, value]): ContactEntry[] => {
      const link = phoneLink(value)
      if (!link) return []
      return [
        caption === 'Mobile Phone' ? { caption, ...link, textHref: smslink(textOf(value)) } : { caption, ...link },
      ]
    }),
  ]
}

/** Keys that stay the same for the same record across reloads, unique even if the service repeats an id. */
function keysOf(records: readonly OpenRecord[]): string[] {
  const seen = new Set<string>()
  return records.map((record, index) => {
    const id = textOf(record.id)
    const key = id && !seen.has(id) ? id : `#${index}`
    seen.add(key)
    return key
  })
}

export interface CommentEntry {
  key: string
  /** Written by the signed-in user: drawn at the right. */
  own: boolean
  message: string
  author: string
  /** The time and how long ago, without the parts that are missing. */
  readonly when: string
  picture: string
}

const whenText = (stamp: unknown, now: Date) =>
  [formatDateTime(stamp), dateFromNow(stamp, now)].filter((part) => part !== '').join(' • ')

export function commentEntries(
  comments: readonly Comment[],
  me: User | null | undefined,
  avatarBase: string,
  now: Date = new Date(),
): CommentEntry[] {
  const myId = textOf(me?.id)
  const keys = keysOf(comments)
  return comments.map((comment, index) => {
    const author = recordOf<User>(comment.author)
    // Written out when its bubble is first drawn: a long stream draws only the bubbles near the
    // viewport, and the time phrases of hundreds of comments would be worked out for none.
    let when: string | undefined
    return {
      key: keys[index]!,
      own: myId !== '' && textOf(comment.user_id) === myId,
      message: textOf(comment.message),
      author: orUnknown(textOf(author?.name)),
      get when() {
        return (when ??= whenText(comment.created_at, now))
      },
      picture: pictureAddress(avatarBase, author?.avatar),
    }
  })
}

export interface AttachmentEntry {
  key: string
  name: string
  uploader: string
  attachment: Attachment
}

export function attachmentEntries(attachments: readonly Attachment[]): AttachmentEntry[] {
  const keys = keysOf(attachments)
  return attachments.map((attachment, index) => ({
    key: keys[index]!,
    name: textOf(attachment.name),
    uploader: orUnknown(textOf(recordOf<User>(attachment.author)?.name)),
    attachment,
  }))
}

export interface HomeEntry {
  key: string
  address: string
  notes: string
  link: string
}

export function homeEntries(homes: readonly SavedHome[]): HomeEntry[] {
  const keys = keysOf(homes)
  return homes.map((home, index) => ({
    key: keys[index]!,
    address: textOf(home.address),
    notes: textOf(home.notes),
    link: textOf(home.link),
  }))
}
