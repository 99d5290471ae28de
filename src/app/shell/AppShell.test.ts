import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { agentUser, buyerUser, createTestClient } from '@/testing/testClient'
import { createFakeService } from '@/testing/fakeService'

function startAs(user: object | null) {
  const service = createFakeService((request) =>
    request.path === 'check'
      ? user
        ? { status: 200, body: { token: 'tok', user } }
        : { status: 401, body: {} }
      : undefined,
  )
  const client = createTestClient({ service })
  client.start()
  return client
}

const labels = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim())

describe('shell', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('announces the loading overlay through a status line that stays on the page', async () => {
    const client = startAs(null)
    await vi.advanceTimersByTimeAsync(1000)
    const status = client.mountPoint.querySelector('.app-shell > [role="status"]')
    expect(status?.textContent).toBe('')
    client.state.showLoadingDialog = true
    await nextTick()
    expect(client.mountPoint.querySelector('.app-shell > [role="status"]')).toBe(status)
    expect(status?.textContent).toBe('Loading...')
    expect(client.mountPoint.querySelector('.loading-overlay')).not.toBeNull()
    client.state.showLoadingDialog = false
    await nextTick()
    expect(status?.textContent).toBe('')
    expect(client.mountPoint.querySelector('.loading-overlay')).toBeNull()
    client.unmount()
  })

  it('says the device is offline while it is, through a status line that stays on the page', async () => {
    const client = startAs(agentUser)
    await vi.advanceTimersByTimeAsync(1000)
    const strip = client.mountPoint.querySelector('.offline-strip[role="status"]')
    expect(strip?.textContent).toBe('')
    expect(client.mountPoint.querySelector('.app-shell.is-offline')).toBeNull()
    client.platform.network.set(false)
    await nextTick()
    expect(client.mountPoint.querySelector('.offline-strip')).toBe(strip)
    expect(strip?.textContent).toBe('You are offline.')
    expect(client.mountPoint.querySelector('.app-shell.is-offline')).not.toBeNull()
    client.platform.network.set(true)
    await nextTick()
    expect(strip?.textContent).toBe('')
    client.unmount()
  })

  it('shows neither "Menu" nor the tab bar without a user', async () => {
    const client = startAs(null)
    await vi.advanceTimersByTimeAsync(1000)
    expect(client.mountPoint.querySelector('.title-bar-button')).toBeNull()
    expect(client.mountPoint.querySelector('.tab-bar')).toBeNull()
    expect(client.mountPoint.querySelector('.title-bar-title')?.textContent).toBe('Login')
    client.unmount()
  })

  it.each([
    [
      'with a company',
      agentUser,
      ['Dashboard', 'Add Lead', 'Assigned Leads', 'Notifications', 'My Account', 'Logout'],
      ['Dashboard', 'Leads', 'Account'],
    ],
    [
      'without a company',
      buyerUser,
      ['Dashboard', 'My Offers', 'My Account', 'Logout'],
      ['Dashboard', 'Offers', 'Account'],
    ],
    [
      'with an empty company',
      { ...agentUser, company: '' },
      ['Dashboard', 'My Offers', 'My Account', 'Logout'],
      ['Dashboard', 'Offers', 'Account'],
    ],
  ])('a user %s sees the menu and the tabs for them', async (_case, user, menu, tabs) => {
    const client = startAs(user)
    await vi.advanceTimersByTimeAsync(2000)
    expect(labels(client.mountPoint, '.side-menu-item')).toEqual(menu)
    expect(labels(client.mountPoint, '.tab-bar-tab')).toEqual(tabs)
    // Each tab draws the icon its row names.
    expect(client.mountPoint.querySelectorAll('.tab-bar-tab > svg.lucide')).toHaveLength(tabs.length)
    expect(labels(client.mountPoint, '.tab-bar-tab.active')).toEqual(['Dashboard'])
    client.unmount()
  })

  it('moves the highlight only on tab taps, and the "Leads" tab keeps the list\'s filter', async () => {
    const client = startAs(agentUser)
    await vi.advanceTimersByTimeAsync(2000)
    await client.navigate('leads', { filter: 'offer_in' })
    await vi.advanceTimersByTimeAsync(300)
    expect(labels(client.mountPoint, '.tab-bar-tab.active')).toEqual(['Dashboard'])
    const screen = client.mountPoint.querySelector('.screen')

    const leadsTab = [...client.mountPoint.querySelectorAll<HTMLButtonElement>('.tab-bar-tab')][1]!
    leadsTab.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(labels(client.mountPoint, '.tab-bar-tab.active')).toEqual(['Leads'])
    expect(client.router.currentRoute.value.params.filter).toBe('offer_in')
    expect(client.mountPoint.querySelector('.screen')).toBe(screen)
    client.unmount()
  })

  it('highlights "Offers" as tab number 4 for a buyer', async () => {
    const client = startAs(buyerUser)
    await vi.advanceTimersByTimeAsync(2000)
    ;[...client.mountPoint.querySelectorAll<HTMLButtonElement>('.tab-bar-tab')][1]!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(client.state.ui.activeMainTab).toBe(4)
    expect(client.router.currentRoute.value.name).toBe('offers')
    client.unmount()
  })

  it('closes the side menu on any item, and "Logout" signs out', async () => {
    const client = startAs(agentUser)
    await vi.advanceTimersByTimeAsync(2000)
    client.mountPoint.querySelector<HTMLButtonElement>('.title-bar-button')!.click()
    await nextTick()
    const dialog = client.mountPoint.querySelector<HTMLDialogElement>('#side-menu')!
    expect(dialog.open).toBe(true)
    const item = (label: string) =>
      [...client.mountPoint.querySelectorAll<HTMLButtonElement>('.side-menu-item')].find(
        (b) => b.textContent === label,
      )!
    item('Assigned Leads').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(dialog.open).toBe(false)
    expect(client.router.currentRoute.value.name).toBe('leads')

    client.mountPoint.querySelector<HTMLButtonElement>('.title-bar-button')!.click()
    await nextTick()
    item('Logout').click()
    await nextTick()
    expect(client.state.currentUser).toBeNull()
    expect(client.mountPoint.querySelector('.tab-bar')).toBeNull()
    client.unmount()
  })
})
