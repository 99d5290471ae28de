// Ways into the app from outside it, other than its icon: an address of the app (its own scheme,
// "com.quillary.phone://leads/view/12") and a tapped push message that names a lead. Each opens its
// screen as a bookmarked address opens in a browser: through the access check, and so through
// sign-in first when nobody is signed in.
import type { Router } from 'vue-router'
import type { Log } from '@/core/log'
import type { Navigate } from './navigation'
import type { ScreenName } from './screenRow'

/** The app's own scheme: its id, as no other app's is. The Android and iOS projects declare it. */
export const APP_SCHEME = 'com.quillary.phone'

/** The screen address an address of the app names, or nothing for an address of another kind. */
export function screenAddressOf(url: string): string | undefined {
  const prefix = `${APP_SCHEME}:`
  if (!url.toLowerCase().startsWith(prefix)) return undefined
  // "…://leads/view/12", "…:/leads/view/12" and "…://#/leads/view/12" all name the lead's screen.
  const rest = url.slice(prefix.length).replace(/^\/*#?\/*/, '')
  return `/${rest}`
}

/** The lead a push message names in its data (`lead_id`, as a Notification record names it). */
export function leadAddressOf(data: unknown): string | undefined {
  const id = data && typeof data === 'object' ? (data as Record<string, unknown>).lead_id : undefined
  return (typeof id === 'string' || typeof id === 'number') && /^\d+$/.test(String(id))
    ? `/leads/view/${id}`
    : undefined
}

/** Opens the screen at a screen address; an address that names no screen is left, with a line. */
export function createOpenScreenAddress(deps: { router: Router; navigate: Navigate; log: Log }) {
  const { router, navigate, log } = deps
  return (address: string) => {
    const target = router.resolve(address)
    const screen = target.matched.length > 0 && typeof target.name === 'string' ? target.name : undefined
    if (!screen) {
      log('an address from outside names no screen', address)
      return
    }
    log('opening a screen from outside', screen)
    const params = Object.fromEntries(Object.entries(target.params).map(([key, value]) => [key, String(value)]))
    void navigate(screen as ScreenName, params as never)
  }
}
