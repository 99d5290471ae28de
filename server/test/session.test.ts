import { afterAll, beforeAll, describe, expect, it } from 'vitest'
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

  it('gives a buyer a user record without a company', async () => {
    const { user } = (await login({ username: 'buyer', password: DEMO_PASSWORD })).json()
    expect(user.company).toBeNull()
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
