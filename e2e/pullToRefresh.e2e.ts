// A downward touch pull at the top of a screen reloads it through the screen's own loader, as a
// phone's finger does it: touch points sent to the browser, not a call into the page.
import type { Page, Request } from '@playwright/test'
import { expect, openClient, signIn, snapshot, test } from './fixtures'
import { leadWithEverything } from './seedLeads'

/** A finger put down at `fromY`, drawn `byY` further down in small steps, then lifted (unless `hold`). */
async function pull(page: Page, { fromY = 260, byY = 240, hold = false } = {}) {
  // The finger must land on the screen, not on the loading overlay of the navigation that opened it.
  await expect(page.locator('.loading-overlay')).toHaveCount(0)
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let step = 1; step <= 12; step += 1) {
    const y = fromY + (byY * step) / 12
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  const lift = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  if (!hold) await lift()
  return lift
}

/** The requests sent to the service from now on whose address matches. */
function requestsTo(page: Page, address: RegExp): Request[] {
  const seen: Request[] = []
  page.on('request', (sent) => {
    if (address.test(new URL(sent.url()).pathname + new URL(sent.url()).search)) seen.push(sent)
  })
  return seen
}

async function signInAs(page: Page, username: string) {
  await openClient(page)
  await signIn(page, username)
  await expect(page).toHaveTitle('Quillary - Dashboard')
}

const spinner = (page: Page) => page.locator('.pull-to-refresh-spinner')

test.describe('pull to refresh', () => {
  test('a pull on the lead list asks for the leads again and draws the new reply', async ({ page }) => {
    await signInAs(page, 'agent')
    await page.evaluate(() => (location.hash = '#/leads'))
    const rows = page.locator('.lead-list-row')
    await expect(rows.first()).toBeVisible()
    const first = (await rows.first().textContent())!.trim()

    // The service's next answer names the first lead otherwise, as if someone had just renamed it.
    const asked = requestsTo(page, /\/api\/v1\/leads\?/)
    await page.route(/\/api\/v1\/leads\?/, async (route) => {
      const reply = await route.fetch()
      const leads = (await reply.json()) as { name: string }[]
      leads[0]!.name = 'Renamed Since The Last Look'
      await route.fulfill({ response: reply, json: leads })
    })

    // Half-way through, the spinner is out and nothing has been asked for yet.
    const lift = await pull(page, { hold: true })
    await expect(spinner(page)).toHaveClass(/is-ready/)
    await snapshot(page, 'lead-list-pulled')
    expect(asked).toHaveLength(0)
    await lift()

    await expect.poll(() => asked.length).toBe(1)
    expect(new URL(asked[0]!.url()).searchParams.get('assigned')).toBe('true')
    await expect(rows.first()).toHaveText('Renamed Since The Last Look')
    await expect(rows.filter({ hasText: first })).toHaveCount(0)
    await expect(spinner(page)).toHaveCSS('opacity', '0')

    // A short pull, or one that starts below the top of the page, asks for nothing.
    await pull(page, { byY: 60 })
    await page.evaluate(() => window.scrollTo({ top: 200, behavior: 'instant' }))
    await pull(page)
    await page.waitForTimeout(700)
    expect(asked).toHaveLength(1)
  })

  test('a pull on a lead reloads the lead and its lists, but not while a comment is on its way', async ({
    page,
    request,
  }) => {
    const lead = await leadWithEverything(request, 'agent')
    await signInAs(page, 'agent')
    await page.evaluate((id) => (location.hash = `#/leads/view/${id}`), lead.id)
    await expect(page.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()
    await expect(page.locator('.lead-detail-member').first()).toBeVisible()

    const asked = requestsTo(page, new RegExp(`/api/v1/leads/${lead.id}(/(comments|homes|attachments))?\\?`))
    await pull(page)
    await expect
      .poll(() => asked.map((sent) => new URL(sent.url()).pathname.split('/').pop()).sort())
      .toEqual(['attachments', 'comments', 'homes', String(lead.id)].sort())
    await expect(spinner(page)).toHaveCSS('opacity', '0')

    // A comment held on its way: a pull now reloads nothing.
    let held = false
    let letThrough = () => {}
    await page.route(/\/comments\?/, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback()
      held = true
      await new Promise<void>((resolve) => (letThrough = resolve))
      await route.fallback()
    })
    await page.getByRole('tab', { name: 'Activity' }).click()
    await page.getByPlaceholder('Write your message here...').fill('Called, no answer; trying again tomorrow.')
    await page.getByRole('button', { name: 'Send' }).click()
    await expect.poll(() => held).toBe(true)
    asked.length = 0
    await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }))
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await pull(page)
    await page.waitForTimeout(300)
    expect(asked).toEqual([])
    letThrough()
    // The comment's own reload, once it has been taken.
    await expect.poll(() => asked.length).toBeGreaterThan(0)
  })

  test('a pull on the notifications starts again from page 1', async ({ page }) => {
    await signInAs(page, 'agent')
    await page.evaluate(() => (location.hash = '#/notifications'))
    const rows = page.locator('.notifications-list-item')
    await expect(rows).toHaveCount(15)
    await page.getByRole('button', { name: 'More', exact: true }).click()
    await expect(page.getByText('Showing 30 of 45 notifications')).toBeVisible()

    // The appended page brings the list's end into view once its busy row has gone; back to the top then.
    await expect(page.getByRole('button', { name: 'More', exact: true })).toBeInViewport()
    const asked = requestsTo(page, /\/api\/v1\/account\/notifications\?/)
    await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }))
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await pull(page)
    await expect(page.getByText('Showing 15 of 45 notifications')).toBeVisible()
    expect(asked.map((sent) => new URL(sent.url()).searchParams.get('page'))).toEqual(['1'])
    await expect(page.getByRole('button', { name: 'More', exact: true })).toBeEnabled()
  })

  test("a pull on the offers asks for the buyer's lead and its lenders again", async ({ page }) => {
    await signInAs(page, 'buyer')
    await page.evaluate(() => (location.hash = '#/offers'))
    const rows = page.locator('.offers-screen .list-group-item')
    await expect(rows.first()).toBeVisible()
    const count = await rows.count()

    const asked = requestsTo(page, /\/api\/v1\/(client|leads\/\d+\/lenders)\?/)
    await pull(page)
    await expect
      .poll(() => asked.map((sent) => new URL(sent.url()).pathname.replace(/leads\/\d+/, 'leads/N')))
      .toEqual(['/api/v1/client', '/api/v1/leads/N/lenders'])
    await expect(rows).toHaveCount(count)
  })
})
