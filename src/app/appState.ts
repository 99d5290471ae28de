// The one record that every screen and the shell share.
import { reactive } from 'vue'
import type { User } from '@/api/records'
import type { OpenExtHref, OpenMap } from './links'
import type { ScreenName, ScreenParams } from './screenRow'

export interface ScreenRef {
  name: ScreenName
  params: ScreenParams
}

export interface CurrentScreen extends ScreenRef {
  page_title: string
}

/**
 * `api_uri` and `userRoles` are read by nothing in the client. They stay because this is the record
 * layouts and screens are written against, and code reading it may rely on every entry by name.
 */
export interface AppState {
  api_uri: string
  showLoadingDialog: boolean
  openExtHref: OpenExtHref
  /** Shows a place (a city and state, a street address) in the device's maps app. */
  openMap: OpenMap
  /** The screen shown, for the title bar and the window title; null before the first one. */
  currentScreen: CurrentScreen | null

  currentUser: User | null
  setCurrentUser(user: User): void
  currentUserLogOut(): void
  toState: ScreenRef | null
  toStateParams: ScreenParams | null
  returnToState: ScreenRef | null
  returnToStateParams: ScreenParams | null
  userRoles: string[]

  /** Shared UI values. */
  ui: { activeMainTab: number }
}

const notYet = () => {
  throw new Error('The client has not started yet')
}

export function createAppState(): AppState {
  return reactive<AppState>({
    api_uri: '',
    showLoadingDialog: false,
    openExtHref: notYet,
    openMap: notYet,
    currentScreen: null,
    currentUser: null,
    setCurrentUser: notYet,
    currentUserLogOut: notYet,
    toState: null,
    toStateParams: null,
    returnToState: null,
    returnToStateParams: null,
    userRoles: [],
    ui: { activeMainTab: 0 },
  })
}
