/*
 * Runs the agent's and the buyer's everyday tasks against a running service: searching places,
 * entering a lead, commenting, sending alerts and choosing a lender. One service is started for
 * the whole file and its data is not reset between tests, so whatever a test writes stays visible
 * to those after it. Each test therefore finds its lead by name or creates one, writes through the
 * HTTP routes, and mostly reads the result back with a separate request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { leadIdByName, startService, type TestService } from './helpers.ts'

let service: TestService
let agent: string
beforeAll(async () => {
  service = await startService()
  agent = await service.signIn('agent')
})
afterAll(() => service.app.close())

/**
 * The text is encoded because a search such as 'a%' would otherwise put a broken escape into the
 * URL. The state goes in as it is, so callers must pass plain letters.
 */
const search = async (text: string, state: string) =>
  (await service.call(agent, { url: `locations/search?search=${encodeURIComponent(text)}&state=${state}` })).json() as {
    id: number
    city: string
    county: string
    state: string
  }[]

describe('places', () => {
  it('finds places by city or county within a state, without regard to case', async () => {
    expect((await search('round', 'TX')).map((p) => p.city)).toEqual(['Round Rock'])
    const travis = await search('travis county', 'TX')
    expect(travis.length).toBeGreaterThan(2)
    expect(travis.every((p) => p.county === 'Travis County' && p.state === 'TX')).toBe(true)
    expect((await search('springfield', 'MO')).map((p) => `${p.city}, ${p.state}`)).toEqual(['Springfield, MO'])
    // In an SQL LIKE pattern % and _ are wildcards, and '_' would match any name of at least one
    // character. The empty results show that both are searched for as ordinary characters.
    expect(await search('a%', 'TX')).toEqual([])
    expect(await search('_', 'TX')).toEqual([])
    expect(await search('austin', 'ZZZ')).toEqual([])
  })

  it('adds a place to a lead once, and removes it by the place id the buying area carries', async () => {
    const leadId = await leadIdByName(service, agent, 'Olivia Bennett')
    const [kyle] = await search('kyle', 'TX')
    const body = { location_id: kyle!.id, city: 'Kyle', state: 'TX', county: 'Hays County' }
    // The same place is posted twice and both replies must be 200: a repeat is accepted quietly,
    // and the count of one further down shows that it adds no second entry.
    for (let i = 0; i < 2; i++) {
      expect(
        (await service.call(agent, { method: 'POST', url: `leads/${leadId}/locations`, payload: body })).statusCode,
      ).toBe(200)
    }
    const areas = (await service.call(agent, { url: `leads/${leadId}` })).json().buyingareas as { id: number }[]
    expect(areas.filter((area) => area.id === kyle!.id)).toHaveLength(1)

    await service.call(agent, { method: 'DELETE', url: `leads/${leadId}/locations/${kyle!.id}` })
    const after = (await service.call(agent, { url: `leads/${leadId}` })).json().buyingareas as { id: number }[]
    // Comparing against the earlier list without Kyle checks two things at once: the place is
    // gone, and the lead's other areas remain in the same order.
    expect(after.map((area) => area.id)).toEqual(areas.map((area) => area.id).filter((id) => id !== kyle!.id))

    const unknown = await service.call(agent, {
      method: 'POST',
      url: `leads/${leadId}/locations`,
      payload: { location_id: 999999 },
    })
    expect(unknown.json()).toEqual({ errors: ['The selected location id is invalid.'] })
  })
})

describe('a new lead', () => {
  it('is created with its places, assigned to the agent who entered it, and listed as new and recent', async () => {
    // Each search is expected to give one place. The payload repeats the first, so three entries
    // go in, and the reply must list Georgetown and Leander once each, in the order sent.
    const places = [...(await search('georgetown', 'TX')), ...(await search('leander', 'TX'))]
    const reply = await service.call(agent, {
      method: 'POST',
      url: 'leads',
      payload: {
        locations: [...places, places[0]],
        first_name: 'Rosa',
        last_name: 'Delacroix',
        timeframe: '30 - 60 days',
        email: 'rosa.delacroix@mailbox.example',
        mobile_phone: '(512) 555-0166',
        preapproved: 'yes',
        purchase_price: '389000',
        loan_type: 'VA',
        lead_campaign_id: '1',
        live_transfer: '1',
        notes: 'Met at the open house on Saturday.',
      },
    })
    expect(reply.statusCode).toBe(200)
    const lead = reply.json()
    // The campaign id goes in as the text '1' and comes back as the number 1, while the price
    // stays the text it was sent as.
    expect(lead).toMatchObject({
      name: 'Rosa Delacroix',
      status: 'New',
      realtor_id: 2,
      realtor: { name: 'Marcus Delgado' },
      purchase_price: '389000',
      lead_campaign_id: 1,
      lead_campaign_name: 'Self Generated',
      // Only an administrator sets the live transfer.
      live_transfer: 0,
    })
    expect(lead.buyingareas.map((area: { city: string }) => area.city)).toEqual(['Georgetown', 'Leander'])
    // The new lead must turn up under all four filters. The search is in small letters though the
    // name was stored as 'Delacroix', and passing the filter as expect's second argument names the
    // failing one in the report.
    for (const filter of ['new', 'recent', 'action', 'all']) {
      const list = (await service.call(agent, { url: `leads?assigned=true&filter=${filter}&search=delacroix` })).json()
      expect(
        list.map((row: { id: number }) => row.id),
        filter,
      ).toEqual([lead.id])
    }
  })
})

describe('comments and alerts', () => {
  it("adds a comment with its author, and an alert shows in the lead's activity with its day and time", async () => {
    const leadId = await leadIdByName(service, agent, 'Evelyn Price')
    const comment = await service.call(agent, {
      method: 'POST',
      url: `leads/${leadId}/comments`,
      payload: { message: 'Called the seller.' },
    })
    expect(comment.json()).toMatchObject({
      user_id: 2,
      message: 'Called the seller.',
      author: { name: 'Marcus Delgado' },
    })
    expect(comment.json().created_at).toMatch(/^\d{4}-\d\d-\d\dT/)

    const actions = (await service.call(agent, { url: 'actions' })).json() as {
      id: number
      name: string
      uses_date: boolean
    }[]
    // The actions are picked by their uses_date flag, not by id or name, so the test holds
    // whatever the list contains as long as it has one of each kind.
    const showing = actions.find((action) => action.uses_date)!
    const plain = actions.find((action) => !action.uses_date)!
    // The day comes from startDate and the time of day from myTimes, each read in the agent's
    // zone. 19:30 UTC less five hours is 2:30 PM. The 17:05 in startDate, the 1 June in myTimes
    // and the whole endDate must leave no trace in the message.
    const dated = {
      alert: showing,
      // 2:30 PM on Friday 6 June 2025 in the agent's zone (US Central, summer time).
      date: { startDate: '2025-06-06T17:05:00.000Z', endDate: '2025-06-01T17:05:00.000Z' },
      time: { myTimes: '2025-06-01T19:30:00.000Z' },
    }
    await service.call(agent, { method: 'POST', url: `leads/${leadId}/alerts`, payload: dated })
    // The same date and time are sent with an action that uses none, and the expected message
    // leaves them out. The action decides, not the presence of the values.
    await service.call(agent, { method: 'POST', url: `leads/${leadId}/alerts`, payload: { ...dated, alert: plain } })
    const messages = (await service.call(agent, { url: `leads/${leadId}/comments` }))
      .json()
      .map((c: { message: string }) => c.message)
    // Only the last three are compared, since the lead may already have comments. This relies on
    // the list running from oldest to newest.
    expect(messages.slice(-3)).toEqual([
      'Called the seller.',
      `Alert sent: ${showing.name}, Friday, June 6, 2025 at 2:30 PM.`,
      `Alert sent: ${plain.name}.`,
    ])

    // An empty record has the right shape but names no action, so it is refused as an invalid
    // choice and not as a missing field.
    const refused = await service.call(agent, {
      method: 'POST',
      url: `leads/${leadId}/alerts`,
      payload: { ...dated, alert: {} },
    })
    expect(refused.json()).toEqual({ errors: ['The selected alert is invalid.'] })
  })
})

describe("the buyer's lenders", () => {
  it('lists three recommended lenders, and a choice clears the earlier one', async () => {
    const buyer = await service.signIn('buyer')
    // The buyer learns the id of their own lead from the client record; the lender routes need it
    // in their path.
    const { lead } = (await service.call(buyer, { url: 'client' })).json()
    const lenders = (await service.call(buyer, { url: `leads/${lead.id}/lenders` })).json()
    expect(lenders).toHaveLength(3)
    expect(lenders[0]).toMatchObject({
      id: expect.any(Number),
      lead_id: lead.id,
      is_client_selected: false,
      lender: {
        name: expect.any(String),
        phone: expect.any(String),
        email: expect.any(String),
        avatar: expect.any(String),
      },
    })
    expect(lenders[0].lender.company.company_name).toEqual(expect.any(String))

    // Choosing the first and then the third proves the exclusivity: the second request says
    // nothing about the first lender, yet the list afterwards must read false, false, true.
    for (const chosen of [lenders[0], lenders[2]]) {
      const reply = await service.call(buyer, {
        method: 'PUT',
        url: `leads/${lead.id}/lenders/${chosen.id}`,
        payload: { ...chosen, is_client_selected: true },
      })
      expect(reply.json()).toMatchObject({ id: chosen.id, is_client_selected: true })
    }
    const after = (await service.call(buyer, { url: `leads/${lead.id}/lenders` })).json()
    expect(after.map((l: { is_client_selected: boolean }) => l.is_client_selected)).toEqual([false, false, true])
  })

  it('gives a client record without a lead to someone who is nobody’s buyer', async () => {
    // Having no lead is a normal answer here, a null in the record and not an error status.
    expect((await service.call(agent, { url: 'client' })).json().lead).toBeNull()
  })
})
