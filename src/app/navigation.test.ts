import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ROUTE_CHANGE_START, ROUTE_CHANGE_SUCCESS } from '@/core/events'
import type { Navigate } from './navigation'
import { parameterNames } from './screenRoutes'
import { agentUser, createTestClient } from '@/testing/testClient'
import { createFakeService } from '@/testing/fakeService'

// Signed in: a screen other than sign-in sends nobody to sign in first.
function startClient() {
  const service = createFakeService((request) => {
    if (request.path === 'check') return { status: 200, body: { token: 'tok', user: agentUser } }
    if (request.path === 'leads/5') return { status: 200, body: { id: 5, name: 'Ana Ruiz' } }
    if (request.path === 'leads/6') return { status: 404, body: { message: 'Not Found' } }
    return undefined
  })
  const client = createTestClient({ service })
  const heard: string[] = []
  client.events.on(ROUTE_CHANGE_START, () => heard.push('start'))
  client.events.on(ROUTE_CHANGE_SUCCESS, () => heard.push('success'))
  client.start()
  return { ...client, heard }
}

describe('navigation', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts on the sign-in screen; the window title reads "Quillary - " until a screen is shown', async () => {
    const client = startClient()
    expect(client.titles[0]).toBe('Quillary - ')
    await vi.advanceTimersByTimeAsync(0)
    expect(client.router.currentRoute.value.name).toBe('login')
    expect(client.titles.at(-1)).toBe('Quillary - Login')
    client.unmount()
  })

  it('knows the screens and their parameters from the screen table when the client is compiled', () => {
    const navigate: Navigate = () => Promise.resolve()
    // @ts-expect-error: no screen has this name
    void navigate('lead')
    // @ts-expect-error: the lead list takes a filter, not a lead
    void navigate('leads', { leadId: 5 })
    void navigate('view', { leadId: 5 })
    expect(parameterNames('/leads/view/:leadId')).toEqual(['leadId'])
  })

  it('keeps a parameter that is not given from the screen shown, else leaves it empty', async () => {
    const client = startClient()
    await vi.advanceTimersByTimeAsync(0)
    await client.navigate('leads')
    expect(client.router.currentRoute.value.fullPath).toBe('/leads')
    await client.navigate('leads', { filter: 'offer_in' })
    await client.navigate('notifications')
    await client.navigate('leads')
    expect(client.router.currentRoute.value.fullPath).toBe('/leads')
    await client.navigate('leads', { filter: 'in escrow' })
    expect(client.router.currentRoute.value.fullPath).toBe('/leads/in%20escrow')
    client.unmount()
  })

  it('does nothing when asked for the screen shown with the same values, and starts it afresh otherwise', async () => {
    const client = startClient()
    await vi.advanceTimersByTimeAsync(0)
    await client.navigate('leads', { filter: 'new' })
    await vi.advanceTimersByTimeAsync(300)
    const shown = client.mountPoint.querySelector('.screen')
    client.heard.length = 0

    await client.navigate('leads')
    await client.navigate('leads', { filter: 'new' })
    expect(client.heard).toEqual([])
    expect(client.state.showLoadingDialog).toBe(false)

    await client.navigate('leads', { filter: 'contacted' })
    await vi.advanceTimersByTimeAsync(0)
    expect(client.mountPoint.querySelector('.screen')).not.toBe(shown)
    client.unmount()
  })

  it('relays the navigation start twice and its success once', async () => {
    const client = startClient()
    await vi.advanceTimersByTimeAsync(0)
    client.heard.length = 0
    await client.navigate('dashboard')
    expect(client.heard).toEqual(['start', 'start', 'success'])
    client.unmount()
  })

  it('shows the loading overlay from the start of a navigation until 300 ms after it succeeded', async () => {
    const client = startClient()
    await vi.advanceTimersByTimeAsync(300)
    await client.navigate('dashboard')
    expect(client.state.showLoadingDialog).toBe(true)
    await vi.advanceTimersByTimeAsync(299)
    expect(client.state.showLoadingDialog).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(client.state.showLoadingDialog).toBe(false)
    client.unmount()
  })

  it('lets the hide of an earlier navigation hide the overlay of a later one under way', async () => {
    const client = startClient()
    await vi.advanceTimersByTimeAsync(300)
    await client.navigate('dashboard')
    await vi.advanceTimersByTimeAsync(200)
    // Lead 7 is not answered yet, so this navigation is still under way.
    void client.navigate('view', { leadId: 7 })
    await vi.advanceTimersByTimeAsync(50)
    expect(client.state.showLoadingDialog).toBe(true)
    await vi.advanceTimersByTimeAsync(50)
    expect(client.state.showLoadingDialog).toBe(false)
    expect(client.router.currentRoute.value.name).toBe('dashboard')
    client.unmount()
  })

  it('obtains the lead before showing the lead detail, and shows "Access Denied" when it cannot', async () => {
    const client = startClient()
    await vi.advanceTimersByTimeAsync(0)
    await client.navigate('view', { leadId: 5 })
    expect(client.router.currentRoute.value.name).toBe('view')
    expect(client.service.paths()).toContain('leads/5')

    await client.navigate('view', { leadId: 6 })
    await vi.advanceTimersByTimeAsync(0)
    expect(client.router.currentRoute.value.name).toBe('accessdenied')
    await vi.advanceTimersByTimeAsync(300)
    expect(client.mountPoint.textContent).toContain('Access Denied')
    expect(client.state.showLoadingDialog).toBe(false)
    client.unmount()
  })

  it('opens a lead detail whose lead got no reply at all, with its failure and "Try again", not "Access Denied"', async () => {
    const client = startClient()
    await vi.advanceTimersByTimeAsync(0)
    const opening = client.navigate('view', { leadId: 8 })
    await vi.advanceTimersByTimeAsync(0)
    client.service.answer('leads/8', null)
    await opening
    await vi.advanceTimersByTimeAsync(0)
    expect(client.router.currentRoute.value.name).toBe('view')
    // The screen asks again for itself, and gets no reply either.
    client.service.answer('leads/8', null)
    await vi.advanceTimersByTimeAsync(1000)
    expect(client.mountPoint.textContent).toContain('This lead could not be loaded.')
    expect(client.mountPoint.textContent).not.toContain('Access Denied')
    expect(client.mountPoint.querySelector('.base-load-failed button')?.textContent).toBe('Try again')
    client.unmount()
  })

  it('shows "Access Denied" for a lead detail without a lead id, asking the service nothing', async () => {
    const client = startClient()
    await vi.advanceTimersByTimeAsync(0)
    const asked = client.service.requests.length
    await client.navigate('view')
    await vi.advanceTimersByTimeAsync(0)
    expect(client.router.currentRoute.value.name).toBe('accessdenied')
    expect(client.service.requests.length).toBe(asked)
    client.unmount()
  })

  it('hides the overlay 300 ms after a navigation that never arrives', async () => {
    const client = startClient()
    await vi.advanceTimersByTimeAsync(300)
    client.router.beforeEach((to) => to.name !== 'myaccount')
    await client.navigate('myaccount')
    expect(client.state.showLoadingDialog).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(client.state.showLoadingDialog).toBe(false)
    expect(client.router.currentRoute.value.name).toBe('login')
    client.unmount()
  })

  it('shows "QLY" at the address /vantel', async () => {
    const client = startClient()
    await client.router.push('/vantel')
    await vi.advanceTimersByTimeAsync(0)
    expect(client.mountPoint.querySelector('h1.h3')?.textContent).toBe('QLY')
    expect(client.titles.at(-1)).toBe('Quillary - Quillary')
    client.unmount()
  })

  it('makes no access check while the identity is unresolved', async () => {
    const service = createFakeService()
    const client = createTestClient({ service })
    client.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(client.lines.some((line) => line.includes('identity not resolved yet'))).toBe(true)
    service.answer('check', { status: 200, body: { token: 't', user: agentUser } })
    client.unmount()
  })
})
