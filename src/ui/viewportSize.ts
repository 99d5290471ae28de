// The window's size, for the windowed lists. Reading `innerWidth` or `innerHeight` lays the whole page out
// there and then, and this module loads with the first list's screen, just as that screen's style sheets
// come in: a read then costs a layout of the page as it was, which the screen's first frame does again
// with the screen in it. A media query is answered without laying anything out, so the size is asked of
// them: the largest width and height, in whole pixels, that `min-width` and `min-height` still match.
// It is read once, as this module loads, and again whenever the window says it was resized.
interface Size {
  width: number
  height: number
}

/** Wider or taller than any screen. */
const BEYOND_ANY_SCREEN = 1 << 15

function mediaSize(feature: 'width' | 'height'): number {
  let low = 0
  let high = BEYOND_ANY_SCREEN
  while (low < high) {
    const middle = Math.ceil((low + high) / 2)
    if (window.matchMedia(`(min-${feature}: ${middle}px)`).matches) low = middle
    else high = middle - 1
  }
  return low
}

const read = (): Size => ({ width: mediaSize('width'), height: mediaSize('height') })

let size = read()
const listeners = new Set<(size: Size) => void>()
window.addEventListener(
  'resize',
  () => {
    size = read()
    for (const listener of listeners) listener(size)
  },
  { passive: true },
)

/** The window's size as last read, without a layout of the page. */
export const viewportSize = (): Size => size

/**
 * A virtualizer's `observeElementRect` for a list that scrolls with the window: tells `notify` the
 * window's size now, and again after every resize, until the returned function is called.
 */
export function observeViewport(_instance: unknown, notify: (size: Size) => void): () => void {
  notify(size)
  listeners.add(notify)
  return () => listeners.delete(notify)
}
