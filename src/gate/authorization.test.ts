import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addScreen } from '@/app/screenRoutes'
import BuiltInLayout from '@/app/shell/BuiltInLayout.vue'
import { agentUser, createTestClient } from '@/testing/testClient'
import { createFakeService } from '@/testing/fakeService'

function startWith(checkReply: { status: number; body: unknown }) {
  const service = createFakeService((request) => (request.path === 'check' ? checkReply : undefined))
  const client = createTestClient({ service })
  client.start()
  // The same screen, now only for administrators.
  addScreen(client.router, {
    name: 'myaccount',
    address: '/myaccount',
    layout: 'partials/myaccount',
    component: BuiltInLayout,
    pageTitle: 'My Account',
    authorizedRoles: ['admin'],
  })
  return client
}

describe('access check', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lets a signed-in user without the role reach the screen, then shows "Access Denied"', async () => {
    const client = startWith({ status: 200, body: { token: 'tok', user: { ...agentUser, role: 'basic' } } })
    await vi.advanceTimersByTimeAsync(0)
    const visited: string[] = []
    client.router.afterEach((to) => void visited.push(String(to.name)))
    await client.navigate('myaccount')
    await vi.advanceTimersByTimeAsync(0)
    expect(visited).toEqual(['myaccount', 'accessdenied'])
    client.unmount()
  })

  it('sends a user who is not signed in to the sign-in screen and remembers where they were going', async () => {
    const client = startWith({ status: 401, body: {} })
    await vi.advanceTimersByTimeAsync(0)
    await client.navigate('myaccount')
    await vi.advanceTimersByTimeAsync(0)
    expect(client.router.currentRoute.value.name).toBe('login')
    expect(client.state.returnToState?.name).toBe('myaccount')
    client.unmount()
  })

  it('lets a user with the role stay', async () => {
    const client = startWith({ status: 200, body: { token: 'tok', user: { ...agentUser, role: 'admin' } } })
    await vi.advanceTimersByTimeAsync(0)
    await client.navigate('myaccount')
    await vi.advanceTimersByTimeAsync(0)
    expect(client.router.currentRoute.value.name).toBe('myaccount')
    client.unmount()
  })
})
