// A downward touch pull at the top of the page reloads the screen, as phone apps do. The listeners
// are the area's own, passive and few: nothing is added to the rows, and a touch that is not a pull
// costs one comparison per move. The page sets `overscroll-behavior-y: none`, so the browser has no
// pull of its own to fight this one.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { useLifetime } from '@/core/lifetime'

/** How far the spinner must come down for a release to reload. */
export const PULL_TRIGGER_PX = 64
/** How far it comes at most, however far the finger goes. */
export const PULL_MAX_PX = 96
/** A finger must move this far, and more down than sideways, before the move counts as a pull. */
const PULL_SLOP_PX = 8
/** The spinner follows the finger at half its speed, which reads as a pull against a spring. */
const PULL_RESISTANCE = 0.5

export interface PullToRefreshOptions {
  /** The screen's own reload; the spinner turns until it settles. */
  refresh(): unknown
  /** Whether a pull may not start now: while a write is on its way, say. Default: never. */
  blocked?(): boolean
}

/** Whether the touch began in something that scrolls on its own (a menu, a text box), whose pull is its own. */
function inOwnScroller(target: EventTarget | null, area: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== area; node = node.parentElement) {
    if (node.scrollHeight > node.clientHeight && /(auto|scroll)/.test(getComputedStyle(node).overflowY)) return true
  }
  return false
}

export function usePullToRefresh(area: Readonly<Ref<HTMLElement | null>>, options: PullToRefreshOptions) {
  const lifetime = useLifetime()
  /** How far the spinner has come down, in CSS px. */
  const distance = ref(0)
  /** Whether a finger is pulling now (the spinner follows it without easing). */
  const pulling = ref(false)
  /** Whether a reload started by a pull is on its way. */
  const refreshing = ref(false)

  let start: { x: number; y: number; target: EventTarget | null } | null = null

  function onStart(event: TouchEvent): void {
    start = null
    if (refreshing.value || event.touches.length !== 1 || window.scrollY > 0 || options.blocked?.()) return
    const touch = event.touches[0]!
    start = { x: touch.clientX, y: touch.clientY, target: event.target }
  }

  function onMove(event: TouchEvent): void {
    if (!start) return
    const touch = event.touches[0]
    if (!touch || event.touches.length !== 1) return cancel()
    const down = touch.clientY - start.y
    if (!pulling.value) {
      const across = Math.abs(touch.clientX - start.x)
      if (down < 0 || across > Math.max(down, PULL_SLOP_PX)) return cancel()
      if (down < PULL_SLOP_PX) return
      // Asked only of a move that would start a pull: every tap begins with a touch, and the walk up
      // the page's boxes, reading their sizes and styles, is work that a tap has no use for.
      if (inOwnScroller(start.target, area.value!)) return cancel()
      pulling.value = true
    }
    distance.value = Math.min(PULL_MAX_PX, Math.max(0, (down - PULL_SLOP_PX) * PULL_RESISTANCE))
  }

  function cancel(): void {
    start = null
    pulling.value = false
    distance.value = 0
  }

  async function onEnd(): Promise<void> {
    const reached = pulling.value && distance.value >= PULL_TRIGGER_PX
    cancel()
    // A write that set off while the finger was down still keeps the screen as it is.
    if (!reached || options.blocked?.()) return
    refreshing.value = true
    distance.value = PULL_TRIGGER_PX
    try {
      await options.refresh()
    } finally {
      if (!lifetime.ended) {
        refreshing.value = false
        distance.value = 0
      }
    }
  }

  const passive = { passive: true } as const
  const listeners = [
    ['touchstart', onStart],
    ['touchmove', onMove],
    ['touchend', onEnd],
    ['touchcancel', cancel],
  ] as const
  onMounted(() => {
    for (const [name, listener] of listeners) area.value?.addEventListener(name, listener as EventListener, passive)
  })
  onBeforeUnmount(() => {
    for (const [name, listener] of listeners) area.value?.removeEventListener(name, listener as EventListener)
  })

  return { distance, pulling, refreshing }
}
