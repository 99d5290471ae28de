// The window's size, for the windowed lists. Reading `innerWidth` or `innerHeight` makes the browser lay
// out the page there and then, and a list that starts while its screen is being drawn would have the
// page laid out once without its rows and once more with them. The size is read once, as this module
// loads, and again only when the window says it was resized: by then the page is laid out anyway.
interface Size {
  width: number
  height: number
}

const read = (): Size => ({ width: window.innerWidth, height: window.innerHeight })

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
