// Start-up: from the start of navigation to the first form's submit button painted (the sign-in
// screen's "Login" in the client). The time the "Broser Mode" box stands open is not counted: it is
// accepted at once, and what remains is the page's own work. The client, the floor with its chrome and
// the bare floor take turns.
import { nodeCount, sample } from '../browser.mjs'
import { interleave, pick, spread, summarise } from '../stats.mjs'

async function startOnce(browser, url) {
  return sample(
    browser,
    async (page, cdp) => {
      await page.goto(url, { waitUntil: 'load' })
      const painted = await page.evaluate(() => window.__bench.firstShown)
      const alertMs = await page.evaluate(() => window.__bench.alertMs)
      return { ms: painted - alertMs, alertMs, nodes: await nodeCount(cdp) }
    },
    { shown: 'form button[type=submit]' },
  )
}

export async function measureStartup(browser, site, pairs) {
  const rounds = await interleave(pairs, {
    client: () => startOnce(browser, site.urls.client),
    floor: () => startOnce(browser, site.urls.floor),
    bare: () => startOnce(browser, site.urls.bare),
  })
  const sides = ['client', 'floor', 'bare']
  const each = (key) => Object.fromEntries(sides.map((side) => [side, spread(rounds.map((r) => r[side][key]))]))
  return {
    ...summarise(pick(rounds, 'ms')),
    againstBare: summarise(pick(rounds, 'ms', 'bare')),
    bare: spread(rounds.map((round) => round.bare.ms)),
    breakdown: { alertMs: each('alertMs'), nodes: each('nodes') },
  }
}
