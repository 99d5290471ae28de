// Debian's Chromium at the phone viewport, the processor slowed fourfold, and a fresh context (cold
// cache) for every sample.
import { chromium, devices } from '@playwright/test'
import { ensureChromium } from '../scripts/chromium.mjs'
import { probe } from './probe.mjs'

export const CPU_SLOWDOWN = 4
const PHONE = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }

export const launch = () => chromium.launch({ executablePath: ensureChromium() })

/**
 * Runs `measure(page, cdp)` in a page of its own and returns what it returns. `stubs` answers the
 * page's service requests: `(route, request) => void`. `shown` has the page clock the paint of the first
 * element matching it from the start (`window.__bench.firstShown`); timers of the lengths in
 * `leaveOutWaits` run at once. Any "Broser Mode" box is accepted at once.
 */
export async function sample(browser, measure, { stubs, shown = null, leaveOutWaits = [] } = {}) {
  const context = await browser.newContext(PHONE)
  try {
    await context.addInitScript(probe, { shown, leaveOutWaits })
    await context.route('**/api/v1/**', stubs ?? ((route) => route.fulfill({ status: 401, json: {} })))
    const page = await context.newPage()
    page.on('dialog', (dialog) => void dialog.accept())
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return await measure(page, cdp)
  } finally {
    await context.close()
  }
}

/** How many DOM nodes the page holds. */
export async function nodeCount(cdp) {
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0
}

/** The script heap in kB after a full collection. */
export async function heapKb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024
}
