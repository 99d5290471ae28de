// The one interface between the client and whatever runs it: the native phone shell or a desktop browser.
// Nothing outside this folder touches localStorage, window.open, alert or a native plugin.

/**
 * The device's persistent key-value store. Reads are synchronous because the session rules ask
 * "is a token stored?" in the middle of other work; adapters whose storage is asynchronous load
 * every entry once, before the client starts, and write through.
 */
export interface KeyValueStore {
  get(key: string): string | null
  set(key: string, value: string): void
  /** Removes every entry of the page's store, not just one. */
  clear(): void
}

export interface PushRegistration {
  registrationId: string
  /** The sender id, where the push service reports one. */
  senderID?: string
}

export interface PushMessage {
  message: string
  title?: string
  count?: number
  sound?: string
  image?: string
  additionalData?: unknown
}

export interface PushError {
  message: string
}

export interface PushHandlers {
  registration(event: PushRegistration): void
  /** A message that arrived while the app was open. */
  notification(event: PushMessage): void
  error(event: PushError): void
}

export interface PushInitOptions {
  android: { senderID: string }
  ios: { alert: 'true'; badge: 'true'; sound: 'true' }
}

export interface PushService {
  isAvailable(): boolean
  /** Initialises the push service anew; the handlers belong to the handle made by this call. */
  init(options: PushInitOptions, handlers: PushHandlers): void
  /** Ends push on this device: no handle hears another event, and the device gets no more messages. */
  unregister(): void
  /**
   * Hands `handler` each message the user taps in the phone's notification tray, the one that started
   * the app among them. Apart from the handles: a tap must not be lost while a new handle takes over.
   */
  onOpened(handler: (message: PushMessage) => void): void
}

/** Whether the device has a network connection. */
export interface NetworkWatch {
  /** As far as the device knows now. */
  isOnline(): boolean
  /** Calls `listener` each time the device loses or regains its connection. */
  onChange(listener: (online: boolean) => void): void
}

/**
 * What the client made of a press of the back button: it dealt with it itself (closed a dialog, say),
 * the platform is to go back a screen, or the app is to leave for the background.
 */
export type BackStep = 'done' | 'back' | 'leave'

export interface Platform {
  /** Which adapter this is, for diagnostic lines only. */
  readonly kind: 'browser' | 'native'
  /** Whether the native shell's bridge is present in the page. */
  isShellPresent(): boolean
  /** Settles when the native shell is ready; without a shell, at once. No time limit. */
  whenShellReady(): Promise<void>
  /** Hands an address to the shell's in-app browser. Throws where there is none. */
  openInAppBrowser(url: string, target: string, options: string): void
  /** The page's new-window operation. Once the shell is ready it goes to the shell's in-app browser. */
  openWindow(url: string, target: string): void
  /** Makes the shell's in-app browser the page's new-window operation. */
  routeNewWindowsToShell(): void
  readonly store: KeyValueStore
  readonly push: PushService
  readonly network: NetworkWatch
  /** The device's platform name, for example "android", "ios" or "web". */
  devicePlatform(): Promise<string>
  /**
   * Hands a file the client has fetched to the phone's viewer or share sheet; settles once it has.
   * A desktop browser has none: it downloads through a new window.
   */
  shareFile?(file: { name: string; data: Blob }): Promise<void>
  /** A blocking message box; settles when it has been closed. */
  alert(message: string): Promise<void>
  /**
   * Hands the phone's back button and back gesture to `handler`, which says what comes of the press.
   * Going back with no screen to go back to sends the app to the background too. A desktop browser
   * has no such button: its own Back and the Escape key serve there, so its adapter ignores the handler.
   */
  onBackButton(handler: () => BackStep): void
  /**
   * Hands `handler` each address of the app the phone opens it with (its own scheme): the one it was
   * started with, and those that come while it runs. A desktop browser has its own address bar.
   */
  onAppAddress(handler: (address: string) => void): void
}
