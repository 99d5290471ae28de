// Long lists, from the data applied (after any wait the screen keeps on purpose) to the rows painted:
// the lead list at 100, 1,000 and 10,000 leads with the script heap after each, the floor's plain
// list at 10,000 and 500 rows, and scrolling 10,000 leads from top to bottom.
import { heapKb, sample } from '../browser.mjs'
import { median } from '../stats.mjs'
import { makeLeads, stubService } from '../stubService.mjs'

export const LEAD_COUNTS = [100, 1000, 10_000]

/** Opens the lead list with `count` leads; `then(page, cdp)` runs once they are painted. */
function withLeads(browser, site, count, then) {
  const stubs = stubService({ '^leads$': makeLeads(count) })
  return sample(
    browser,
    async (page, cdp) => {
      await page.goto(`${site.urls.client}#/leads/`, { waitUntil: 'load' })
      const shown = await page.evaluate(() => window.__bench.whenShown('.lead-list-row'))
      return then(page, cdp, shown.paintedAt - shown.appliedAt)
    },
    { stubs },
  )
}

/** Milliseconds from the floor's list receiving `count` rows to their paint. */
export function floorPaint(browser, site, count) {
  return sample(browser, async (page) => {
    await page.goto(`${site.urls.floor}#/list`, { waitUntil: 'load' })
    return page.evaluate(async (rows) => {
      const bench = window.__bench
      const shown = bench.whenShown('li')
      const made = window.floorList.make(0, rows)
      bench.taskStart = performance.now()
      window.floorList.show(made)
      const { appliedAt, paintedAt } = await shown
      return paintedAt - appliedAt
    }, count)
  })
}

/** Scrolls the page to its end a quarter screen a frame (a fast fling); the frames over 50 ms. */
const scrollToEnd = (page) =>
  page.evaluate(async () => {
    // One animation frame callback after another, without a promise each: the measuring should make as
    // little garbage as it can, since collecting garbage is part of what it measures.
    const frames = await new Promise((done) => {
      const lengths = []
      let last = null
      const step = (now) => {
        if (last !== null) lengths.push(now - last)
        last = now
        if (window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1) return done(lengths)
        window.scrollBy({ top: window.innerHeight / 4, behavior: 'instant' })
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    // A frame lasts a whole number of display refreshes (60 a second here), but the browser rounds
    // its timestamps to 0.1 ms with a random jitter, so a frame of exactly three refreshes (50 ms) can
    // read 50.1. Each frame is counted as the refreshes it spanned: over 50 ms is four or more.
    const refreshes = (ms) => Math.round(ms / (1000 / 60))
    return {
      frames: frames.length,
      longFrames: frames.filter((ms) => refreshes(ms) > 3).length,
      longestMs: Math.max(...frames),
    }
  })

export async function measureLists(browser, site, samples) {
  const leads = {}
  for (const count of LEAD_COUNTS) {
    const runs = []
    for (let i = 0; i < samples; i++)
      runs.push(await withLeads(browser, site, count, async (_page, cdp, ms) => ({ ms, heapKb: await heapKb(cdp) })))
    leads[count] = { ms: median(runs.map((run) => run.ms)), heapKb: median(runs.map((run) => run.heapKb)) }
  }
  const floor = {}
  for (const count of [10_000, 500]) {
    const runs = []
    for (let i = 0; i < samples; i++) runs.push(await floorPaint(browser, site, count))
    floor[count] = { ms: median(runs) }
  }
  const scroll = await withLeads(browser, site, 10_000, (page) => scrollToEnd(page))
  return { leads, floor, scroll }
}
