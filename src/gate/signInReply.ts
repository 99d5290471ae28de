import type { User } from '@/api/records'

export interface SignInReply {
  token: string
  user: User
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The reply to a sign-in or a session check. One without a token or without a user record is a
 * failed reply: no session is made of missing fields.
 */
export function readSignInReply(reply: unknown): SignInReply {
  if (!isRecord(reply) || typeof reply.token !== 'string' || !isRecord(reply.user)) {
    throw new Error('The sign-in reply has no token or no user')
  }
  return { token: reply.token, user: reply.user as User }
}
