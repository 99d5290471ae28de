import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type TestService } from './helpers.ts'

interface Member {
  id: number
}
interface Lead {
  id: number
  name: string
  notes: string
  staff: Member | null
  loan_officer: Member | null
  realtor: Member | null
  affiliate: Member | null
  buyingareas: unknown[]
}

let service: TestService
let agent: string
let agentLeads: Lead[]
beforeAll(async () => {
  service = await startService()
  agent = await service.signIn('agent')
  const list = (await service.call(agent, { url: 'leads?assigned=true&filter=all' })).json() as { id: number }[]
  agentLeads = await Promise.all(list.map(async ({ id }) => (await service.call(agent, { url: `leads/${id}` })).json()))
})
afterAll(() => service.app.close())

const list = async (token: string, url: string) => (await service.call(token, { url })).json() as unknown[]

describe('the demo data shows every case a lead screen has', () => {
  it.each([
    ['without a coordinator', (lead: Lead) => lead.staff === null],
    ['with a coordinator', (lead: Lead) => lead.staff !== null],
    ['without a loan officer', (lead: Lead) => lead.loan_officer === null],
    ['with a loan officer', (lead: Lead) => lead.loan_officer !== null],
    ['without an affiliate', (lead: Lead) => lead.affiliate === null],
    ['with an affiliate', (lead: Lead) => lead.affiliate !== null],
    ['without places', (lead: Lead) => lead.buyingareas.length === 0],
    ['with eight places or more', (lead: Lead) => lead.buyingareas.length >= 8],
    ['with a name of 40 characters or more', (lead: Lead) => lead.name.length >= 40],
    ['without notes', (lead: Lead) => lead.notes.trim() === ''],
    ['with notes of 300 characters or more', (lead: Lead) => lead.notes.length >= 300],
  ])('the agent has a lead %s', (_case, fits) => {
    expect(agentLeads.some(fits)).toBe(true)
  })

  it('gives the agent a lead with 300 comments or more, with files and saved homes, its comments in time order', async () => {
    let found = false
    for (const lead of agentLeads) {
      const comments = (await list(agent, `leads/${lead.id}/comments`)) as { created_at_unix: number }[]
      if (comments.length < 300) continue
      found = true
      const times = comments.map((comment) => comment.created_at_unix)
      expect(times).toEqual([...times].sort((a, b) => a - b))
      expect((await list(agent, `leads/${lead.id}/attachments`)).length).toBeGreaterThan(0)
      expect((await list(agent, `leads/${lead.id}/homes`)).length).toBeGreaterThan(1)
    }
    expect(found).toBe(true)
  })

  it('has a saved home with an address of 80 characters or more', async () => {
    const addresses = await Promise.all(
      agentLeads.map(async (lead) => (await list(agent, `leads/${lead.id}/homes`)) as { address: string }[]),
    )
    expect(addresses.flat().some((home) => home.address.length >= 80)).toBe(true)
  })

  it('has leads without a real-estate agent, seen by their loan officer and by the administrator', async () => {
    const officer = await service.signIn('officer')
    const admin = await service.signIn('admin')
    for (const token of [officer, admin]) {
      const ids = ((await list(token, 'leads?assigned=true&filter=all')) as { id: number }[]).map((lead) => lead.id)
      const leads = await Promise.all(ids.map(async (id) => (await service.call(token, { url: `leads/${id}` })).json()))
      expect(leads.some((lead: Lead) => lead.realtor === null)).toBe(true)
    }
  })
})
