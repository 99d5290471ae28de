import type { RouterScrollBehavior } from 'vue-router'

/** How long a screen shown again by Back may take to grow back to where the user left it. */
export const RESTORE_WAIT_MS = 10_000

/** What the user does that takes the page out of our hands: once they move it, it stays theirs. */
const USER_MOVES = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const

/**
 * A new screen opens at its top. Back and Forward return to where the user was on the screen they
 * come back to; that screen loads its data afresh (the lead list waits before it draws), so the page
 * is followed as it grows until it is tall enough, and given up on when the user moves it first, when
 * another screen is shown, or after RESTORE_WAIT_MS.
 */
export function createScreenScroll(page: Window = window): RouterScrollBehavior {
  let newest = 0
  return (_to, _from, saved) => {
    const ticket = ++newest
    // Instant: the page root asks for smooth scrolling, which would show the old place sliding away.
    if (!saved) return { top: 0, left: 0, behavior: 'instant' }
    const target = { top: saved.top, left: saved.left, behavior: 'instant' as const }
    return new Promise((resolve) => {
      const root = page.document.documentElement
      const fits = () => root.scrollHeight >= target.top + page.innerHeight
      const observer = new ResizeObserver(check)
      const timer = page.setTimeout(() => finish(false), RESTORE_WAIT_MS)
      function finish(restore: boolean) {
        observer.disconnect()
        page.clearTimeout(timer)
        for (const move of USER_MOVES) page.removeEventListener(move, giveUp, true)
        resolve(restore && ticket === newest ? target : false)
      }
      function giveUp() {
        finish(false)
      }
      function check() {
        if (ticket !== newest) finish(false)
        else if (fits()) finish(true)
      }
      for (const move of USER_MOVES) page.addEventListener(move, giveUp, { capture: true, passive: true })
      // The page's root and body keep the window's height; what grows is what they hold.
      for (const box of page.document.body.children) observer.observe(box)
      check()
    })
  }
}
