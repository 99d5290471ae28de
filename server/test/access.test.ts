import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { leadIdByName, startService, type TestService } from './helpers.ts'

let service: TestService
let agent: string
let othersLead: number
let ownLead: number
beforeAll(async () => {
  service = await startService()
  agent = await service.signIn('agent')
  const admin = await service.signIn('admin')
  // Houston lead of another agent, with another loan officer and another coordinator.
  othersLead = await leadIdByName(service, admin, 'Natalie Romero')
  ownLead = await leadIdByName(service, agent, 'Henry Alvarez')
})
afterAll(() => service.app.close())

describe("another user's lead", () => {
  it.each([
    ['GET', 'leads/{id}'],
    ['PUT', 'leads/{id}'],
    ['GET', 'leads/{id}/comments'],
    ['POST', 'leads/{id}/comments'],
    ['GET', 'leads/{id}/homes'],
    ['POST', 'leads/{id}/homes'],
    ['GET', 'leads/{id}/attachments'],
    ['POST', 'leads/{id}/attachments'],
    ['GET', 'leads/{id}/attachments/1/download'],
    ['POST', 'leads/{id}/locations'],
    ['DELETE', 'leads/{id}/locations/1'],
    ['POST', 'leads/{id}/alerts'],
    ['GET', 'leads/{id}/lenders'],
    ['PUT', 'leads/{id}/lenders/1'],
  ] as const)('%s %s answers 404 as for a lead that does not exist', async (method, path) => {
    for (const id of [othersLead, 999999, 'abc']) {
      const reply = await service.call(agent, {
        method,
        url: path.replace('{id}', String(id)),
        payload: method === 'GET' || method === 'DELETE' ? undefined : { message: 'hello', address: '1 Main St' },
      })
      expect(reply.statusCode, `${method} ${path} for ${id}`).toBe(404)
      expect(reply.json()).toEqual({ message: 'Not Found' })
    }
  })

  it('is not in the list, while an admin opens it', async () => {
    const search = 'leads?assigned=true&filter=all&search=Romero'
    expect((await service.call(agent, { url: search })).json()).toEqual([])
    const admin = await service.signIn('admin')
    expect((await service.call(admin, { url: `leads/${othersLead}` })).statusCode).toBe(200)
  })

  it('is open to each of the three team members of a lead', async () => {
    const officer = await service.signIn('officer')
    const shared = await leadIdByName(service, officer, 'Aaron Goldberg')
    expect((await service.call(officer, { url: `leads/${shared}` })).statusCode).toBe(200)
    expect((await service.call(agent, { url: `leads/${shared}` })).statusCode).toBe(404)
  })
})

describe('the buyer', () => {
  it("reaches the recommended lenders of their own lead and no lead's details", async () => {
    const buyer = await service.signIn('buyer')
    const client = (await service.call(buyer, { url: 'client' })).json()
    expect(client.lead).toMatchObject({ name: 'Jordan Ellis' })
    expect((await service.call(buyer, { url: `leads/${client.lead.id}/lenders` })).statusCode).toBe(200)
    expect((await service.call(buyer, { url: `leads/${client.lead.id}` })).statusCode).toBe(404)
    expect((await service.call(buyer, { url: `leads/${ownLead}/lenders` })).statusCode).toBe(404)
    expect((await service.call(buyer, { url: 'leads?assigned=true&filter=all' })).json()).toEqual([])
  })

  it('cannot create a lead, not even a complete one', async () => {
    const buyer = await service.signIn('buyer')
    const admin = await service.signIn('admin')
    const count = async () => (await service.call(admin, { url: 'leads?assigned=true&filter=all' })).json().length
    const before = await count()
    const create = await service.call(buyer, {
      method: 'POST',
      url: 'leads',
      payload: {
        first_name: 'Avery',
        last_name: 'Stone',
        email: 'avery.stone@mailbox.example',
        mobile_phone: '(512) 555-0170',
        timeframe: 'Immediate',
        loan_type: 'FHA',
        locations: [],
      },
    })
    expect(create.statusCode).toBe(403)
    expect(create.json()).toEqual({ message: 'This action is unauthorized.' })
    expect(await count()).toBe(before)
  })
})

describe('addresses and sessions', () => {
  it.each([
    ['GET', 'leads'],
    ['GET', 'leads/1'],
    ['GET', 'account'],
    ['GET', 'client'],
    ['GET', 'actions'],
    ['GET', 'locations/search?search=austin&state=TX'],
  ] as const)('%s %s needs a session', async (method, url) => {
    const reply = await service.app.inject({ method, url: `/api/v1/${url}` })
    expect(reply.statusCode).toBe(401)
    expect(reply.json()).toEqual({ message: 'Unauthenticated.' })
  })

  it.each([
    ['GET', 'dashboard'],
    ['GET', 'users/1'],
    ['GET', 'account/notifications/unseen/count'],
    ['POST', 'reports/pipeline'],
    ['GET', 'check'],
    ['POST', 'zembla/apps/2/devices'],
  ] as const)('%s %s, not offered here, answers 404 JSON', async (method, url) => {
    const reply = await service.call(agent, { method, url, payload: method === 'POST' ? {} : undefined })
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toEqual({ message: 'Not Found' })
  })

  it('registers a device for the session named in the body, once per registration id', async () => {
    const body = { access_token: agent, registration_id: 'reg-1', client_platform: 'Android' }
    const first = await service.app.inject({ method: 'POST', url: '/api/v1/zembla/apps/1/devices', payload: body })
    const again = await service.call(agent, { method: 'POST', url: 'zembla/apps/1/devices', payload: body })
    expect(first.statusCode).toBe(200)
    expect(again.json().device).toEqual(first.json().device)
    expect(first.json().device).toMatchObject({ registration_id: 'reg-1', client_platform: 'android' })
    const noSession = { ...body, access_token: 'ended' }
    const refused = await service.call(agent, { method: 'POST', url: 'zembla/apps/1/devices', payload: noSession })
    expect(refused.statusCode).toBe(401)
  })

  it('serves avatars and the password-reset page outside the API', async () => {
    const avatar = await service.app.inject({ url: '/storage/uploads/avatars/marcus-delgado.svg' })
    expect(avatar.statusCode).toBe(200)
    expect(avatar.headers['content-type']).toMatch(/^image\/svg\+xml/)
    const escape = await service.app.inject({ url: '/storage/uploads/avatars/..%2f..%2fseed%2fusers.json' })
    expect(escape.statusCode).toBe(404)
    const reset = await service.app.inject({ url: '/password/reset' })
    expect(reset.statusCode).toBe(200)
    expect(reset.body).toContain('Reset Password')
  })
})
