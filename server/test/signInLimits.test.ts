import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerOptions } from '../src/app.ts'
import { DEMO_PASSWORD, startService, type TestService } from './helpers.ts'

const MINUTE = 60 * 1000
let service: TestService

async function start(settings: ServerOptions['settings'] = {}) {
  service = await startService({ settings })
}

function login(username: string, password: string, remoteAddress = '203.0.113.7') {
  return service.app.inject({
    method: 'POST',
    url: '/api/v1/mobile/login',
    payload: { username, password },
    remoteAddress,
  })
}

// The limits' windows run on the wall clock; only the date is faked, so that requests still complete as usual.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.UTC(2025, 5, 2, 15))
})
afterEach(async () => {
  vi.useRealTimers()
  await service.app.close()
})

describe('sign-in limits', () => {
  it('holds an account off after five failures in 15 minutes, right password included, until the window passes', async () => {
    await start()
    // Successful sign-ins do not count.
    for (let i = 0; i < 12; i++) expect((await login('agent', DEMO_PASSWORD)).statusCode).toBe(200)
    for (let i = 0; i < 5; i++) expect((await login(i % 2 ? 'AGENT' : 'agent', 'guess')).statusCode).toBe(401)

    vi.setSystemTime(Date.now() + 5 * MINUTE)
    // The e-mail address names the same account.
    const held = await login('marcus.delgado@bluebonnetrealty.example', DEMO_PASSWORD)
    expect(held.statusCode).toBe(429)
    expect(held.headers['retry-after']).toBe('600')
    expect(held.json()).toEqual({ message: 'Too many sign-in attempts. Please try again in 600 seconds.' })
    // Another account from the same address is not held off.
    expect((await login('officer', DEMO_PASSWORD)).statusCode).toBe(200)

    vi.setSystemTime(Date.now() + 10 * MINUTE)
    expect((await login('agent', DEMO_PASSWORD)).statusCode).toBe(200)
  })

  it('holds an address off after its share of failures, whatever the user names, and only that address', async () => {
    await start({ signInFailuresPerAddress: 3, signInFailuresPerUser: 100 })
    for (const name of ['alice', 'bob', 'carol']) expect((await login(name, 'guess')).statusCode).toBe(401)
    const held = await login('agent', DEMO_PASSWORD)
    expect(held.statusCode).toBe(429)
    expect(Number(held.headers['retry-after'])).toBe(15 * 60)
    expect((await login('agent', DEMO_PASSWORD, '198.51.100.20')).statusCode).toBe(200)
  })

  it('counts the failures the settings allow, in the window they give', async () => {
    await start({ signInFailuresPerUser: 2, signInWindowMs: MINUTE })
    for (let i = 0; i < 2; i++) await login('agent', 'guess')
    expect((await login('agent', DEMO_PASSWORD)).statusCode).toBe(429)
    vi.setSystemTime(Date.now() + MINUTE)
    expect((await login('agent', DEMO_PASSWORD)).statusCode).toBe(200)
  })
})
