import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Context } from '../context.ts'
import { secondsText, waitSeconds, windowCounts } from './windowCounts.ts'

const MINUTE = 60 * 1000

/** Answers the milliseconds a user must wait before the next write, or null after counting this one. */
export function writeAllowance({ db, now, settings }: Context): (userId: number) => number | null {
  const counts = windowCounts(db, now)
  return (userId) => counts.take(`writes:${userId}`, settings.writesPerMinute, MINUTE)
}

export function tooManyWrites(reply: FastifyReply, waitMs: number) {
  const seconds = waitSeconds(waitMs)
  return reply
    .code(429)
    .header('Retry-After', String(seconds))
    .send({ message: `Too many changes in a short time. Please try again in ${secondsText(seconds)}.` })
}

/**
 * A hook, after `requireUser`, that holds each user to a number of writes a minute, so that no one client can fill
 * the database. Reads pass untouched; uploads have their own quota and do not use it.
 */
export function limitWrites(ctx: Context) {
  const allowance = writeAllowance(ctx)
  return async function (request: FastifyRequest, reply: FastifyReply) {
    if (request.method === 'GET' || request.method === 'HEAD') return
    const wait = allowance(request.user.id)
    if (wait !== null) return tooManyWrites(reply, wait)
  }
}
