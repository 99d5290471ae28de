import type { Page } from '@playwright/test'
import { expect, openClient, signIn, snapshot, test } from './fixtures'
import { leadWithEverything, signInToService, type SeedLead } from './seedLeads'

async function openLead(page: Page, username: string, lead: SeedLead) {
  await openClient(page)
  await signIn(page, username)
  await expect(page).toHaveTitle('Quillary - Dashboard')
  await page.evaluate((id) => (location.hash = `#/leads/view/${id}`), lead.id)
  await expect(page).toHaveTitle('Quillary - View Lead')
  await expect(page.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const panel = (page: Page) => page.getByRole('tabpanel')

test.describe('lead detail', () => {
  test('an agent works every tab of a lead, writes a comment and removes a place', async ({ page, request }) => {
    const lead = await leadWithEverything(request, 'agent')
    await openLead(page, 'agent', lead)

    // Details: seven rows for someone who is not an admin, the notes, the team and the closed places.
    await expect(tab(page, 'Details')).toHaveAttribute('aria-selected', 'true')
    await expect(panel(page).locator('.lead-detail-info th')).toHaveText([
      'Name',
      'Status',
      'Created At',
      'Pre-Qualified',
      'Max. Purchase Price',
      'Est. Purchase Time',
      'Loan Type',
    ])
    await expect(panel(page).getByRole('heading', { name: 'Notes' })).toBeVisible()
    await expect(panel(page).locator('.lead-detail-member h4')).toHaveText([
      'Agent Coordinator',
      'Loan Officer',
      'Real Estate Agent',
    ])
    const placesToggle = page.getByRole('button', { name: /Looking To Buy In/ })
    await expect(placesToggle).toContainText(`(${lead.buyingareas.length} locations)`)
    await expect(page.getByRole('button', { name: 'Alerts' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Update Activity' })).toBeVisible()
    await snapshot(page, 'lead-details')

    await placesToggle.click()
    await expect(placesToggle).toHaveAttribute('aria-expanded', 'true')
    const [first, second] = lead.buyingareas
    const rows = page.locator('.lead-detail-places tbody tr')
    await expect(rows).toHaveCount(lead.buyingareas.length)
    await page.getByRole('button', { name: 'Remove' }).last().scrollIntoViewIfNeeded()
    await snapshot(page, 'lead-details-places')

    // Remove: gone at once, without a question, once the lead has been reloaded.
    await page.getByRole('button', { name: `Remove ${first!.city}, ${first!.state}` }).click()
    await expect(rows).toHaveCount(lead.buyingareas.length - 1)
    await expect(rows.first()).toContainText(`${second!.city}, ${second!.state}`)
    await expect(placesToggle).toContainText(`(${lead.buyingareas.length - 1} locations)`)

    // Contact
    await tab(page, 'Contact').click()
    await expect(panel(page).getByRole('heading', { name: 'Contact' })).toBeVisible()
    await expect(panel(page).getByText('Email', { exact: true })).toBeVisible()
    // a ten-digit number is called with its country digit
    const mobile = panel(page).getByRole('link', { name: /Mobile Phone/ })
    await expect(mobile).toContainText(lead.mobile_phone)
    await expect(mobile).toHaveAttribute('href', `tel:+1${lead.mobile_phone.replace(/\D/g, '')}`)
    // a text goes to the same number; the other numbers have only their call link
    const texts = panel(page).getByRole('link', { name: /^Text/ })
    await expect(texts).toHaveCount(1)
    await expect(texts).toHaveAccessibleName(`Text ${lead.mobile_phone}`)
    await expect(texts).toHaveAttribute('href', `sms:+1${lead.mobile_phone.replace(/\D/g, '')}`)
    await snapshot(page, 'lead-contact')

    // Activity: the comment form instead of "Update Activity", and no "Alerts".
    await tab(page, 'Activity').click()
    await expect(page.getByRole('button', { name: 'Alerts' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Update Activity' })).toHaveCount(0)
    const stream = panel(page).getByRole('list', { name: 'Activity' })
    await expect(stream.getByRole('listitem').first()).toBeVisible()
    const before = await stream.getByRole('listitem').count()
    await snapshot(page, 'lead-activity')

    const box = page.getByPlaceholder('Write your message here...')
    await box.fill('Walked the Cedar Bend house with the buyer; second showing on Saturday.')
    await page.getByRole('button', { name: 'Send' }).click()
    await expect(box).toHaveValue('')
    await expect(stream.getByRole('listitem')).toHaveCount(before + 1)
    const mine = stream.locator('.lead-detail-comment.own').filter({ hasText: 'second showing on Saturday' })
    // The stream brings the comment just sent into view.
    await expect(mine).toBeInViewport()
    const footer = page.locator('.lead-detail-footer')
    // (the page scrolls smoothly: wait for it to come to rest clear of the comment form)
    await expect
      .poll(async () => ((await mine.boundingBox())?.y ?? 0) + ((await mine.boundingBox())?.height ?? 0))
      .toBeLessThanOrEqual((await footer.boundingBox())!.y)
    await snapshot(page, 'lead-activity-sent')

    // Files
    await tab(page, 'Files').click()
    await expect(panel(page).getByRole('heading', { name: 'Attachments' })).toBeVisible()
    await expect(panel(page).getByText('Upload By').first()).toBeVisible()
    await expect(panel(page).getByRole('button', { name: 'Download' }).first()).toBeVisible()
    await snapshot(page, 'lead-files')

    // Homes
    await tab(page, 'Homes').click()
    await expect(panel(page).getByRole('heading', { name: 'Saved Homes' })).toBeVisible()
    await expect(panel(page).locator('.card').first()).toBeVisible()
    await snapshot(page, 'lead-homes')

    // "Update Activity" leads to the comment form, ready for typing.
    await page.getByRole('button', { name: 'Update Activity' }).click()
    await expect(tab(page, 'Activity')).toHaveAttribute('aria-selected', 'true')
    await expect(box).toBeFocused()
  })

  test('places and saved homes open in a map search from a browser', async ({ page, request }) => {
    const lead = await leadWithEverything(request, 'agent')
    const token = await signInToService(request, 'agent')
    const homes = (await (
      await request.get(`api/v1/leads/${lead.id}/homes`, { params: { access_token: token } })
    ).json()) as { address: string }[]
    // The map page is not reached from the test machine; what matters is the address asked for.
    await page.context().route('https://www.openstreetmap.org/**', (route) => route.fulfill({ body: 'map' }))
    const mapAsked = () =>
      page
        .context()
        .waitForEvent('request', (sent) => sent.url().startsWith('https://www.openstreetmap.org/'))
        .then((sent) => sent.url())
    await openLead(page, 'agent', lead)

    await page.getByRole('button', { name: /Looking To Buy In/ }).click()
    const [place] = lead.buyingareas
    const shown = `${place!.city}, ${place!.state}`
    let asked = mapAsked()
    await page.getByRole('button', { name: `${shown}, show on the map` }).click()
    expect(await asked).toBe(`https://www.openstreetmap.org/search?query=${encodeURIComponent(shown)}`)

    await page.bringToFront()
    await tab(page, 'Homes').click()
    asked = mapAsked()
    await panel(page)
      .getByRole('button', { name: `${homes[0]!.address}, show on the map` })
      .click()
    expect(await asked).toBe(`https://www.openstreetmap.org/search?query=${encodeURIComponent(homes[0]!.address)}`)
  })

  test('an admin sees the admin rows', async ({ page, request }) => {
    const lead = await leadWithEverything(request, 'admin')
    await openLead(page, 'admin', lead)
    await expect(page.locator('.lead-detail-info th')).toHaveText([
      'Name',
      'Status',
      'Check In Due',
      'Created At',
      'Pre-Qualified',
      'Max. Purchase Price',
      'Est. Purchase Time',
      'Live Transfer',
      'Loan Type',
      'Source',
      'Lead Campaign',
      'Affiliate Provider',
    ])
    await page.emulateMedia({ reducedMotion: 'reduce' }) // no smooth scrolling half-way in the picture
    await page.getByRole('rowheader', { name: 'Pre-Qualified' }).evaluate((row) => row.scrollIntoView())
    await snapshot(page, 'lead-details-admin')
  })

  test('a long name, a long address and opened places sit well on a phone', async ({ page, request }) => {
    const lead = await leadWithEverything(request, 'agent')
    const longName = 'Maximiliana Alexandrina Featherstonehaugh-Montgomery de la Vega y Castellanos'
    const longEmail = 'maximiliana.featherstonehaugh@mortgage-partners.example.com'
    await page.route(`**/api/v1/leads/${lead.id}?**`, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback()
      const record = (await (await route.fetch()).json()) as Record<string, unknown>
      const staff = (record.staff ?? {}) as Record<string, unknown>
      return route.fulfill({
        json: { ...record, name: longName, staff_id: 1, staff: { ...staff, name: 'Dana', email: longEmail } },
      })
    })
    await openLead(page, 'agent', { ...lead, name: longName })

    const title = page.locator('.lead-detail-title')
    const [height, lineHeight] = await title.evaluate((element) => [
      element.getBoundingClientRect().height,
      parseFloat(getComputedStyle(element).lineHeight),
    ])
    expect(height).toBeLessThanOrEqual(lineHeight * 2 + 1)

    // The address breaks between its parts, never inside one.
    const email = panel(page).locator('.base-email-address').first()
    await expect(email).toHaveText(longEmail)
    const lines = await email.evaluate((element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent !== '')
        .map((node) => {
          const range = document.createRange()
          range.selectNodeContents(node)
          return [...new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))]
        }),
    )
    expect(lines.length).toBeGreaterThan(3)
    expect(lines.filter((tops) => tops.length > 1)).toEqual([])
    expect(new Set(lines.flat()).size).toBe(2)
    await email.scrollIntoViewIfNeeded()
    await snapshot(page, 'lead-details-long-email')

    const places = panel(page).getByRole('button', { name: /Looking To Buy In/ })
    await expect(places.locator('.lead-detail-places-chevron')).toHaveCount(1)
    await places.click()
    await expect(places).toHaveAttribute('aria-expanded', 'true')
    await expect(places.locator('.lead-detail-places-chevron')).toHaveCount(0)
    await snapshot(page, 'lead-details-long-name')
  })

  test('text written by people cannot turn around what stands beside it', async ({ page, request }) => {
    const lead = await leadWithEverything(request, 'agent')
    const turn = '\u202E' // RIGHT-TO-LEFT OVERRIDE, left open
    await page.route(`**/api/v1/leads/${lead.id}/comments?**`, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback()
      const comments = (await (await route.fetch()).json()) as { author?: { name?: string }; message?: string }[]
      comments[0]!.author = { ...comments[0]!.author, name: `${turn}Dana` }
      comments[0]!.message = `${turn}Called twice`
      return route.fulfill({ json: comments })
    })
    await openLead(page, 'agent', lead)
    await tab(page, 'Activity').click()
    const meta = panel(page).locator('.lead-detail-comment-meta').first()
    await expect(meta).toContainText('Dana')
    // The time still reads after the name, left to right.
    const [nameRight, timeLeft] = await meta.evaluate((element) => {
      const name = element.querySelector('bdi')!
      const range = document.createRange()
      range.setStartAfter(name)
      range.setEndAfter(element.lastChild!)
      return [name.getBoundingClientRect().right, range.getClientRects()[0]!.left]
    })
    expect(timeLeft).toBeGreaterThanOrEqual(nameRight - 1)
    const isolated = (element: Element) => getComputedStyle(element).unicodeBidi
    await expect.poll(() => panel(page).locator('.lead-detail-bubble p').first().evaluate(isolated)).toBe('isolate')
    expect(await page.locator('.lead-detail-title').evaluate(isolated)).toBe('isolate')
  })

  test('a stream of hundreds of comments draws only what is near, and shows the comment just sent', async ({
    page,
    request,
  }) => {
    const lead = await leadWithEverything(request, 'agent')
    const token = await signInToService(request, 'agent')
    for (let start = 0; start < 320; start += 40) {
      await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          request.post(`api/v1/leads/${lead.id}/comments`, {
            params: { access_token: token },
            data: { message: `Follow-up note ${start + i + 1}: checked in about the showing schedule.` },
          }),
        ),
      )
    }
    await openLead(page, 'agent', lead)
    await tab(page, 'Activity').click()
    const items = panel(page).getByRole('list', { name: 'Activity' }).getByRole('listitem')
    await expect(items.first()).toHaveAttribute('aria-setsize', /^3\d\d$/)
    expect(await items.count()).toBeLessThan(60)

    await page.getByPlaceholder('Write your message here...').fill('Number 321: the buyer signed the offer.')
    await page.getByRole('button', { name: 'Send' }).click()
    const mine = panel(page).locator('.lead-detail-comment.own').filter({ hasText: 'Number 321' })
    await expect(mine).toBeInViewport()
    await snapshot(page, 'lead-activity-long')
  })
})
