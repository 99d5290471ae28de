import { afterEach, describe, expect, it } from 'vitest'
import { closeTopOverlay } from './closeTopOverlay'

/** The page's popover as a browser shows it (the test page has no popovers of its own). */
function openPopover(element: HTMLElement) {
  let shown = true
  Object.defineProperty(element, 'matches', { value: (selector: string) => selector === ':popover-open' && shown })
  element.hidePopover = () => void (shown = false)
}

/** Puts elements on the test page: `tag#id` or `tag[popover]`. */
function place(...selectors: string[]) {
  document.body.replaceChildren(
    ...selectors.map((selector) => {
      const [, tag, id] = /^(\w+)(?:#([\w-]+))?/.exec(selector)!
      const element = document.createElement(tag!)
      if (id) element.id = id
      if (selector.endsWith('[popover]')) element.setAttribute('popover', '')
      return element
    }),
  )
}

describe('the back button', () => {
  afterEach(() => document.body.replaceChildren())

  it('closes nothing and says so when nothing is open, so that the phone goes back a screen', () => {
    place('dialog', 'div[popover]')
    expect(closeTopOverlay(document)).toBe(false)
  })

  it('closes an open menu first, then the dialog in front, one press each', () => {
    place('dialog#drawer', 'dialog#front', 'div#menu[popover]')
    const [drawer, front] = [...document.querySelectorAll('dialog')]
    const menu = document.querySelector<HTMLElement>('#menu')!
    drawer!.showModal()
    front!.showModal()
    openPopover(menu)

    expect(closeTopOverlay(document)).toBe(true)
    expect(menu.matches(':popover-open')).toBe(false)
    expect([drawer!.open, front!.open]).toEqual([true, true])

    expect(closeTopOverlay(document)).toBe(true)
    expect([drawer!.open, front!.open]).toEqual([true, false])
  })

  it('leaves a dialog open when it keeps itself open, as one does until whoever opened it ends it', () => {
    place('dialog')
    const dialog = document.querySelector('dialog')!
    dialog.addEventListener('cancel', (event) => event.preventDefault())
    dialog.showModal()
    expect(closeTopOverlay(document)).toBe(true)
    expect(dialog.open).toBe(true)
  })
})
