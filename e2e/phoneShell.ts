// A stand-in for the Android phone shell, for journeys in a real browser. The page gets what the
// shell gives it before any of its own script runs: the shell's globals, the shell's real bridge
// script from the installed Capacitor package and the plugin table of the plugins the Android
// project carries. The native side of the bridge is played here, in the test: it answers each
// plugin call, records it with its options, and raises the shell's events. The page is the phone
// build, served from the shell's own origin, https://localhost, and talks to the reference service
// across origins, so the build's page policy and the service's cross-origin rules take part.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, CDPSession, Page } from '@playwright/test'
import { expect, test as base } from './fixtures'
import { phoneBuildDir, type PhoneBuild } from './phoneBuilds'

const root = fileURLToPath(new URL('..', import.meta.url))
export const SHELL_ORIGIN = 'https://localhost'
const CORE_JAVA = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor'

// ---- What the shell puts into every page ----------------------------------------------------

interface MethodHeader {
  name: string
  rtype?: 'promise' | 'callback'
}
interface PluginHeader {
  name: string
  methods: MethodHeader[]
}

/** The plugins' Android sources, Java or Kotlin. */
function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(java|kt)$/.test(entry.name) ? [path] : []
  })
}

/** The methods a plugin class declares, with the return kind the shell tells the page. */
function declaredMethods(source: string): MethodHeader[] {
  return [...source.matchAll(/@PluginMethod(?:\s*\(([^)]*)\))?\s+(?:public\s+void|fun)\s+(\w+)/g)].map(
    ([, args, name]) => {
      const kind = /RETURN_(NONE|CALLBACK|PROMISE)/.exec(args ?? '')?.[1] ?? 'PROMISE'
      return kind === 'NONE' ? { name: name! } : { name: name!, rtype: kind === 'CALLBACK' ? 'callback' : 'promise' }
    },
  )
}

/**
 * The plugin table as the Android shell builds it: its own plugins and those of every plugin project
 * in android/capacitor.settings.gradle, which is what `cap sync` put into the app.
 */
function pluginHeaders(): PluginHeader[] {
  const base = declaredMethods(readFileSync(join(root, CORE_JAVA, 'Plugin.java'), 'utf8'))
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8')
  const projects = [...settings.matchAll(/new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map(([, path]) => path!)
  const sources = [join(CORE_JAVA, 'plugin'), ...projects.filter((path) => !path.includes('@capacitor/android'))]
  const headers: PluginHeader[] = []
  for (const file of sources.flatMap((dir) => sourceFiles(join(root, dir)))) {
    const source = readFileSync(file, 'utf8')
    const name = /@CapacitorPlugin\s*\(\s*name\s*=\s*"(\w+)"/.exec(source)?.[1]
    if (!name) continue
    const own = declaredMethods(source)
    const inherited = base.filter((method) => !own.some((mine) => mine.name === method.name))
    headers.push({ name, methods: [...inherited, ...own] })
  }
  return headers
}

/** The plugin objects the Android shell writes into the page next to its table. */
function pluginScript(headers: PluginHeader[]): string {
  const plugins = headers.map(({ name, methods }) => {
    const lines = methods
      .filter((method) => method.name !== 'addListener' && method.name !== 'removeListener')
      .map((method) =>
        method.rtype === 'promise'
          ? `t[${JSON.stringify(method.name)}] = (o) => w.Capacitor.nativePromise(${JSON.stringify(name)}, ${JSON.stringify(method.name)}, o);`
          : `t[${JSON.stringify(method.name)}] = (o, c) => w.Capacitor.nativeCallback(${JSON.stringify(name)}, ${JSON.stringify(method.name)}, o, c);`,
      )
    return `(function (w) {
      const t = (w.Capacitor.Plugins[${JSON.stringify(name)}] = {});
      t.addListener = (eventName, callback) => w.Capacitor.addListener(${JSON.stringify(name)}, eventName, callback);
      ${lines.join('\n')}
    })(window);`
  })
  return `${plugins.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`
}

const BINDING = '__phoneShellNative'

function shellScript(): string {
  const bridge = readFileSync(
    join(root, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  )
  // The shell's globals, then the page's end of the message channel (a web message listener named
  // androidBridge: postMessage out, onmessage in), then the bridge and the plugins, in that order.
  const channel = `(() => {
    const page = Math.random().toString(36).slice(2);
    const channel = {
      onmessage: null,
      postMessage(message) {
        window.${BINDING}(page, message).then((reply) => {
          if (reply && channel.onmessage) channel.onmessage({ data: reply });
        });
      },
    };
    window.androidBridge = channel;
  })();`
  return [
    `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };`,
    `window.WEBVIEW_SERVER_URL = ${JSON.stringify(SHELL_ORIGIN)};`,
    channel,
    bridge,
    pluginScript(pluginHeaders()),
  ].join('\n\n')
}

// ---- The native side ------------------------------------------------------------------------

export interface NativeCall {
  plugin: string
  method: string
  options: Record<string, unknown>
}

interface Listener {
  callbackId: string
  plugin: string
  event: string
}

type Options = Record<string, unknown>
type NativeMethod = (options: Options) => unknown
/** The secure storage plugin keeps the client's entries under this prefix. */
const STORAGE_PREFIX = 'capacitor-storage_'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
}

export class PhoneShell {
  /** Every plugin call of every page, in order. */
  readonly calls: NativeCall[] = []
  /** Calls the stand-in has no answer for: a journey fails on any. */
  readonly unanswered: string[] = []
  /** Message boxes of the browser's own: inside the shell the client must never show one. */
  readonly windowDialogs: string[] = []
  /** What the page reported against its content security policy. */
  readonly policyViolations: string[] = []
  /** The phone's secure storage (Keychain, Android Keystore), as the plugin keeps it: it outlives restarts. */
  readonly secureStorage = new Map<string, string>()
  /** What the system answers when the launcher hands it an address. */
  launcherOpens = true
  pushPermission: 'granted' | 'denied' = 'granted'
  deviceToken = 'stand-in-fcm-token-0001'
  /** The address the app was opened with (an app link), for the next start. */
  launchUrl: string | undefined
  page!: Page
  private cdp!: CDPSession
  private listeners: Listener[] = []
  /** Events the shell keeps until the page listens for them, as the plugins do. */
  private retained: { plugin: string; event: string; data: unknown }[] = []
  private currentPage = ''
  private readonly natives: Record<string, Record<string, NativeMethod>>

  private constructor(
    private readonly context: BrowserContext,
    private readonly buildDir: string,
  ) {
    const storage = this.secureStorage
    this.natives = {
      SecureStorage: {
        internalSetItem: ({ prefixedKey, data }) => void storage.set(String(prefixedKey), String(data)),
        internalGetItem: ({ prefixedKey }) => ({ data: storage.get(String(prefixedKey)) ?? null }),
        internalRemoveItem: ({ prefixedKey }) => ({ success: storage.delete(String(prefixedKey)) }),
        internalClearItemsWithPrefix: ({ prefix }) => {
          for (const key of [...storage.keys()]) if (key.startsWith(String(prefix))) storage.delete(key)
        },
        internalGetPrefixedKeys: ({ prefix }) => ({
          keys: [...storage.keys()].filter((key) => key.startsWith(String(prefix))),
        }),
      },
      Device: {
        getInfo: () => ({
          platform: 'android',
          operatingSystem: 'android',
          osVersion: '15',
          androidSDKVersion: 35,
          manufacturer: 'Google',
          model: 'Pixel 7',
          isVirtual: true,
          webViewVersion: '139.0',
        }),
        getId: () => ({ identifier: 'stand-in-device' }),
        getLanguageCode: () => ({ value: 'en' }),
        getLanguageTag: () => ({ value: 'en-US' }),
      },
      Dialog: {
        alert: () => undefined,
        confirm: () => ({ value: true }),
        prompt: () => ({ value: '', cancelled: true }),
      },
      App: {
        getInfo: () => ({ name: 'Quillary', id: 'com.quillary.phone', build: '1', version: '1.0' }),
        getState: () => ({ isActive: true }),
        getLaunchUrl: () => (this.launchUrl ? { url: this.launchUrl } : undefined),
        minimizeApp: () => undefined,
        exitApp: () => undefined,
        toggleBackButtonHandler: () => undefined,
      },
      AppLauncher: {
        canOpenUrl: () => ({ value: this.launcherOpens }),
        openUrl: () => ({ completed: this.launcherOpens }),
      },
      PushNotifications: {
        checkPermissions: () => ({ receive: this.pushPermission }),
        requestPermissions: () => ({ receive: this.pushPermission }),
        register: () => {
          // The token comes later, as an event, once the push service has answered.
          setTimeout(() => void this.emit('PushNotifications', 'registration', { value: this.deviceToken }), 50)
        },
        unregister: () => undefined,
        getDeliveredNotifications: () => ({ notifications: [] }),
        removeAllDeliveredNotifications: () => undefined,
        createChannel: () => undefined,
        listChannels: () => ({ channels: [] }),
      },
      Filesystem: {
        writeFile: ({ path, directory }) => ({
          uri: `file:///data/user/0/com.quillary.phone/${String(directory).toLowerCase()}/${String(path)}`,
        }),
      },
      Share: {
        canShare: () => ({ value: true }),
        share: () => ({}),
      },
      Network: {
        getStatus: () => ({ connected: true, connectionType: 'wifi' }),
      },
    }
  }

  static async install(context: BrowserContext, build: PhoneBuild): Promise<PhoneShell> {
    const shell = new PhoneShell(context, phoneBuildDir(build))
    await context.exposeBinding(BINDING, (_source, page: string, message: string) => shell.receive(page, message))
    await context.addInitScript({ content: shellScript() })
    // To the browser, a page from the shell's origin calling the loopback is a page reaching into the
    // local network, which takes the user's leave; current web views ask for it too. Given here, as
    // by a user who allowed it.
    await context.grantPermissions(['local-network-access'], { origin: SHELL_ORIGIN })
    return shell
  }

  /** Starts the app, as a tap on its icon does: a new page at the app's start address (or `hash`). */
  async start(hash = ''): Promise<Page> {
    this.page = await this.context.newPage()
    this.page.on('dialog', (dialog) => {
      this.windowDialogs.push(dialog.message())
      void dialog.dismiss()
    })
    this.page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) this.policyViolations.push(message.text())
    })
    this.cdp = await this.context.newCDPSession(this.page)
    this.cdp.on('Fetch.requestPaused', (event) => void this.serve(event.requestId, event.request.url))
    // Only the shell's own origin is served here; the service's requests, their preflights too, go
    // to the reference service untouched.
    await this.cdp.send('Fetch.enable', { patterns: [{ urlPattern: `${SHELL_ORIGIN}/*` }] })
    await this.page.goto(`${SHELL_ORIGIN}/${hash}`)
    return this.page
  }

  /** The app killed: the page and its memory go, the phone's storage stays. */
  async stop(): Promise<void> {
    await this.page.close()
    this.listeners = []
  }

  /** The app killed and started again. */
  async restart(hash = ''): Promise<Page> {
    await this.stop()
    return this.start(hash)
  }

  /** The client's entry in the secure storage. */
  stored(key: string): string | undefined {
    return this.secureStorage.get(STORAGE_PREFIX + key)
  }

  callsOf(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter((call) => call.plugin === plugin && (method === undefined || call.method === method))
  }

  /** The texts of the shell's message boxes, in order. */
  alerts(): string[] {
    return this.callsOf('Dialog', 'alert').map((call) => String(call.options.message))
  }

  /** The addresses the app handed to the launcher, in order. */
  launched(): string[] {
    return this.callsOf('AppLauncher', 'openUrl').map((call) => String(call.options.url))
  }

  isListening(plugin: string, event: string): boolean {
    return this.listeners.some((listener) => listener.plugin === plugin && listener.event === event)
  }

  /**
   * Raises a plugin event on the page's listeners. A kept event (`retain`), such as a tapped message
   * that started the app, waits for a listener when there is none yet, as the plugin keeps it.
   */
  async emit(plugin: string, event: string, data: unknown, { retain = false } = {}): Promise<void> {
    const listening = this.listeners.filter((listener) => listener.plugin === plugin && listener.event === event)
    if (listening.length === 0 && retain) {
      this.retained.push({ plugin, event, data })
      return
    }
    for (const listener of listening) await this.deliver(listener, data)
  }

  /** The back button, with what the web view says about its history. */
  async pressBack(): Promise<void> {
    const history = await this.cdp.send('Page.getNavigationHistory')
    await this.emit('App', 'backButton', { canGoBack: history.currentIndex > 0 })
  }

  /** A push message arriving while the app is open. */
  receivePush(message: { title?: string; body: string; data?: Record<string, string> }): Promise<void> {
    return this.emit('PushNotifications', 'pushNotificationReceived', { id: 'm1', data: {}, ...message })
  }

  /** A push message tapped in the tray: its data fields come as the system hands them over. */
  tapPush(data: Record<string, string>): Promise<void> {
    const notification = { id: '0:stand-in-message', data: { ...data, 'google.sent_time': String(Date.now()) } }
    return this.emit(
      'PushNotifications',
      'pushNotificationActionPerformed',
      { actionId: 'tap', notification },
      {
        retain: true,
      },
    )
  }

  /** The app opened with one of its addresses (an app link), while it runs. */
  openAppUrl(url: string): Promise<void> {
    return this.emit('App', 'appUrlOpen', { url }, { retain: true })
  }

  async resume(): Promise<void> {
    await this.emit('App', 'appStateChange', { isActive: true })
    await this.emit('App', 'resume', null)
  }

  private async deliver(listener: Listener, data: unknown) {
    const message = JSON.stringify({
      callbackId: listener.callbackId,
      pluginId: listener.plugin,
      methodName: 'addListener',
      save: true,
      success: true,
      data,
    })
    const page = this.page
    await page
      .evaluate((text) => {
        const channel = (window as unknown as { androidBridge: { onmessage(event: { data: string }): void } })
          .androidBridge
        channel.onmessage({ data: text })
      }, message)
      .catch((error: unknown) => {
        // An event meant for a page that has closed meanwhile (a restart) goes nowhere, as on the phone.
        if (!page.isClosed()) throw error
      })
  }

  private async receive(page: string, message: string): Promise<string | undefined> {
    // A call from a new page: the old page, and every listener it had, is gone.
    if (page !== this.currentPage) {
      this.currentPage = page
      this.listeners = []
    }
    const call = JSON.parse(message) as {
      type?: string
      callbackId: string
      pluginId: string
      methodName: string
      options?: Options
    }
    if (call.type === 'js.error') return undefined
    const { pluginId: plugin, methodName: method, callbackId } = call
    const options = call.options ?? {}
    this.calls.push({ plugin, method, options })
    const answer = (result: { success: true; data?: unknown } | { success: false; error: unknown }) =>
      JSON.stringify({ callbackId, pluginId: plugin, methodName: method, save: false, ...result })

    if (method === 'addListener') {
      const listener = { callbackId, plugin, event: String(options.eventName) }
      this.listeners.push(listener)
      const kept = this.retained.filter((event) => event.plugin === plugin && event.event === listener.event)
      this.retained = this.retained.filter((event) => !kept.includes(event))
      if (kept.length > 0) setTimeout(() => kept.forEach((event) => void this.deliver(listener, event.data)), 0)
      return undefined
    }
    if (method === 'removeListener') {
      this.listeners = this.listeners.filter((listener) => listener.callbackId !== options.callbackId)
      return undefined
    }
    if (method === 'removeAllListeners') {
      this.listeners = this.listeners.filter((listener) => listener.plugin !== plugin)
      return answer({ success: true })
    }
    const native = this.natives[plugin]?.[method]
    if (!native) {
      this.unanswered.push(`${plugin}.${method}`)
      return answer({
        success: false,
        error: { message: `${plugin}.${method} is not implemented`, code: 'UNIMPLEMENTED' },
      })
    }
    try {
      return answer({ success: true, data: await native(options) })
    } catch (error) {
      return answer({ success: false, error: { message: error instanceof Error ? error.message : String(error) } })
    }
  }

  /** Serves the phone build as the shell's local server does: its files, index.html at the root. */
  private async serve(requestId: string, address: string) {
    const path = decodeURIComponent(new URL(address).pathname)
    const file = resolve(this.buildDir, `.${path.endsWith('/') ? `${path}index.html` : path}`)
    const found = file.startsWith(this.buildDir + sep) && existsSync(file) && statSync(file).isFile()
    await this.cdp
      .send('Fetch.fulfillRequest', {
        requestId,
        responseCode: found ? 200 : 404,
        responseHeaders: [
          { name: 'Content-Type', value: (found && CONTENT_TYPES[extname(file)]) || 'text/plain; charset=utf-8' },
        ],
        body: (found ? readFileSync(file) : Buffer.from('not found')).toString('base64'),
      })
      .catch(() => {
        // The page closed while the file was on its way.
      })
  }
}

/**
 * Journeys inside the phone shell. `shell.start()` opens the app; `phoneBuild` picks the build with
 * push set up (the default) or the one without.
 */
export const test = base.extend<{ phoneBuild: PhoneBuild; shell: PhoneShell }>({
  phoneBuild: ['push', { option: true }],
  shell: async ({ context, phoneBuild }, use) => {
    const shell = await PhoneShell.install(context, phoneBuild)
    await use(shell)
    expect(shell.unanswered, 'plugin calls the shell stand-in has no answer for').toEqual([])
    expect(shell.windowDialogs, "the browser's own message boxes, inside the shell").toEqual([])
    expect(shell.policyViolations, 'content security policy violations').toEqual([])
  },
})

export { expect }
