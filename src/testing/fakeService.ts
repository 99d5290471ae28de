// A stand-in for the remote service in unit tests: records every request and answers each either
// at once (by a route handler) or when the test says so, so that reply order can be chosen.
import type { Transport, TransportRequest, TransportReply } from '@/api/http'

export interface RecordedRequest extends TransportRequest {
  /** The path below the base address, without the query. */
  path: string
  query: URLSearchParams
  json?: unknown
}

type Answer = { status: number; body?: unknown; retryAfter?: string } | undefined
type Route = (request: RecordedRequest) => Answer

interface Waiting {
  request: RecordedRequest
  settle(reply: TransportReply | null): void
}

export const API = 'https://service.test/api/v1/'

export function createFakeService(route: Route = () => undefined) {
  const requests: RecordedRequest[] = []
  const waiting: Waiting[] = []

  const encode = (answer: NonNullable<Answer>): TransportReply => ({
    status: answer.status,
    body: answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
    contentType: typeof answer.body === 'string' ? 'text/plain' : 'application/json',
    retryAfter: answer.retryAfter,
  })

  const transport: Transport = (request) => {
    const url = new URL(request.url)
    const recorded: RecordedRequest = {
      ...request,
      path: url.pathname.replace(new URL(API).pathname, ''),
      query: url.searchParams,
      json: typeof request.body === 'string' && request.body ? JSON.parse(request.body) : undefined,
    }
    requests.push(recorded)
    const answer = route(recorded)
    if (answer) return Promise.resolve(encode(answer))
    return new Promise((resolve, reject) => {
      waiting.push({
        request: recorded,
        settle: (reply) => (reply ? resolve(reply) : reject(new TypeError('Failed to fetch'))),
      })
    })
  }

  /** Answers the oldest waiting request to `path`; `null` answers with no reply at all. */
  function answer(path: string, reply: NonNullable<Answer> | null) {
    const index = waiting.findIndex((item) => item.request.path === path)
    if (index < 0) throw new Error(`No request to ${path} is waiting`)
    const [item] = waiting.splice(index, 1)
    item?.settle(reply ? encode(reply) : null)
  }

  return { transport, requests, waiting, answer, paths: () => requests.map((request) => request.path) }
}
