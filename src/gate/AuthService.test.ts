import { describe, expect, it } from 'vitest'
import { createHttp } from '@/api/http'
import { createGateRequests } from '@/api/gateRequests'
import type { User } from '@/api/records'
import { createAppState } from '@/app/appState'
import { createEventBus } from '@/core/events'
import { createLogger } from '@/core/log'
import { createMemoryStore } from '@/testing/memoryStore'
import { createSession } from '@/session/Session'
import { API, createFakeService } from '@/testing/fakeService'
import { AUTH_EVENTS } from './authEvents'
import { createAuthService } from './AuthService'

const signInUser = { id: 1, name: 'From sign-in', role: 'agent' }
const checkUser = { id: 2, name: 'From check', role: 'agent' }

function setup(stored: Record<string, string> = { user_token: 'tok-stored' }) {
  const service = createFakeService()
  const log = createLogger(() => {}).log
  const store = createMemoryStore(stored)
  const session = createSession({ store, logger: createLogger(() => {}) })
  const http = createHttp({ apiUri: API, transport: service.transport, session, log })
  const state = createAppState()
  state.setCurrentUser = (user: User) => {
    state.currentUser = user
  }
  const events = createEventBus()
  const heard: string[] = []
  events.on(AUTH_EVENTS.loginSuccess, () => heard.push('success'))
  events.on(AUTH_EVENTS.loginFailed, () => heard.push('failed'))
  const auth = createAuthService({ requests: createGateRequests(http), session, state, events, log })
  return { service, session, store, state, auth, heard }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const ok = (user: object) => ({ status: 200, body: { token: 'tok-new', user } })
const refused = { status: 401, body: { message: 'Unauthenticated.' } }

describe('identity resolution with a stored token', () => {
  type Outcome = 'success' | 'failure'
  it.each<{
    signIn: Outcome
    check: Outcome
    first: 'mobile/login' | 'check'
    result: object | null
    identity: object | null
    current: object | null
    events: string[]
  }>([
    {
      signIn: 'success',
      check: 'success',
      first: 'mobile/login',
      result: signInUser,
      identity: checkUser,
      current: checkUser,
      events: ['success', 'success'],
    },
    {
      signIn: 'success',
      check: 'success',
      first: 'check',
      result: checkUser,
      identity: signInUser,
      current: signInUser,
      events: ['success', 'success'],
    },
    {
      signIn: 'success',
      check: 'failure',
      first: 'check',
      result: null,
      identity: signInUser,
      current: signInUser,
      events: ['success'],
    },
    {
      signIn: 'success',
      check: 'failure',
      first: 'mobile/login',
      result: signInUser,
      identity: null,
      current: signInUser,
      events: ['success'],
    },
    {
      signIn: 'failure',
      check: 'success',
      first: 'check',
      result: checkUser,
      identity: null,
      current: checkUser,
      events: ['success', 'failed'],
    },
    {
      signIn: 'failure',
      check: 'success',
      first: 'mobile/login',
      result: null,
      identity: checkUser,
      current: checkUser,
      events: ['failed', 'success'],
    },
    {
      signIn: 'failure',
      check: 'failure',
      first: 'mobile/login',
      result: null,
      identity: null,
      current: null,
      events: ['failed'],
    },
  ])('sign-in $signIn, check $check, $first first', async (row) => {
    const { service, auth, state, heard } = setup()
    let result: unknown = 'pending'
    void auth.identity(true).then((value) => (result = value))

    expect(service.paths()).toEqual(['mobile/login', 'check'])
    expect(service.requests[0]?.json).toEqual({ access_token: 'tok-stored' })
    const replies = {
      'mobile/login': row.signIn === 'success' ? ok(signInUser) : refused,
      check: row.check === 'success' ? ok(checkUser) : refused,
    }
    const second = row.first === 'check' ? 'mobile/login' : 'check'
    service.answer(row.first, replies[row.first])
    await flush()
    service.answer(second, replies[second])
    await flush()

    expect(result === null ? null : (result as User).id).toBe(row.result === null ? null : (row.result as User).id)
    expect(auth.isAuthenticated()).toBe(row.identity !== null)
    expect(auth.isInRole('agent')).toBe(row.identity !== null)
    const identity = await auth.identity()
    expect(identity?.id ?? null).toBe(row.identity === null ? null : (row.identity as User).id)
    expect(state.currentUser?.id ?? null).toBe(row.current === null ? null : (row.current as User).id)
    expect(heard).toEqual(row.events)
  })

  it('sends only the session check without a stored token, and sends no event when it fails', async () => {
    const { service, auth, heard } = setup({})
    const result = auth.identity(true)
    expect(service.paths()).toEqual(['check'])
    service.answer('check', refused)
    expect(await result).toBeNull()
    expect(auth.isIdentityResolved()).toBe(true)
    expect(heard).toEqual([])
  })

  it('gives the user identity its role list', async () => {
    const { service, auth } = setup({})
    const result = auth.identity(true)
    service.answer('check', ok({ id: 3, role: 'Manager' }))
    expect(await result).toMatchObject({ id: 3, roles: ['Manager'] })
    expect(auth.isInRole('manager')).toBe(false)
    expect(auth.isInAnyRole(['admin', 'Manager'])).toBe(true)
  })
})

describe('sign-in replies that are not what they should be', () => {
  it.each([
    ['no token', { user: signInUser }],
    ['no user', { token: 'tok' }],
    ['a user that is no record', { token: 'tok', user: 'Dana' }],
    ['a list', [1, 2]],
    ['an empty body', ''],
  ])('%s: the sign-in fails and no session is made', async (_case, body) => {
    const { service, auth, session, store } = setup({})
    const attempt = auth.login({ username: 'agent', password: 'pw' })
    service.answer('mobile/login', { status: 200, body })
    await expect(attempt).rejects.toThrow()
    expect(session.token).toBeUndefined()
    expect(store.get('user_token')).toBeNull()
  })
})

describe('sign-out', () => {
  it('destroys the session, sends the request with the ended token, then holds no token for later requests', async () => {
    const { service, auth, session, store } = setup({})
    const signIn = auth.login({ username: 'agent', password: 'pw' })
    expect(service.requests[0]?.query.getAll('access_token')).toEqual([])
    service.answer('mobile/login', { status: 200, body: { token: 'tok-live', user: signInUser } })
    await signIn

    void auth.logout().catch(() => {})
    expect(session.token).toBeNull()
    expect(store.get('user_token')).toBeNull()
    const signOut = service.requests.at(-1)
    expect(signOut?.path).toBe('logout')
    expect(signOut?.query.getAll('access_token')).toEqual(['tok-live'])

    void auth.login({ username: 'officer', password: 'pw' }).catch(() => {})
    expect(service.requests.at(-1)?.query.getAll('access_token')).toEqual([])
  })

  it('lets no sign-in reply that was on its way sign the user back in', async () => {
    const { service, auth, state, store, session, heard } = setup({ user_token: 'tok-live' })
    const resolving = auth.identity(true)
    void auth.logout().catch(() => {})
    service.answer('mobile/login', ok(signInUser))
    service.answer('check', ok(checkUser))
    expect(await resolving).toBeNull()
    expect(state.currentUser).toBeNull()
    expect(store.get('user_token')).toBeNull()
    expect(session.token).toBeNull()
    expect(heard).toEqual([])
    expect(auth.isIdentityResolved()).toBe(true)
  })

  it('leaves the identity as it was', async () => {
    const { service, auth } = setup({})
    const resolving = auth.identity(true)
    service.answer('check', ok(checkUser))
    await resolving
    void auth.logout().catch(() => {})
    expect(auth.isAuthenticated()).toBe(true)
  })
})
