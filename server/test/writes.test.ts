import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { leadIdByName, startService, type TestService } from './helpers.ts'

let service: TestService
let agent: string
let admin: string
let leadId: number
beforeAll(async () => {
  service = await startService()
  agent = await service.signIn('agent')
  admin = await service.signIn('admin')
  leadId = await leadIdByName(service, agent, 'Henry Alvarez')
})
afterAll(() => service.app.close())

async function fetchLead(token = agent) {
  return (await service.call(token, { url: `leads/${leadId}` })).json()
}

describe('refused writes answer 200 with the reasons, and change nothing', () => {
  it.each([
    ['an empty first name', { first_name: '' }, ['The first name field is required.']],
    [
      'two faults at once',
      { last_name: '   ', email: 'henry.alvarez' },
      ['The last name field is required.', 'The email must be a valid email address.'],
    ],
    ['a price that is not a number', { purchase_price: 'about 300k' }, ['The purchase price must be a number.']],
    ['an unknown time frame', { timeframe: '60 - 90 days' }, ['The selected timeframe is invalid.']],
    [
      'an overlong first name',
      { first_name: 'x'.repeat(101) },
      ['The first name must not be greater than 100 characters.'],
    ],
  ])('lead edit with %s', async (_case, change, errors) => {
    const before = await fetchLead()
    const reply = await service.call(agent, {
      method: 'PUT',
      url: `leads/${leadId}`,
      payload: { ...before, ...change },
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ errors })
    expect(await fetchLead()).toEqual(before)
  })

  it.each([
    ['profile without a first name', 'account', { first_name: '' }, ['The first name field is required.']],
    ['profile with a bad e-mail', 'account', { email: 'me@' }, ['The email must be a valid email address.']],
    [
      'profile with an address already taken',
      'account',
      { email: 'PRIYA.RAMAN@harborpointmortgage.example' },
      ['The email has already been taken.'],
    ],
    [
      'veteran profile without a branch',
      'account',
      { is_veteran: 1, veteran_branch: '' },
      ['The veteran branch field is required when is veteran is 1.'],
    ],
    [
      'profile with an unknown time zone',
      'account',
      { timezone: 'Mars/Olympus' },
      ['The timezone must be a valid timezone.'],
    ],
  ])('%s', async (_case, url, change, errors) => {
    const before = (await service.call(agent, { url })).json()
    const reply = await service.call(agent, { method: 'POST', url, payload: { ...before, ...change } })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ errors })
    expect((await service.call(agent, { url })).json()).toEqual(before)
  })

  it.each([
    ['an empty comment', 'comments', { message: ' ' }, ['The message field is required.']],
    [
      'a saved home without an address',
      'homes',
      { link: 'https://listings.example.com/a' },
      ['The address field is required.'],
    ],
    [
      'a saved home whose link is not a web address',
      'homes',
      { address: '12 Elm St', link: 'javascript:alert(1)' },
      ['The link must be a valid URL.'],
    ],
  ])('%s', async (_case, list, payload, errors) => {
    const before = (await service.call(agent, { url: `leads/${leadId}/${list}` })).json()
    const reply = await service.call(agent, { method: 'POST', url: `leads/${leadId}/${list}`, payload })
    expect(reply.json()).toEqual({ errors })
    expect((await service.call(agent, { url: `leads/${leadId}/${list}` })).json()).toEqual(before)
  })

  it('refuses a new lead without its required fields and creates nothing', async () => {
    const count = async () => (await service.call(agent, { url: 'leads?assigned=true&filter=all' })).json().length
    const before = await count()
    const reply = await service.call(agent, {
      method: 'POST',
      url: 'leads',
      payload: { first_name: 'Rosa', email: 'rosa@', locations: [{ id: 999999 }] },
    })
    expect(reply.json()).toEqual({
      errors: [
        'The last name field is required.',
        'The email must be a valid email address.',
        'The mobile phone field is required.',
        'The timeframe field is required.',
        'The loan type field is required.',
        'The selected locations.0 is invalid.',
      ],
    })
    expect(await count()).toBe(before)
  })
})

describe('bodies the service cannot read', () => {
  it.each([
    ['malformed JSON', '{"first_name": ', 400],
    ['a list instead of a record', '[1, 2]', 400],
    ['a record where a text belongs', JSON.stringify({ first_name: { a: 1 }, last_name: 'X' }), 422],
    ['a body over the size limit', JSON.stringify({ notes: 'x'.repeat(1024 * 1024 + 1) }), 413],
  ])('%s gets %i with a JSON message', async (_case, payload, status) => {
    const before = await fetchLead()
    const reply = await service.call(agent, {
      method: 'PUT',
      url: `leads/${leadId}`,
      payload,
      headers: { 'content-type': 'application/json' },
    })
    expect(reply.statusCode).toBe(status)
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    expect(reply.json().message).toEqual(expect.any(String))
    expect(await fetchLead()).toEqual(before)
  })
})

describe('the whole lead sent back by the edit dialog', () => {
  it('updates the editable fields and ignores the rest, nested records included', async () => {
    const lead = await fetchLead()
    const edited = {
      ...lead,
      first_name: 'Henrique',
      mobile_phone: '(512) 555-0199',
      purchase_price: '$410,000',
      lead_campaign_id: 3,
      status: 'Closed',
      created_at_unix: 0,
      name: 'Somebody Else',
      realtor_id: 0,
      realtor: null,
      buyingareas: [],
      unknown_field: 'kept by the client, ignored here',
    }
    const reply = await service.call(agent, { method: 'PUT', url: `leads/${leadId}`, payload: edited })
    expect(reply.statusCode).toBe(200)
    const after = await fetchLead()
    expect(after).toMatchObject({
      first_name: 'Henrique',
      name: `Henrique ${lead.last_name}`,
      mobile_phone: '(512) 555-0199',
      purchase_price: 410000,
      // An agent edits neither the status nor the campaign; the administrator does.
      status: lead.status,
      lead_campaign_id: lead.lead_campaign_id,
      created_at_unix: lead.created_at_unix,
      realtor_id: lead.realtor_id,
      realtor: lead.realtor,
      buyingareas: lead.buyingareas,
    })
    expect(after).not.toHaveProperty('unknown_field')

    const byAdmin = await service.call(admin, {
      method: 'PUT',
      url: `leads/${leadId}`,
      payload: { ...after, status: 'offer accepted', lead_campaign_id: '3', live_transfer: '0' },
    })
    expect(byAdmin.json()).toMatchObject({
      status: 'Offer Accepted',
      lead_campaign_id: 3,
      lead_campaign_name: 'Maplecrest',
    })
  })

  it('saves a profile sent back whole, with lead flow as a switch value', async () => {
    const profile = (await service.call(agent, { url: 'account' })).json()
    const reply = await service.call(agent, {
      method: 'POST',
      url: 'account',
      payload: { ...profile, phone: '(512) 555-0177', lead_flow: false, role: 'admin', account_type: 'admin' },
    })
    expect(reply.json()).toMatchObject({
      phone: '(512) 555-0177',
      lead_flow: 'off',
      role: 'agent',
      account_type: 'agent',
    })
  })
})
