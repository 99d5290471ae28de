// Long lists: the lead list at 100, 1,000 and 10,000 leads against the floor's windowed list of as many,
// from the start of navigation to the rows painted (the screen's 500 ms wait left out), with the script
// heap after each; then flings through 10,000 leads, the client's and the floor's in turn. The floor
// draws the client's busy row while the leads come; the floor beside it draws none, to show what that
// row costs a page that does nothing else.
import { heapKb, sample } from '../browser.mjs'
import { interleave, pick, summarise } from '../stats.mjs'
import { makeLeads, stubService } from '../stubService.mjs'

export const LEAD_COUNTS = [100, 1000, 10_000]
/** The lead list keeps "Loading.." readable this long, however soon its reply is in. */
const LEADS_WAIT_MS = 500

const SIDES = {
  client: { built: 'client', path: '#/leads/', row: '.lead-list-row' },
  floor: { built: 'floor', path: '#/leads', row: '.floor-lead' },
  unbusy: { built: 'floor', path: '#/leads-unbusy', row: '.floor-lead' },
}

/** Opens a side's lead list with `count` leads; `then(page, cdp, ms)` runs once they are painted. */
function withLeads(browser, site, side, count, then) {
  const { built, path, row } = SIDES[side]
  return sample(
    browser,
    async (page, cdp) => {
      await page.goto(`${site.urls[built]}${path}`, { waitUntil: 'load' })
      const painted = await page.evaluate(() => window.__bench.firstShown)
      const alertMs = await page.evaluate(() => window.__bench.alertMs)
      return then(page, cdp, painted - alertMs)
    },
    { stubs: stubService({ '^leads$': makeLeads(count) }), shown: row, leaveOutWaits: [LEADS_WAIT_MS] },
  )
}

/** Scrolls the page to its end a quarter screen a frame (a fast fling); how long each frame took. */
const fling = (page) =>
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
      overOne: frames.filter((ms) => refreshes(ms) > 1).length,
      over50: frames.filter((ms) => refreshes(ms) > 3).length,
      longestMs: Math.max(...frames),
    }
  })

export async function measureLists(browser, site, pairs, flings) {
  const painted = {}
  for (const count of LEAD_COUNTS) {
    const take = (side) => () =>
      withLeads(browser, site, side, count, async (_page, cdp, ms) => ({ ms, heapKb: await heapKb(cdp) }))
    const rounds = await interleave(pairs, { client: take('client'), floor: take('floor'), unbusy: take('unbusy') })
    painted[count] = {
      ms: summarise(pick(rounds, 'ms')),
      heapKb: summarise(pick(rounds, 'heapKb')),
      unbusy: summarise(pick(rounds, 'ms', 'unbusy')),
    }
  }
  if (flings === 0) return { painted }
  const take = (side) => () =>
    withLeads(browser, site, side, 10_000, async (page) => {
      await page.waitForTimeout(500) // the first frames after the paint are the list's own settling
      return fling(page)
    })
  // The browser is warm by now, and a fling is long: none is thrown away.
  const rounds = await interleave(flings, { client: take('client'), floor: take('floor') }, { warmUp: false })
  const scroll = {
    // A floor may fling without a single late frame: each count is taken as at least one.
    overOne: summarise(pick(rounds, 'overOne'), { least: 1 }),
    over50: summarise(pick(rounds, 'over50')),
    longestMs: summarise(pick(rounds, 'longestMs')),
    frames: summarise(pick(rounds, 'frames')),
    flings: rounds,
  }
  return { painted, scroll }
}
