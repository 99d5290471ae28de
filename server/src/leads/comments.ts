import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { Context } from '../context.ts'
import { requireUser } from '../auth/requireUser.ts'
import { limitWrites } from '../guards/writeLimit.ts'
import { bodyRecord, Validator } from '../http/validate.ts'
import { findUsers, memberRecord } from '../records/users.ts'
import { writeStamp } from '../records/timeStamps.ts'
import { leadScope } from './leadScope.ts'

interface CommentRow {
  id: number
  lead_id: number
  user_id: number
  message: string
  stamp_form: string
  created_at: number
}

function commentRecords(db: Database, rows: CommentRow[]) {
  const authors = findUsers(
    db,
    rows.map((row) => row.user_id),
  )
  return rows.map((row) => {
    const author = authors.get(row.user_id)
    return {
      id: row.id,
      lead_id: row.lead_id,
      user_id: row.user_id,
      message: row.message,
      created_at: writeStamp(row.created_at, row.stamp_form, 'iso'),
      created_at_unix: row.created_at,
      author: author ? memberRecord(author) : null,
    }
  })
}

export function addComment(db: Database, leadId: number, userId: number, message: string, now: number): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO comments (lead_id, user_id, message, created_at) VALUES (?, ?, ?, ?)')
    .run(leadId, userId, message, now)
  return Number(lastInsertRowid)
}

export async function commentRoutes(api: FastifyInstance, { ctx }: { ctx: Context }) {
  const { db } = ctx
  api.addHook('preHandler', requireUser(ctx))
  api.addHook('preHandler', limitWrites(ctx))

  await leadScope(api, { ctx }, (scope) => {
    scope.get('/comments', async (request) => {
      const rows = db
        .prepare('SELECT * FROM comments WHERE lead_id = ? ORDER BY created_at, id')
        .all(request.lead.id) as CommentRow[]
      return commentRecords(db, rows)
    })

    scope.post('/comments', async (request, reply) => {
      const body = bodyRecord(request.body, reply)
      if (!body) return reply
      const v = new Validator(body)
      const message = v.text('message', { required: true, max: 5000 })
      if (v.answered(reply)) return reply
      const id = addComment(db, request.lead.id, request.user.id, message!, ctx.now())
      const row = db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow
      return commentRecords(db, [row])[0]
    })
  })
}
