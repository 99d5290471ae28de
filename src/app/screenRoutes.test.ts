import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { serviceOperations } from '@/api/createServices'
import { addScreen } from './screenRoutes'

const Screen = { render: () => null }

describe('a screen added to the router', () => {
  // The operations are one module for the whole page: this file's cases run in this order.
  it('past the sign-in, has the service operations in hand once its code has loaded; one open signed out, not', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [] })
    addScreen(router, { name: 'open', address: '/open', pageTitle: 'Open', component: Screen, opensSignedOut: true })
    addScreen(router, {
      name: 'signedOut',
      address: '/signed-out',
      pageTitle: 'Signed out',
      component: () => Promise.resolve(Screen),
      opensSignedOut: true,
    })
    addScreen(router, {
      name: 'lazy',
      address: '/lazy',
      pageTitle: 'Lazy',
      component: () => Promise.resolve({ default: Screen }),
    })

    for (const address of ['/open', '/signed-out']) await router.push(address)
    expect(serviceOperations.loaded()).toBeUndefined()

    await router.push('/lazy')
    expect(router.currentRoute.value.name).toBe('lazy')
    expect(serviceOperations.loaded()).toBeDefined()
  })
})
