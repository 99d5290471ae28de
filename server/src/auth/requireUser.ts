import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Context } from '../context.ts'
import type { UserRow } from '../records/users.ts'
import { sessionUser } from './sessions.ts'
import { queryEntry } from '../http/query.ts'
import { tokenFromQuery } from './tokens.ts'

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by `requireUser`. */
    user: UserRow
    /** The session token the request was authenticated with. */
    token: string
  }
}

export function unauthenticated(reply: FastifyReply) {
  return reply.code(401).send({ message: 'Unauthenticated.' })
}

export function requireUser(ctx: Context) {
  return async function (request: FastifyRequest, reply: FastifyReply) {
    const token = tokenFromQuery(queryEntry(request, 'access_token'))
    const user = token ? sessionUser(ctx, token) : undefined
    if (!token || !user) return unauthenticated(reply)
    request.user = user
    request.token = token
  }
}
