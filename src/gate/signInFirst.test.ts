import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { agentUser, createTestClient } from '@/testing/testClient'
import { createFakeService } from '@/testing/fakeService'
import { signInByHand } from '@/testing/fillForm'

const signedIn = { status: 200, body: { token: 'tok-1', user: agentUser } }
const refused = { status: 401, body: {} }

/** No stored token, and a session check that is refused: nobody is signed in. */
function startSignedOut() {
  const service = createFakeService((request) => (request.path === 'check' ? refused : undefined))
  const client = createTestClient({ service })
  client.start()
  return client
}

/** A fresh start at `address` with a stored token whose sign-in and check wait for the test's answers. */
function startWithStoredTokenAt(address: string) {
  const service = createFakeService()
  const client = createTestClient({ service, stored: { user_token: 'tok-1' } })
  client.router.options.history.replace(address)
  client.start()
  return client
}

describe('a screen opened while nobody is signed in', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends the user to sign in, without showing the screen, and back to it after signing in', async () => {
    const client = startSignedOut()
    await vi.advanceTimersByTimeAsync(0)
    await client.router.push('/leads/offer_in')
    await vi.advanceTimersByTimeAsync(300)
    expect(client.router.currentRoute.value.name).toBe('login')
    expect(client.state.returnToState).toEqual({ name: 'leads', params: { filter: 'offer_in' } })
    expect(client.service.paths()).not.toContain('leads')
    expect(client.state.showLoadingDialog).toBe(false)

    await vi.advanceTimersByTimeAsync(600)
    await signInByHand(client.mountPoint)
    client.service.answer('mobile/login', signedIn)
    await vi.advanceTimersByTimeAsync(0)
    expect(client.router.currentRoute.value.fullPath).toBe('/leads/offer_in')
    // Followed once: the next sign-in starts from the dashboard again.
    expect(client.state.returnToState).toBeNull()
    client.unmount()
  })

  it.each(['/vantel', '/auth/accessdenied'])('lets nobody see %s', async (address) => {
    const client = startSignedOut()
    await vi.advanceTimersByTimeAsync(0)
    await client.router.push(address)
    await vi.advanceTimersByTimeAsync(0)
    expect(client.router.currentRoute.value.path).toBe(address)
    client.unmount()
  })

  it('sends a user who has signed out to sign in, though their identity is still on record', async () => {
    const service = createFakeService((request) => (request.path === 'check' ? signedIn : { status: 200, body: [] }))
    const client = createTestClient({ service })
    client.start()
    await vi.advanceTimersByTimeAsync(0)
    await client.navigate('dashboard')
    client.state.currentUserLogOut()
    await client.router.push('/leads')
    await vi.advanceTimersByTimeAsync(0)
    expect(client.router.currentRoute.value.name).toBe('login')
    expect(client.state.returnToState?.name).toBe('leads')
    client.unmount()
  })
})

describe('a screen opened while a stored token is still being signed in', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['dashboard', 'the token sign-in succeeds', [['mobile/login', signedIn]]],
    [
      'dashboard',
      'the session check is refused first and the token sign-in succeeds after',
      [
        ['check', refused],
        ['mobile/login', signedIn],
      ],
    ],
    [
      'login',
      'both are refused',
      [
        ['mobile/login', refused],
        ['check', refused],
      ],
    ],
  ] as const)('shows %s when %s, and nothing before', async (shown, _case, replies) => {
    const client = startWithStoredTokenAt('/dashboard')
    await vi.advanceTimersByTimeAsync(2000)
    expect(client.state.showLoadingDialog).toBe(true)

    for (const [path, reply] of replies) {
      expect(client.router.currentRoute.value.name).toBeUndefined()
      client.service.answer(path, reply)
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(client.router.currentRoute.value.name).toBe(shown)
    expect(client.state.returnToState?.name).toBe(shown === 'login' ? 'dashboard' : undefined)
    client.unmount()
  })

  it('asks for the lead of a lead detail only once the token has signed in, so that it carries the token', async () => {
    const client = startWithStoredTokenAt('/leads/view/5')
    await vi.advanceTimersByTimeAsync(100)
    expect(client.service.paths()).not.toContain('leads/5')
    client.service.answer('mobile/login', signedIn)
    await vi.advanceTimersByTimeAsync(0)
    const lead = client.service.requests.find((request) => request.path === 'leads/5')
    expect(lead?.query.getAll('access_token')).toContain('tok-1')
    client.unmount()
  })
})
