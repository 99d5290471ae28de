import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { Context } from '../context.ts'
import { requireUser } from '../auth/requireUser.ts'
import { limitWrites } from '../guards/writeLimit.ts'
import { notFound } from '../http/errors.ts'
import { bodyRecord, pathParam, Validator } from '../http/validate.ts'
import type { LeadRow } from '../records/leads.ts'
import { findUsers, memberRecord, type UserRow } from '../records/users.ts'
import { worksLead } from '../leads/access.ts'
import { leadScope } from '../leads/leadScope.ts'

interface RecommendationRow {
  id: number
  lead_id: number
  lender_user_id: number
  is_client_selected: number
  created_at: number
  updated_at: number
}

/** The buyer of a lead sees its recommended lenders, as does the team that works it. */
const buyerOrTeam = (user: UserRow, lead: LeadRow) => lead.client_user_id === user.id || worksLead(user, lead)

function recommendationRecords(db: Database, rows: RecommendationRow[]) {
  const lenders = findUsers(
    db,
    rows.map((row) => row.lender_user_id),
  )
  return rows.map((row) => {
    const lender = lenders.get(row.lender_user_id)
    return {
      id: row.id,
      lead_id: row.lead_id,
      lender_id: row.lender_user_id,
      is_client_selected: row.is_client_selected === 1,
      created_at: new Date(row.created_at).toISOString(),
      updated_at: new Date(row.updated_at).toISOString(),
      lender: lender ? memberRecord(lender) : null,
    }
  })
}

export async function lenderRoutes(api: FastifyInstance, { ctx }: { ctx: Context }) {
  const { db } = ctx
  api.addHook('preHandler', requireUser(ctx))
  api.addHook('preHandler', limitWrites(ctx))

  await leadScope(api, { ctx, allow: buyerOrTeam }, (scope) => {
    scope.get('/lenders', async (request) => {
      const lead = request.lead
      const rows = db.prepare('SELECT * FROM recommended_lenders WHERE lead_id = ? ORDER BY id').all(lead.id)
      return recommendationRecords(db, rows as RecommendationRow[])
    })

    // The client sends the whole record back; only the choice is taken from it. A buyer picks one lender, so choosing
    // one clears the others.
    scope.put('/lenders/:recommendationId', async (request, reply) => {
      const lead = request.lead
      const find = db.prepare('SELECT * FROM recommended_lenders WHERE id = ? AND lead_id = ?')
      const row = find.get(pathParam(request, 'recommendationId'), lead.id) as RecommendationRow | undefined
      if (!row) return reply.code(404).send(notFound())
      const body = bodyRecord(request.body, reply)
      if (!body) return reply
      const v = new Validator(body)
      const selected = v.flag('is_client_selected')
      if (v.answered(reply)) return reply
      if (selected !== undefined) {
        const now = ctx.now()
        db.transaction(() => {
          if (selected === 1) {
            db.prepare(
              'UPDATE recommended_lenders SET is_client_selected = 0, updated_at = ? WHERE lead_id = ? AND id != ? AND is_client_selected = 1',
            ).run(now, lead.id, row.id)
          }
          db.prepare('UPDATE recommended_lenders SET is_client_selected = ?, updated_at = ? WHERE id = ?').run(
            selected,
            now,
            row.id,
          )
        })()
      }
      return recommendationRecords(db, [find.get(row.id, lead.id) as RecommendationRow])[0]
    })
  })
}
