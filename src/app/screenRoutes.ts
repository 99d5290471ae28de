// The screen table's rows as routes: the router matches addresses, and each route carries what the
// navigation hooks, the access check and the built-in layout read of its row.
import type { RouteLocationNormalized, Router } from 'vue-router'
import { serviceOperations, type Services } from '@/api/createServices'
import { RequestFailure } from '@/api/requestFailure'
import type { ScreenName, ScreenParams, ScreenRow } from './screenRow'

declare module 'vue-router' {
  interface RouteMeta {
    page_title: string
    layout?: string
    authorizedRoles?: readonly string[]
    obtainFirst?: ScreenRow['obtainFirst']
    opensSignedOut?: boolean
  }
}

/** The parameter names of an address pattern, in order. */
export function parameterNames(address: string): string[] {
  return [...address.matchAll(/:(\w+)/g)].map((match) => match[1] as string)
}

/** Every route the router knows was added from a screen row, so its name is a screen's name. */
export function screenName(route: RouteLocationNormalized): ScreenName {
  return String(route.name) as ScreenName
}

export function screenParams(route: RouteLocationNormalized): ScreenParams {
  const params: ScreenParams = {}
  for (const [key, value] of Object.entries(route.params)) {
    params[key] = Array.isArray(value) ? value.join('/') : (value ?? '')
  }
  return params
}

/**
 * A screen past the sign-in asks the service for its data the moment it is set up: its code loads
 * together with the service operations, so that the router has both in hand before it shows the
 * screen and the first request goes out at once. Left waiting for the operations until then, the
 * request would wait for the browser to run their module after everything the sign-in's reply sets
 * off. A failed load of the operations leaves the screen to it: its own request loads them again.
 */
function withOperations({ component, opensSignedOut }: ScreenRow): ScreenRow['component'] {
  if (opensSignedOut || typeof component !== 'function') return component
  const load = component as () => Promise<unknown>
  return () => Promise.all([load(), serviceOperations.load().catch(() => undefined)]).then(([code]) => code as never)
}

export function addScreen(router: Router, screen: ScreenRow): void {
  // A parameter may be empty ("Assigned Leads" opens the list with no filter), so each is optional
  // to the router; which value it takes is decided by `navigate`.
  const path = `/${screen.address.replace(/^\//, '')}`.replace(/:(\w+)/g, ':$1?')
  router.addRoute({
    name: screen.name,
    path,
    component: withOperations(screen),
    meta: {
      page_title: screen.pageTitle,
      layout: screen.layout,
      authorizedRoles: screen.authorizedRoles,
      obtainFirst: screen.obtainFirst,
      opensSignedOut: screen.opensSignedOut,
    },
  })
}

/**
 * Obtains what a screen needs before it is shown, on every navigation to it (also from one lead to
 * another, where the router keeps the route record). When it cannot be had, `accessdenied` is shown.
 */
export function installScreenResolver(router: Router, services: Services): void {
  router.beforeResolve(async (to) => {
    const obtainFirst = to.meta.obtainFirst
    if (!obtainFirst) return true
    try {
      await obtainFirst(screenParams(to), services)
      return true
    } catch (failure) {
      // The service no longer knows the session: the sign-in screen takes over, and brings the user
      // back here once they have signed in again.
      if (failure instanceof RequestFailure && failure.status === 401) return false
      // No reply at all (offline, a lost signal) denies nothing: the screen shows, says that it could
      // not be loaded, and offers to try again.
      if (failure instanceof RequestFailure && failure.status === 0) return true
      return { name: 'accessdenied' }
    }
  })
}
