import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { agentUser, buyerUser, createTestClient } from '@/testing/testClient'
import { createFakeService } from '@/testing/fakeService'

async function showDashboardTo(user: object) {
  const service = createFakeService((request) =>
    request.path === 'check' ? { status: 200, body: { token: 'tok', user } } : undefined,
  )
  const client = createTestClient({ service })
  client.start()
  await vi.advanceTimersByTimeAsync(0)
  await client.navigate('dashboard')
  await vi.advanceTimersByTimeAsync(300)
  return client
}

const screen = (root: Element) => root.querySelector('.dashboard-screen')!
const panels = (root: Element) =>
  [...screen(root).querySelectorAll('.dashboard-panel')].map((panel) => [
    panel.querySelector('h3')?.textContent?.trim(),
    [...panel.querySelectorAll('.dashboard-entry')].map((entry) => entry.textContent?.trim()),
  ])

function tap(root: Element, label: string) {
  const entry = [...screen(root).querySelectorAll<HTMLButtonElement>('.dashboard-entry')].find(
    (button) => button.textContent?.trim() === label,
  )
  entry!.click()
}

const PROFESSIONAL = [
  ['Leads', ['Offer In', 'Offer Accepted', 'Needs Agent Update', 'View All Leads']],
  ['My Account', ['Notifications', 'My Account']],
]
const BUYER = [['My Account', ['My Offers', 'My Account']]]

describe('dashboard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['with a company', agentUser, PROFESSIONAL],
    ['without a company', buyerUser, BUYER],
    ['with an empty company', { ...agentUser, company: '' }, BUYER],
  ])('shows a user %s the panels for them', async (_case, user, expected) => {
    const client = await showDashboardTo(user)
    expect(screen(client.mountPoint).querySelector('[role=img]')?.getAttribute('aria-label')).toBe('Quillary')
    expect(screen(client.mountPoint).querySelector('h2')?.textContent).toBe('Dashboard')
    expect(panels(client.mountPoint)).toEqual(expected)
    client.unmount()
  })

  it('follows the current user while it is shown', async () => {
    const client = await showDashboardTo(buyerUser)
    client.state.setCurrentUser(agentUser)
    await nextTick()
    expect(panels(client.mountPoint)).toEqual(PROFESSIONAL)
    client.state.currentUser = null
    await nextTick()
    expect(panels(client.mountPoint)).toEqual(BUYER)
    client.unmount()
  })

  it.each([
    ['Offer In', agentUser, '/leads/offer_in'],
    ['Offer Accepted', agentUser, '/leads/offer_accepted'],
    ['Needs Agent Update', agentUser, '/leads/need_update'],
    ['View All Leads', agentUser, '/leads'],
    ['Notifications', agentUser, '/notifications'],
    ['My Offers', buyerUser, '/offers'],
    ['My Account', agentUser, '/myaccount'],
  ])('"%s" opens its screen', async (label, user, address) => {
    const client = await showDashboardTo(user)
    tap(client.mountPoint, label)
    await vi.advanceTimersByTimeAsync(0)
    expect(client.router.currentRoute.value.fullPath).toBe(address)
    client.unmount()
  })
})
