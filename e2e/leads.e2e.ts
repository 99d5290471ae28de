import type { Page } from '@playwright/test'
import { expect, openClient, signIn, snapshot, test } from './fixtures'

const rows = (page: Page) => page.locator('.lead-list-row')
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search' })

async function signInAs(page: Page, username: string) {
  await openClient(page)
  await signIn(page, username)
  await expect(page).toHaveURL(/#\/dashboard$/)
}

test('an agent finds a lead from the dashboard by search and by filter, and opens it', async ({ page }) => {
  await signInAs(page, 'agent')
  const leadsPanel = page.getByRole('region', { name: 'Leads' })
  await expect(leadsPanel.getByRole('button')).toHaveText([
    'Offer In',
    'Offer Accepted',
    'Needs Agent Update',
    'View All Leads',
  ])
  await expect(page.getByRole('region', { name: 'My Account' }).getByRole('button')).toHaveText([
    'Notifications',
    'My Account',
  ])
  await snapshot(page, 'dashboard-agent')

  await leadsPanel.getByRole('button', { name: 'View All Leads' }).click()
  await expect(page).toHaveURL(/#\/leads$/)
  await expect(page.locator('.title-bar-title')).toHaveText('Leads')
  await expect(rows(page).first()).toBeVisible()
  await expect(page.locator('.lead-filter-line')).toHaveCount(0)
  await snapshot(page, 'lead-list')

  await searchBox(page).fill('bennett')
  await expect(rows(page)).toHaveText(['Olivia Bennett'])
  await page.getByRole('button', { name: 'Clear search' }).click()
  await expect(searchBox(page)).toHaveValue('')
  await expect.poll(() => rows(page).count()).toBeGreaterThan(1)

  await page.getByRole('button', { name: 'Filters' }).click()
  const menu = page.locator('#lead-filter-menu')
  await expect(menu).toBeVisible()
  await expect(menu.getByRole('button', { name: 'No Filter' })).toBeAttached()
  await snapshot(page, 'lead-list-filter-menu')
  await menu.getByRole('button', { name: 'Offer In', exact: true }).click()
  await expect(page).toHaveURL(/#\/leads\/offer%20in$/)
  await expect(menu).toBeHidden()
  await expect(page.locator('.lead-filter-line')).toHaveText(/Filters:\s*OFFER IN/)
  await expect(rows(page).first()).toBeVisible()
  await snapshot(page, 'lead-list-filtered')

  const name = (await rows(page).first().textContent())!.trim()
  await rows(page).first().click()
  await expect(page).toHaveURL(/#\/leads\/view\/\d+$/)
  await expect(page.locator('.title-bar-title')).toHaveText('View Lead')
  await expect(page).toHaveTitle('Quillary - View Lead')
  expect(name).not.toBe('')
})

test('the list says when nothing matches, and when the leads could not be loaded', async ({ page }) => {
  await signInAs(page, 'agent')
  await page.goto('/#/leads/all')
  await expect(rows(page).first()).toBeVisible()
  // The filter in force: the menu closes and the list stays as it is.
  await page.getByRole('button', { name: 'Filters' }).click()
  await page.locator('#lead-filter-menu').getByRole('button', { name: 'No Filter' }).click()
  await expect(page.locator('#lead-filter-menu')).toBeHidden()
  await expect(page).toHaveURL(/#\/leads\/all$/)

  await searchBox(page).fill('no such buyer')
  await searchBox(page).press('Enter')
  await expect(page.getByText('No Results Found.')).toBeVisible()
  await snapshot(page, 'lead-list-empty')

  await page.route('**/api/v1/leads?**', (route) => route.abort('internetdisconnected'))
  await page.getByRole('button', { name: 'Clear search' }).click()
  await expect(page.getByText('The leads could not be loaded.')).toBeVisible()
  await expect(page.getByText('No Results Found.')).toHaveCount(0)
  await snapshot(page, 'lead-list-failed')

  await page.unroute('**/api/v1/leads?**')
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(rows(page).first()).toBeVisible()
})

test('a buyer sees no Leads panel on the dashboard', async ({ page }) => {
  await signInAs(page, 'buyer')
  await expect(page.getByRole('main').getByRole('heading', { name: 'Dashboard' })).toBeVisible()
  await expect(page.getByRole('region', { name: 'Leads' })).toHaveCount(0)
  await expect(page.getByRole('region', { name: 'My Account' }).getByRole('button')).toHaveText([
    'My Offers',
    'My Account',
  ])
  await snapshot(page, 'dashboard-buyer')
})

test('the lead list opened signed out asks to sign in first, then opens', async ({ page }) => {
  await openClient(page, '/#/leads/')
  await expect(page.locator('.title-bar-title')).toHaveText('Login')
  await expect(page).toHaveURL(/#\/$/)
  await signIn(page, 'agent')
  await expect(page).toHaveURL(/#\/leads$/)
  await expect(page.locator('.title-bar-title')).toHaveText('Leads')
  await expect(rows(page).first()).toBeVisible()
})

test('a reload of the lead list keeps the agent there while the stored token signs in again', async ({ page }) => {
  await signInAs(page, 'agent')
  await page.goto('/#/leads/offer_accepted')
  await expect(rows(page).first()).toBeVisible()
  await page.reload()
  await expect(page.locator('.lead-filter-line')).toHaveText(/OFFER_ACCEPTED/)
  await expect(rows(page).first()).toBeVisible()
  await expect(page).toHaveURL(/#\/leads\/offer_accepted$/)
})

test('a list of thousands of leads scrolls in a few rows, and the row with the focus keeps its lead', async ({
  page,
}) => {
  // The agent's own leads first, then thousands more made up, none of which is opened.
  await page.route('**/api/v1/leads?**', async (route) => {
    const own = (await (await route.fetch()).json()) as { id: number; name: string }[]
    const more = Array.from({ length: 3000 }, (_, at) => ({ ...own[0], id: 900_000 + at, name: `Buyer ${at + 1}` }))
    return route.fulfill({ json: [...own, ...more] })
  })
  await signInAs(page, 'agent')
  await page.goto('/#/leads/all')
  const second = rows(page).nth(1)
  const name = (await second.textContent())!.trim()
  await second.focus()

  await page.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }))
  await expect(page.getByText('Buyer 3000', { exact: true })).toBeInViewport()
  expect(await rows(page).count()).toBeLessThan(60)
  const focused = page.locator('.lead-list-row:focus')
  await expect(focused).toHaveText(name)
  await expect(focused).not.toBeInViewport()
  await snapshot(page, 'lead-list-windowed')

  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/leads\/view\/\d+$/)
  await expect(page.locator('.title-bar-title')).toHaveText('View Lead')
  await expect(page.getByText(name).first()).toBeVisible()
})

test('rows of a long list that wrap over more lines are laid end to end, however far it scrolls', async ({ page }) => {
  // Every other made-up name is long enough to wrap on a phone; the items are handed from row to row.
  await page.route('**/api/v1/leads?**', async (route) => {
    const own = (await (await route.fetch()).json()) as { id: number; name: string }[]
    const more = Array.from({ length: 2000 }, (_, at) => ({
      ...own[0],
      id: 900_000 + at,
      name: at % 2 ? `Buyer ${at + 1}` : `Buyer ${at + 1} with a name long enough to wrap over two lines or three`,
    }))
    return route.fulfill({ json: [...own, ...more] })
  })
  await signInAs(page, 'agent')
  await page.goto('/#/leads/all')
  await expect(rows(page).first()).toBeVisible()
  const gaps = () =>
    page.evaluate(() => {
      const items = [...document.querySelectorAll<HTMLElement>('.lead-list-rows > li[data-index]')]
        .map((item) => ({ at: Number(item.dataset.index), box: item.getBoundingClientRect() }))
        .sort((a, b) => a.at - b.at)
      return items.slice(1).flatMap(({ at, box }, i) => {
        const before = items[i]!
        return at === before.at + 1 && Math.abs(box.top - before.box.bottom) > 0.5
          ? [`${before.at} ends at ${before.box.bottom}, ${at} starts at ${box.top}`]
          : []
      })
    })
  for (const top of [3000, 20_000, 45_000, 20_500]) {
    await page.evaluate((y) => window.scrollTo({ top: y, behavior: 'instant' }), top)
    await expect(page.locator('.lead-list-row').filter({ hasText: 'long enough to wrap' }).first()).toBeVisible()
    await expect.poll(gaps).toEqual([])
  }
})

test('a lead row shows its chevron, sharp on a phone, in the colours of either colour mode', async ({ page }) => {
  await signInAs(page, 'agent')
  await page.goto('/#/leads/all')
  const chevron = () =>
    rows(page)
      .first()
      .evaluate(async (row) => {
        const address = /^url\("?(.*?)"?\)$/.exec(getComputedStyle(row).backgroundImage)?.[1] ?? ''
        const picture = new Image()
        picture.src = address
        await picture.decode()
        return { address, width: picture.naturalWidth, height: picture.naturalHeight }
      })
  const shown = {} as Record<'light' | 'dark', { address: string; width: number; height: number }>
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme })
    shown[colorScheme] = await chevron()
    // Drawn at 20 px, from a picture of three times as many pixels.
    expect(shown[colorScheme]).toMatchObject({ width: 60, height: 60 })
  }
  expect(shown.dark.address).not.toBe(shown.light.address)
})

test('a tap outside the filter menu closes it and opens nothing', async ({ page }) => {
  await signInAs(page, 'agent')
  await page.evaluate(() => (location.hash = '#/leads/all'))
  await expect(rows(page).nth(4)).toBeVisible()
  await page.getByRole('button', { name: 'Filters' }).click()
  const menu = page.locator('#lead-filter-menu')
  await expect(menu).toBeVisible()

  // A row beside the menu, under the finger.
  const row = rows(page).nth(4)
  const [box, menuBox] = [(await row.boundingBox())!, (await menu.boundingBox())!]
  expect(box.x + 20).toBeLessThan(menuBox.x)
  await page.touchscreen.tap(box.x + 20, box.y + box.height / 2)
  await expect(menu).toBeHidden()
  await expect(page).toHaveURL(/#\/leads\/all$/)

  // The next tap is the user's again.
  await row.tap()
  await expect(page).toHaveURL(/#\/leads\/view\/\d+$/)
})
