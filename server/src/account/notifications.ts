import type { FastifyInstance } from 'fastify'
import type { Context } from '../context.ts'
import { requireUser } from '../auth/requireUser.ts'
import { firstText, queryEntry } from '../http/query.ts'
import { writeStamp } from '../records/timeStamps.ts'

export const NOTIFICATIONS_PER_PAGE = 15

interface NotificationRow {
  id: number
  user_id: number
  lead_id: number
  message: string
  status: number
  stamp_form: string
  created_at: number
}

/** A page number as a paginator reads it: anything that is not a whole number from 1 up means the first page. */
export function pageNumber(value: unknown): number {
  const text = firstText(value)
  const page = /^\d{1,9}$/.test(text) ? Number(text) : 1
  return page >= 1 ? page : 1
}

export async function notificationRoutes(api: FastifyInstance, { ctx }: { ctx: Context }) {
  const { db } = ctx
  api.addHook('preHandler', requireUser(ctx))

  // Newest first, in pages of a fixed size; a page past the last one is empty.
  api.get('/account/notifications', async (request) => {
    const page = pageNumber(queryEntry(request, 'page'))
    const userId = request.user.id
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM notifications WHERE user_id = ?').get(userId) as {
      total: number
    }
    const rows = db
      .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(userId, NOTIFICATIONS_PER_PAGE, (page - 1) * NOTIFICATIONS_PER_PAGE) as NotificationRow[]
    const from = rows.length > 0 ? (page - 1) * NOTIFICATIONS_PER_PAGE + 1 : null
    return {
      current_page: page,
      data: rows.map(({ stamp_form, ...row }) => ({
        ...row,
        created_at_unix: writeStamp(row.created_at, stamp_form, 'number'),
        created_at: new Date(row.created_at).toISOString(),
      })),
      from,
      to: from === null ? null : from + rows.length - 1,
      per_page: NOTIFICATIONS_PER_PAGE,
      total,
      last_page: Math.max(1, Math.ceil(total / NOTIFICATIONS_PER_PAGE)),
    }
  })
}
