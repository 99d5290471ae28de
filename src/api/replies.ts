// Readers of the service's replies, one for each record an operation completes with; each row of
// the catalogue names its reader. A reply of the wrong shape (a text or an HTML page where a list
// belongs, a list where a record belongs) fails like a failed request, rather than letting a
// template walk the characters of a string.
import type {
  AlertAction,
  Attachment,
  ClientRecord,
  Comment,
  Lead,
  Location,
  Notification,
  NotificationPage,
  OpenRecord,
  RecommendedLender,
  SavedHome,
  User,
  WriteReply,
} from './records'
import { readErrors } from './readErrors'

export class UnexpectedReply extends Error {
  constructor(what: string) {
    super(`The service's reply is not ${what}`)
    this.name = 'UnexpectedReply'
  }
}

const isRecord = (value: unknown): value is OpenRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A record; anything else fails. */
export function readRecord<T extends OpenRecord>(reply: unknown, what = 'a record'): T {
  if (!isRecord(reply)) throw new UnexpectedReply(what)
  return reply as T
}

/**
 * A list of records; anything else fails, a list holding anything but records among them: left out,
 * they would make a broken reply read as fewer rows, or as none at all ("No Results Found.").
 */
export function readList<T extends OpenRecord>(reply: unknown, what = 'a list'): T[] {
  if (!Array.isArray(reply) || !reply.every(isRecord)) throw new UnexpectedReply(what)
  return reply as T[]
}

export const readLead = (reply: unknown) => readRecord<Lead>(reply, 'a lead')
export const readUser = (reply: unknown) => readRecord<User>(reply, 'a user')
export const readClient = (reply: unknown) => readRecord<ClientRecord>(reply, 'a client record')
export const readNotificationPage = (reply: unknown) => {
  const page = readRecord<NotificationPage>(reply, 'a page of notifications')
  return { ...page, data: readList<Notification>(page.data ?? [], 'a list of notifications') }
}
export const readLeads = (reply: unknown) => readList<Lead>(reply, 'a list of leads')
export const readComments = (reply: unknown) => readList<Comment>(reply, 'a list of comments')
export const readAttachments = (reply: unknown) => readList<Attachment>(reply, 'a list of attachments')
export const readSavedHomes = (reply: unknown) => readList<SavedHome>(reply, 'a list of saved homes')
export const readLocations = (reply: unknown) => readList<Location>(reply, 'a list of places')
export const readAlertActions = (reply: unknown) => readList<AlertAction>(reply, 'a list of alert actions')
export const readRecommendedLenders = (reply: unknown) =>
  readList<RecommendedLender>(reply, 'a list of recommended lenders')

/** The reply as decoded, for the operations whose replies no screen reads. */
export const asSent = (reply: unknown): unknown => reply

/**
 * A write's reply: the record the service answered with, or an empty one where it answered with
 * text or nothing, which refuses nothing. A refusal is a non-empty `errors` (see `readErrors`).
 */
export const readWriteReply = (reply: unknown): WriteReply => (isRecord(reply) ? reply : {})
const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isInteger(value) && value > 0) ||
  (typeof value === 'string' && /^[1-9]\d{0,17}$/.test(value))

/**
 * The created lead, whose `id` the add screen opens, or a refusal. A reply with neither fails: the
 * lead may not have been made, and the screen must keep what was typed rather than open nothing.
 */
export function readCreatedLead(reply: unknown): WriteReply & Partial<Lead> {
  const lead = readRecord<WriteReply & Partial<Lead>>(reply, 'the created lead')
  if (readErrors(lead).length === 0 && !isId(lead.id)) throw new UnexpectedReply('the created lead')
  return lead
}

/**
 * The saved profile: the record the service answered with, or a refusal. Anything else fails: no
 * reply that is not a record can say the profile was taken.
 */
export const readSavedProfile = (reply: unknown) => readRecord<WriteReply & Partial<User>>(reply, 'the saved profile')
