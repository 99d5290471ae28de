// Lists that grow or arrive late: notifications with 2,000 shown taking one more page of 20 (time to
// paint, and list items the page lost meanwhile: none may be drawn anew), against the floor appending 20
// to 2,000 plain rows; and the lead's Activity tab receiving 500 comments.
import { sample } from '../browser.mjs'
import { median } from '../stats.mjs'
import { makeComments, makeNotifications, stubService } from '../stubService.mjs'

const SHOWN = 2000
const PAGE = 20
const toEnd = (page) =>
  page.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }))

function notificationsOnce(browser, site) {
  const pages = (address) => {
    const first = address.searchParams.get('page') === '1'
    const data = first ? makeNotifications(0, SHOWN) : makeNotifications(SHOWN, PAGE)
    return { data, total: SHOWN + PAGE, current_page: first ? 1 : 2, last_page: 2 }
  }
  return sample(
    browser,
    async (page) => {
      await page.goto(`${site.urls.client}#/notifications`, { waitUntil: 'load' })
      await page.getByRole('button', { name: 'More' }).waitFor()
      await page.waitForTimeout(2000) // the first page's rows have slid in
      await toEnd(page)
      await page.waitForTimeout(300)
      const shown = page.evaluate((last) => window.__bench.whenShown(`[data-index="${last}"]`), SHOWN)
      await page.getByRole('button', { name: 'More' }).click()
      const { appliedAt, paintedAt, removedRows } = await shown
      return { ms: paintedAt - appliedAt, removedRows }
    },
    { stubs: stubService({ '^account/notifications$': pages }) },
  )
}

function floorAppendOnce(browser, site) {
  return sample(browser, async (page) => {
    await page.goto(`${site.urls.floor}#/list`, { waitUntil: 'load' })
    await page.evaluate((count) => window.floorList.show(window.floorList.make(0, count)), SHOWN)
    await toEnd(page)
    await page.waitForTimeout(300)
    return page.evaluate(
      async ([from, count]) => {
        const bench = window.__bench
        const shown = bench.whenShown(`li:nth-child(${from + 1})`)
        const more = window.floorList.make(from, count)
        bench.taskStart = performance.now()
        window.floorList.append(more)
        const { appliedAt, paintedAt, removedRows } = await shown
        return { ms: paintedAt - appliedAt, removedRows }
      },
      [SHOWN, PAGE],
    )
  })
}

function commentsOnce(browser, site, count) {
  let letOut
  const held = new Promise((resolve) => (letOut = resolve))
  const stubs = stubService({
    '^leads/\\d+$': { id: 1, name: 'Gabriel Santos', status: 'Home Searching' },
    '^leads/\\d+/comments$': () => held,
  })
  return sample(
    browser,
    async (page) => {
      await page.goto(`${site.urls.client}#/leads/view/1`, { waitUntil: 'load' })
      await page.getByRole('tab', { name: 'Activity' }).click()
      const shown = page.evaluate(() => window.__bench.whenShown('.lead-detail-comment'))
      letOut(makeComments(count))
      const { appliedAt, paintedAt } = await shown
      return paintedAt - appliedAt
    },
    { stubs },
  )
}

export async function measureAppends(browser, site, samples) {
  const runs = { client: [], floor: [], comments: [] }
  for (let i = 0; i < samples; i++) {
    runs.client.push(await notificationsOnce(browser, site))
    runs.floor.push(await floorAppendOnce(browser, site))
    runs.comments.push(await commentsOnce(browser, site, 500))
  }
  const summed = (list) => ({
    ms: median(list.map((run) => run.ms)),
    removedRows: Math.max(...list.map((run) => run.removedRows.length)),
    removedClasses: [...new Set(list.flatMap((run) => run.removedRows))],
  })
  return {
    notifications: { client: summed(runs.client), floor: summed(runs.floor) },
    comments: { ms: median(runs.comments) },
  }
}
