import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { agentUser } from '@/testing/testClient'
import { openAccountScreen, requestsTo, settle, textOf, type AccountTestClient } from '@/testing/accountTestClient'
import { formatDateTime } from '@/app/format'

// Every drawing of a row writes its time: the count of writes is the count of rows drawn.
vi.mock('@/app/format', async (actual) => {
  const format = await actual<typeof import('@/app/format')>()
  return { ...format, formatDateTime: vi.fn(format.formatDateTime) }
})

const PATH = 'account/notifications'
const PER_PAGE = 3

const notification = (n: number) => ({
  id: n,
  lead_id: 100 + n,
  message: `Notice ${n}`,
  status: n === 1 ? 0 : 1,
  created_at_unix: Date.UTC(2025, 0, 15, 17, 5) - n * 60_000,
})

/** Page `page` of `total` notifications, numbered from 1. */
function page(page: number, total: number, fields: object = {}) {
  const first = (page - 1) * PER_PAGE + 1
  const count = Math.max(0, Math.min(PER_PAGE, total - first + 1))
  return {
    status: 200,
    body: {
      data: Array.from({ length: count }, (_, i) => notification(first + i)),
      total,
      last_page: Math.max(1, Math.ceil(total / PER_PAGE)),
      current_page: page,
      ...fields,
    },
  }
}

async function open() {
  const client = await openAccountScreen('notifications', agentUser)
  const heard: string[] = []
  for (const name of ['fetch-done', 'fetch-nomore', 'fetch-fail']) client.events.on(name, () => heard.push(name))
  return { client, heard }
}

const button = (client: AccountTestClient) =>
  [...client.mountPoint.querySelectorAll<HTMLButtonElement>('.notifications-screen > button')].at(-1)!
const rows = (client: AccountTestClient) => [...client.mountPoint.querySelectorAll('.notifications-list-item')]
const loadingRow = (client: AccountTestClient) =>
  client.mountPoint.querySelector('.notifications-list .base-loading-row')
const pagesAsked = (client: AccountTestClient) => requestsTo(client, PATH).map((r) => r.query.get('page'))

async function press(client: AccountTestClient) {
  button(client).click()
  await settle()
}

describe('notifications', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('pages through three pages, appending each and scrolling to the end after all but the first', async () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const { client, heard } = await open()
    scroll.mockClear() // the screen opening at its top
    expect(pagesAsked(client)).toEqual(['1'])
    expect(loadingRow(client)?.textContent).toBe('Loading..')
    expect(button(client).disabled).toBe(true)
    expect(button(client).textContent).toContain('No More Notifications')
    expect(button(client).querySelector('.spin')).not.toBeNull()

    client.service.answer(PATH, page(1, 8))
    await settle()
    expect(heard).toEqual(['fetch-done'])
    expect(rows(client)).toHaveLength(3)
    expect(textOf(client)).toContain('Showing 3 of 8 notifications')
    expect(loadingRow(client)?.textContent).toBe('Loading..')
    await settle(100)
    expect(loadingRow(client)).toBeNull()
    expect(button(client).disabled).toBe(false)
    expect(button(client).textContent?.trim()).toBe('More')
    expect(scroll).not.toHaveBeenCalled()

    const firstRow = rows(client)[0]
    await press(client)
    expect(button(client).disabled).toBe(true)
    client.service.answer(PATH, page(2, 8))
    await settle(99)
    expect(scroll).not.toHaveBeenCalled()
    await settle(1)
    expect(scroll).toHaveBeenCalledTimes(1)
    expect(rows(client)[0]).toBe(firstRow)

    await press(client)
    client.service.answer(PATH, page(3, 8))
    await settle(100)
    expect(pagesAsked(client)).toEqual(['1', '2', '3'])
    expect(rows(client).map((row) => row.textContent)).toEqual(
      Array.from({ length: 8 }, (_, i) => expect.stringContaining(`Notice ${i + 1}`)),
    )
    expect(textOf(client)).toContain('Showing 8 of 8 notifications')
    expect(button(client).disabled).toBe(true)
    expect(button(client).textContent?.trim()).toBe('No More Notifications')
    expect(heard).toEqual(['fetch-done', 'fetch-done', 'fetch-done'])
    client.unmount()
  })

  it("slides the rows of each page in one after the other, counting from the page's first row, once", async () => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const { client } = await open()
    const delays = () =>
      rows(client).map(
        (row) =>
          row.querySelector<HTMLElement>('.notification-row-sliding')?.style.getPropertyValue('--slide-delay') ?? null,
      )
    client.service.answer(PATH, page(1, 6))
    await settle(100)
    expect(delays()).toEqual(['100ms', '200ms', '300ms'])
    await press(client)
    client.service.answer(PATH, page(2, 6))
    await settle()
    expect(delays()).toEqual([null, null, null, '100ms', '200ms', '300ms'])
    await settle(3 * 100 + 350)
    expect(delays()).toEqual([null, null, null, null, null, null])
    client.unmount()
  })

  it('draws each row once: neither the busy state nor an appended page draws the rows in view again', async () => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const { client } = await open()
    client.service.answer(PATH, page(1, 6))
    await settle(100)
    await settle(3 * 100 + 350) // the first page has slid in
    const drawn = vi.mocked(formatDateTime)
    drawn.mockClear()
    await press(client)
    expect(loadingRow(client)?.textContent).toBe('Loading..')
    expect(drawn).not.toHaveBeenCalled()
    client.service.answer(PATH, page(2, 6))
    await settle(100)
    expect(loadingRow(client)).toBeNull()
    expect(drawn.mock.calls.map(([unix]) => unix)).toEqual([4, 5, 6].map((n) => notification(n).created_at_unix))
    client.unmount()
  })

  it('lets the rows far down a long page slide in with the fifteenth rather than seconds later', async () => {
    const { client } = await open()
    const data = Array.from({ length: 40 }, (_, i) => notification(i + 1))
    client.service.answer(PATH, { status: 200, body: { data, total: 40, last_page: 1, current_page: 1 } })
    await settle(100)
    const delay = (index: number) =>
      rows(client)[index]!.querySelector<HTMLElement>('.notification-row')!.style.getPropertyValue('--slide-delay')
    expect([delay(0), delay(14), delay(15), delay(39)]).toEqual(['100ms', '1500ms', '1500ms', '1500ms'])
    client.unmount()
  })

  it('follows the page number the service answered with', async () => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const { client } = await open()
    client.service.answer(PATH, page(1, 9))
    await settle(100)
    await press(client)
    client.service.answer(PATH, page(2, 9))
    await settle(100)
    await press(client)
    client.service.answer(PATH, page(3, 9, { current_page: 2 }))
    await settle(100)
    await press(client)
    expect(pagesAsked(client)).toEqual(['1', '2', '3', '3'])
    client.unmount()
  })

  it('shows an empty first page as "No Notifications", with nothing more to load', async () => {
    const { client, heard } = await open()
    client.service.answer(PATH, { status: 200, body: { data: [], total: 0, last_page: 1, current_page: 1 } })
    await settle(100)
    expect(heard).toEqual(['fetch-done', 'fetch-nomore'])
    expect(textOf(client)).toContain('No Notifications')
    expect(textOf(client)).toContain('Showing 0 of 0 notifications')
    expect(client.mountPoint.querySelector('.notifications-list')).toBeNull()
    expect(button(client).disabled).toBe(true)
    expect(button(client).textContent?.trim()).toBe('No More Notifications')
    client.unmount()
  })

  it('says that the first page failed, rather than that there are none, and tries again', async () => {
    const { client, heard } = await open()
    client.service.answer(PATH, null)
    await settle()
    expect(heard).toEqual(['fetch-fail'])
    await settle(499)
    expect(loadingRow(client)?.textContent).toBe('Loading..')
    await settle(1)
    expect(loadingRow(client)).toBeNull()
    expect(textOf(client)).toContain('Notifications could not be loaded.')
    expect(textOf(client)).not.toContain('No Notifications')
    expect(button(client).disabled).toBe(true)

    client.mountPoint.querySelector<HTMLButtonElement>('.base-load-failed button')!.click()
    client.service.answer(PATH, page(1, 2))
    await settle(100)
    expect(pagesAsked(client)).toEqual(['1', '1'])
    expect(rows(client)).toHaveLength(2)
    expect(textOf(client)).not.toContain('could not be loaded')
    client.unmount()
  })

  it('keeps the list when a later page fails, and asks for that page again rather than skipping it', async () => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const { client } = await open()
    client.service.answer(PATH, page(1, 9))
    await settle(100)
    await press(client)
    client.service.answer(PATH, { status: 500, body: {} })
    await settle(500)
    expect(rows(client)).toHaveLength(3)
    expect(textOf(client)).toContain('Notifications could not be loaded.')
    expect(button(client).textContent?.trim()).toBe('More')

    await press(client)
    client.service.answer(PATH, page(2, 9))
    await settle(100)
    expect(pagesAsked(client)).toEqual(['1', '2', '2'])
    expect(rows(client)).toHaveLength(6)
    client.unmount()
  })

  it('shows a time the service wrote as text once, as it stands, with no relative time beside it', async () => {
    const { client } = await open()
    const text = 'Dec 20, 2026, 3:30 PM EST'
    client.service.answer(PATH, {
      status: 200,
      body: { ...page(1, 1).body, data: [{ ...notification(1), created_at_unix: text }] },
    })
    await settle(100)
    const [row] = rows(client)
    expect(row!.querySelector('small')?.textContent?.trim()).toBe(text)
    expect(row!.querySelector('strong')).toBeNull()
    client.unmount()
  })

  it('shows each row\'s message, "NEW" for unseen ones and the time, and opens its lead when tapped', async () => {
    vi.setSystemTime(Date.UTC(2025, 0, 15, 19, 5))
    const { client } = await open()
    client.service.answer(PATH, page(1, 2))
    await settle(100)
    const [first, second] = rows(client)
    expect(first!.querySelector('.badge')?.textContent).toBe('NEW')
    expect(second!.querySelector('.badge')).toBeNull()
    // The tests run in St. John's, three and a half hours behind UTC in winter.
    expect(first!.textContent).toContain('01/15/2025 01:34 PM')
    expect(first!.querySelector('strong')?.textContent).toBe('2 hours ago')

    first!.querySelector('button')!.click()
    await settle()
    expect(client.service.paths().at(-1)).toBe('leads/101')
    // A lead that is gone, or no longer the user's, opens "Access Denied".
    client.service.answer('leads/101', { status: 404, body: {} })
    await settle()
    expect(client.router.currentRoute.value.name).toBe('accessdenied')
    client.unmount()
  })

  it('shows a message that is not text as an empty line', async () => {
    const { client } = await open()
    client.service.answer(PATH, {
      status: 200,
      body: {
        data: [{ lead_id: 1, message: { html: '<b>x</b>' }, status: 0 }],
        total: 1,
        last_page: 1,
        current_page: 1,
      },
    })
    await settle(100)
    expect(rows(client)[0]!.querySelector('.notification-message')?.textContent).toBe('')
    client.unmount()
  })
})
