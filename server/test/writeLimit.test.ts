/*
 * Checks the limit on how many writes a user may make in a minute, and the length limits on what a
 * write stores. Every test gets a fresh service allowing three writes a minute and a clock fixed
 * at 15:00:20 UTC, so the counts start at zero and waiting is done by moving the clock. Tests must
 * therefore keep track of each write they make, refused ones included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { leadIdByName, multipart, startService, type TestService } from './helpers.ts'

let service: TestService
let agent: string
let leadId: number

beforeEach(async () => {
  // Only Date is replaced. Real timers keep running, so the service's own asynchronous work cannot
  // stall waiting for a faked one. The clock is set before the service starts, so that startup and
  // sign-in already see the fixed time.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.UTC(2025, 5, 2, 15, 0, 20))
  service = await startService({ settings: { writesPerMinute: 3 } })
  agent = await service.signIn('agent')
  leadId = await leadIdByName(service, agent, 'Henry Alvarez')
})
afterEach(async () => {
  vi.useRealTimers()
  await service.app.close()
})

const comment = (token: string, message = 'Called, no answer.') =>
  service.call(token, { method: 'POST', url: `leads/${leadId}/comments`, payload: { message } })
const comments = async () => (await service.call(agent, { url: `leads/${leadId}/comments` })).json() as unknown[]

describe('writes per user', () => {
  it("answers 429 with Retry-After past the minute's share, refusals included, and stores nothing then", async () => {
    const before = (await comments()).length
    expect((await comment(agent)).statusCode).toBe(200)
    expect((await comment(agent, ' ')).json()).toEqual({ errors: ['The message field is required.'] })
    const lead = (await service.call(agent, { url: `leads/${leadId}` })).json()
    // This is the third write: the stored comment, the refused blank one and this edit use up the
    // share. The reads in between cost nothing.
    expect((await service.call(agent, { method: 'PUT', url: `leads/${leadId}`, payload: lead })).statusCode).toBe(200)

    vi.setSystemTime(Date.now() + 20 * 1000)
    const held = await comment(agent)
    expect(held.statusCode).toBe(429)
    // The clock now shows 15:00:40. The minute runs from the first write at 15:00:20 to 15:01:20,
    // which leaves 40 seconds; counting by clock minutes would give 20.
    expect(held.headers['retry-after']).toBe('40')
    expect(held.json()).toEqual({ message: 'Too many changes in a short time. Please try again in 40 seconds.' })
    // A write to an unrelated route is held as well, so the count belongs to the user and not to
    // the route.
    const device = { registration_id: 'reg-1', client_platform: 'android' }
    expect(
      (await service.call(agent, { method: 'POST', url: 'zembla/apps/1/devices', payload: device })).statusCode,
    ).toBe(429)
    expect(await comments()).toHaveLength(before + 1)

    // This lands exactly on 15:01:20, and the share must be free again at that instant, not a
    // second later.
    vi.setSystemTime(Date.now() + 40 * 1000)
    expect((await comment(agent)).statusCode).toBe(200)
  })

  it('counts each user apart, and leaves reads, uploads, the session check and sign-out alone', async () => {
    for (let i = 0; i < 3; i++) await comment(agent)
    expect((await comment(agent)).statusCode).toBe(429)

    // The agent's share is spent by now, so a successful save by the officer shows separate
    // counts.
    const officer = await service.signIn('officer')
    const profile = (await service.call(officer, { url: 'account' })).json()
    const saved = await service.call(officer, { method: 'POST', url: 'account', payload: profile })
    expect(saved.json()).toMatchObject({ name: 'Priya Raman' })
    const upload = multipart('file', 'offer.pdf', Buffer.from('%PDF-1.4\n'), 'application/pdf')
    const uploaded = await service.call(agent, { method: 'POST', url: `leads/${leadId}/attachments`, ...upload })
    expect(uploaded.statusCode).toBe(200)
    expect((await service.call(agent, { url: `leads/${leadId}` })).statusCode).toBe(200)
    expect((await service.call(agent, { method: 'POST', url: 'check', payload: {} })).statusCode).toBe(200)
    // Sign-out comes last because the requests before it need the agent's session.
    expect((await service.call(agent, { method: 'POST', url: 'logout', payload: {} })).statusCode).toBe(200)
  })
})

describe('the size of what a write stores', () => {
  it("refuses a text over its field's limit with the usual errors, and a field without one of its own at 255", async () => {
    expect((await comment(agent, 'x'.repeat(5001))).json()).toEqual({
      errors: ['The message must not be greater than 5000 characters.'],
    })
    // At 256 characters the text is one over the limit. It is not the agent's password either, yet
    // the length is the sole complaint.
    const passwords = { current_password: 'x'.repeat(256), new_password: 'a new passphrase' }
    const change = await service.call(agent, { method: 'POST', url: 'account/password', payload: passwords })
    expect(change.json()).toEqual({ errors: ['The current password must not be greater than 255 characters.'] })
  })
})
