// What a screen may touch, one small composable each. The composition root provides the kit once;
// screens and the shell ask only for the piece they use, never for the request layer, the platform
// or the router.
import { inject, onScopeDispose, type InjectionKey } from 'vue'
import type { Services } from '@/api/createServices'
import type { EventBus } from '@/core/events'
import type { Log } from '@/core/log'
import type { Settings } from '@/settings'
import type { NoticeLog } from './noticeLog'
import type { AppState } from './appState'
import type { Dialogs, OpenDialog } from './dialogs'
import type { BuiltInLayouts } from './layouts'
import type { Navigate } from './navigation'
import type { NetworkState } from './network'
import type { OpenDownload } from './downloads'

export interface ScreenKit {
  services: Services
  state: AppState
  navigate: Navigate
  dialogs: Dialogs
  events: EventBus
  log: Log
  settings: Settings
  notices: NoticeLog
  layouts: BuiltInLayouts
  network: NetworkState
  /** The blocking message box ("Error"). */
  messageBox(text: string): Promise<void>
  /** Hands out an attachment's download: to the browser, or on a phone to its viewer or share sheet. */
  openDownload: OpenDownload
}

export const SCREEN_KIT: InjectionKey<ScreenKit> = Symbol('screen kit')

function kit(): ScreenKit {
  const provided = inject(SCREEN_KIT)
  if (!provided) throw new Error('a screen composable was used outside the client')
  return provided
}

export const useServices = (): Services => kit().services
export const useAppState = (): AppState => kit().state
export const useNavigate = (): Navigate => kit().navigate
export const useEvents = (): EventBus => kit().events
export const useLog = (): Log => kit().log
export const useSettings = (): Settings => kit().settings
export const useNotices = (): NoticeLog => kit().notices
export const useLayouts = (): BuiltInLayouts => kit().layouts
/** Whether the device is online: failures while it is not say so. */
export const useNetwork = (): NetworkState => kit().network
export const useMessageBox = (): ScreenKit['messageBox'] => kit().messageBox
export const useOpenDownload = (): OpenDownload => kit().openDownload

/** For the shell, which draws every open dialog. */
export const useDialogHost = (): Dialogs => kit().dialogs

/** Opens dialogs for the calling screen; those still open when the screen ends are cancelled. */
export function useDialogs(): { open: OpenDialog } {
  const dialogs = kit().dialogs
  const mine = new Set<number>()
  onScopeDispose(() => dialogs.cancel(mine))
  return {
    open: (component, props) => dialogs.open(component, props, (id) => mine.add(id)),
  }
}
