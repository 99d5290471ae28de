// Lists that grow or arrive late. Notifications with 2,000 shown taking one more page of 20: from the tap
// on "More" to the first new row painted, the tap's next paint, and the rows drawn anew from the tap until
// the page has come to rest at its end (there should be none). And a lead's comments: 500 arriving,
// from the reply read to the first painted. Each against the floor doing the same, in turn.
import { sample } from '../browser.mjs'
import { interleave, pick, summarise } from '../stats.mjs'
import { makeComments, makeNotifications, stubService } from '../stubService.mjs'
import { interaction } from './taps.mjs'

const SHOWN = 2000
const PAGE = 20
/**
 * The notifications keep their busy row this long after a page is in, and then scroll to the end. The new
 * rows are drawn as the page comes in, and painted before that wait is over, so the wait is left out of
 * the time to them by running as it is: run at once, it would put the busy row's going and the scroll,
 * which a person sees a moment after the rows, ahead of the rows' paint. The floor keeps the same order.
 */
const NOTIFICATIONS_WAIT_MS = 100
const toEnd = (page) =>
  page.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }))

/**
 * Starts looking for `selector` in the page, and returns once it looks: only then may the reply or the
 * tap that brings it be let through, or the page could draw it before anyone was looking.
 */
const watchFor = (page, selector) =>
  page.evaluate((wanted) => void (window.__bench.watched = window.__bench.whenShown(wanted)), selector)
const shown = (page) => page.evaluate(() => window.__bench.watched)

const pages = (address) => {
  const first = address.searchParams.get('page') === '1'
  const data = first ? makeNotifications(0, SHOWN) : makeNotifications(SHOWN, PAGE)
  return { data, total: SHOWN + PAGE, current_page: first ? 1 : 2, last_page: 2 }
}

function appendOnce(browser, url) {
  return sample(
    browser,
    async (page) => {
      await page.goto(url, { waitUntil: 'load' })
      const more = page.getByRole('button', { name: 'More' })
      await more.waitFor()
      await page.waitForTimeout(2000) // the first page's rows have slid in
      await toEnd(page)
      await page.waitForTimeout(300)
      await watchFor(page, `[data-index="${SHOWN}"]`)
      await page.evaluate(() => (window.__bench.events = []))
      await more.tap()
      const { paintedAt, recreated } = await shown(page)
      const tapAt = await page.evaluate(() => window.__bench.tapAt)
      const nextPaintMs = await interaction(page)
      // The busy row goes and the page scrolls to its end; rows drawn anew by either count too.
      await page.waitForTimeout(NOTIFICATIONS_WAIT_MS + 400)
      const atRest = await page.evaluate(() => window.__bench.recreated())
      return { ms: paintedAt - tapAt, recreated: [...new Set([...recreated, ...atRest])], nextPaintMs }
    },
    { stubs: stubService({ '^account/notifications$': pages }) },
  )
}

/** Opens a side's comments, still held back: the client's on the lead's Activity tab. */
const COMMENTS = {
  client: {
    path: '#/leads/view/1',
    row: '.lead-detail-comment',
    open: (page) => page.getByRole('tab', { name: 'Activity' }).click(),
  },
  floor: { path: '#/comments', row: '.floor-comment', open: (page) => page.locator('.floor-title').waitFor() },
}

function commentsOnce(browser, site, side, count) {
  const { path, row, open } = COMMENTS[side]
  let letOut
  const held = new Promise((resolve) => (letOut = resolve))
  const stubs = stubService({
    '^leads/\\d+$': { id: 1, name: 'Gabriel Santos', status: 'Home Searching' },
    '^leads/\\d+/comments$': () => held,
  })
  return sample(
    browser,
    async (page) => {
      await page.goto(`${site.urls[side]}${path}`, { waitUntil: 'load' })
      await open(page)
      await watchFor(page, row)
      letOut(makeComments(count))
      const { appliedAt, paintedAt } = await shown(page)
      return { ms: paintedAt - appliedAt }
    },
    { stubs },
  )
}

export async function measureAppends(browser, site, pairs) {
  // The floor draws the client's busy state (the busy row and the button's spinner); the floor beside it
  // draws none, to show what that state costs a page that does nothing else.
  const appends = await interleave(pairs, {
    client: () => appendOnce(browser, `${site.urls.client}#/notifications`),
    floor: () => appendOnce(browser, `${site.urls.floor}#/notifications`),
    unbusy: () => appendOnce(browser, `${site.urls.floor}#/notifications-unbusy`),
  })
  const comments = await interleave(pairs, {
    client: () => commentsOnce(browser, site, 'client', 500),
    floor: () => commentsOnce(browser, site, 'floor', 500),
  })
  const placesOf = (side) => [...new Set(appends.flatMap((round) => round[side].recreated))]
  return {
    notifications: {
      ...summarise(pick(appends, 'ms')),
      recreated: Object.fromEntries(
        ['client', 'floor'].map((side) => [side, Math.max(...appends.map((round) => round[side].recreated.length))]),
      ),
      recreatedAt: { client: placesOf('client'), floor: placesOf('floor') },
      nextPaintMs: summarise(pick(appends, 'nextPaintMs')),
      unbusy: summarise(pick(appends, 'ms', 'unbusy')),
    },
    comments: summarise(pick(comments, 'ms')),
  }
}
