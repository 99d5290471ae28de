import type { Router } from 'vue-router'
import type { AppState } from '@/app/appState'
import type { Log } from '@/core/log'
import type { Navigate } from '@/app/navigation'
import type { AuthService } from './AuthService'

export interface Authorization {
  /** Compares the target screen's declared roles with the user's; redirects after the navigation. */
  authorize(): Promise<void>
}

export function createAuthorization(deps: {
  auth: AuthService
  state: AppState
  router: Router
  navigate: Navigate
  log: Log
}): Authorization {
  const { auth, state, router, navigate, log } = deps

  /** Settles once the navigation to the screen has ended, however it ended. */
  const arrived = (screen: { name: string; params: Record<string, string> }) =>
    new Promise<void>((resolve) => {
      const target = router.resolve({ name: screen.name, params: screen.params }).fullPath
      if (router.currentRoute.value.fullPath === target) return resolve()
      const stop = router.afterEach(() => {
        stop()
        resolve()
      })
    })

  return {
    async authorize() {
      log('access check')
      await auth.identity()
      const signedIn = auth.isAuthenticated()
      const target = state.toState
      const roles = target && router.getRoutes().find((route) => route.name === target.name)?.meta.authorizedRoles
      if (!target || !roles?.length || auth.isInAnyRole(roles)) return
      // The redirect is a navigation of its own that follows the one being checked.
      await arrived(target)
      if (signedIn) {
        await navigate('accessdenied')
      } else {
        state.returnToState = target
        state.returnToStateParams = state.toStateParams
        await navigate('login')
      }
    },
  }
}
