// A whole client for component and journey tests: memory history, memory store, a fake platform
// and the fake service.
import { createMemoryHistory } from 'vue-router'
import { vi } from 'vitest'
import { createClient } from '@/app/createClient'
import { createLogger } from '@/core/log'
import { createMemoryStore } from '@/platform/memoryStore'
import type { Platform } from '@/platform/Platform'
import { API, createFakeService } from './fakeService'

export function fakePlatform(store = createMemoryStore()) {
  return {
    kind: 'browser',
    isShellPresent: () => false,
    whenShellReady: () => Promise.resolve(),
    openInAppBrowser: vi.fn(),
    openWindow: vi.fn(),
    routeNewWindowsToShell: vi.fn(),
    store,
    push: { isAvailable: () => false, init: vi.fn() } as Platform['push'],
    devicePlatform: () => Promise.resolve('web'),
    alert: vi.fn(() => Promise.resolve()),
  } satisfies Platform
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
      pushSenderId: '',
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
    start: () => built.start(mountPoint),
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
