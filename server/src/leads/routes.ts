import type { FastifyInstance } from 'fastify'
import type { Context } from '../context.ts'
import { requireUser } from '../auth/requireUser.ts'
import { limitWrites } from '../guards/writeLimit.ts'
import { queryText } from '../http/query.ts'
import { bodyRecord, Validator } from '../http/validate.ts'
import { findLead, leadRecord, leadSummary, type LeadRow } from '../records/leads.ts'
import { isAdmin, type UserRow } from '../records/users.ts'
import { requireProfessional, visibleLeads } from './access.ts'
import { givenFields, readLeadFields } from './fields.ts'
import { matchesFilter, matchesSearch, type FilterFacts } from './filters.ts'
import { leadScope } from './leadScope.ts'

/** Who a new lead is assigned to follows from who enters it. */
function assignment(user: UserRow): Partial<Pick<LeadRow, 'staff_id' | 'lender_id' | 'realtor_id'>> {
  switch (user.account_type) {
    case 'agent':
      return { realtor_id: user.id }
    case 'lender':
      return { lender_id: user.id }
    case 'staff':
      return { staff_id: user.id }
    default:
      return {}
  }
}

export async function leadRoutes(api: FastifyInstance, { ctx }: { ctx: Context }) {
  const { db } = ctx
  api.addHook('preHandler', requireUser(ctx))
  api.addHook('preHandler', limitWrites(ctx))

  // `assigned` narrows nothing further: a user only ever sees the leads assigned to them, an admin sees all.
  api.get('/leads', async (request) => {
    const filter = queryText(request, 'filter')
    const search = queryText(request, 'search')
    const visible = visibleLeads(request.user)
    const rows = db
      .prepare(
        `SELECT leads.*, (SELECT MAX(c.created_at) FROM comments c
           WHERE c.lead_id = leads.id AND c.user_id = leads.realtor_id) AS agent_commented_at
         FROM leads WHERE ${visible.where} ORDER BY created_at DESC, id DESC`,
      )
      .all(...visible.params) as (LeadRow & FilterFacts)[]
    const now = ctx.now()
    return rows.filter((row) => matchesFilter(row, filter, now) && matchesSearch(row, search)).map(leadSummary)
  })

  api.post('/leads', async (request, reply) => {
    if (!requireProfessional(request.user, reply)) return reply
    const body = bodyRecord(request.body, reply)
    if (!body) return reply
    const v = new Validator(body)
    const fields = readLeadFields(v, { admin: isAdmin(request.user), creating: true })
    const locationIds: number[] = []
    const exists = db.prepare('SELECT 1 FROM locations WHERE id = ?')
    v.records('locations')?.forEach((location, index) => {
      const id = location.id
      if (typeof id === 'number' && Number.isSafeInteger(id) && exists.get(id)) locationIds.push(id)
      else v.require(false, `The selected locations.${index} is invalid.`)
    })
    if (v.answered(reply)) return reply

    const now = ctx.now()
    const columns: [string, string | number | null][] = [
      ...givenFields(fields),
      ...Object.entries(assignment(request.user)),
      ['status', 'New'],
      ['lead_source', 'Mobile App'],
      ['check_in_due', now + 24 * 60 * 60 * 1000],
      ['created_by', request.user.id],
      ['created_at', now],
      ['updated_at', now],
    ]
    const create = db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO leads (${columns.map(([name]) => name).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        )
        .run(...columns.map(([, value]) => value))
      const leadId = Number(lastInsertRowid)
      const link = db.prepare(
        'INSERT OR IGNORE INTO lead_locations (lead_id, location_id, created_at) VALUES (?, ?, ?)',
      )
      for (const locationId of locationIds) link.run(leadId, locationId, now)
      return leadId
    })
    return leadRecord(db, findLead(db, create())!)
  })

  await leadScope(api, { ctx }, (scope) => {
    scope.get('', async (request) => leadRecord(db, request.lead))

    // The client sends the whole lead back, nested records included; only the editable columns are taken from it.
    scope.put('', async (request, reply) => {
      const body = bodyRecord(request.body, reply)
      if (!body) return reply
      const v = new Validator(body)
      const fields = givenFields(readLeadFields(v, { admin: isAdmin(request.user), creating: false }))
      if (v.answered(reply)) return reply
      const assignments = [...fields, ['updated_at', ctx.now()] as const]
      db.prepare(`UPDATE leads SET ${assignments.map(([name]) => `${name} = ?`).join(', ')} WHERE id = ?`).run(
        ...assignments.map(([, value]) => value),
        request.lead.id,
      )
      return leadRecord(db, findLead(db, request.lead.id)!)
    })
  })
}
