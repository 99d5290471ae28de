// A tap outside an open popover closes it, and the browser then hands that same tap's click to whatever
// lies under the finger: a menu closed over a list would open the row beneath it. The tap that closes
// the popover does only that. Its own button is left alone: a tap there toggles the popover shut.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

export function usePopoverTapGuard(popover: Readonly<Ref<HTMLElement | null | undefined>>): void {
  let closingTap = false

  function pressed(event: PointerEvent) {
    const element = popover.value
    const target = event.target instanceof Element ? event.target : null
    closingTap =
      !!element &&
      element.matches(':popover-open') &&
      !element.contains(target) &&
      !target?.closest(`[popovertarget="${element.id}"]`)
  }

  function clicked(event: MouseEvent) {
    if (!closingTap) return
    closingTap = false
    event.preventDefault()
    event.stopPropagation()
  }

  onMounted(() => {
    document.addEventListener('pointerdown', pressed, true)
    document.addEventListener('click', clicked, true)
  })
  onBeforeUnmount(() => {
    document.removeEventListener('pointerdown', pressed, true)
    document.removeEventListener('click', clicked, true)
  })
}
