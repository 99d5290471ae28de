import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { agentUser, createTestClient } from '@/testing/testClient'
import { atPageTop } from '@/testing/pageLayout'
import { createFakeService } from '@/testing/fakeService'
import { LEADS_SHOWN_AFTER_MS, SEARCH_AFTER_TYPING_MS } from './useLeadList'

const ANA = { id: 5, name: 'Ana Ruiz' }
const BO = { id: 6, name: 'Bo Lindqvist' }

/** Signed in as an agent, on the lead list; the list's requests wait until the test answers them. */
async function openList(filter?: string) {
  const service = createFakeService((request) =>
    request.path === 'check' ? { status: 200, body: { token: 'tok', user: agentUser } } : undefined,
  )
  const client = createTestClient({ service })
  client.start()
  await vi.advanceTimersByTimeAsync(0)
  await client.navigate('leads', filter === undefined ? {} : { filter })
  await vi.advanceTimersByTimeAsync(0)
  const root = client.mountPoint

  const asked = () => service.requests.filter((request) => request.path === 'leads')
  const searches = () => asked().map((request) => request.query.get('search'))
  /** Answers a waiting list request, the oldest unless told; `null` is a request that got no reply. */
  function answer(body: unknown, which: 'oldest' | 'newest' = 'oldest') {
    const lists = service.waiting.filter((item) => item.request.path === 'leads')
    const item = which === 'oldest' ? lists[0] : lists.at(-1)
    service.waiting.splice(service.waiting.indexOf(item!), 1)
    item!.settle(
      body === null
        ? null
        : {
            status: 200,
            body: typeof body === 'string' ? body : JSON.stringify(body),
            contentType: 'application/json',
          },
    )
  }
  async function type(text: string) {
    const input = root.querySelector<HTMLInputElement>('.lead-search-input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await nextTick()
  }
  async function submit() {
    root.querySelector('.lead-search')!.dispatchEvent(new Event('submit'))
    await nextTick()
  }
  const tap = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click()
    await vi.advanceTimersByTimeAsync(0)
  }
  const text = () => root.querySelector('.lead-list-screen')?.textContent ?? ''
  const rows = () => [...root.querySelectorAll('.lead-list-row')].map((row) => row.textContent?.trim())
  return { client, service, root, asked, searches, answer, type, submit, tap, text, rows }
}

describe('lead list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('loads once at start with an empty search and filter, and keeps "Loading.." for 500 ms after the reply', async () => {
    const list = await openList()
    expect(list.asked()).toHaveLength(1)
    expect([...list.asked()[0]!.query.entries()].filter(([key]) => key !== 'access_token')).toEqual([
      ['assigned', 'true'],
      ['filter', ''],
      ['search', ''],
    ])
    expect(list.text()).toContain('Loading..')
    expect(list.root.querySelector('.lead-filter-line')).toBeNull()

    await vi.advanceTimersByTimeAsync(10)
    list.answer([ANA, BO])
    await vi.advanceTimersByTimeAsync(LEADS_SHOWN_AFTER_MS - 1)
    expect(list.text()).toContain('Loading..')
    expect(list.rows()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(list.text()).not.toContain('Loading..')
    expect(list.rows()).toEqual(['Ana Ruiz', 'Bo Lindqvist'])
    expect(list.text()).not.toContain('No Results Found.')
    list.client.unmount()
  })

  it.each([
    ['offer_in', 'OFFER_IN'],
    ['home searching', 'HOME SEARCHING'],
    ['all', null],
  ])('sends the filter %s as it is and shows it as %s', async (filter, shown) => {
    const list = await openList(filter)
    expect(list.asked()[0]!.query.get('filter')).toBe(filter)
    const line = list.root.querySelector('.lead-filter-line')
    if (shown === null) expect(line).toBeNull()
    else expect(line?.textContent?.replace(/\s+/g, ' ').trim()).toBe(`Filters: ${shown}`)
    list.client.unmount()
  })

  it('searches once per burst of typing, 400 ms after the last key', async () => {
    const list = await openList()
    for (const text of ['a', 'an', 'ana']) {
      await list.type(text)
      await vi.advanceTimersByTimeAsync(SEARCH_AFTER_TYPING_MS - 100)
    }
    expect(list.searches()).toEqual([''])
    await vi.advanceTimersByTimeAsync(100)
    expect(list.searches()).toEqual(['', 'ana'])
    // Typed and taken back within the pause: the list already shows that text.
    await list.type('anab')
    await list.type('ana')
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.searches()).toEqual(['', 'ana'])
    list.client.unmount()
  })

  it('searches at once on submit, and the pause that follows sends nothing more', async () => {
    const list = await openList()
    await list.type('bo')
    await list.submit()
    expect(list.searches()).toEqual(['', 'bo'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.searches()).toEqual(['', 'bo'])
    list.client.unmount()
  })

  it('shows the red cross while there is text; the cross empties the box and sends exactly one request', async () => {
    const list = await openList()
    expect(list.root.querySelector('.lead-search-icon')).not.toBeNull()
    expect(list.root.querySelector('.lead-search-clear')).toBeNull()
    await list.type('an')
    expect(list.root.querySelector('.lead-search-icon')).toBeNull()
    await list.tap('.lead-search-clear')
    expect(list.searches()).toEqual(['', ''])
    expect(list.root.querySelector<HTMLInputElement>('.lead-search-input')!.value).toBe('')
    expect(list.root.querySelector('.lead-search-icon')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.searches()).toEqual(['', ''])
    list.client.unmount()
  })

  it('shows only the reply to the newest load, and "Loading.." until that one is shown', async () => {
    const list = await openList()
    await list.type('a')
    await vi.advanceTimersByTimeAsync(SEARCH_AFTER_TYPING_MS)
    expect(list.searches()).toEqual(['', 'a'])

    list.answer([ANA, BO]) // the start's load, overtaken
    list.answer([BO], 'newest')
    await vi.advanceTimersByTimeAsync(LEADS_SHOWN_AFTER_MS)
    expect(list.rows()).toEqual(['Bo Lindqvist'])

    await list.type('an')
    await list.submit()
    await list.type('ana')
    await list.submit()
    list.answer([ANA, BO]) // "an", overtaken by "ana"
    await vi.advanceTimersByTimeAsync(LEADS_SHOWN_AFTER_MS * 2)
    expect(list.text()).toContain('Loading..')
    expect(list.rows()).toEqual([])
    list.answer([ANA])
    await vi.advanceTimersByTimeAsync(LEADS_SHOWN_AFTER_MS)
    expect(list.rows()).toEqual(['Ana Ruiz'])
    list.client.unmount()
  })

  it.each([
    ['no reply at all', null],
    ['a reply that is not a list', '<html>Service unavailable</html>'],
    ['a record where the list belongs', { data: [ANA] }],
  ])('says the leads could not be loaded after %s, without a message box, and tries again', async (_case, reply) => {
    const list = await openList()
    list.answer(reply)
    await vi.advanceTimersByTimeAsync(LEADS_SHOWN_AFTER_MS - 1)
    expect(list.text()).toContain('Loading..')
    await vi.advanceTimersByTimeAsync(1)
    expect(list.text()).toContain('The leads could not be loaded.')
    expect(list.text()).not.toContain('No Results Found.')
    expect(list.client.platform.alert).not.toHaveBeenCalled()

    await list.tap('.base-load-failed button')
    expect(list.asked()).toHaveLength(2)
    expect(list.text()).toContain('Loading..')
    list.client.unmount()
  })

  it('says "No Results Found." for an empty list', async () => {
    const list = await openList()
    list.answer([])
    await vi.advanceTimersByTimeAsync(LEADS_SHOWN_AFTER_MS)
    expect(list.text()).toContain('No Results Found.')
    expect(list.root.querySelector('.base-load-failed')).toBeNull()
    list.client.unmount()
  })

  it('shows names as text, and a name of the wrong type as none', async () => {
    const list = await openList()
    list.answer([
      { id: 1, name: '<img src=x onerror=alert(1)>' },
      { id: 2, name: { first: 'x' } },
    ])
    await vi.advanceTimersByTimeAsync(LEADS_SHOWN_AFTER_MS)
    expect(list.rows()).toEqual(['<img src=x onerror=alert(1)>', ''])
    expect(list.root.querySelector('.lead-list-rows img')).toBeNull()
    list.client.unmount()
  })

  it('draws only the rows near the viewport of thousands of leads, as one list of their number', async () => {
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(52)
    const box = atPageTop()
    const list = await openList()
    list.answer(Array.from({ length: 5000 }, (_, id) => ({ id, name: `Lead ${id}` })))
    await vi.advanceTimersByTimeAsync(LEADS_SHOWN_AFTER_MS)
    const drawn = [...list.root.querySelectorAll('.lead-list-rows li')]
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(100)
    expect(drawn[0]!.getAttribute('aria-setsize')).toBe('5000')

    // Far down the list, a tapped row still opens its own lead.
    window.scrollTo({ top: 52 * 3000, behavior: 'instant' })
    window.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(0)
    const far = list.root.querySelector<HTMLElement>('.lead-list-rows li[data-index]:nth-child(3)')!
    const at = Number(far.dataset.index)
    expect(at).toBeGreaterThan(2900)
    await list.tap('.lead-list-rows li[data-index]:nth-child(3) button')
    list.service.answer(`leads/${at}`, { status: 200, body: { id: at, name: `Lead ${at}` } })
    await vi.advanceTimersByTimeAsync(0)
    expect(list.client.router.currentRoute.value.fullPath).toBe(`/leads/view/${at}`)
    list.client.unmount()
    height.mockRestore()
    box.mockRestore()
  })

  it('opens the lead detail of a tapped row', async () => {
    const list = await openList()
    list.answer([ANA, BO])
    await vi.advanceTimersByTimeAsync(LEADS_SHOWN_AFTER_MS)
    await list.tap('.lead-list-rows li:nth-child(2) button')
    list.service.answer('leads/6', { status: 200, body: BO })
    await vi.advanceTimersByTimeAsync(0)
    expect(list.client.router.currentRoute.value.fullPath).toBe('/leads/view/6')
    list.client.unmount()
  })
})

describe('lead list filter menu', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const menuItem = (root: Element, label: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('.lead-filter-menu-item')].find(
      (item) => item.textContent?.trim() === label,
    )!

  it('lists every filter in order, under its headings and between its separators', async () => {
    const list = await openList()
    const shown = [...list.root.querySelector('.lead-filter-menu')!.children].map((element) =>
      element.tagName === 'HR' ? '---' : element.tagName === 'H2' ? `# ${element.textContent}` : element.textContent,
    )
    expect(shown).toEqual([
      '# Enable Filter',
      ...['New', 'Contacted', 'Assigned', 'Home Searching', 'Offer In', 'Offer Accepted', 'In Escrow'],
      ...['Underwriting', 'Scheduled To Close', 'Closed', 'Declined', 'Unreachable', 'On hold', 'Referred'],
      '---',
      ...['Pending Check-ins', 'Action Required', 'Recently Added'],
      '---',
      ...['Active Leads', 'All Assigned'],
      '---',
      '# Disable Filters',
      'No Filter',
    ])
    list.client.unmount()
  })

  it('opens the list afresh for the chosen filter, with an empty search', async () => {
    const list = await openList()
    await list.type('ana')
    menuItem(list.root, 'Offer In').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.client.router.currentRoute.value.fullPath).toBe('/leads/offer%20in')
    expect(list.asked().at(-1)!.query.get('filter')).toBe('offer in')
    expect(list.searches().at(-1)).toBe('')
    expect(list.root.querySelector<HTMLInputElement>('.lead-search-input')!.value).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.searches()).toEqual(['', ''])
    list.client.unmount()
  })

  it('does nothing for the filter in force', async () => {
    const list = await openList('all')
    const screen = list.root.querySelector('.screen')
    for (const label of ['All Assigned', 'No Filter']) menuItem(list.root, label).click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.asked()).toHaveLength(1)
    expect(list.root.querySelector('.screen')).toBe(screen)
    list.client.unmount()
  })

  it('the cross of the filter line opens the list with "all"', async () => {
    const list = await openList('need_update')
    await list.tap('.lead-filter-line-clear')
    expect(list.client.router.currentRoute.value.fullPath).toBe('/leads/all')
    expect(list.asked().map((request) => request.query.get('filter'))).toEqual(['need_update', 'all'])
    expect(list.root.querySelector('.lead-filter-line')).toBeNull()
    list.client.unmount()
  })
})
