// The adapter for the Capacitor shell we package for. Its plugins are handed in, so that this file
// can be tested on a machine with no phone shell.
import type { KeyValueStore, NetworkWatch, Platform, PushMessage, PushService } from './Platform'
import type { Log } from '@/core/log'

export interface SecureStoragePlugin {
  keys(): Promise<string[]>
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  clear(): Promise<void>
}

interface ListenerHandle {
  remove(): Promise<void>
}

export interface PushNotificationsPlugin {
  requestPermissions(): Promise<{ receive: string }>
  register(): Promise<void>
  unregister(): Promise<void>
  addListener(event: 'registration', fn: (token: { value: string }) => void): Promise<ListenerHandle>
  addListener(event: 'registrationError', fn: (error: { error: string }) => void): Promise<ListenerHandle>
  addListener(event: 'pushNotificationReceived', fn: (message: PushNotification) => void): Promise<ListenerHandle>
  addListener(
    event: 'pushNotificationActionPerformed',
    fn: (action: { actionId: string; notification: PushNotification }) => void,
  ): Promise<ListenerHandle>
}

interface PushNotification {
  title?: string
  body?: string
  badge?: number
  data?: unknown
}

const pushMessage = (message: PushNotification): PushMessage => ({
  message: message.body ?? '',
  title: message.title,
  count: message.badge,
  additionalData: message.data,
})

export interface NativePlugins {
  isNativePlatform(): boolean
  isPluginAvailable(name: string): boolean
  appLauncher: { openUrl(options: { url: string }): Promise<{ completed: boolean }> }
  secureStorage: SecureStoragePlugin
  pushNotifications: PushNotificationsPlugin
  device: { getInfo(): Promise<{ platform: string }> }
  network: {
    getStatus(): Promise<{ connected: boolean }>
    addListener(event: 'networkStatusChange', fn: (status: { connected: boolean }) => void): Promise<ListenerHandle>
  }
  filesystem: {
    writeFile(options: { path: string; data: string; directory: 'CACHE'; recursive: boolean }): Promise<{ uri: string }>
  }
  share: { share(options: { title?: string; files?: string[] }): Promise<unknown> }
  dialog: { alert(options: { message: string; title?: string }): Promise<void> }
  app: {
    addListener(event: 'backButton', fn: (event: { canGoBack: boolean }) => void): Promise<ListenerHandle>
    addListener(event: 'appUrlOpen', fn: (event: { url: string }) => void): Promise<ListenerHandle>
    getLaunchUrl(): Promise<{ url: string } | undefined>
    minimizeApp(): Promise<void>
  }
}

/**
 * The phone's secure storage (Keychain, Android Keystore), mirrored in memory so that reads are
 * synchronous. `load` must settle before the client starts.
 */
export async function loadSecureStore(plugin: SecureStoragePlugin, log: Log): Promise<KeyValueStore> {
  const mirror = new Map<string, string>()
  try {
    for (const key of await plugin.keys()) {
      const value = await plugin.getItem(key)
      if (value !== null) mirror.set(key, value)
    }
  } catch (error) {
    log('secure storage could not be read', error)
  }
  const report = (what: string) => (error: unknown) => log(`secure storage ${what} failed`, error)
  return {
    get: (key) => mirror.get(key) ?? null,
    set(key, value) {
      mirror.set(key, value)
      plugin.setItem(key, value).catch(report('write'))
    },
    clear() {
      mirror.clear()
      plugin.clear().catch(report('clear'))
    },
  }
}

function createNativePush(plugins: NativePlugins, log: Log): PushService {
  const { pushNotifications } = plugins
  // The plugin is one for the whole app: each init makes a new handle by taking the listeners of
  // the one before off it, so that one event reaches one handle.
  let previous: Promise<ListenerHandle[]> = Promise.resolve([])
  return {
    isAvailable: () => plugins.isPluginAvailable('PushNotifications'),
    init(options, handlers) {
      // The plugin reads its sender and presentation settings from the app's native configuration;
      // the options are kept in the log for whoever compares the two.
      log('push init', options)
      const listening = previous
        .then((handles) => Promise.all(handles.map((handle) => handle.remove())))
        .catch(() => log('earlier push listeners could not be removed'))
        .then(() =>
          Promise.all([
            pushNotifications.addListener('registration', (token) =>
              handlers.registration({ registrationId: token.value }),
            ),
            pushNotifications.addListener('registrationError', (error) => handlers.error({ message: error.error })),
            pushNotifications.addListener('pushNotificationReceived', (message) =>
              handlers.notification(pushMessage(message)),
            ),
          ]),
        )
      previous = listening.catch(() => [])
      listening
        .then(() => pushNotifications.requestPermissions())
        .then((permission) => {
          // A user who said no to notifications is not asked again, nor shown an error each session.
          if (permission.receive !== 'granted') return log(`push permission ${permission.receive}: not registered`)
          return pushNotifications.register()
        })
        .catch((error: unknown) => handlers.error({ message: error instanceof Error ? error.message : String(error) }))
    },
    onOpened(handler) {
      // The shell keeps a tap that started the app until a listener is there.
      pushNotifications
        .addListener('pushNotificationActionPerformed', ({ notification }) => handler(pushMessage(notification)))
        .catch((error: unknown) => log('tapped push messages could not be listened to', error))
    },
    unregister() {
      const listening = previous
      previous = Promise.resolve([])
      listening
        .then((handles) => Promise.all(handles.map((handle) => handle.remove())))
        .then(() => pushNotifications.unregister())
        .then(() => log('push unregistered'))
        .catch((error: unknown) => log('push could not be unregistered', error))
    },
  }
}

/**
 * The shell's network plugin, which knows the phone's radios better than the web view does. Until its
 * first answer, the web view's own guess stands.
 */
function createNativeNetwork(plugins: NativePlugins, log: Log): NetworkWatch {
  let online = typeof navigator === 'undefined' ? true : navigator.onLine
  const listeners: ((online: boolean) => void)[] = []
  const take = ({ connected }: { connected: boolean }) => {
    if (connected === online) return
    online = connected
    for (const listener of listeners) listener(online)
  }
  plugins.network
    .addListener('networkStatusChange', take)
    .catch((error: unknown) => log('the network could not be listened to', error))
  plugins.network
    .getStatus()
    .then(take)
    .catch((error: unknown) => log('the network status could not be read', error))
  return {
    isOnline: () => online,
    onChange: (listener) => void listeners.push(listener),
  }
}

export const NO_APP_FOR_ADDRESS = 'No app on this phone can open this address.'

/** A file's content as the file system plugin takes it: base64, without a data: prefix. */
function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'))
    reader.readAsDataURL(data)
  })
}

/** Keeps the file in the app's cache, which the system may empty, and offers it to the share sheet. */
function createShareFile(plugins: NativePlugins): NonNullable<Platform['shareFile']> {
  return async ({ name, data }) => {
    const { uri } = await plugins.filesystem.writeFile({
      path: `downloads/${name}`,
      data: await base64Of(data),
      directory: 'CACHE',
      recursive: true,
    })
    await plugins.share.share({ title: name, files: [uri] }).catch((error: unknown) => {
      // Closing the share sheet without picking an app is no failure.
      if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error
    })
  }
}

export function createNativePlatform(plugins: NativePlugins, store: KeyValueStore, log: Log): Platform {
  let newWindowsToShell = false
  const openInAppBrowser = (url: string, target: string, options: string) => {
    if (!plugins.isNativePlatform()) throw new Error('The in-app browser is not available here.')
    log('in-app browser', target, options)
    const report = (message: string) => void plugins.dialog.alert({ message })
    plugins.appLauncher
      .openUrl({ url })
      .then(({ completed }) => {
        // The system found no app for the address (no phone app on a tablet, no mail app set up).
        if (!completed) report(NO_APP_FOR_ADDRESS)
      })
      .catch((error: unknown) => {
        log('in-app browser failed', error)
        report(error instanceof Error ? error.message : String(error))
      })
  }
  return {
    kind: 'native',
    isShellPresent: () => plugins.isNativePlatform(),
    whenShellReady: () => Promise.resolve(),
    openInAppBrowser,
    openWindow(url, target) {
      if (newWindowsToShell) openInAppBrowser(url, target, '')
      else window.open(url, target, 'noopener')
    },
    routeNewWindowsToShell() {
      newWindowsToShell = true
    },
    store,
    push: createNativePush(plugins, log),
    network: createNativeNetwork(plugins, log),
    devicePlatform: async () => (await plugins.device.getInfo()).platform,
    shareFile:
      plugins.isPluginAvailable('Filesystem') && plugins.isPluginAvailable('Share')
        ? createShareFile(plugins)
        : undefined,
    alert: (message) => plugins.dialog.alert({ message }),
    onBackButton(handler) {
      // Listening takes over Android's own handling of the button, which would close the app even
      // with a dialog open: the history step and the way out are done here instead.
      plugins.app
        .addListener('backButton', ({ canGoBack }) => {
          const step = handler()
          if (step === 'done') return
          if (step === 'back' && canGoBack) window.history.back()
          else plugins.app.minimizeApp().catch((error: unknown) => log('the app could not be minimized', error))
        })
        .catch((error: unknown) => log('the back button could not be listened to', error))
    },
    onAppAddress(handler) {
      plugins.app
        .getLaunchUrl()
        .then((launch) => launch?.url && handler(launch.url))
        .catch((error: unknown) => log('the address the app was started with could not be read', error))
      plugins.app
        .addListener('appUrlOpen', ({ url }) => handler(url))
        .catch((error: unknown) => log('addresses of the app could not be listened to', error))
    },
  }
}
