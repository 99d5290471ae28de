/*
 * Checks when the window's size is read and who is told. Since the module reads the size while
 * loading, every test sets the window's size first and imports the module afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const resizeTo = (width: number, height: number) => {
  // A getter rather than a plain value, so that a test can spy on the read; `configurable` lets
  // the next call define it again. Both sizes are in place before the event goes out, because the
  // listener reads them during dispatch.
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => width })
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => height })
  window.dispatchEvent(new Event('resize'))
}

// The module reads the window once, as it loads: each test loads it afresh.
const load = async () => {
  vi.resetModules()
  return import('./viewportSize')
}

describe('the window size a windowed list reads', () => {
  afterEach(() => resizeTo(1024, 768))

  it('is read as the module loads, and a list hears it at once', async () => {
    resizeTo(390, 844)
    const { observeViewport, viewportSize } = await load()
    const heard = vi.fn()
    observeViewport(null, heard)
    expect(heard).toHaveBeenCalledWith({ width: 390, height: 844 })
    expect(viewportSize()).toEqual({ width: 390, height: 844 })
  })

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
    // The one call is the immediate one on subscribing; the resize came after `stop`.
    expect(dropped).toHaveBeenCalledTimes(1)
  })

  it('is not read from the window between resizes', async () => {
    resizeTo(390, 844)
    const { observeViewport } = await load()
    // The spy is set after the module has loaded, so the read made at load time does not count.
    const read = vi.spyOn(window, 'innerHeight', 'get')
    observeViewport(null, () => {})
    expect(read).not.toHaveBeenCalled()
    read.mockRestore()
  })
})
