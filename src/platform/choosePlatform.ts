import type { Platform } from './Platform'
import type { Log } from '@/core/log'
import { createBrowserPlatform } from './browserPlatform'

/** What the native shell's bridge puts on the page before the page's own script runs. */
interface ShellBridge {
  Capacitor?: { isNativePlatform?(): boolean }
}

/** Whether the native shell's bridge is in the page: it is put there before the page's own script runs. */
export function isShellBridgePresent(win: Window & ShellBridge = window): boolean {
  return Boolean(win.Capacitor?.isNativePlatform?.())
}

/**
 * Picks the adapter once, at start: the native shell's when its bridge is present, else the browser's.
 * The bridge is asked directly, so a page in a browser never loads the native shell's library.
 */
export async function choosePlatform(log: Log, win: Window & ShellBridge = window): Promise<Platform> {
  if (!isShellBridgePresent(win)) return createBrowserPlatform(win)
  const [{ capacitorPlugins }, { createNativePlatform, loadSecureStore }] = await Promise.all([
    import('./capacitorPlugins'),
    import('./nativePlatform'),
  ])
  const store = await loadSecureStore(capacitorPlugins.secureStorage, log)
  return createNativePlatform(capacitorPlugins, store, log)
}
