import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createFakeService, type RecordedRequest } from '@/testing/fakeService'
import { buttonNamed, choose, controlLabelled, fill } from '@/testing/fillForm'
import { agentUser, createTestClient } from '@/testing/testClient'

const AUSTIN = { id: 31, city: 'Austin', county: 'Travis County', state: 'TX', zip_codes: ['78701'] }
const ROUND_ROCK = { id: 32, city: 'Round Rock', county: 'Williamson County', state: 'TX' }
const CREATED = { id: 77, name: 'Ada Lovelace', first_name: 'Ada', last_name: 'Lovelace', buyingareas: [] }

type Answer = { status: number; body?: unknown } | undefined

/** Signed in as `user` on the add screen; creates and searches wait to be answered unless `answer` does. */
async function openAddScreen(user: object = agentUser, answer: (request: RecordedRequest) => Answer = () => undefined) {
  const service = createFakeService((request) => {
    if (request.path === 'check') return { status: 200, body: { token: 'tok', user } }
    if (request.path === 'leads/77') return { status: 200, body: CREATED }
    return answer(request)
  })
  const client = createTestClient({ service })
  client.start()
  await vi.advanceTimersByTimeAsync(2000)
  await client.navigate('add')
  await vi.advanceTimersByTimeAsync(300)
  const root = client.mountPoint
  const screen = () => root.querySelector<HTMLElement>('.lead-add-screen')!
  const overlay = () => root.querySelector<HTMLDialogElement>('dialog.base-modal')
  const creates = () => service.requests.filter((request) => request.path === 'leads' && request.method === 'POST')
  const searches = () => service.requests.filter((request) => request.path === 'locations/search')
  const notices = (text: string) => client.lines.filter((line) => line === `warning: ${text}`)
  const placeRows = () =>
    [...screen().querySelectorAll('form .location-table tbody tr')].map((row) =>
      [...row.querySelectorAll('td')].slice(0, 3).map((cell) => cell.textContent?.trim()),
    )
  const resultRows = () => [...(overlay()?.querySelectorAll('.location-table tbody tr') ?? [])]

  async function submitLead() {
    screen().querySelector('form')!.dispatchEvent(new Event('submit'))
    await vi.advanceTimersByTimeAsync(0)
  }
  async function fillRequired() {
    await fill(screen(), 'First Name', 'Ada')
    await fill(screen(), 'Last Name', 'Lovelace')
    await fill(screen(), 'Est. Purchase Time', '30 - 60 days')
    await fill(screen(), 'Email', 'ada@example.test')
    await fill(screen(), 'Mobile Phone', '(512) 555-0101')
    await fill(screen(), 'Loan Type', 'FHA 203k')
  }
  async function search(text: string, state: string) {
    if (!overlay()) {
      buttonNamed(screen(), 'Add Location').click()
      await nextTick()
    }
    await fill(overlay()!, 'Search', text)
    await fill(overlay()!, 'State', state)
    overlay()!.querySelector('form')!.dispatchEvent(new Event('submit'))
    await nextTick()
  }
  async function answerSearch(places: object[]) {
    service.answer('locations/search', { status: 200, body: places })
    await vi.advanceTimersByTimeAsync(0)
  }
  async function add(city: string) {
    const row = resultRows().find((tr) => tr.querySelector('td')?.textContent === city)!
    buttonNamed(row, /^Add/).click()
    await nextTick()
  }
  return {
    client,
    service,
    screen,
    overlay,
    creates,
    searches,
    notices,
    placeRows,
    resultRows,
    submitLead,
    fillRequired,
    search,
    answerSearch,
    add,
  }
}

describe('add lead', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends only the fields touched, campaigns as texts, an empty place list, then opens the new lead', async () => {
    const page = await openAddScreen(agentUser, (request) =>
      request.path === 'leads' ? { status: 200, body: CREATED } : undefined,
    )
    expect(page.placeRows()).toEqual([['No Locations Added']])
    expect(controlLabelled(page.screen(), 'Est. Purchase Time').value).toBe('')
    await page.fillRequired()
    await choose(page.screen(), 'Pre-qualified', 'No')
    await fill(page.screen(), 'Lead Campaign', '2')
    await fill(page.screen(), 'Home Phone', '')
    expect(page.screen().textContent).not.toContain('Live Transfer')

    await page.submitLead()
    expect(page.creates().map((request) => request.json)).toEqual([
      {
        first_name: 'Ada',
        last_name: 'Lovelace',
        timeframe: '30 - 60 days',
        email: 'ada@example.test',
        mobile_phone: '(512) 555-0101',
        loan_type: 'FHA 203k',
        preapproved: 'no',
        lead_campaign_id: '2',
        home_phone: '',
        locations: [],
      },
    ])
    expect(page.client.lines).toContainEqual(expect.stringMatching(/^New lead: .*"first_name":"Ada"/))
    await vi.advanceTimersByTimeAsync(300)
    expect(page.client.router.currentRoute.value.name).toBe('view')
    expect(page.client.router.currentRoute.value.params.leadId).toBe('77')
    page.client.unmount()
  })

  it.each([
    ['an admin in any letter case', { ...agentUser, account_type: 'ADMIN' }, { live_transfer: '1' }],
    ['anyone else', { ...agentUser, account_type: 'adminish' }, {}],
  ])('offers "Live Transfer" to %s only', async (_who, user, expected) => {
    const page = await openAddScreen(user, () => ({ status: 200, body: CREATED }))
    await page.fillRequired()
    const shown = page.screen().textContent!.includes('Live Transfer')
    if (shown) await choose(page.screen(), 'Live Transfer', 'Yes')
    await page.submitLead()
    const body = page.creates()[0]!.json as Record<string, unknown>
    expect(shown).toBe('live_transfer' in expected)
    expect(Object.keys(body).includes('live_transfer')).toBe(shown)
    expect(body).toMatchObject(expected)
    page.client.unmount()
  })

  it('adds the same place twice, removes both copies with one "Remove", and sends places whole', async () => {
    const page = await openAddScreen()
    await page.search('round rock & more', 'TX')
    expect(page.searches()[0]!.query.get('search')).toBe('round rock & more')
    expect(page.searches()[0]!.query.get('state')).toBe('TX')
    await page.answerSearch([AUSTIN, ROUND_ROCK])
    await page.add('Austin')
    await page.add('Round Rock')
    await page.add('Austin')
    expect(page.overlay()).not.toBeNull()
    expect(page.placeRows()).toEqual([
      ['Austin', 'Travis County', 'TX'],
      ['Round Rock', 'Williamson County', 'TX'],
      ['Austin', 'Travis County', 'TX'],
    ])

    buttonNamed(page.screen().querySelector('form')!, /^Remove Austin/).click()
    await nextTick()
    expect(page.placeRows()).toEqual([['Round Rock', 'Williamson County', 'TX']])
    expect(page.notices('Location Removed')).toHaveLength(2)

    await page.add('Austin')
    await page.fillRequired()
    await page.submitLead()
    expect((page.creates()[0]!.json as { locations: unknown }).locations).toEqual([ROUND_ROCK, AUSTIN])
    page.client.unmount()
  })

  it.each([
    [
      'refused',
      { status: 200, body: { errors: ['The email has already been taken.', 'The mobile phone is invalid.'] } },
    ],
    ['failed', { status: 500, body: { message: 'Server Error' } }],
    // No lead id in the reply: there is no lead to open, and the lead typed must not be lost.
    ['answered without a lead id', { status: 200, body: { message: 'Lead created' } }],
    ['answered with nothing', { status: 200, body: '' }],
  ])('keeps every input and place when the create is %s', async (how, reply) => {
    const page = await openAddScreen()
    await page.search('austin', 'TX')
    await page.answerSearch([AUSTIN])
    await page.add('Austin')
    await page.fillRequired()
    await page.submitLead()
    page.service.answer('leads', reply)
    await vi.advanceTimersByTimeAsync(0)

    const box = page.screen().querySelector('[role="alert"]')
    if (how === 'refused') {
      expect(box?.querySelector('strong')?.textContent).toBe('Errors')
      expect([...box!.querySelectorAll('li')].map((li) => li.textContent)).toEqual(
        (reply.body as { errors: string[] }).errors,
      )
      expect(page.client.platform.alert).not.toHaveBeenCalled()
    } else {
      expect(box).toBeNull()
      expect(page.client.platform.alert).toHaveBeenCalledWith('Error')
    }
    expect(page.client.router.currentRoute.value.name).toBe('add')
    expect(controlLabelled(page.screen(), 'First Name').value).toBe('Ada')
    expect(controlLabelled(page.screen(), 'Loan Type').value).toBe('FHA 203k')
    expect(page.placeRows()).toEqual([['Austin', 'Travis County', 'TX']])

    // The next try empties the box before it sends, and sends the same lead again.
    await page.submitLead()
    expect(page.screen().querySelector('[role="alert"]')).toBeNull()
    expect(page.creates()).toHaveLength(2)
    expect(page.creates()[1]!.json).toEqual(page.creates()[0]!.json)
    page.client.unmount()
  })

  it('sends one create however often "Add Lead" is pressed while it is on its way', async () => {
    const page = await openAddScreen()
    await page.fillRequired()
    await page.submitLead()
    await page.submitLead()
    await page.submitLead()
    expect(page.creates()).toHaveLength(1)
    expect(buttonNamed(page.screen(), 'Add Lead').disabled).toBe(true)
    page.service.answer('leads', { status: 200, body: CREATED })
    await vi.advanceTimersByTimeAsync(300)
    expect(page.client.router.currentRoute.value.params.leadId).toBe('77')
    expect(page.creates()).toHaveLength(1)
    page.client.unmount()
  })

  it('shows only the newest search, and keeps it when the overlay is closed and opened again', async () => {
    const page = await openAddScreen()
    const text = () => page.overlay()!.textContent!
    const cities = () => page.resultRows().map((row) => row.querySelector('td')?.textContent)
    buttonNamed(page.screen(), 'Add Location').click()
    await nextTick()
    expect(text()).toContain('Tip')
    await page.search('rock', 'TX')
    expect(text()).toContain('Loading...')
    expect(text()).not.toContain('Tip')
    await page.search('austin', 'TX')

    // The newer search answers first; the older reply, arriving after it, is dropped.
    const [older, newer] = page.service.waiting.splice(0, 2)
    newer!.settle({ status: 200, body: JSON.stringify([AUSTIN]), contentType: 'application/json' })
    await vi.advanceTimersByTimeAsync(0)
    older!.settle({ status: 200, body: JSON.stringify([ROUND_ROCK]), contentType: 'application/json' })
    await vi.advanceTimersByTimeAsync(0)
    expect(cities()).toEqual(['Loading..', 'Austin'])
    await vi.advanceTimersByTimeAsync(500)
    expect(cities()).toEqual(['Austin'])
    expect(text()).not.toContain('Loading')

    page.overlay()!.querySelector<HTMLButtonElement>('.base-modal-footer button')!.click()
    await nextTick()
    expect(page.overlay()).toBeNull()
    buttonNamed(page.screen(), 'Add Location').click()
    await nextTick()
    expect(cities()).toEqual(['Austin'])
    expect(controlLabelled(page.overlay()!, 'Search').value).toBe('austin')
    expect(controlLabelled(page.overlay()!, 'State').value).toBe('TX')
    page.client.unmount()
  })

  it('brings the tip back 500 ms after an empty result, and keeps the results after a failed search', async () => {
    const page = await openAddScreen()
    const text = () => page.overlay()!.textContent!
    await page.search('austin', 'TX')
    await page.answerSearch([AUSTIN])
    await page.search('rock', 'TX')
    page.service.answer('locations/search', { status: 503, body: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.client.platform.alert).toHaveBeenCalledWith('Error')
    await vi.advanceTimersByTimeAsync(500)
    expect(page.resultRows()).toHaveLength(1)
    expect(text()).not.toContain('Loading')

    await page.search('nowhere', 'TX')
    await page.answerSearch([])
    expect(page.overlay()!.querySelector('table')).toBeNull()
    expect(text()).not.toContain('Tip')
    await vi.advanceTimersByTimeAsync(500)
    expect(text()).toContain('Tip')

    // Without a state nothing is sent.
    await fill(page.overlay()!, 'State', '')
    page.overlay()!.querySelector('form')!.dispatchEvent(new Event('submit'))
    expect(page.searches()).toHaveLength(3)
    page.client.unmount()
  })
})
