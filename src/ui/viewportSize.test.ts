/*
 * Runs the module against a mocked `matchMedia` that answers from the shared `viewport` variable.
 * `resizeTo` changes that variable and fires `resize`, while `load` imports a new copy of the
 * module, which takes its first reading during the import. A test therefore sets the size first,
 * loads second and subscribes last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The window as media queries see it: `(min-width: Npx)` and `(min-height: Npx)` against its size.
let viewport = { width: 1024, height: 768 }
const answer = (query: string) => {
  const [, feature, pixels] = /^\(min-(width|height): (\d+)px\)$/.exec(query) ?? []
  // The bound is inclusive: at a width of 412.5, 412px matches and 413px does not, so the module's
  // search ends on 412. A query of another form leaves `feature` undefined and matches nothing.
  const matches = feature !== undefined && viewport[feature as 'width' | 'height'] >= Number(pixels)
  return { matches } as MediaQueryList
}
const resizeTo = (width: number, height: number) => {
  // Set before the event, since listeners read the size while it is dispatched.
  viewport = { width, height }
  window.dispatchEvent(new Event('resize'))
}

// The module reads the window once, as it loads: each test loads it afresh.
const load = async () => {
  vi.resetModules()
  return import('./viewportSize')
}

describe('the window size a windowed list reads', () => {
  beforeEach(() => vi.spyOn(window, 'matchMedia').mockImplementation(answer))
  afterEach(() => {
    // Copies loaded by earlier tests still listen on the window, so this resize comes while the
    // mock can answer them.
    resizeTo(1024, 768)
    vi.restoreAllMocks()
  })

  it.each([
    [390, 844],
    [844, 390],
    [1, 1],
    [2560, 1600],
    [412.5, 914.7],
  ])(
    'of %s x %s px is read as the module loads, in whole pixels, and a list hears it at once',
    async (width, height) => {
      resizeTo(width, height)
      const { observeViewport, viewportSize } = await load()
      const heard = vi.fn()
      observeViewport(null, heard)
      const whole = { width: Math.floor(width), height: Math.floor(height) }
      expect(heard).toHaveBeenCalledWith(whole)
      expect(viewportSize()).toEqual(whole)
    },
  )

  it('is read again after a resize, and told to every list still watching', async () => {
    resizeTo(390, 844)
    const { observeViewport, viewportSize } = await load()
    const kept = vi.fn()
    const dropped = vi.fn()
    observeViewport(null, kept)
    const stop = observeViewport(null, dropped)
    stop()
    resizeTo(844, 390)
    expect(viewportSize()).toEqual({ width: 844, height: 390 })
    expect(kept).toHaveBeenLastCalledWith({ width: 844, height: 390 })
    // The single call is the one made on subscribing.
    expect(dropped).toHaveBeenCalledTimes(1)
  })

  it('never reads the window size itself, which lays the page out, and not at all between resizes', async () => {
    const width = vi.spyOn(window, 'innerWidth', 'get')
    const height = vi.spyOn(window, 'innerHeight', 'get')
    resizeTo(390, 844)
    const { observeViewport } = await load()
    // Loading has already queried many times, so only calls added by subscribing count.
    const asked = vi.mocked(window.matchMedia).mock.calls.length
    observeViewport(null, () => {})
    expect(window.matchMedia).toHaveBeenCalledTimes(asked)
    expect(width).not.toHaveBeenCalled()
    expect(height).not.toHaveBeenCalled()
  })
})
