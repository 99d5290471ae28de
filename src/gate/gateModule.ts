// The security module: the heading of the screen `accessdenied`, the identity entries of
// application state, the access check on every navigation, sign-out, and the first identity
// resolution.
import type { Router } from 'vue-router'
import type { AppState } from '@/app/appState'
import type { EventBus } from '@/core/events'
import { ROUTE_CHANGE_START } from '@/core/events'
import type { BuiltInLayouts } from '@/app/layouts'
import type { Log } from '@/core/log'
import type { ClientModule } from '@/core/modules'
import type { Navigate } from '@/app/navigation'
import { screenName, screenParams } from '@/app/screenRoutes'
import type { AuthService } from './AuthService'
import type { Authorization } from './authorization'
import { AUTH_EVENTS } from './authEvents'

export const LOGOUT_REQUEST_DELAY_MS = 200
export const LOGIN_SCREEN_AFTER_LOGOUT_MS = 500

export function createGateModule(deps: {
  session: ClientModule
  router: Router
  state: AppState
  events: EventBus
  layouts: BuiltInLayouts
  auth: AuthService
  authorization: Authorization
  navigate: Navigate
  log: Log
}): ClientModule {
  const { router, state, events, layouts, auth, authorization, navigate, log } = deps
  return {
    name: 'VelmoraGate',
    requires: ['router', deps.session],
    configure() {
      // A bookmark, a shared link or a reload after the session ended would otherwise show a
      // screen without its data and with no menu to leave it. Installed while the modules are
      // configured, so that it runs before any screen fetches what it must show first, with the
      // loading overlay already up while a stored token is still being signed in.
      router.beforeResolve(async (to) => {
        const screen = screenName(to)
        if (to.meta.opensSignedOut || state.currentUser) return true
        await auth.identitySettled()
        if (state.currentUser) return true
        log('nobody signed in: sign in first for', screen)
        const params = screenParams(to)
        state.returnToState = { name: screen, params }
        state.returnToStateParams = params
        return { name: 'login' }
      })
    },
    start() {
      // Only the first is a screen's layout. The other four stay stored because layouts are found
      // by name, and whoever asks for one of these may rely on finding it.
      layouts.set('velmora/accessdenied', 'Access Denied')
      layouts.set('velmora/login', 'Login')
      layouts.set('velmora/register', 'Register')
      layouts.set('velmora/reset', 'Reset')
      layouts.set('velmora/profile', 'Profile')
      log('security layouts stored')

      router.beforeEach((to) => {
        log('security: navigation start', String(to.name))
        events.emit(ROUTE_CHANGE_START)
        const params = screenParams(to)
        state.toState = { name: screenName(to), params }
        state.toStateParams = params
        if (auth.isIdentityResolved()) void authorization.authorize()
        else log('identity not resolved yet: no access check')
      })

      state.currentUser = null
      state.userRoles = []
      state.setCurrentUser = (user) => {
        log('current user', user.id)
        state.currentUser = user
      }
      state.currentUserLogOut = () => {
        log('logout requested')
        state.currentUser = null
        setTimeout(() => {
          auth.logout().catch(() => log('sign-out request failed'))
        }, LOGOUT_REQUEST_DELAY_MS)
      }

      events.on(AUTH_EVENTS.logoutSuccess, () => {
        setTimeout(() => void navigate('login'), LOGIN_SCREEN_AFTER_LOGOUT_MS)
      })

      // The service ended the session: every screen would only fail from here on. The user signs
      // in again and comes back to the screen they were on, or were opening.
      events.on(AUTH_EVENTS.sessionTimeout, () => {
        state.currentUser = null
        const at = state.toState
        const opensSignedOut = router.getRoutes().find((route) => route.name === at?.name)?.meta.opensSignedOut
        if (at && !opensSignedOut) {
          state.returnToState = at
          state.returnToStateParams = at.params
        }
        void navigate('login')
      })

      auth.identityResolve()
    },
  }
}
