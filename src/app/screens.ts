// Screens are named entries with an address pattern, a layout and a page title. Modules add them
// to the router when they are configured.
import type { RouteComponent, RouteLocationNormalized, Router } from 'vue-router'
import type { ScreenParams } from './appState'

export interface ScreenEntry {
  name: string
  /** The address pattern: "" for the first screen; ":name" segments are parameters. */
  address: string
  layout: string
  component: RouteComponent | (() => Promise<RouteComponent | { default: RouteComponent }>)
  pageTitle: string
  authorizedRoles?: string[]
  /** Values the navigation obtains before the screen is shown; a failure shows `accessdenied`. */
  resolve?: Record<string, (params: ScreenParams) => Promise<unknown>>
}

declare module 'vue-router' {
  interface RouteMeta {
    page_title: string
    layout: string
    authorizedRoles?: string[]
    /** Values to obtain before the screen is shown. */
    resolve?: ScreenEntry['resolve']
    /** What the navigation obtained before showing the screen, by name. */
    resolved?: Record<string, unknown>
  }
}

/** The parameter names of an address pattern, in order. */
export function parameterNames(address: string): string[] {
  return [...address.matchAll(/:(\w+)/g)].map((match) => match[1] as string)
}

export function screenParams(route: RouteLocationNormalized): ScreenParams {
  const params: ScreenParams = {}
  for (const [key, value] of Object.entries(route.params)) {
    params[key] = Array.isArray(value) ? value.join('/') : (value ?? '')
  }
  return params
}

export function addScreen(router: Router, screen: ScreenEntry): void {
  // A parameter may be empty ("Assigned Leads" opens the list with no filter), so each is optional
  // to the router; which value it takes is decided by `navigate`.
  const path = `/${screen.address.replace(/^\//, '')}`.replace(/:(\w+)/g, ':$1?')
  router.addRoute({
    name: screen.name,
    path,
    component: screen.component,
    meta: {
      page_title: screen.pageTitle,
      layout: screen.layout,
      authorizedRoles: screen.authorizedRoles,
      resolve: screen.resolve,
    },
  })
}

/**
 * Obtains what a screen needs before it is shown, on every navigation to it (also from one lead to
 * another, where the router keeps the route record). When it cannot be had, `accessdenied` is shown.
 */
export function installScreenResolver(router: Router): void {
  router.beforeResolve(async (to) => {
    const resolve = to.meta.resolve
    if (!resolve) return true
    const params = screenParams(to)
    try {
      const entries = await Promise.all(
        Object.entries(resolve).map(async ([key, obtain]) => [key, await obtain(params)] as const),
      )
      to.meta.resolved = Object.fromEntries(entries)
      return true
    } catch {
      return { name: 'accessdenied' }
    }
  })
}
