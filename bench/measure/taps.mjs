// Taps, from the finger down to the next paint, as the browser's Event Timing reports it (the longest of
// the tap's events, pointerdown to click, each timed from its input to the paint after its handlers),
// and to what the tap opens painted. Each in a page of its own, with the screen settled first.
import { sample } from '../browser.mjs'
import { spread } from '../stats.mjs'
import { makeLeads, stubService } from '../stubService.mjs'

/** The browser reports an event from this long on; one it did not report is counted as this long. */
const REPORTED_FROM_MS = 16

/**
 * The next paint of the last interaction (its longest event), once the browser has reported it: the
 * entries come in after the paint they end on, so this waits a little for them.
 */
export async function interaction(page) {
  await page.waitForTimeout(300)
  return page.evaluate((least) => {
    const events = window.__bench.events
    const last = events.at(-1)?.id
    const mine = events.filter((event) => event.id === last)
    return Math.max(least, ...mine.map((event) => event.ms))
  }, REPORTED_FROM_MS)
}

const LEAD = {
  id: 1,
  name: 'Gabriel Santos',
  first_name: 'Gabriel',
  status: 'Home Searching',
  buyingareas: [{ id: 3, city: 'Austin', state: 'TX' }],
}
const stubs = () =>
  stubService({
    '^leads$': makeLeads(100),
    '^leads/\\d+$': LEAD,
    '^leads/\\d+/comments$': [],
  })

const onLead = (tab) => async (page) => {
  await page.goto(`${page.site.client}#/leads/view/1`, { waitUntil: 'load' })
  await page.getByRole('heading', { level: 2, name: LEAD.name }).waitFor()
  if (tab) await page.getByRole('tab', { name: tab }).click()
}
const onList = async (page) => {
  await page.goto(`${page.site.client}#/leads/`, { waitUntil: 'load' })
  await page.locator('.lead-list-row').first().waitFor()
}
const panelButton = (name) => (page) => page.getByRole('tabpanel').getByRole('button', { name }).first()

/** Each tap: the screen it starts from, what is tapped, and what it opens (null: nothing to wait for). */
export const TAPS = [
  {
    name: 'lead row: its screen',
    setUp: onList,
    target: (page) => page.locator('.lead-list-row').first(),
    shows: '.lead-detail-title',
  },
  {
    name: 'lead list: the filter menu',
    setUp: onList,
    target: (page) => page.getByRole('button', { name: 'Filters' }),
    shows: '#lead-filter-menu:popover-open',
  },
  {
    name: 'lead tab: Contact',
    setUp: onLead(),
    target: (page) => page.getByRole('tab', { name: 'Contact' }),
    shows: '#lead-tab-panel-2:not([hidden])',
  },
  {
    name: 'lead tab: Activity',
    setUp: onLead(),
    target: (page) => page.getByRole('tab', { name: 'Activity' }),
    shows: '.lead-detail-comment-form',
  },
  { name: 'dialog: Edit Information', setUp: onLead(), target: panelButton('Edit'), shows: 'dialog[open]' },
  {
    name: 'dialog: Alerts',
    setUp: onLead(),
    target: (page) => page.getByRole('button', { name: 'Alerts' }),
    shows: 'dialog[open]',
  },
  {
    name: 'dialog: places',
    setUp: async (page) => {
      await onLead()(page)
      await page.getByRole('button', { name: /Looking To Buy In/ }).click()
    },
    target: (page) => page.locator('#lead-places-body').getByRole('button', { name: 'Edit' }),
    shows: 'dialog[open]',
  },
  { name: 'dialog: Upload', setUp: onLead('Files'), target: panelButton('Upload'), shows: 'dialog[open]' },
  { name: 'dialog: saved home', setUp: onLead('Homes'), target: panelButton('Add'), shows: 'dialog[open]' },
  {
    name: 'comment: Send',
    setUp: async (page) => {
      await onLead('Activity')(page)
      await page.getByLabel('Comment').fill('Called back, viewing on Saturday.')
    },
    target: (page) => page.getByRole('button', { name: 'Send' }),
    shows: null,
  },
]

function tapOnce(browser, site, tap) {
  return sample(
    browser,
    async (page) => {
      page.site = site.urls
      await tap.setUp(page)
      await page.waitForTimeout(1000) // the screen has settled: its rows in, its late code loaded
      const target = tap.target(page)
      await target.waitFor()
      await page.evaluate(() => (window.__bench.events = []))
      const shown = tap.shows && page.evaluate((selector) => window.__bench.paintedAfter(selector), tap.shows)
      await target.tap()
      const shownAt = tap.shows ? await shown : null
      const tapAt = await page.evaluate(() => window.__bench.tapAt)
      return { nextPaintMs: await interaction(page), shownMs: shownAt === null ? null : shownAt - tapAt }
    },
    { stubs: stubs(), leaveOutWaits: [500] },
  )
}

export async function measureTaps(browser, site, samples) {
  const result = {}
  for (const tap of TAPS) {
    const runs = []
    for (let i = 0; i < samples; i++) runs.push(await tapOnce(browser, site, tap))
    result[tap.name] = {
      nextPaintMs: spread(runs.map((run) => run.nextPaintMs)),
      shownMs: tap.shows ? spread(runs.map((run) => run.shownMs)) : null,
    }
  }
  return result
}
