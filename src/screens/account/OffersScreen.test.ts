import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buyerUser } from '@/testing/testClient'
import { openAccountScreen, requestsTo, settle, textOf, type AccountTestClient } from '@/testing/accountTestClient'

const LENDERS = 'leads/7/lenders'

const lender = (id: number, name: string, fields: object = {}) => ({
  id,
  lead_id: 7,
  is_client_selected: false,
  lender: {
    id: 50 + id,
    name,
    phone: '5125550142',
    email: `${name.split(' ')[0]!.toLowerCase()}@lending.example`,
    company: { company_name: `${name} Lending` },
  },
  ...fields,
})

async function open(lead: object | null = { id: 7, name: 'Jordan Pike' }) {
  const client = await openAccountScreen('offers', buyerUser)
  client.service.answer('client', { status: 200, body: { user_id: buyerUser.id, lead } })
  await settle()
  return client
}

async function listed(lenders: object[]) {
  const client = await open()
  client.service.answer(LENDERS, { status: 200, body: lenders })
  await settle(500)
  return client
}

const rows = (client: AccountTestClient) => [...client.mountPoint.querySelectorAll<HTMLButtonElement>('.offers-lender')]
const chosen = (client: AccountTestClient) => rows(client).map((row) => row.getAttribute('aria-pressed') === 'true')

describe('offers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lists the lenders 500 ms after they arrive, each with who they are, the chosen one marked', async () => {
    const client = await open()
    expect(client.lines).toContain('Refreshing Offers..')
    client.service.answer(LENDERS, {
      status: 200,
      body: [lender(1, 'Greg Holt', { is_client_selected: true }), lender(2, 'Nicole Park'), { id: 3, lender: null }],
    })
    await settle(499)
    expect(rows(client)).toHaveLength(0)
    expect(textOf(client)).toContain('No Offers Currently')
    await settle(1)
    expect(rows(client).map((row) => row.textContent)).toEqual([
      expect.stringMatching(/Greg Holt.*Greg Holt Lending.*\(512\) 555-0142.*greg@lending\.example.*Chosen/),
      expect.stringContaining('Nicole Park'),
      expect.stringMatching(/Unknown Lender.*Unknown Company/),
    ])
    expect(chosen(client)).toEqual([true, false, false])
    expect(textOf(client)).not.toContain('No Offers Currently')
    client.unmount()
  })

  it.each([
    ['a lead without recommended lenders', { id: 7 }, []],
    ['a client record without a lead', null, undefined],
  ])('shows "No Offers Currently" for %s', async (_case, lead, lenders) => {
    const client = await open(lead)
    if (lenders) client.service.answer(LENDERS, { status: 200, body: lenders })
    await settle(500)
    expect(requestsTo(client, LENDERS)).toHaveLength(lenders ? 1 : 0)
    expect(textOf(client)).toContain('My Offers')
    expect(textOf(client)).toContain('QLY Network Lenders')
    expect(textOf(client)).toContain('No Offers Currently')
    expect(textOf(client)).toContain('Try again another time for the latest offers.')
    expect(rows(client)).toHaveLength(0)
    client.unmount()
  })

  it('marks a tapped lender at once, sends the whole record, and fetches the list again 500 ms after', async () => {
    const client = await listed([lender(1, 'Greg Holt'), lender(2, 'Nicole Park')])
    rows(client)[1]!.click()
    await settle()
    expect(chosen(client)).toEqual([false, true])
    const put = requestsTo(client, 'leads/7/lenders/2', 'PUT')
    expect(put.map((request) => request.json)).toEqual([{ ...lender(2, 'Nicole Park'), is_client_selected: true }])

    client.service.answer('leads/7/lenders/2', {
      status: 200,
      body: { ...lender(2, 'Nicole Park'), is_client_selected: true },
    })
    await settle(499)
    expect(requestsTo(client, LENDERS)).toHaveLength(1)
    await settle(1)
    expect(requestsTo(client, LENDERS)).toHaveLength(2)
    client.unmount()
  })

  it('sends each of two quick taps, and shows the list of the last refresh', async () => {
    const client = await listed([lender(1, 'Greg Holt'), lender(2, 'Nicole Park')])
    rows(client)[0]!.click()
    rows(client)[1]!.click()
    await settle()
    expect(chosen(client)).toEqual([true, true])
    expect(requestsTo(client, 'leads/7/lenders/1', 'PUT')[0]!.json).toMatchObject({ is_client_selected: true })
    expect(requestsTo(client, 'leads/7/lenders/2', 'PUT')[0]!.json).toMatchObject({ is_client_selected: true })

    client.service.answer('leads/7/lenders/1', { status: 200, body: {} })
    client.service.answer('leads/7/lenders/2', { status: 200, body: {} })
    await settle(500)
    expect(requestsTo(client, LENDERS)).toHaveLength(3)
    client.service.answer(LENDERS, {
      status: 200,
      body: [lender(1, 'Greg Holt', { is_client_selected: true }), lender(2, 'Nicole Park')],
    })
    client.service.answer(LENDERS, {
      status: 200,
      body: [lender(1, 'Greg Holt'), lender(2, 'Nicole Park', { is_client_selected: true })],
    })
    await settle(500)
    expect(chosen(client)).toEqual([false, true])
    client.unmount()
  })

  it('says a choice failed and takes the mark back, without fetching the list again', async () => {
    const client = await listed([lender(1, 'Greg Holt', { is_client_selected: true }), lender(2, 'Nicole Park')])
    rows(client)[1]!.click()
    await settle()
    expect(chosen(client)).toEqual([true, true])
    client.service.answer('leads/7/lenders/2', { status: 500, body: {} })
    await settle(1000)
    expect(client.platform.alert).toHaveBeenCalledWith('Error')
    expect(chosen(client)).toEqual([true, false])
    expect(requestsTo(client, LENDERS)).toHaveLength(1)
    client.unmount()
  })

  it('says the offers could not be loaded when the client record fails, and tries again', async () => {
    const client = await openAccountScreen('offers', buyerUser)
    client.service.answer('client', null)
    await settle()
    expect(client.platform.alert).toHaveBeenCalledWith('Error')
    expect(textOf(client)).toContain('Offers could not be loaded.')
    expect(textOf(client)).not.toContain('No Offers Currently')

    client.mountPoint.querySelector<HTMLButtonElement>('.base-load-failed button')!.click()
    client.service.answer('client', { status: 200, body: { lead: { id: 7 } } })
    await settle()
    client.service.answer(LENDERS, { status: 200, body: [lender(1, 'Greg Holt')] })
    await settle(500)
    expect(rows(client)).toHaveLength(1)
    expect(textOf(client)).not.toContain('could not be loaded')
    client.unmount()
  })

  it('keeps the list shown when a later fetch fails, and says so', async () => {
    const client = await open()
    client.service.answer(LENDERS, { status: 404, body: {} })
    await settle(500)
    expect(textOf(client)).toContain('Offers could not be loaded.')
    expect(textOf(client)).not.toContain('No Offers Currently')
    expect(client.platform.alert).not.toHaveBeenCalled()

    client.mountPoint.querySelector<HTMLButtonElement>('.base-load-failed button')!.click()
    client.service.answer(LENDERS, { status: 200, body: [lender(1, 'Greg Holt')] })
    await settle(500)
    rows(client)[0]!.click()
    client.service.answer('leads/7/lenders/1', { status: 200, body: {} })
    await settle(500)
    client.service.answer(LENDERS, { status: 200, body: 'Service Unavailable' })
    await settle(500)
    expect(rows(client)).toHaveLength(1)
    expect(chosen(client)).toEqual([true])
    expect(textOf(client)).toContain('Offers could not be loaded.')
    client.unmount()
  })
})
