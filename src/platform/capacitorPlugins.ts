// Binds the real Capacitor plugins. Loaded only when the shell is present.
import { Capacitor } from '@capacitor/core'
import { AppLauncher } from '@capacitor/app-launcher'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { PushNotifications } from '@capacitor/push-notifications'
import { Device } from '@capacitor/device'
import { Dialog } from '@capacitor/dialog'
import { App } from '@capacitor/app'
import { Network } from '@capacitor/network'
import { Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import type { NativePlugins } from './nativePlatform'

export const capacitorPlugins: NativePlugins = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
  appLauncher: AppLauncher,
  secureStorage: SecureStorage,
  pushNotifications: PushNotifications as unknown as NativePlugins['pushNotifications'],
  device: Device,
  filesystem: Filesystem as unknown as NativePlugins['filesystem'],
  share: Share,
  dialog: Dialog,
  app: App,
  network: Network,
}
