// The application module: the screen table's rows as routes, the link filter and token hook, the
// application state entries and the navigation hooks that show the loading overlay.
import { watchEffect } from 'vue'
import type { Router } from 'vue-router'
import type { Services } from '@/api/createServices'
import type { ClientModule } from '@/core/modules'
import type { AppState } from './appState'
import type { EventBus } from '@/core/events'
import { ROUTE_CHANGE_START, ROUTE_CHANGE_SUCCESS } from '@/core/events'
import type { Log } from '@/core/log'
import type { OpenExtHref, OpenMap } from './links'
import { addScreen, installScreenResolver, screenName, screenParams } from './screenRoutes'
import type { ScreenRow } from './screenRow'

export const OVERLAY_HIDE_DELAY_MS = 300

export interface MainAppDeps {
  gate: ClientModule
  tovrin: ClientModule
  session: ClientModule
  router: Router
  state: AppState
  events: EventBus
  log: Log
  nativeMode: boolean
  apiUri: string
  openExtHref: OpenExtHref
  openMap: OpenMap
  /** Every screen of the client, one row each. */
  screens: readonly ScreenRow[]
  /** Handed to the screens' before-show fetches when they run. */
  services: Services
  setWindowTitle(title: string): void
}

export function createMainApp(deps: MainAppDeps): ClientModule {
  const { router, state, events, log } = deps
  return {
    name: 'mainApp',
    requires: [
      'resource-request kit',
      'dialog kit',
      deps.gate,
      deps.tovrin,
      'mobile screen kit',
      'router',
      'upload kit',
      deps.session,
    ],
    configure() {
      // The link filter (`linkHref`) and the token request hook are part of the layouts and of the
      // request layer from the first request on; configuring records that they are in force.
      log('link filter: http, https, ftp, mailto, tel, sms, geo, chrome-extension')
      log('token request hook installed')
      for (const screen of deps.screens) addScreen(router, screen)
      installScreenResolver(router, deps.services)
    },
    start() {
      state.api_uri = deps.apiUri
      state.showLoadingDialog = false
      state.openExtHref = (address) => {
        log('open external address', address)
        deps.openExtHref(address)
      }
      state.openMap = deps.openMap
      watchEffect(() => deps.setWindowTitle(`Quillary - ${state.currentScreen?.page_title ?? ''}`))

      const hideOverlayLater = () =>
        setTimeout(() => {
          state.showLoadingDialog = false
        }, OVERLAY_HIDE_DELAY_MS)

      router.beforeEach((to) => {
        log('navigation start', String(to.name))
        events.emit(ROUTE_CHANGE_START)
        state.showLoadingDialog = true
      })
      router.afterEach((to, _from, failure) => {
        if (failure) {
          // A navigation that never arrives must not leave the overlay over a screen nobody can use.
          log('navigation did not complete', String(to.name))
          hideOverlayLater()
          return
        }
        log('navigation success', String(to.name))
        state.currentScreen = { name: screenName(to), params: screenParams(to), page_title: to.meta.page_title }
        events.emit(ROUTE_CHANGE_SUCCESS)
        hideOverlayLater()
      })
      router.onError((error) => {
        log('navigation failed', error)
        hideOverlayLater()
      })
      log(`application started in ${deps.nativeMode ? 'native' : 'browser'} mode`)
    },
  }
}
