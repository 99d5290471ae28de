// What the phone's back button does on the screen shown: close what lies on top, else go back a
// screen, else leave the app. The sign-in screen and the dashboard are where the app begins: back
// from there leaves it, since the way back to sign-in only forwards to the dashboard again.
import type { Router } from 'vue-router'
import type { BackStep } from '@/platform/Platform'
import { closeTopOverlay } from './closeTopOverlay'

const WHERE_THE_APP_BEGINS = new Set(['login', 'dashboard'])

export function backStep(page: Document, router: Router): BackStep {
  if (closeTopOverlay(page)) return 'done'
  const screen = String(router.currentRoute.value.name ?? '')
  if (WHERE_THE_APP_BEGINS.has(screen)) return 'leave'
  // A screen opened straight after signing in (a tapped message, a remembered address) goes back
  // to the dashboard, not through the sign-in screen.
  const before = router.options.history.state.back
  if (typeof before === 'string' && router.resolve(before).name === 'login') {
    void router.replace({ name: 'dashboard' })
    return 'done'
  }
  return 'back'
}
