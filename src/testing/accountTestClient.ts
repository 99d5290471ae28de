// Opens one account screen in a whole test client, signed in as the given user. Requests other than
// the session check wait until the test answers them, unless `route` answers them at once.
import { vi } from 'vitest'
import { nextTick } from 'vue'
import { createFakeService, type RecordedRequest } from '@/testing/fakeService'
import { createTestClient } from '@/testing/testClient'

type Answer = { status: number; body?: unknown } | undefined

export async function openAccountScreen(
  screen: 'myaccount' | 'notifications' | 'offers',
  user: object,
  route: (request: RecordedRequest) => Answer = () => undefined,
) {
  const service = createFakeService((request) =>
    request.path === 'check' ? { status: 200, body: { token: 'tok-1', user } } : route(request),
  )
  const client = createTestClient({ service })
  client.start()
  await vi.advanceTimersByTimeAsync(0)
  await client.navigate(screen)
  await vi.advanceTimersByTimeAsync(0)
  return client
}

export type AccountTestClient = Awaited<ReturnType<typeof openAccountScreen>>

/** The requests that went to `path` (below the base address), in order. */
export const requestsTo = (client: AccountTestClient, path: string, method = 'GET') =>
  client.service.requests.filter((request) => request.path === path && request.method === method)

export const textOf = (client: AccountTestClient) => client.mountPoint.textContent ?? ''

export async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}
