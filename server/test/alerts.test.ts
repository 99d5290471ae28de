import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { parseDateTime } from '../src/alerts/schedule.ts'
import { leadIdByName, startService, type TestService } from './helpers.ts'

describe("an alert's date and time", () => {
  it.each([
    ['2025-06-06T17:05:00.000Z', Date.UTC(2025, 5, 6, 17, 5)],
    ['2024-02-29T23:59:59.999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
  ])('reads %s, the form the client writes', (text, ms) => {
    expect(parseDateTime(text)?.getTime()).toBe(ms)
  })

  it.each([
    ['without a zone', '2025-06-06T17:05:00.000'],
    ['with an offset', '2025-06-06T12:05:00.000-05:00'],
    ['without milliseconds', '2025-06-06T17:05:00Z'],
    ['as a day alone', '2025-06-06'],
    ['in words', 'June 6, 2025 5:05 PM'],
    ['as a date text of the browser', 'Fri Jun 06 2025 12:05:00 GMT-0500'],
    ['on a day that does not exist', '2025-02-30T17:05:00.000Z'],
    ['as milliseconds', Date.UTC(2025, 5, 6, 17, 5)],
    ['as milliseconds in a text', String(Date.UTC(2025, 5, 6, 17, 5))],
    ['as null', null],
  ])('takes nothing written %s', (_case, value) => {
    expect(parseDateTime(value)).toBeNull()
  })
})

describe('an alert sent with a day in another form', () => {
  let service: TestService
  beforeAll(async () => {
    service = await startService()
  })
  afterAll(() => service.app.close())

  it('is refused with the reason, and leaves the activity as it was', async () => {
    const agent = await service.signIn('agent')
    const leadId = await leadIdByName(service, agent, 'Evelyn Price')
    const [showing] = (await service.call(agent, { url: 'actions' })).json() as { uses_date: boolean }[]
    expect(showing!.uses_date).toBe(true)
    const comments = async () => (await service.call(agent, { url: `leads/${leadId}/comments` })).json().length
    const before = await comments()
    const reply = await service.call(agent, {
      method: 'POST',
      url: `leads/${leadId}/alerts`,
      payload: {
        alert: showing,
        date: { startDate: '2025-06-06T17:05:00.000', endDate: '2025-06-01T17:05:00.000Z' },
        time: { myTimes: '2025-06-01T19:30:00.000Z' },
      },
    })
    expect(reply.json()).toEqual({ errors: ['The date.startDate is not a valid date.'] })
    expect(await comments()).toBe(before)
  })
})
