// Start-up: from the start of navigation to the first form's submit button painted (the sign-in
// screen's "Login" in the client). The time the "Broser Mode" box stands open is not counted: it is
// accepted at once, and what remains is the page's own work.
import { nodeCount, sample } from '../browser.mjs'
import { interleave, median } from '../stats.mjs'

async function startOnce(browser, url) {
  return sample(
    browser,
    async (page, cdp) => {
      await page.goto(url, { waitUntil: 'load' })
      const painted = await page.evaluate(() => window.__bench.firstForm)
      const alertMs = await page.evaluate(() => window.__bench.alertMs)
      await cdp.send('Performance.enable')
      return { ms: painted - alertMs, alertMs, nodes: await nodeCount(cdp) }
    },
    { firstForm: true },
  )
}

export async function measureStartup(browser, site, pairs) {
  const samples = await interleave(
    pairs,
    () => startOnce(browser, site.urls.client),
    () => startOnce(browser, site.urls.floor),
  )
  const pick = (key) => samples.map((pair) => ({ client: pair.client[key], floor: pair.floor[key] }))
  const breakdown = {}
  for (const key of ['alertMs', 'nodes'])
    breakdown[key] = {
      client: median(pick(key).map((pair) => pair.client)),
      floor: median(pick(key).map((pair) => pair.floor)),
    }
  return { pairs: pick('ms'), breakdown }
}
