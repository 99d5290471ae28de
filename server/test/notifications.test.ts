import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pageNumber } from '../src/account/notifications.ts'
import { startService, type TestService } from './helpers.ts'

let service: TestService
beforeAll(async () => {
  service = await startService()
})
afterAll(() => service.app.close())

interface Page {
  data: { id: number; lead_id: number; status: number; message: string; created_at_unix: number }[]
  total: number
  last_page: number
  current_page: number
}

// The client's notification request carries its token only from the request hook, so once.
async function page(token: string, query: string): Promise<Page> {
  const reply = await service.app.inject({ url: `/api/v1/account/notifications?access_token=${token}&${query}` })
  expect(reply.statusCode).toBe(200)
  return reply.json()
}

describe('notification pages', () => {
  it("pages the agent's 45 notifications newest first, 15 at a time, with nothing repeated or left out", async () => {
    const token = await service.signIn('agent')
    const pages = [await page(token, 'page=1'), await page(token, 'page=2'), await page(token, 'page=3')]
    expect(pages.map((p) => [p.current_page, p.last_page, p.total, p.data.length])).toEqual([
      [1, 3, 45, 15],
      [2, 3, 45, 15],
      [3, 3, 45, 15],
    ])
    const all = pages.flatMap((p) => p.data)
    expect(new Set(all.map((n) => n.id)).size).toBe(45)
    const times = all.map((n) => n.created_at_unix)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(all.filter((n) => n.status === 0).length).toBeGreaterThan(0)
    expect(all[0]).toMatchObject({ message: expect.any(String), lead_id: expect.any(Number) })

    // Every notification leads to a lead the agent can open.
    for (const leadId of new Set(all.map((n) => n.lead_id))) {
      expect((await service.call(token, { url: `leads/${leadId}` })).statusCode).toBe(200)
    }
  })

  it('answers a page past the last with no entries and its own number', async () => {
    const token = await service.signIn('agent')
    expect(await page(token, 'page=4')).toMatchObject({ current_page: 4, last_page: 3, total: 45, data: [] })
  })

  it('gives a user without notifications one empty last page', async () => {
    const token = await service.signIn('buyer')
    expect(await page(token, 'page=1')).toMatchObject({ current_page: 1, last_page: 1, total: 0, data: [] })
  })

  it('needs a session', async () => {
    const reply = await service.app.inject({ url: '/api/v1/account/notifications?page=1' })
    expect(reply.statusCode).toBe(401)
  })

  it.each([
    [undefined, 1],
    ['2', 2],
    ['0', 1],
    ['-3', 1],
    ['two', 1],
    [['3', '1'], 3],
  ])('reads the page number %j as %i', (given, expected) => {
    expect(pageNumber(given)).toBe(expected)
  })
})
