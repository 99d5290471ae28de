import type { FastifyInstance } from 'fastify'
import type { Context } from '../context.ts'
import { requireUser } from '../auth/requireUser.ts'
import { limitWrites } from '../guards/writeLimit.ts'
import { bodyRecord, Validator } from '../http/validate.ts'
import { leadScope } from '../leads/leadScope.ts'
import { addComment } from '../leads/comments.ts'
import { describeSchedule, parseDateTime } from './schedule.ts'

interface ActionRow {
  id: number
  name: string
  uses_date: number
  description: string
}

const actionRecord = (row: ActionRow) => ({ ...row, uses_date: row.uses_date === 1 })

export async function alertRoutes(api: FastifyInstance, { ctx }: { ctx: Context }) {
  const { db } = ctx
  api.addHook('preHandler', requireUser(ctx))
  api.addHook('preHandler', limitWrites(ctx))

  api.get('/actions', async () =>
    (db.prepare('SELECT * FROM alert_actions ORDER BY id').all() as ActionRow[]).map(actionRecord),
  )

  // A sent alert shows in the lead's activity as a comment of the sender, which the client reloads afterwards.
  await leadScope(api, { ctx }, (scope) =>
    scope.post('/alerts', async (request, reply) => {
      const body = bodyRecord(request.body, reply)
      if (!body) return reply
      const v = new Validator(body)
      const alert = v.record('alert', { required: true })
      const date = v.record('date')
      const time = v.record('time')
      // The client sends the chosen action back as it was listed, and the service knows it by its `id`: a field the
      // client itself never reads (it shows `name` and looks at `uses_date`), but one that every listed action has.
      const action =
        alert && (typeof alert.id === 'number' || typeof alert.id === 'string')
          ? (db.prepare('SELECT * FROM alert_actions WHERE id = ?').get(Number(alert.id)) as ActionRow | undefined)
          : undefined
      if (alert) v.require(action !== undefined, 'The selected alert is invalid.')
      let day: Date | null = null
      let at: Date | null = null
      if (action?.uses_date === 1) {
        day = parseDateTime(date?.startDate)
        at = parseDateTime(time?.myTimes)
        v.require(day !== null, 'The date.startDate is not a valid date.')
        v.require(at !== null, 'The time.myTimes is not a valid date.')
      }
      if (v.answered(reply)) return reply

      const now = ctx.now()
      const when = day && at ? describeSchedule(day, at, request.user.timezone) : null
      const message = when ? `Alert sent: ${action!.name}, ${when}.` : `Alert sent: ${action!.name}.`
      const send = db.transaction(() => {
        db.prepare(
          'INSERT INTO lead_alerts (lead_id, user_id, action_id, scheduled_at, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(request.lead.id, request.user.id, action!.id, at?.getTime() ?? null, now)
        return addComment(db, request.lead.id, request.user.id, message, now)
      })
      const commentId = send()
      return { alert: actionRecord(action!), comment_id: commentId, message }
    }),
  )
}
