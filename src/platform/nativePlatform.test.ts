import { describe, expect, it, vi } from 'vitest'
import { createNativePlatform, loadSecureStore, NO_APP_FOR_ADDRESS, type NativePlugins } from './nativePlatform'
import type { PushHandlers } from './Platform'

function fakePlugins(stored: Record<string, string> = {}) {
  const secure = new Map(Object.entries(stored))
  const listeners: { event: string; listener: (event: never) => void }[] = []
  const emit = (event: string, value: unknown) => {
    for (const entry of listeners.filter((item) => item.event === event)) entry.listener(value as never)
  }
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
        const entry = { event, listener }
        listeners.push(entry)
        return { remove: async () => void listeners.splice(listeners.indexOf(entry), 1) }
      }),
    },
    device: { getInfo: async () => ({ platform: 'ios' }) },
    network: {
      getStatus: vi.fn(async () => ({ connected: false })),
      addListener: vi.fn(async (event: string, listener: (event: never) => void) => {
        listeners.push({ event, listener })
        return { remove: async () => {} }
      }),
    },
    dialog: { alert: vi.fn(async () => {}) },
    app: {
      addListener: vi.fn(async (event: string, listener: (event: never) => void) => {
        listeners.push({ event, listener })
        return { remove: async () => {} }
      }),
      getLaunchUrl: vi.fn(async (): Promise<{ url: string } | undefined> => undefined),
      minimizeApp: vi.fn(async () => {}),
    },
  }
  return { plugins: plugins as unknown as NativePlugins & typeof plugins, secure, emit }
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

  it('hands a tapped message, with its data, to its own listener, whatever the handles do', async () => {
    const { plugins, emit } = fakePlugins()
    const platform = createNativePlatform(plugins, { get: () => null, set() {}, clear() {} }, () => {})
    const opened = vi.fn()
    platform.push.onOpened(opened)
    const handlers: PushHandlers = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() }
    const options = { android: { senderID: '1' }, ios: { alert: 'true', badge: 'true', sound: 'true' } } as const
    platform.push.init(options, handlers)
    platform.push.init(options, handlers)
    await flush()
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'm', data: { lead_id: '7' } } })
    expect(opened).toHaveBeenCalledOnce()
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ additionalData: { lead_id: '7' } }))
    expect(handlers.notification).not.toHaveBeenCalled()
  })

  it('hands on the address the app was started with, and each that comes while it runs', async () => {
    const { plugins, emit } = fakePlugins()
    plugins.app.getLaunchUrl.mockResolvedValue({ url: 'com.quillary.phone://leads/view/3' })
    const platform = createNativePlatform(plugins, { get: () => null, set() {}, clear() {} }, () => {})
    const handler = vi.fn()
    platform.onAppAddress(handler)
    await flush()
    emit('appUrlOpen', { url: 'com.quillary.phone://dashboard' })
    expect(handler.mock.calls).toEqual([['com.quillary.phone://leads/view/3'], ['com.quillary.phone://dashboard']])
  })

  it('says so in a message box when no app on the phone takes the address', async () => {
    const { plugins } = fakePlugins()
    plugins.appLauncher.openUrl.mockResolvedValue({ completed: false })
    const platform = createNativePlatform(plugins, { get: () => null, set() {}, clear() {} }, () => {})
    platform.openInAppBrowser('tel:+15125550112', '_system', 'location=yes')
    await flush()
    expect(plugins.dialog.alert).toHaveBeenCalledWith({ message: NO_APP_FOR_ADDRESS })
  })

  it('binds push registration, messages and errors to the handlers of the handle', async () => {
    const { plugins, emit } = fakePlugins()
    const platform = createNativePlatform(plugins, { get: () => null, set() {}, clear() {} }, () => {})
    const handlers: PushHandlers = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() }
    expect(platform.push.isAvailable()).toBe(true)
    platform.push.init({ android: { senderID: '1' }, ios: { alert: 'true', badge: 'true', sound: 'true' } }, handlers)
    await flush()
    expect(plugins.pushNotifications.register).toHaveBeenCalled()
    emit('registration', { value: 'reg-1' })
    emit('pushNotificationReceived', { body: 'Hello', title: 'T' })
    emit('registrationError', { error: 'denied' })
    expect(handlers.registration).toHaveBeenCalledWith({ registrationId: 'reg-1' })
    expect(handlers.notification).toHaveBeenCalledWith(expect.objectContaining({ message: 'Hello', title: 'T' }))
    expect(handlers.error).toHaveBeenCalledWith({ message: 'denied' })
    expect(await platform.devicePlatform()).toBe('ios')
  })

  it('hands each event to the newest handle only, however often it was initialised', async () => {
    const { plugins, emit } = fakePlugins()
    const platform = createNativePlatform(plugins, { get: () => null, set() {}, clear() {} }, () => {})
    const options = { android: { senderID: '1' }, ios: { alert: 'true', badge: 'true', sound: 'true' } } as const
    const first: PushHandlers = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() }
    const second: PushHandlers = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() }
    platform.push.init(options, first)
    platform.push.init(options, second)
    await flush()
    emit('registration', { value: 'reg-1' })
    emit('pushNotificationReceived', { body: 'Hello' })
    expect(first.registration).not.toHaveBeenCalled()
    expect(first.notification).not.toHaveBeenCalled()
    expect(second.registration).toHaveBeenCalledTimes(1)
    expect(second.notification).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a permission request', 'requestPermissions' as const, new Error('Push permission request failed')],
    ['a registration', 'register' as const, 'SERVICE_NOT_AVAILABLE'],
  ])("reports %s that fails as the handle's error", async (_, step, failure) => {
    const { plugins } = fakePlugins()
    plugins.pushNotifications[step].mockRejectedValue(failure)
    const platform = createNativePlatform(plugins, { get: () => null, set() {}, clear() {} }, () => {})
    const handlers: PushHandlers = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() }
    platform.push.init({ android: { senderID: '1' }, ios: { alert: 'true', badge: 'true', sound: 'true' } }, handlers)
    await flush()
    expect(handlers.error).toHaveBeenCalledWith({ message: failure instanceof Error ? failure.message : failure })
  })

  it('takes a refused push permission quietly: no registration and no error box', async () => {
    const { plugins } = fakePlugins()
    plugins.pushNotifications.requestPermissions.mockResolvedValue({ receive: 'denied' })
    const lines: unknown[] = []
    const platform = createNativePlatform(plugins, { get: () => null, set() {}, clear() {} }, (line) =>
      lines.push(line),
    )
    const handlers: PushHandlers = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() }
    platform.push.init({ android: { senderID: '1' }, ios: { alert: 'true', badge: 'true', sound: 'true' } }, handlers)
    await flush()
    expect(handlers.error).not.toHaveBeenCalled()
    expect(plugins.pushNotifications.register).not.toHaveBeenCalled()
    expect(lines).toContain('push permission denied: not registered')
  })

  it.each([
    { case: 'a dialog the client closed', step: 'done', canGoBack: true, back: 0, minimized: 0 },
    { case: 'one screen back', step: 'back', canGoBack: true, back: 1, minimized: 0 },
    { case: 'back, with no screen before', step: 'back', canGoBack: false, back: 0, minimized: 1 },
    { case: 'where the app begins', step: 'leave', canGoBack: true, back: 0, minimized: 1 },
  ] as const)('the back button: $case', async ({ step, canGoBack, back, minimized }) => {
    const { plugins, emit } = fakePlugins()
    const platform = createNativePlatform(plugins, { get: () => null, set() {}, clear() {} }, () => {})
    const historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    const handler = vi.fn(() => step)
    platform.onBackButton(handler)
    await flush()
    emit('backButton', { canGoBack })
    expect(handler).toHaveBeenCalledOnce()
    expect(historyBack).toHaveBeenCalledTimes(back)
    expect(plugins.app.minimizeApp).toHaveBeenCalledTimes(minimized)
    historyBack.mockRestore()
  })

  it("follows the network plugin, not the web view's guess, and tells only of changes", async () => {
    const { plugins, emit } = fakePlugins()
    const platform = createNativePlatform(plugins, { get: () => null, set() {}, clear() {} }, () => {})
    const heard: boolean[] = []
    platform.network.onChange((online) => heard.push(online))
    await flush()
    expect(platform.network.isOnline()).toBe(false)
    emit('networkStatusChange', { connected: false })
    emit('networkStatusChange', { connected: true })
    expect(platform.network.isOnline()).toBe(true)
    expect(heard).toEqual([false, true])
  })
})
