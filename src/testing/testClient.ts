// A whole client for component and journey tests: memory history, memory store, a fake platform
// and the fake service.
import { createMemoryHistory, type RouteComponent, type Router } from 'vue-router'
import { vi } from 'vitest'
import { serviceOperations } from '@/api/createServices'
import { createClient } from '@/client/createClient'
import { createLogger } from '@/core/log'
import { createMemoryStore } from '@/testing/memoryStore'
import { SCREEN_TABLE } from '@/screens/screenTable'
import type { Platform } from '@/platform/Platform'
import { API, createFakeService } from './fakeService'

/** A connection the test switches on and off. */
export function fakeNetwork(online = true) {
  const listeners: ((online: boolean) => void)[] = []
  return {
    isOnline: () => online,
    onChange: (listener: (online: boolean) => void) => void listeners.push(listener),
    set(value: boolean) {
      online = value
      for (const listener of listeners) listener(value)
    },
  }
}

export function fakePlatform(store = createMemoryStore()) {
  return {
    kind: 'browser',
    isShellPresent: () => false,
    whenShellReady: () => Promise.resolve(),
    openInAppBrowser: vi.fn(),
    openWindow: vi.fn(),
    routeNewWindowsToShell: vi.fn(),
    store,
    push: { isAvailable: () => false, init: vi.fn(), unregister: vi.fn(), onOpened: vi.fn() } as Platform['push'],
    network: fakeNetwork(),
    devicePlatform: () => Promise.resolve('web'),
    alert: vi.fn(() => Promise.resolve()),
    onBackButton: vi.fn(),
    onAppAddress: vi.fn(),
  } satisfies Platform
}

// Screens, the signed-in shell and service operations load lazily in the app; a test's fake clock does
// not wait for a module to load, so each is loaded here once (screens are put in place when the client
// starts).
await Promise.all([serviceOperations.load(), import('@/app/shell/SideMenu.vue'), import('@/app/shell/TabBar.vue')])
const loadedScreens = new Map<unknown, RouteComponent>()
for (const screen of SCREEN_TABLE) {
  const { component } = screen
  if (typeof component !== 'function') continue
  const loaded = await (component as () => Promise<RouteComponent | { default: RouteComponent }>)()
  loadedScreens.set(component, 'default' in loaded ? loaded.default : loaded)
}

function useLoadedScreens(router: Router) {
  for (const record of router.getRoutes()) {
    const component = record.components?.default
    const loaded = loadedScreens.get(component)
    if (loaded && record.components) record.components.default = loaded
  }
}

export function createTestClient(
  options: { service?: ReturnType<typeof createFakeService>; stored?: Record<string, string> } = {},
) {
  const service = options.service ?? createFakeService()
  const store = createMemoryStore(options.stored)
  const platform = fakePlatform(store)
  const lines: string[] = []
  const titles: string[] = []
  const built = createClient({
    platform,
    settings: {
      apiUri: API,
      siteUri: 'https://service.test/',
      avatarBase: 'https://service.test/storage/',
      pushSenderId: '123456789012',
    },
    logger: createLogger((line) => lines.push(line)),
    nativeMode: false,
    transport: service.transport,
    history: createMemoryHistory(),
    setWindowTitle: (title) => titles.push(title),
  })
  const mountPoint = document.createElement('div')
  document.body.append(mountPoint)
  return {
    ...built,
    ...built.client,
    service,
    store,
    platform,
    lines,
    titles,
    mountPoint,
    start: () => {
      built.start(mountPoint)
      useLoadedScreens(built.client.router)
    },
    unmount: () => {
      built.app.unmount()
      mountPoint.remove()
    },
  }
}

export const agentUser = {
  id: 11,
  name: 'Dana Whitfield',
  first_name: 'Dana',
  last_name: 'Whitfield',
  email: 'dana@harborrealty.test',
  role: 'agent',
  account_type: 'realtor',
  company: { id: 2, company_name: 'Harbor Realty' },
}

export const buyerUser = {
  id: 40,
  name: 'Jordan Pike',
  email: 'jordan@example.test',
  role: 'buyer',
  account_type: 'client',
  company: null,
}
