import type { RouterScrollBehavior } from 'vue-router'

/**
 * A new screen opens at its top. Back and Forward return to where the user was on the screen they
 * come back to (see screenRestore), which the sign-in screen never asks for: that part loads with
 * the first Back.
 */
export function createScreenScroll(page: Window = window): RouterScrollBehavior {
  let newest = 0
  return (_to, _from, saved) => {
    const ticket = ++newest
    // Instant: the page root asks for smooth scrolling, which would show the old place sliding away.
    if (!saved) return { top: 0, left: 0, behavior: 'instant' }
    const target = { top: saved.top, left: saved.left, behavior: 'instant' as const }
    return import('./screenRestore').then(({ restoreWhenItFits }) =>
      restoreWhenItFits(page, target, () => ticket === newest),
    )
  }
}
