import type { FastifyInstance } from 'fastify'
import type { Context } from '../context.ts'
import { hashPassword, verifyPassword } from '../auth/passwords.ts'
import { requireUser } from '../auth/requireUser.ts'
import { endOtherSessions } from '../auth/sessions.ts'
import { accountOf, passwordAttempts, tooManyAttempts } from '../guards/passwordAttempts.ts'
import { limitWrites } from '../guards/writeLimit.ts'
import { bodyRecord, Validator } from '../http/validate.ts'
import { findLead, leadRecord } from '../records/leads.ts'
import { findUser, hasCompany, userRecord } from '../records/users.ts'
import { readProfile } from './profile.ts'

export async function accountRoutes(api: FastifyInstance, { ctx }: { ctx: Context }) {
  const { db } = ctx
  const attempts = passwordAttempts(ctx)
  api.addHook('preHandler', requireUser(ctx))
  api.addHook('preHandler', limitWrites(ctx))

  api.get('/account', async (request) => userRecord(request.user))

  api.post('/account', async (request, reply) => {
    const body = bodyRecord(request.body, reply)
    if (!body) return reply
    const user = request.user
    const v = new Validator(body)
    const fields = readProfile(v, { professional: hasCompany(user), veteran: user.is_veteran })
    if (fields.email) {
      const taken = db.prepare('SELECT 1 FROM users WHERE email = ? AND id != ?').get(fields.email, user.id)
      v.require(!taken, 'The email has already been taken.')
    }
    if (v.answered(reply)) return reply
    const given = Object.entries(fields).filter(([, value]) => value !== undefined)
    const assignments = [...given, ['updated_at', ctx.now()]]
    db.prepare(`UPDATE users SET ${assignments.map(([name]) => `${name} = ?`).join(', ')} WHERE id = ?`).run(
      ...assignments.map(([, value]) => value),
      user.id,
    )
    return userRecord(findUser(db, user.id)!)
  })

  // A changed password ends the user's other sessions; the one that changed it stays signed in. The current password
  // is guessed at no faster than at sign-in, so that a token alone does not find it out.
  api.post('/account/password', async (request, reply) => {
    const body = bodyRecord(request.body, reply)
    if (!body) return reply
    const v = new Validator(body)
    const current = v.text('current_password', { required: true })
    const next = v.text('new_password', { required: true, max: 255 })
    if (next !== undefined) v.require(next.length >= 8, 'The new password must be at least 8 characters.')
    if (next !== undefined && v.has('new_password_confirmation')) {
      v.require(body.new_password_confirmation === body.new_password, 'The new password confirmation does not match.')
    }
    if (v.typeErrors.length === 0 && current !== undefined) {
      const attempt = { account: accountOf(request.user.id, ''), userId: request.user.id, address: request.ip }
      const wait = attempts.begin(attempt)
      if (wait !== null) return tooManyAttempts(reply, wait, 'password')
      const matches = await verifyPassword(String(body.current_password), request.user.password_hash)
      if (matches) attempts.succeeded(attempt)
      v.require(matches, 'The current password is incorrect.')
    }
    if (v.answered(reply)) return reply
    const hash = await hashPassword(String(body.new_password))
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
        hash,
        ctx.now(),
        request.user.id,
      )
      endOtherSessions(db, request.user.id, request.token)
    })()
    return { message: 'Password updated.' }
  })

  // The buyer's client record; a user who is nobody's buyer gets one without a lead.
  api.get('/client', async (request) => {
    const row = db
      .prepare('SELECT id FROM leads WHERE client_user_id = ? ORDER BY created_at DESC LIMIT 1')
      .get(request.user.id) as { id: number } | undefined
    const lead = row ? findLead(db, row.id) : undefined
    return { user_id: request.user.id, user: userRecord(request.user), lead: lead ? leadRecord(db, lead) : null }
  })
}
