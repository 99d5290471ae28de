import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { matchesFilter, matchesSearch, type FilterFacts } from '../src/leads/filters.ts'
import { startService, type TestService } from './helpers.ts'

const DAY = 24 * 60 * 60 * 1000
const now = Date.UTC(2025, 4, 15, 12)

function lead(facts: Partial<FilterFacts> = {}): FilterFacts {
  return {
    first_name: 'Olivia',
    last_name: "O'Brien",
    email: 'olivia.obrien@mailbox.example',
    mobile_phone: '(512) 555-0142',
    home_phone: '',
    work_phone: '512.555.0199',
    status: 'Home Searching',
    check_in_due: now + DAY,
    created_at: now - 30 * DAY,
    realtor_id: 7,
    agent_commented_at: now - DAY,
    ...facts,
  }
}

describe('lead filters', () => {
  it.each([
    // filter, lead, matches
    ['', lead(), true],
    ['all', lead({ status: 'Closed' }), true],
    ['offer in', lead({ status: 'Offer In' }), true],
    ['offer_in', lead({ status: 'Offer In' }), true],
    ['OFFER_IN', lead({ status: 'offer in' }), true],
    ['offer in', lead({ status: 'Offer Accepted' }), false],
    ['home searching', lead(), true],
    ['scheduled to close', lead({ status: 'Scheduled To Close' }), true],
    ['no such status', lead(), false],
    ['constructor', lead(), false],
    ['__proto__', lead(), false],
    ['toString', lead(), false],
    ['hasOwnProperty', lead(), false],
    ['pending', lead({ check_in_due: now - 1 }), true],
    ['pending', lead({ check_in_due: now + 1 }), false],
    ['pending', lead({ check_in_due: null }), false],
    ['action', lead({ check_in_due: now - DAY }), true],
    ['action', lead({ status: 'New' }), true],
    ['action', lead(), false],
    ['recent', lead({ created_at: now - 13 * DAY }), true],
    ['recent', lead({ created_at: now - 15 * DAY }), false],
    ['active', lead(), true],
    ['active', lead({ status: 'closed' }), false],
    ['active', lead({ status: 'Declined' }), false],
    ['active', lead({ status: 'Unreachable' }), false],
    ['active', lead({ status: 'On Hold' }), true],
    ['need_update', lead({ agent_commented_at: now - 8 * DAY }), true],
    ['need_update', lead({ agent_commented_at: now - 6 * DAY }), false],
    ['need_update', lead({ agent_commented_at: null, created_at: now - 8 * DAY }), true],
    ['need_update', lead({ agent_commented_at: null, created_at: now - 2 * DAY }), false],
    ['need_update', lead({ agent_commented_at: null, realtor_id: 0 }), false],
    ['need_update', lead({ agent_commented_at: null, status: 'Closed' }), false],
    ['need update', lead({ agent_commented_at: now - 8 * DAY, status: 'Unreachable' }), true],
  ])('%j on a %o lead: %s', (filter, facts, expected) => {
    expect(matchesFilter(facts, filter, now)).toBe(expected)
  })

  it.each([
    ['', true],
    ['olivia', true],
    ["O'BRIEN", true],
    ['olivia o', true],
    ['MAILBOX.example', true],
    ['555-0142', true],
    ['5125550142', true],
    ['(512) 555 0199', true],
    ['555', true],
    ['0143', false],
    ['Olivia Smith', false],
    ['5551', false],
  ])('search %j: %s', (search, expected) => {
    expect(matchesSearch(lead(), search)).toBe(expected)
  })
})

describe('the seeded leads of the demo agent', () => {
  let service: TestService
  let agent: string
  beforeAll(async () => {
    service = await startService()
    agent = await service.signIn('agent')
  })
  afterAll(() => service.app.close())

  const list = async (filter: string, search = '') => {
    const query = `leads?assigned=true&filter=${encodeURIComponent(filter)}&search=${encodeURIComponent(search)}`
    const reply = await service.call(agent, { url: query })
    expect(reply.statusCode).toBe(200)
    return reply.json() as { id: number; name: string; status: string }[]
  }

  it('give every menu and dashboard filter something to show, and no more than all of them', async () => {
    const all = await list('')
    expect(all.length).toBeGreaterThanOrEqual(40)
    expect(await list('all')).toEqual(all)
    const filters = [
      'new',
      'contacted',
      'assigned',
      'home searching',
      'offer in',
      'offer accepted',
      'in escrow',
      'underwriting',
      'scheduled to close',
      'closed',
      'declined',
      'unreachable',
      'on hold',
      'referred',
      'pending',
      'action',
      'recent',
      'active',
      'offer_in',
      'offer_accepted',
      'need_update',
    ]
    for (const filter of filters) {
      const found = await list(filter)
      expect(found.length, filter).toBeGreaterThan(0)
      expect(found.length, filter).toBeLessThan(all.length)
    }
    expect(await list('offer_in')).toEqual(await list('offer in'))
    expect((await list('offer accepted')).every((lead) => lead.status === 'Offer Accepted')).toBe(true)
  })

  it.each(['constructor', '__proto__', 'toString', 'valueOf'])('match no lead for the filter %j', async (filter) => {
    expect(await list(filter)).toEqual([])
  })

  it('narrow a filter further by the search text', async () => {
    expect((await list('all', 'henry')).map((lead) => lead.name)).toEqual(['Henry Alvarez'])
    expect(await list('closed', 'henry')).toEqual([])
  })
})
