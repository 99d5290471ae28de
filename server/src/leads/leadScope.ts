import type { FastifyInstance } from 'fastify'
import type { Context } from '../context.ts'
import { notFound } from '../http/errors.ts'
import { pathParam } from '../http/validate.ts'
import { findLead, type LeadRow } from '../records/leads.ts'
import type { UserRow } from '../records/users.ts'
import { worksLead } from './access.ts'

declare module 'fastify' {
  interface FastifyRequest {
    /** The lead named by the address, set for the routes registered through `leadScope`. */
    lead: LeadRow
  }
}

export type LeadAccess = (user: UserRow, lead: LeadRow) => boolean

/**
 * Registers routes under `/leads/:id`: the lead is looked up once, after the user, and handed to every handler as
 * `request.lead`. A lead that is missing and one that this user may not see both answer 404, so that nobody learns
 * which lead numbers exist. The routes' own addresses are relative to the lead ('' is the lead itself).
 */
export function leadScope(
  api: FastifyInstance,
  { ctx, allow = worksLead }: { ctx: Context; allow?: LeadAccess },
  routes: (scope: FastifyInstance) => void,
) {
  return api.register(
    async (scope) => {
      scope.addHook('preHandler', async (request, reply) => {
        const leadId = pathParam(request, 'id')
        const lead = leadId == null ? undefined : findLead(ctx.db, leadId)
        if (!lead || !allow(request.user, lead)) return reply.code(404).send(notFound())
        request.lead = lead
      })
      routes(scope)
    },
    { prefix: '/leads/:id' },
  )
}
