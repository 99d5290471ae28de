import type { KeyValueStore, NetworkWatch, Platform, PushService } from './Platform'

/** The page's own storage. A desktop page has nothing safer than localStorage. */
export function createBrowserStore(storage: Storage): KeyValueStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    clear: () => storage.clear(),
  }
}

const noPush: PushService = {
  isAvailable: () => false,
  init: () => {
    throw new Error('No push service in a desktop browser')
  },
  unregister: () => {},
  onOpened: () => {},
}

/** The browser's own word on the connection: navigator.onLine and its online and offline events. */
export function createBrowserNetwork(win: Window): NetworkWatch {
  return {
    isOnline: () => win.navigator.onLine,
    onChange(listener) {
      win.addEventListener('online', () => listener(true))
      win.addEventListener('offline', () => listener(false))
    },
  }
}

export function createBrowserPlatform(win: Window = window): Platform {
  return {
    kind: 'browser',
    isShellPresent: () => false,
    whenShellReady: () => Promise.resolve(),
    openInAppBrowser() {
      throw new Error('The in-app browser is not available here.')
    },
    openWindow(url, target) {
      // noopener: the opened page gets no handle on the client.
      win.open(url, target, 'noopener')
    },
    routeNewWindowsToShell() {},
    onBackButton() {},
    onAppAddress() {},
    store: createBrowserStore(win.localStorage),
    push: noPush,
    network: createBrowserNetwork(win),
    devicePlatform: () => Promise.resolve('web'),
    alert(message) {
      win.alert(message)
      return Promise.resolve()
    },
  }
}
