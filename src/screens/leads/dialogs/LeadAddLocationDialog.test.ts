import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createFakeService } from '@/testing/fakeService'
import { buttonNamed, fill } from '@/testing/fillForm'
import { agentUser, createTestClient } from '@/testing/testClient'
import { useAddLocationModal } from './useAddLocationModal'

const AUSTIN = { id: 31, city: 'Austin', county: 'Travis County', state: 'TX' }
const ROUND_ROCK = { id: 32, city: 'Round Rock', county: 'Williamson County', state: 'TX' }
// The lead as the dialog fetches it: Austin is already among its places.
const LEAD = { id: 5, name: 'Ada Lovelace', buyingareas: [{ id: 31, city: 'Austin', state: 'TX' }] }

/** A signed-in client and the opener, made as a screen makes it; the lead fetch waits to be answered. */
async function setUp(storeStatus = 200) {
  const service = createFakeService((request) => {
    if (request.path === 'check') return { status: 200, body: { token: 'tok', user: agentUser } }
    if (request.path === 'leads/5/locations') return { status: storeStatus, body: { buyingareas: [] } }
    return undefined
  })
  const client = createTestClient({ service })
  client.start()
  await vi.advanceTimersByTimeAsync(2000)
  const screenScope = effectScope()
  const openAddLocationModal = client.app.runWithContext(() => screenScope.run(() => useAddLocationModal())!)
  const dialog = () => client.mountPoint.querySelector<HTMLDialogElement>('dialog.base-modal')
  const stores = () => service.requests.filter((request) => request.path === 'leads/5/locations')
  const notices = () => client.lines.filter((line) => /^(success|warning): Location/.test(line))

  async function search(places: object[]) {
    await fill(dialog()!, 'Search', 'a')
    await fill(dialog()!, 'State', 'TX')
    dialog()!.querySelector('form')!.dispatchEvent(new Event('submit'))
    service.answer('locations/search', { status: 200, body: places })
    await vi.advanceTimersByTimeAsync(500)
  }
  async function add(city: string) {
    const row = [...dialog()!.querySelectorAll('tbody tr')].find((tr) => tr.querySelector('td')?.textContent === city)
    buttonNamed(row!, /^Add/).click()
    await vi.advanceTimersByTimeAsync(0)
  }
  return { client, service, screenScope, openAddLocationModal, dialog, stores, notices, search, add }
}

describe('add-location dialog', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens on the lead as fetched, sends nothing for a place it has or was given, and sends a new place once', async () => {
    const page = await setUp()
    const ended = page.openAddLocationModal({ id: 5 })
    // A second tap while the lead is on its way opens no second dialog.
    expect(page.openAddLocationModal({ id: 5 })).toBe(ended)
    await nextTick()
    expect(page.dialog()).toBeNull()
    page.service.answer('leads/5', { status: 200, body: LEAD })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.dialog()!.querySelector('h2')!.textContent).toBe('Add Location')
    expect(page.dialog()!.textContent).toContain('Tip Submit search to look up via city, state, and county..')

    await page.search([AUSTIN, ROUND_ROCK])
    expect(page.service.requests.at(-1)!.query.get('state')).toBe('TX')
    const action = (city: string) =>
      [...page.dialog()!.querySelectorAll('tbody tr')]
        .find((tr) => tr.querySelector('td')?.textContent === city)!
        .querySelector('button')!
        .textContent!.trim()
    expect([action('Austin'), action('Round Rock')]).toEqual(['Added Austin', 'Add Round Rock'])
    await page.add('Austin')
    expect(page.stores()).toHaveLength(0)
    await page.add('Round Rock')
    expect(action('Round Rock')).toBe('Added Round Rock')
    await page.add('Round Rock')
    expect(page.stores().map((request) => request.json)).toEqual([
      { location_id: 32, city: 'Round Rock', state: 'TX', county: 'Williamson County' },
    ])
    expect(page.notices()).toEqual([
      'warning: Location Already Added',
      'success: Location Added',
      'warning: Location Already Added',
    ])

    buttonNamed(page.dialog()!.querySelector('footer')!, 'Close').click()
    expect(await ended).toEqual({ confirmed: false })
    expect(page.service.paths().filter((path) => path === 'leads/5')).toHaveLength(1)
    page.client.unmount()
  })

  it('shows "Error" when the lead cannot be fetched, and then adds nothing', async () => {
    const page = await setUp()
    const ended = page.openAddLocationModal({ id: 5 })
    page.service.answer('leads/5', { status: 500, body: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.client.platform.alert).toHaveBeenCalledWith('Error')
    await page.search([ROUND_ROCK])
    await page.add('Round Rock')
    expect(page.stores()).toHaveLength(0)
    page.screenScope.stop()
    expect(await ended).toEqual({ confirmed: false })
    page.client.unmount()
  })

  it('shows "Error" when an add fails, and stays open', async () => {
    const page = await setUp(500)
    void page.openAddLocationModal({ id: 5 })
    page.service.answer('leads/5', { status: 200, body: LEAD })
    await vi.advanceTimersByTimeAsync(0)
    await page.search([ROUND_ROCK])
    await page.add('Round Rock')
    expect(page.stores()).toHaveLength(1)
    expect(page.client.platform.alert).toHaveBeenCalledWith('Error')
    expect(page.dialog()).not.toBeNull()
    // A place whose add failed may be tried again.
    await page.add('Round Rock')
    expect(page.stores()).toHaveLength(2)
    page.client.unmount()
  })
})
