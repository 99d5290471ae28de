import type { FastifyReply } from 'fastify'
import type { LeadRow } from '../records/leads.ts'
import { hasCompany, isAdmin, type UserRow } from '../records/users.ts'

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

export function requireProfessional(user: UserRow, reply: FastifyReply): boolean {
  if (hasCompany(user)) return true
  void reply.code(403).send({ message: 'This action is unauthorized.' })
  return false
}
