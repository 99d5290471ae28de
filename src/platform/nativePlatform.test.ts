import { describe, expect, it, vi } from 'vitest'
import { createNativePlatform, loadSecureStore, type NativePlugins } from './nativePlatform'
import type { PushHandlers } from './Platform'

function fakePlugins(stored: Record<string, string> = {}) {
  const secure = new Map(Object.entries(stored))
  const listeners = new Map<string, (event: never) => void>()
  const plugins = {
    isNativePlatform: () => true,
    isPluginAvailable: (name: string) => name === 'PushNotifications',
    appLauncher: { openUrl: vi.fn(() => Promise.resolve({ completed: true })) },
    secureStorage: {
      keys: async () => [...secure.keys()],
      getItem: async (key: string) => secure.get(key) ?? null,
      setItem: vi.fn(async (key: string, value: string) => void secure.set(key, value)),
      clear: vi.fn(async () => secure.clear()),
    },
    pushNotifications: {
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      register: vi.fn(async () => {}),
      addListener: vi.fn(async (event: string, listener: (event: never) => void) => {
        listeners.set(event, listener)
        return { remove: async () => {} }
      }),
    },
    device: { getInfo: async () => ({ platform: 'ios' }) },
    dialog: { alert: vi.fn(async () => {}) },
  }
  return { plugins: plugins as unknown as NativePlugins & typeof plugins, secure, listeners }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('native platform', () => {
  it('mirrors the secure storage: reads at once, writes and clears through', async () => {
    const { plugins, secure } = fakePlugins({ user_token: 'tok-1' })
    const store = await loadSecureStore(plugins.secureStorage, () => {})
    expect(store.get('user_token')).toBe('tok-1')
    store.set('user_token', 'tok-2')
    expect(store.get('user_token')).toBe('tok-2')
    await flush()
    expect(secure.get('user_token')).toBe('tok-2')
    store.clear()
    expect(store.get('user_token')).toBeNull()
    await flush()
    expect(secure.size).toBe(0)
  })

  it('hands addresses to the system browser, and new windows too once routed to the shell', () => {
    const { plugins } = fakePlugins()
    const platform = createNativePlatform(plugins, { get: () => null, set() {}, clear() {} }, () => {})
    platform.openInAppBrowser('https://example.com/a%20b', '_system', 'location=yes')
    platform.routeNewWindowsToShell()
    platform.openWindow('https://example.com/x', '_blank')
    expect(plugins.appLauncher.openUrl.mock.calls).toEqual([
      [{ url: 'https://example.com/a%20b' }],
      [{ url: 'https://example.com/x' }],
    ])
  })

  it('binds push registration, messages and errors to the handlers of the handle', async () => {
    const { plugins, listeners } = fakePlugins()
    const platform = createNativePlatform(plugins, { get: () => null, set() {}, clear() {} }, () => {})
    const handlers: PushHandlers = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() }
    expect(platform.push.isAvailable()).toBe(true)
    platform.push.init({ android: { senderID: '1' }, ios: { alert: 'true', badge: 'true', sound: 'true' } }, handlers)
    await flush()
    expect(plugins.pushNotifications.register).toHaveBeenCalled()
    listeners.get('registration')?.({ value: 'reg-1' } as never)
    listeners.get('pushNotificationReceived')?.({ body: 'Hello', title: 'T' } as never)
    listeners.get('registrationError')?.({ error: 'denied' } as never)
    expect(handlers.registration).toHaveBeenCalledWith({ registrationId: 'reg-1' })
    expect(handlers.notification).toHaveBeenCalledWith(expect.objectContaining({ message: 'Hello', title: 'T' }))
    expect(handlers.error).toHaveBeenCalledWith({ message: 'denied' })
    expect(await platform.devicePlatform()).toBe('ios')
  })

  it('reports a refused push permission as a push error', async () => {
    const { plugins } = fakePlugins()
    plugins.pushNotifications.requestPermissions.mockResolvedValue({ receive: 'denied' })
    const platform = createNativePlatform(plugins, { get: () => null, set() {}, clear() {} }, () => {})
    const handlers: PushHandlers = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() }
    platform.push.init({ android: { senderID: '1' }, ios: { alert: 'true', badge: 'true', sound: 'true' } }, handlers)
    await flush()
    await flush()
    expect(handlers.error).toHaveBeenCalledWith({ message: 'push permission denied' })
  })
})
