import type { Database } from 'better-sqlite3'
import type { FastifyReply } from 'fastify'
import { findLead, type LeadRow } from '../records/leads.ts'
import { hasCompany, isAdmin, type UserRow } from '../records/users.ts'
import { notFound } from '../http/errors.ts'
import { pathId } from '../http/validate.ts'

/** A lead is worked by its agent coordinator, its loan officer and its real-estate agent; an admin sees every lead. */
export function worksLead(user: UserRow, lead: LeadRow): boolean {
  if (isAdmin(user)) return true
  return [lead.staff_id, lead.lender_id, lead.realtor_id].includes(user.id)
}

/** SQL condition (with its parameters) for the leads a user may see. */
export function visibleLeads(user: UserRow): { where: string; params: number[] } {
  if (isAdmin(user)) return { where: '1 = 1', params: [] }
  return { where: '(staff_id = ? OR lender_id = ? OR realtor_id = ?)', params: [user.id, user.id, user.id] }
}

/**
 * The lead named by the address, when this user works it. Otherwise answers 404, whether the lead is missing or
 * someone else's, so that nobody learns which lead numbers exist.
 */
export function leadForUser(
  db: Database,
  user: UserRow,
  id: unknown,
  reply: FastifyReply,
  allow: (user: UserRow, lead: LeadRow) => boolean = worksLead,
): LeadRow | null {
  const leadId = pathId(id)
  const lead = leadId == null ? undefined : findLead(db, leadId)
  if (!lead || !allow(user, lead)) {
    void reply.code(404).send(notFound())
    return null
  }
  return lead
}

export function requireProfessional(user: UserRow, reply: FastifyReply): boolean {
  if (hasCompany(user)) return true
  void reply.code(403).send({ message: 'This action is unauthorized.' })
  return false
}
