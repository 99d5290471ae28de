import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerOptions } from '../src/app.ts'
import { DEMO_PASSWORD, startService, type TestService } from './helpers.ts'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOME = '203.0.113.7'
let service: TestService

async function start(settings: ServerOptions['settings'] = {}, databasePath = ':memory:') {
  service = await startService({ settings, databasePath })
}

function login(username: string, password: string, remoteAddress = HOME) {
  return service.app.inject({
    method: 'POST',
    url: '/api/v1/mobile/login',
    payload: { username, password },
    remoteAddress,
  })
}

async function statuses(replies: Promise<{ statusCode: number }>[]) {
  return (await Promise.all(replies)).map((reply) => reply.statusCode)
}

const from = (n: number) => `198.51.100.${n}`

// The windows run on the service's clock; only the date is faked, so that requests still complete as usual.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.UTC(2025, 5, 2, 15))
})
afterEach(async () => {
  vi.useRealTimers()
  await service.app.close()
})

describe('failed sign-ins of one account from one address', () => {
  it('hold that pair off after five in 15 minutes, right password included, and no one else', async () => {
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
    // The same account from another address, and another account from this one, go ahead.
    expect((await login('agent', DEMO_PASSWORD, from(20))).statusCode).toBe(200)
    expect((await login('officer', DEMO_PASSWORD)).statusCode).toBe(200)

    vi.setSystemTime(Date.now() + 10 * MINUTE)
    expect((await login('agent', DEMO_PASSWORD)).statusCode).toBe(200)
  })

  it('never count an attempt that was turned away unchecked, so retrying does not stretch the wait', async () => {
    await start()
    for (let i = 0; i < 5; i++) await login('agent', 'guess')
    for (let minute = 1; minute < 15; minute++) {
      vi.setSystemTime(Date.now() + MINUTE)
      expect(await statuses([login('agent', DEMO_PASSWORD), login('agent', 'guess')])).toEqual([429, 429])
    }
    // None of the 28 retries counted against the address (ten failures) or the account.
    for (let i = 0; i < 4; i++) expect((await login('officer', 'guess')).statusCode).toBe(401)
    vi.setSystemTime(Date.now() + MINUTE)
    expect((await login('agent', DEMO_PASSWORD)).statusCode).toBe(200)
  })

  it('count attempts sent side by side before their passwords are checked', async () => {
    await start()
    const replies = await statuses(Array.from({ length: 20 }, () => login('agent', 'guess')))
    expect(replies.filter((status) => status === 401)).toHaveLength(5)
    expect(replies.filter((status) => status === 429)).toHaveLength(15)
  })

  it('start afresh after a right password, and follow the settings', async () => {
    await start({ signInFailuresPerUserAndAddress: 2, signInWindowMs: MINUTE })
    await login('agent', 'guess')
    expect((await login('agent', DEMO_PASSWORD)).statusCode).toBe(200)
    for (let i = 0; i < 2; i++) expect((await login('agent', 'guess')).statusCode).toBe(401)
    expect((await login('agent', DEMO_PASSWORD)).statusCode).toBe(429)
    vi.setSystemTime(Date.now() + MINUTE)
    expect((await login('agent', DEMO_PASSWORD)).statusCode).toBe(200)
  })
})

describe('failed sign-ins from one address', () => {
  it('hold the address off after its share, whatever the user names, and only that address', async () => {
    await start({ signInFailuresPerAddress: 3 })
    for (const name of ['alice', 'bob', 'carol']) expect((await login(name, 'guess')).statusCode).toBe(401)
    const held = await login('agent', DEMO_PASSWORD)
    expect(held.statusCode).toBe(429)
    expect(Number(held.headers['retry-after'])).toBe(15 * 60)
    expect((await login('agent', DEMO_PASSWORD, from(20))).statusCode).toBe(200)
  })
})

describe('failed sign-ins of one account from many addresses', () => {
  it('slow the account with a doubling delay, never lock it, and leave its own addresses alone', async () => {
    await start({ signInMaxDelayMs: 8 * SECOND })
    expect((await login('admin', DEMO_PASSWORD)).statusCode).toBe(200)
    // Ten addresses fail once each: the account's share before it is slowed.
    for (let n = 1; n <= 10; n++) expect((await login('admin', 'guess', from(n))).statusCode).toBe(401)

    const waits: string[] = []
    for (let n = 11; n <= 16; n++) {
      const held = await login('admin', 'guess', from(n))
      expect(held.statusCode).toBe(429)
      waits.push(held.headers['retry-after'] as string)
      if (n === 11) expect(held.json()).toEqual({ message: 'Too many sign-in attempts. Please try again in 1 second.' })
      vi.setSystemTime(Date.now() + Number(held.headers['retry-after']) * SECOND)
      expect((await login('admin', 'guess', from(n))).statusCode).toBe(401)
    }
    expect(waits).toEqual(['1', '2', '4', '8', '8', '8'])

    // The address the administrator signed in from is not slowed; a new one gets in once the short delay is over.
    expect((await login('admin', DEMO_PASSWORD)).statusCode).toBe(200)
    expect((await login('admin', DEMO_PASSWORD, from(99))).statusCode).toBe(429)
    vi.setSystemTime(Date.now() + 8 * SECOND)
    expect((await login('admin', DEMO_PASSWORD, from(99))).statusCode).toBe(200)
  })
})

describe('the current password of a password change', () => {
  const change = (token: string, current: string, remoteAddress = HOME) =>
    service.app.inject({
      method: 'POST',
      url: `/api/v1/account/password?access_token=${encodeURIComponent(token)}`,
      payload: {
        current_password: current,
        new_password: 'a new passphrase',
        new_password_confirmation: 'a new passphrase',
      },
      remoteAddress,
    })

  it('is guessed at no faster than at sign-in, on the same counts', async () => {
    await start()
    const token = await service.signIn('agent')
    const wrong = await change(token, 'guess')
    expect(wrong.json()).toEqual({ errors: ['The current password is incorrect.'] })
    for (let i = 0; i < 4; i++) expect((await change(token, 'guess')).statusCode).toBe(200)

    const held = await change(token, DEMO_PASSWORD)
    expect(held.statusCode).toBe(429)
    expect(held.headers['retry-after']).toBe('900')
    expect(held.json()).toEqual({ message: 'Too many password attempts. Please try again in 900 seconds.' })
    // Guesses through the token count as guesses at the account from that address.
    expect((await login('agent', DEMO_PASSWORD)).statusCode).toBe(429)

    expect((await change(token, DEMO_PASSWORD, from(20))).json()).toEqual({ message: 'Password updated.' })
  })

  it('answers a request that checks no password without counting it', async () => {
    await start({ signInFailuresPerUserAndAddress: 1 })
    const token = await service.signIn('agent')
    const missing = await change(token, '')
    expect(missing.json()).toEqual({ errors: ['The current password field is required.'] })
    expect((await change(token, DEMO_PASSWORD)).json()).toEqual({ message: 'Password updated.' })
  })
})

describe('after a restart', () => {
  it('keeps every count and every known address', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'quillary-guards-'))
    const database = join(folder, 'service.sqlite')
    try {
      await start({}, database)
      expect((await login('admin', DEMO_PASSWORD)).statusCode).toBe(200)
      for (let i = 0; i < 5; i++) await login('agent', 'guess')
      for (let n = 1; n <= 10; n++) await login('admin', 'guess', from(n))
      await service.app.close()

      await start({}, database)
      expect((await login('agent', DEMO_PASSWORD)).statusCode).toBe(429)
      expect((await login('admin', DEMO_PASSWORD, from(50))).statusCode).toBe(429)
      expect((await login('admin', DEMO_PASSWORD)).statusCode).toBe(200)
    } finally {
      rmSync(folder, { recursive: true, force: true })
    }
  })
})
