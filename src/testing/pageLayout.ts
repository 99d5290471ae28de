// happy-dom lays nothing out, so every box sits at the top of the viewport whatever the scroll. A list
// that reads its place on the page needs the box a browser gives it: `below()` pixels down the page (at
// its top unless told), moving up as the page scrolls down.
import { vi } from 'vitest'

export function atPageTop(below: () => number = () => 0) {
  return vi
    .spyOn(Element.prototype, 'getBoundingClientRect')
    .mockImplementation(() => new DOMRect(0, below() - window.scrollY, 390, 0))
}
