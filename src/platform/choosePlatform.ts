import { Capacitor } from '@capacitor/core'
import type { Platform } from './Platform'
import type { Log } from '@/core/log'
import { createBrowserPlatform } from './browserPlatform'

/** Picks the adapter once, at start: the native shell's when its bridge is present, else the browser's. */
export async function choosePlatform(log: Log): Promise<Platform> {
  if (!Capacitor.isNativePlatform()) return createBrowserPlatform()
  const [{ capacitorPlugins }, { createNativePlatform, loadSecureStore }] = await Promise.all([
    import('./capacitorPlugins'),
    import('./nativePlatform'),
  ])
  const store = await loadSecureStore(capacitorPlugins.secureStorage, log)
  return createNativePlatform(capacitorPlugins, store, log)
}
