// What went wrong with a sign-in, in words the user can act on: a refused user name and password,
// too many attempts (and when to try again), or a service that cannot be reached.
import { RequestFailure } from '@/api/requestFailure'

export type SignInProblem =
  | { kind: 'refused' }
  | { kind: 'throttled'; retryAt?: number }
  /** No reply, a 5xx, a page from something in between, or a reply that is no sign-in. */
  | { kind: 'unreachable' }

export function signInProblem(failure: unknown): SignInProblem {
  if (!(failure instanceof RequestFailure)) return { kind: 'unreachable' }
  const { status } = failure
  if (status === 429) return { kind: 'throttled', retryAt: failure.retryAt }
  if (status >= 400 && status < 500) return { kind: 'refused' }
  return { kind: 'unreachable' }
}

const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`

/** A wait as people say it: seconds up to a minute, then minutes, then hours; always rounded up. */
function waitFor(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000))
  if (seconds <= 60) return plural(seconds, 'second')
  const minutes = Math.ceil(seconds / 60)
  if (minutes <= 90) return plural(minutes, 'minute')
  return plural(Math.ceil(minutes / 60), 'hour')
}

export function signInProblemText(problem: SignInProblem, now = Date.now()): string {
  switch (problem.kind) {
    case 'refused':
      return 'These credentials do not match our records.'
    case 'throttled':
      return problem.retryAt === undefined || problem.retryAt <= now
        ? 'Too many sign-in attempts. Please wait a moment and try again.'
        : `Too many sign-in attempts. Please try again in ${waitFor(problem.retryAt - now)}.`
    case 'unreachable':
      return 'The service cannot be reached. Check your connection and try again.'
  }
}
