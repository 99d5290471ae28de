/** How long a screen shown again by Back may take to grow back to where the user left it. */
export const RESTORE_WAIT_MS = 10_000

/** What the user does that takes the page out of our hands: once they move it, it stays theirs. */
const USER_MOVES = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const

/**
 * Where the user was on a screen shown again by Back or Forward. That screen loads its data afresh
 * (the lead list waits before it draws), so the page is followed as it grows until it is tall enough,
 * and given up on when the user moves it first, when another screen is shown (`stillShown` turns
 * false), or after RESTORE_WAIT_MS.
 */
export function restoreWhenItFits<T extends { top: number }>(
  page: Window,
  target: T,
  stillShown: () => boolean,
): Promise<T | false> {
  return new Promise((resolve) => {
    const root = page.document.documentElement
    const fits = () => root.scrollHeight >= target.top + page.innerHeight
    const observer = new ResizeObserver(check)
    const timer = page.setTimeout(() => finish(false), RESTORE_WAIT_MS)
    function finish(restore: boolean) {
      observer.disconnect()
      page.clearTimeout(timer)
      for (const move of USER_MOVES) page.removeEventListener(move, giveUp, true)
      resolve(restore && stillShown() ? target : false)
    }
    function giveUp() {
      finish(false)
    }
    function check() {
      if (!stillShown()) finish(false)
      else if (fits()) finish(true)
    }
    for (const move of USER_MOVES) page.addEventListener(move, giveUp, { capture: true, passive: true })
    // The page's root and body keep the window's height; what grows is what they hold.
    for (const box of page.document.body.children) observer.observe(box)
    check()
  })
}
