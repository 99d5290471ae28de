import type { FastifyInstance } from 'fastify'
import type { Context } from '../context.ts'
import { verifyPassword } from '../auth/passwords.ts'
import { requireUser, unauthenticated } from '../auth/requireUser.ts'
import { endSession, sessionUser, startSession } from '../auth/sessions.ts'
import { tokenFromQuery } from '../auth/tokens.ts'
import { accountOf, passwordAttempts, tooManyAttempts } from '../guards/passwordAttempts.ts'
import { tooManyWrites, writeAllowance } from '../guards/writeLimit.ts'
import { notFound } from '../http/errors.ts'
import { queryEntry } from '../http/query.ts'
import { bodyRecord, pathParam, Validator } from '../http/validate.ts'
import { findUserByLogin, userRecord } from '../records/users.ts'

const WRONG_CREDENTIALS = { message: 'These credentials do not match our records.' }
const APP_ID = 1

export async function sessionRoutes(api: FastifyInstance, { ctx }: { ctx: Context }) {
  const { db } = ctx
  const attempts = passwordAttempts(ctx)
  const writes = writeAllowance(ctx)

  // Two ways in: a user name (or e-mail) and password opens a new session; a token from an earlier sign-in is
  // accepted as long as its session lasts and comes back unchanged. A token the query may carry from an ended
  // session plays no part here.
  api.post('/mobile/login', async (request, reply) => {
    const body = bodyRecord(request.body, reply)
    if (!body) return reply
    if (body.access_token !== undefined) {
      const token = typeof body.access_token === 'string' ? body.access_token : ''
      const user = token ? sessionUser(ctx, token) : undefined
      if (!user) return reply.code(401).send(WRONG_CREDENTIALS)
      return { token, user: userRecord(user) }
    }
    const v = new Validator(body)
    const username = v.text('username', { required: true, max: 255 })
    v.text('password', { required: true })
    if (v.typeErrors.length > 0 || v.errors.length > 0) {
      return reply
        .code(422)
        .send({ message: [...v.typeErrors, ...v.errors][0], errors: [...v.typeErrors, ...v.errors] })
    }
    const user = findUserByLogin(db, username!)
    const attempt = { account: accountOf(user?.id ?? null, username!), userId: user?.id ?? null, address: request.ip }
    const wait = attempts.begin(attempt)
    if (wait !== null) return tooManyAttempts(reply, wait, 'sign-in')
    const matches = await verifyPassword(String(body.password), user?.password_hash)
    if (!user || !matches) return reply.code(401).send(WRONG_CREDENTIALS)
    attempts.succeeded(attempt)
    return { token: startSession(db, user.id, ctx.now()), user: userRecord(user) }
  })

  api.post('/check', { preHandler: requireUser(ctx) }, async (request) => ({
    token: request.token,
    user: userRecord(request.user),
  }))

  api.post('/logout', { preHandler: requireUser(ctx) }, async (request) => {
    endSession(db, request.token)
    return { user: userRecord(request.user) }
  })

  // The body's token is the session the registration was started for; it may differ from the query's when a newer
  // session has begun since, and it is the one the device belongs to.
  api.post('/zembla/apps/:appId/devices', async (request, reply) => {
    if (pathParam(request, 'appId') !== APP_ID) return reply.code(404).send(notFound())
    const body = bodyRecord(request.body, reply)
    if (!body) return reply
    const bodyToken = typeof body.access_token === 'string' && body.access_token !== '' ? body.access_token : null
    const token = bodyToken ?? tokenFromQuery(queryEntry(request, 'access_token'))
    const user = token ? sessionUser(ctx, token) : undefined
    if (!user) return unauthenticated(reply)
    const wait = writes(user.id)
    if (wait !== null) return tooManyWrites(reply, wait)

    const v = new Validator(body)
    const registrationId = v.text('registration_id', { required: true, max: 4096 })
    const senderId = v.text('sender_id', { max: 64 }) ?? v.text('GCMSenderId', { max: 64 }) ?? ''
    const platform = v.text('client_platform', { required: true, max: 20 })?.toLowerCase()
    if (v.answered(reply)) return reply
    const now = ctx.now()
    db.prepare(
      `INSERT INTO devices (user_id, app_id, registration_id, sender_id, client_platform, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (app_id, registration_id) DO UPDATE SET
         user_id = excluded.user_id, sender_id = excluded.sender_id,
         client_platform = excluded.client_platform, updated_at = excluded.updated_at`,
    ).run(user.id, APP_ID, registrationId, senderId, platform, now, now)
    const device = db
      .prepare(
        'SELECT id, user_id, app_id, registration_id, client_platform FROM devices WHERE app_id = ? AND registration_id = ?',
      )
      .get(APP_ID, registrationId)
    return { device }
  })
}
