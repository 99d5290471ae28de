// What an audit of the markup cannot see: how big the controls are on the screen, whether a phone
// zooms in when a field is focused, and whether larger text pushes anything off the side.
import type { Page } from '@playwright/test'

/** A thumb's width, in CSS pixels. */
export const TOUCH_TARGET = 44

/** The controls that can be used on the screen but are smaller than a thumb, described. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const describe = (element: Element, width: number, height: number) =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}" ${Math.round(width)}x${Math.round(height)}`
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type=hidden]), select, textarea, [role=tab]',
    )
    const found: string[] = []
    for (const control of controls) {
      if (control.closest('[inert], [hidden], .visually-hidden') || !control.checkVisibility()) continue
      // A tick box is tapped through its label as well.
      const parts = [control, ...((control as HTMLInputElement).labels ?? [])].map((part) =>
        part.getBoundingClientRect(),
      )
      const left = Math.min(...parts.map((box) => box.left))
      const right = Math.max(...parts.map((box) => box.right))
      const top = Math.min(...parts.map((box) => box.top))
      const bottom = Math.max(...parts.map((box) => box.bottom))
      // Half a pixel for rounding.
      if (right - left < least - 0.5 || bottom - top < least - 0.5)
        found.push(describe(control, right - left, bottom - top))
    }
    return found
  }, TOUCH_TARGET)
}

/** Fields whose text is under 16 px, which a phone's browser zooms into when they are focused. */
export function zoomingFields(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('input, select, textarea')]
      .filter((field) => field.checkVisibility() && parseFloat(getComputedStyle(field).fontSize) < 16)
      .filter((field) => !['checkbox', 'radio', 'hidden', 'file'].includes((field as HTMLInputElement).type))
      .map((field) => `${field.tagName.toLowerCase()} ${field.id || field.getAttribute('name') || ''}`),
  )
}

/** Shows the page with its text at `percent` of the normal size, as a phone's text-size setting does. */
export async function textSize(page: Page, percent: number) {
  await page.evaluate((size) => (document.documentElement.style.fontSize = size === 100 ? '' : `${size}%`), percent)
}

/**
 * Whatever sticks out past the right edge of the screen, which the page would make one scroll sideways
 * to see. A wide table inside its own sideways-scrolling box is meant to be scrolled there.
 */
export function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const edge = document.documentElement.clientWidth
    const scrollsSideways = (box: Element) =>
      ['auto', 'scroll'].includes(getComputedStyle(box).overflowX) && box.getBoundingClientRect().right <= edge + 0.5
    const inScrollingBox = (element: Element) => {
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        if (scrollsSideways(box)) return true
      }
      return false
    }
    const found: string[] = []
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element.closest('[inert], [hidden]') || !element.checkVisibility() || inScrollingBox(element)) continue
      const box = element.getBoundingClientRect()
      if (box.width > 0 && box.right > edge + 0.5) {
        found.push(`${element.tagName.toLowerCase()}.${[...element.classList].join('.')} to ${Math.round(box.right)}`)
      }
    }
    return found
  })
}
