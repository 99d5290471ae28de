import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { agentUser, createTestClient } from '@/testing/testClient'
import { createFakeService } from '@/testing/fakeService'
import { signInByHand } from '@/testing/fillForm'

const signedIn = (token: string) => ({ status: 200, body: { token, user: agentUser } })
const unauthenticated = { status: 401, body: { message: 'Unauthenticated.' } }
const ENDED = 'Your session has ended. Please sign in again.'

/** Signed in by a stored token; every other request waits for the test's answer. */
async function signedInAt(address: string) {
  const service = createFakeService((request) =>
    request.path === 'mobile/login' || request.path === 'check' ? signedIn('tok-1') : undefined,
  )
  const client = createTestClient({ service, stored: { user_token: 'tok-1' } })
  client.router.options.history.replace(address)
  client.start()
  await vi.advanceTimersByTimeAsync(2000)
  return client
}

describe('a session the service has ended', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ends the session, says so on the sign-in screen, and returns to the screen after signing in', async () => {
    const client = await signedInAt('/leads/offer_in')
    expect(client.router.currentRoute.value.fullPath).toBe('/leads/offer_in')
    client.service.answer('leads', unauthenticated)
    await vi.advanceTimersByTimeAsync(1000)

    expect(client.router.currentRoute.value.name).toBe('login')
    expect(client.mountPoint.textContent).toContain(ENDED)
    expect(client.mountPoint.textContent).not.toContain('These credentials do not match our records.')
    expect(client.state.currentUser).toBeNull()
    expect(client.session.token).toBeNull()
    expect(client.store.get('user_token')).toBeNull()
    // The service has ended it already: no sign-out request follows.
    expect(client.service.paths()).not.toContain('logout')
    // The screen does not move on by itself to the dashboard, nor back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(client.router.currentRoute.value.name).toBe('login')

    client.service.requests.length = 0
    await signInByHand(client.mountPoint)
    expect(client.mountPoint.textContent).not.toContain(ENDED)
    await vi.advanceTimersByTimeAsync(1000)
    expect(client.router.currentRoute.value.fullPath).toBe('/leads/offer_in')
    const leads = client.service.requests.find((request) => request.path === 'leads')
    expect(leads?.query.getAll('access_token')).toEqual(['tok-1', 'tok-1'])
    client.unmount()
  })

  it('is noticed once, however many requests the ended session had on their way', async () => {
    const client = await signedInAt('/leads/view/5')
    client.service.answer('leads/5', unauthenticated)
    await vi.advanceTimersByTimeAsync(1000)
    expect(client.router.currentRoute.value.name).toBe('login')
    expect(client.state.returnToState).toEqual({ name: 'view', params: { leadId: '5' } })
    const events: string[] = []
    client.events.on('auth-session-timeout', () => events.push('timeout'))
    for (const path of client.service.waiting.map((item) => item.request.path))
      client.service.answer(path, unauthenticated)
    await vi.advanceTimersByTimeAsync(1000)
    expect(events).toEqual([])
    client.unmount()
  })

  it('is not a wrong password: a refused sign-in by hand says that, and nothing else', async () => {
    const service = createFakeService((request) =>
      request.path === 'check' ? unauthenticated : request.path === 'mobile/login' ? unauthenticated : undefined,
    )
    const client = createTestClient({ service })
    client.start()
    await vi.advanceTimersByTimeAsync(1000)
    await signInByHand(client.mountPoint)
    await vi.advanceTimersByTimeAsync(1000)
    expect(client.mountPoint.textContent).toContain('These credentials do not match our records.')
    expect(client.mountPoint.textContent).not.toContain(ENDED)
    client.unmount()
  })
})
