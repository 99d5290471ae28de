import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DECOY_PASSWORD } from '../src/auth/passwords.ts'
import { DEMO_PASSWORD, startService, type TestService } from './helpers.ts'

let service: TestService
beforeAll(async () => {
  service = await startService()
})
afterAll(() => service.app.close())

const login = (payload: unknown) =>
  service.app.inject({ method: 'POST', url: '/api/v1/mobile/login', payload: payload as object })

describe('sign-in, session check and sign-out', () => {
  it('signs in by password with a new random token, and the check answers with the same user and token', async () => {
    const first = await login({ username: 'agent', password: DEMO_PASSWORD })
    const second = await login({ username: 'AGENT', password: DEMO_PASSWORD })
    expect(first.statusCode).toBe(200)
    const { token, user } = first.json()
    expect(token).toMatch(/^[\w-]{40,}$/)
    expect(second.json().token).not.toBe(token)
    expect(user).toMatchObject({
      name: 'Marcus Delgado',
      first_name: 'Marcus',
      last_name: 'Delgado',
      role: 'agent',
      account_type: 'agent',
      company: { company_name: 'Bluebonnet Realty Group' },
      avatar: 'marcus-delgado.svg',
      is_veteran: 1,
      veteran_branch: 'Marine Corps',
      is_veteran_family: 0,
      timezone: 'US/Central',
      lead_flow: 'on',
    })
    expect(user).toHaveProperty('office_phone')
    expect(user).not.toHaveProperty('password_hash')

    const check = await service.call(token, { method: 'POST', url: 'check', payload: {} })
    expect(check.statusCode).toBe(200)
    expect(check.json()).toEqual({ token, user })
  })

  it.each([
    ['buyer', 'leaves the company out', {}],
    ['buyer2', 'carries the company as the empty text', { company: '' }],
  ])('gives the buyer %s a user record that %s', async (username, _case, company) => {
    const { user } = (await login({ username, password: DEMO_PASSWORD })).json()
    expect(Object.hasOwn(user, 'company') ? { company: user.company } : {}).toEqual(company)
    expect(user.account_type).toBe('client')
  })

  it('accepts a stored token as sign-in and hands the same token back', async () => {
    const token = await service.signIn('officer')
    const reply = await login({ access_token: token })
    expect(reply.statusCode).toBe(200)
    expect(reply.json().token).toBe(token)
    expect(reply.json().user.name).toBe('Priya Raman')
  })

  it.each([
    ['a wrong password', { username: 'agent', password: 'quillary-demo ' }],
    ['an unknown user', { username: 'nobody', password: DEMO_PASSWORD }],
    ['a person without a password', { username: 'dana.whitfield@quillary.example', password: DEMO_PASSWORD }],
    ['an unknown token', { access_token: 'not-a-token' }],
    ['a token of the wrong type', { access_token: 42 }],
  ])('refuses %s with 401 JSON', async (_case, payload) => {
    const reply = await login(payload)
    expect(reply.statusCode).toBe(401)
    expect(reply.json()).toEqual({ message: 'These credentials do not match our records.' })
  })

  // The person has no password at all; the value the check compares against in that case must not open it either.
  it.each([
    ['no password', {}, 422],
    ['the empty text', { password: '' }, 422],
    ['the value compared against', { password: DECOY_PASSWORD }, 401],
    ['the demo password', { password: DEMO_PASSWORD }, 401],
  ])('refuses a person without a password who gives %s', async (_case, password, status) => {
    const reply = await login({ username: 'dana.whitfield@quillary.example', ...password })
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).not.toHaveProperty('token')
  })

  it('answers 401 to a check without a token, with an unknown one, or with two copies that disagree', async () => {
    const token = await service.signIn('agent')
    const cases = ['check', 'check?access_token=nope', `check?access_token=${token}&access_token=other`]
    for (const url of cases) {
      const reply = await service.app.inject({ method: 'POST', url: `/api/v1/${url}`, payload: {} })
      expect(reply.statusCode, url).toBe(401)
      expect(reply.json()).toEqual({ message: 'Unauthenticated.' })
    }
    const single = await service.app.inject({ method: 'POST', url: `/api/v1/check?access_token=${token}` })
    expect(single.statusCode).toBe(200)
  })

  it('ends the session at sign-out: the token no longer checks or signs in', async () => {
    const token = await service.signIn('agent')
    const logout = await service.call(token, { method: 'POST', url: 'logout', payload: {} })
    expect(logout.statusCode).toBe(200)
    expect(logout.json().user.name).toBe('Marcus Delgado')
    expect((await service.call(token, { method: 'POST', url: 'check', payload: {} })).statusCode).toBe(401)
    expect((await login({ access_token: token })).statusCode).toBe(401)
  })
})

describe('password change', () => {
  let own: TestService
  beforeAll(async () => {
    own = await startService()
  })
  afterAll(() => own.app.close())

  const check = async (token: string) => (await own.call(token, { method: 'POST', url: 'check' })).statusCode
  const signInWith = async (username: string, password: string) =>
    (await own.app.inject({ method: 'POST', url: '/api/v1/mobile/login', payload: { username, password } })).statusCode
  const change = (token: string, payload: object) =>
    own.call(token, { method: 'POST', url: 'account/password', payload })

  it("ends the user's other sessions, keeps the one that changed it and nobody else's", async () => {
    const current = await own.signIn('officer')
    const other = await own.signIn('officer')
    const someoneElse = await own.signIn('agent')
    const next = 'harbor-point-2025'
    const reply = await change(current, {
      current_password: DEMO_PASSWORD,
      new_password: next,
      new_password_confirmation: next,
    })
    expect(reply.json()).toEqual({ message: 'Password updated.' })
    expect([await check(other), await check(current), await check(someoneElse)]).toEqual([401, 200, 200])
    expect(await signInWith('officer', DEMO_PASSWORD)).toBe(401)
    expect(await signInWith('officer', next)).toBe(200)
  })

  it.each([
    [
      'a wrong current password',
      { current_password: 'not-it', new_password: 'long-enough-1', new_password_confirmation: 'long-enough-1' },
      ['The current password is incorrect.'],
    ],
    [
      'a confirmation that does not match',
      { current_password: DEMO_PASSWORD, new_password: 'long-enough-1', new_password_confirmation: 'long-enough-2' },
      ['The new password confirmation does not match.'],
    ],
    [
      'a new password that is too short',
      { current_password: DEMO_PASSWORD, new_password: 'short', new_password_confirmation: 'short' },
      ['The new password must be at least 8 characters.'],
    ],
  ])('refuses %s and changes nothing', async (_case, payload, errors) => {
    const current = await own.signIn('admin')
    const other = await own.signIn('admin')
    const reply = await change(current, payload)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ errors })
    expect([await check(other), await check(current)]).toEqual([200, 200])
    expect(await signInWith('admin', DEMO_PASSWORD)).toBe(200)
    expect(await signInWith('admin', payload.new_password)).toBe(401)
  })
})

describe('a session left unused', () => {
  const DAY = 24 * 60 * 60 * 1000
  let clock = Date.UTC(2025, 5, 2, 15)
  let own: TestService
  beforeAll(async () => {
    own = await startService({ now: () => clock })
  })
  afterAll(() => own.app.close())

  const check = (token: string) => own.call(token, { method: 'POST', url: 'check' })

  it('stays open while it is used within 30 days, and ends after 30 days without use', async () => {
    const token = await own.signIn('agent')
    const unknown = await check('never-issued')
    for (let step = 0; step < 3; step++) {
      clock += 30 * DAY - 1
      expect((await check(token)).statusCode).toBe(200)
    }
    clock += 30 * DAY
    const ended = await check(token)
    expect([ended.statusCode, ended.json()]).toEqual([unknown.statusCode, unknown.json()])
    const signIn = await own.app.inject({
      method: 'POST',
      url: '/api/v1/mobile/login',
      payload: { access_token: token },
    })
    expect(signIn.statusCode).toBe(401)
    // An ended session is gone: turning the clock back does not reopen it.
    clock -= 30 * DAY
    expect((await check(token)).statusCode).toBe(401)
  })

  it('ends after the idle period the settings give', async () => {
    const short = await startService({ now: () => clock, settings: { sessionIdleMs: DAY } })
    try {
      const token = await short.signIn('agent')
      clock += DAY
      expect((await short.call(token, { method: 'POST', url: 'check' })).statusCode).toBe(401)
    } finally {
      await short.app.close()
    }
  })
})
