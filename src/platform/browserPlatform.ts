import type { KeyValueStore, Platform, PushService } from './Platform'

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
    store: createBrowserStore(win.localStorage),
    push: noPush,
    devicePlatform: () => Promise.resolve('web'),
    alert(message) {
      win.alert(message)
      return Promise.resolve()
    },
  }
}
