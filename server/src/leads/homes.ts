import type { FastifyInstance } from 'fastify'
import type { Context } from '../context.ts'
import { requireUser } from '../auth/requireUser.ts'
import { limitWrites } from '../guards/writeLimit.ts'
import { bodyRecord, Validator } from '../http/validate.ts'
import { leadScope } from './leadScope.ts'

interface SavedHomeRow {
  id: number
  lead_id: number
  user_id: number
  address: string
  link: string
  notes: string
  created_at: number
}

function savedHomeRecord(row: SavedHomeRow) {
  return { ...row, created_at: new Date(row.created_at).toISOString() }
}

export async function savedHomeRoutes(api: FastifyInstance, { ctx }: { ctx: Context }) {
  const { db } = ctx
  api.addHook('preHandler', requireUser(ctx))
  api.addHook('preHandler', limitWrites(ctx))

  await leadScope(api, { ctx }, (scope) => {
    scope.get('/homes', async (request) => {
      const rows = db
        .prepare('SELECT * FROM saved_homes WHERE lead_id = ? ORDER BY created_at DESC, id DESC')
        .all(request.lead.id)
      return (rows as SavedHomeRow[]).map(savedHomeRecord)
    })

    scope.post('/homes', async (request, reply) => {
      const body = bodyRecord(request.body, reply)
      if (!body) return reply
      const v = new Validator(body)
      const address = v.text('address', { required: true, max: 255 })
      // Only web addresses: the client opens the link in the system browser.
      const link = v.text('link', { max: 2000, url: true }) ?? ''
      const notes = v.text('notes', { max: 5000 }) ?? ''
      if (v.answered(reply)) return reply
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO saved_homes (lead_id, user_id, address, link, notes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(request.lead.id, request.user.id, address, link, notes, ctx.now())
      return savedHomeRecord(db.prepare('SELECT * FROM saved_homes WHERE id = ?').get(lastInsertRowid) as SavedHomeRow)
    })
  })
}
