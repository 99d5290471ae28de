import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { agentUser, createTestClient } from '@/testing/testClient'
import { createFakeService } from '@/testing/fakeService'

const text = (root: Element) => root.textContent ?? ''
const WARNING = 'These credentials do not match our records.'
const PROGRESS = 'Attempting Login..'

async function typeAndSubmit(root: Element, username: string, password: string) {
  const user = root.querySelector<HTMLInputElement>('#login-username')!
  const pass = root.querySelector<HTMLInputElement>('#login-password')!
  user.value = username
  user.dispatchEvent(new Event('input'))
  pass.value = password
  pass.dispatchEvent(new Event('input'))
  root.querySelector('form')!.dispatchEvent(new Event('submit'))
  await nextTick()
}

describe('sign-in screen', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function startSignedOut() {
    // No stored token: the start's session check is refused.
    const service = createFakeService((request) => (request.path === 'check' ? { status: 401, body: {} } : undefined))
    const client = createTestClient({ service })
    client.start()
    return client
  }

  it('shows the progress notice, then moves on to the dashboard after a sign-in', async () => {
    const client = startSignedOut()
    await vi.advanceTimersByTimeAsync(600)
    expect(client.router.currentRoute.value.name).toBe('login')
    expect(client.titles.at(-1)).toBe('Quillary - Login')
    expect(text(client.mountPoint)).not.toContain(WARNING)
    expect(text(client.mountPoint)).not.toContain(PROGRESS)

    await typeAndSubmit(client.mountPoint, 'agent', 'quillary-demo')
    expect(text(client.mountPoint)).toContain(PROGRESS)
    const signIn = client.service.requests.at(-1)!
    expect(signIn.path).toBe('mobile/login')
    expect(signIn.json).toEqual({ username: 'agent', password: 'quillary-demo' })

    client.service.answer('mobile/login', { status: 200, body: { token: 'tok-1', user: agentUser } })
    await vi.advanceTimersByTimeAsync(0)
    expect(client.state.currentUser?.id).toBe(agentUser.id)
    // The forced resolution that follows signs in again by the new token and checks the session.
    expect(client.service.paths().slice(-2)).toEqual(['mobile/login', 'check'])
    await vi.advanceTimersByTimeAsync(400)
    expect(client.router.currentRoute.value.name).toBe('dashboard')
    client.unmount()
  })

  it('replaces the progress notice by the warning 500 ms after a failed sign-in, keeping what was typed', async () => {
    const client = startSignedOut()
    await vi.advanceTimersByTimeAsync(600)
    await typeAndSubmit(client.mountPoint, 'agent', 'wrong')
    client.service.answer('mobile/login', { status: 401, body: { message: 'no' } })
    await vi.advanceTimersByTimeAsync(100)
    expect(text(client.mountPoint)).toContain(PROGRESS)
    expect(text(client.mountPoint)).not.toContain(WARNING)
    await vi.advanceTimersByTimeAsync(400)
    expect(text(client.mountPoint)).toContain(WARNING)
    expect(text(client.mountPoint)).not.toContain(PROGRESS)
    expect(client.mountPoint.querySelector<HTMLInputElement>('#login-username')!.value).toBe('agent')
    expect(client.router.currentRoute.value.name).toBe('login')
    client.unmount()
  })

  it.each([
    ['a refused password', { status: 401, body: { message: 'no' } }, WARNING],
    ['a refused form', { status: 422, body: { errors: ['The username field is required.'] } }, WARNING],
    [
      'too many attempts',
      { status: 429, body: {}, retryAfter: '840' },
      'Too many sign-in attempts. Please try again in 14 minutes.',
    ],
    ['too many attempts, soon over', { status: 429, body: {}, retryAfter: '1' }, 'again in 1 second.'],
    ['too many attempts, no time given', { status: 429, body: {} }, 'Please wait a moment and try again.'],
    ['a service error', { status: 503, body: 'down' }, 'The service cannot be reached.'],
    ['no reply at all', null, 'The service cannot be reached. Check your connection and try again.'],
    ['a page from a wifi portal', { status: 200, body: '<!doctype html><p>Log in to the wifi' }, 'cannot be reached'],
    ['a reply that is no sign-in', { status: 200, body: { ok: true } }, 'cannot be reached'],
  ] as const)('says what went wrong after %s', async (_, reply, says) => {
    const client = startSignedOut()
    await vi.advanceTimersByTimeAsync(600)
    await typeAndSubmit(client.mountPoint, 'agent', 'quillary-demo')
    client.service.answer('mobile/login', reply && { ...reply })
    await vi.advanceTimersByTimeAsync(500)
    const warning = client.mountPoint.querySelector('[role="alert"]')
    expect(warning?.textContent).toContain(says)
    if (says !== WARNING) expect(text(client.mountPoint)).not.toContain(WARNING)
    client.unmount()
  })

  it('says the service cannot be reached when a stored token could not be tried, not that it was refused', async () => {
    const client = createTestClient({ stored: { user_token: 'tok-1' } })
    client.start()
    await vi.advanceTimersByTimeAsync(600)
    client.service.answer('mobile/login', null)
    client.service.answer('check', null)
    await vi.advanceTimersByTimeAsync(0)
    expect(text(client.mountPoint)).toContain('The service cannot be reached.')
    expect(text(client.mountPoint)).not.toContain(WARNING)
    client.unmount()
  })

  it('leaves a user who went elsewhere before the sign-in reply where they are', async () => {
    const client = startSignedOut()
    await vi.advanceTimersByTimeAsync(600)
    await typeAndSubmit(client.mountPoint, 'agent', 'quillary-demo')
    await client.router.push('/auth/accessdenied')
    expect(client.router.currentRoute.value.name).toBe('accessdenied')
    client.service.answer('mobile/login', { status: 200, body: { token: 'tok-1', user: agentUser } })
    await vi.advanceTimersByTimeAsync(0)
    expect(client.state.currentUser?.id).toBe(agentUser.id)
    await vi.advanceTimersByTimeAsync(3000)
    expect(client.router.currentRoute.value.name).toBe('accessdenied')
    client.unmount()
  })

  it('moves on by itself when a stored token signs in within 500 ms: notice at 500 ms, dashboard at 1.5 s', async () => {
    const service = createFakeService((request) =>
      request.path === 'mobile/login' || request.path === 'check'
        ? { status: 200, body: { token: 'tok-9', user: agentUser } }
        : undefined,
    )
    const client = createTestClient({ service, stored: { user_token: 'tok-9' } })
    client.start()
    await vi.advanceTimersByTimeAsync(499)
    expect(text(client.mountPoint)).not.toContain(PROGRESS)
    await vi.advanceTimersByTimeAsync(1)
    expect(text(client.mountPoint)).toContain(PROGRESS)
    await vi.advanceTimersByTimeAsync(999)
    expect(client.router.currentRoute.value.name).toBe('login')
    await vi.advanceTimersByTimeAsync(1)
    expect(client.router.currentRoute.value.name).toBe('dashboard')
    client.unmount()
  })

  it('stays when the stored token signs in after 500 ms, with the menu and tabs shown', async () => {
    const service = createFakeService()
    const client = createTestClient({ service, stored: { user_token: 'tok-9' } })
    client.start()
    await vi.advanceTimersByTimeAsync(600)
    service.answer('mobile/login', { status: 200, body: { token: 'tok-9', user: agentUser } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(client.router.currentRoute.value.name).toBe('login')
    expect(text(client.mountPoint)).toContain('Menu')
    expect(client.mountPoint.querySelector('.tab-bar')).not.toBeNull()
    client.unmount()
  })

  it('shows the warning for a refused stored token although nothing was typed', async () => {
    const service = createFakeService()
    const client = createTestClient({ service, stored: { user_token: 'stale' } })
    client.start()
    await vi.advanceTimersByTimeAsync(100)
    service.answer('mobile/login', { status: 401, body: {} })
    service.answer('check', { status: 401, body: {} })
    await vi.advanceTimersByTimeAsync(2000)
    expect(text(client.mountPoint)).toContain(WARNING)
    expect(text(client.mountPoint)).not.toContain('Menu')
    expect(client.store.get('user_token')).toBe('stale')
    client.unmount()
  })

  it('registers the device up to three times for one manual sign-in on a phone', async () => {
    let checks = 0
    const service = createFakeService((request) =>
      request.path === 'check' && ++checks === 1 ? { status: 401, body: {} } : undefined,
    )
    const client = createTestClient({ service })
    client.start()
    const inits: string[] = []
    client.platform.push = {
      isAvailable: () => true,
      init: vi.fn((_options, handlers) => {
        inits.push('init')
        handlers.registration({ registrationId: `reg-${inits.length}` })
      }),
      unregister: vi.fn(),
      onOpened: vi.fn(),
    }
    client.service.requests.length = 0
    await vi.advanceTimersByTimeAsync(600)
    await typeAndSubmit(client.mountPoint, 'agent', 'quillary-demo')
    client.service.answer('mobile/login', { status: 200, body: { token: 'tok-1', user: agentUser } })
    await vi.advanceTimersByTimeAsync(0)
    client.service.answer('mobile/login', { status: 200, body: { token: 'tok-1', user: agentUser } })
    client.service.answer('check', { status: 200, body: { token: 'tok-1', user: agentUser } })
    await vi.advanceTimersByTimeAsync(0)
    const registrations = client.service.requests.filter((request) => request.path === 'zembla/apps/1/devices')
    expect(registrations).toHaveLength(3)
    expect(registrations.map((request) => request.json)).toContainEqual({
      access_token: 'tok-1',
      registration_id: 'reg-1',
      client_platform: 'web',
    })
    client.unmount()
  })

  it('opens the password-reset page of the web site', async () => {
    const client = startSignedOut()
    await vi.advanceTimersByTimeAsync(600)
    const forgot = [...client.mountPoint.querySelectorAll('button')].find((b) => b.textContent?.includes('Forgot'))
    forgot!.click()
    expect(client.platform.openWindow).toHaveBeenCalledWith('https://service.test/password/reset', '_blank')
    client.unmount()
  })
})

describe('sign-out', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('hides the menu at once, sends the sign-out after 200 ms and shows the sign-in screen 500 ms later', async () => {
    const service = createFakeService((request) => {
      if (request.path === 'mobile/login' || request.path === 'check')
        return { status: 200, body: { token: 'tok-5', user: agentUser } }
      if (request.path === 'logout') return { status: 200, body: { user: agentUser } }
      return undefined
    })
    const client = createTestClient({ service, stored: { user_token: 'tok-5' } })
    client.start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(client.router.currentRoute.value.name).toBe('dashboard')

    client.state.currentUserLogOut()
    await nextTick()
    expect(text(client.mountPoint)).not.toContain('Menu')
    await vi.advanceTimersByTimeAsync(199)
    expect(service.paths()).not.toContain('logout')
    await vi.advanceTimersByTimeAsync(1)
    expect(service.requests.at(-1)?.query.getAll('access_token')).toEqual(['tok-5'])
    await vi.advanceTimersByTimeAsync(499)
    expect(client.router.currentRoute.value.name).toBe('dashboard')
    await vi.advanceTimersByTimeAsync(1)
    expect(client.router.currentRoute.value.name).toBe('login')
    expect(client.store.get('user_token')).toBeNull()
    await vi.advanceTimersByTimeAsync(3000)
    expect(client.router.currentRoute.value.name).toBe('login')
    client.unmount()
  })
})
