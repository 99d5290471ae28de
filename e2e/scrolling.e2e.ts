import type { Page } from '@playwright/test'
import { expect, openClient, signIn, test } from './fixtures'
import { leadWithEverything, signInToService } from './seedLeads'

const rows = (page: Page) => page.locator('.lead-list-row')
const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY))
const scrollTo = (page: Page, top: number) =>
  page.evaluate((y) => window.scrollTo({ top: y, behavior: 'instant' }), top)
const tab = (page: Page, name: string) => page.getByRole('tab', { name })

async function signInAs(page: Page, username: string) {
  await openClient(page)
  await signIn(page, username)
  await expect(page).toHaveURL(/#\/dashboard$/)
}

test.describe('moving between screens', () => {
  test('a lead opened from a scrolled list opens at its top, and Back finds the list where it was', async ({
    page,
  }) => {
    await signInAs(page, 'agent')
    await page.evaluate(() => (location.hash = '#/leads/all'))
    await expect(rows(page).first()).toBeVisible()
    await scrollTo(page, 100_000)
    const left = await scrollY(page)
    expect(left).toBeGreaterThan(400)

    const last = rows(page).last()
    const name = (await last.textContent())!.trim()
    await last.click()
    await expect(page.getByRole('heading', { level: 2, name })).toBeVisible()
    expect(await scrollY(page)).toBe(0)

    await page.goBack()
    await expect(page).toHaveURL(/#\/leads\/all$/)
    await expect.poll(() => scrollY(page)).toBe(left)
    await expect(rows(page).filter({ hasText: name })).toBeInViewport()
  })

  test('another tab of a lead starts at its top, and the activity opens at the newest comment', async ({
    page,
    request,
  }) => {
    // Not the lead other journeys count the comments of.
    const busy = await leadWithEverything(request, 'agent')
    const token = await signInToService(request, 'agent')
    const leads = (await (
      await request.get('api/v1/leads?assigned=true&filter=', { params: { access_token: token } })
    ).json()) as { id: number; name: string }[]
    const lead = [...leads].reverse().find((candidate) => candidate.id !== busy.id)!
    await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        request.post(`api/v1/leads/${lead.id}/comments`, {
          params: { access_token: token },
          data: { message: `Scrolling note ${i + 1}: the buyer asked about the school district.` },
        }),
      ),
    )
    await signInAs(page, 'agent')
    await page.evaluate((id) => (location.hash = `#/leads/view/${id}`), lead.id)
    await expect(page.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()

    await tab(page, 'Activity').click()
    const stream = page.getByRole('tabpanel').getByRole('list', { name: 'Activity' })
    const newest = stream.getByRole('listitem').last()
    await expect(newest).toContainText('Scrolling note')
    await expect(newest).toBeInViewport()
    await expect(stream.getByRole('listitem').first()).not.toBeInViewport()
    // The newest comment rests above the comment form, not under it.
    const form = page.getByPlaceholder('Write your message here...')
    const [bubbleBottom, formTop] = await Promise.all([
      newest.evaluate((item) => item.getBoundingClientRect().bottom),
      form.evaluate((field) => field.closest('footer')!.getBoundingClientRect().top),
    ])
    expect(bubbleBottom).toBeLessThanOrEqual(formTop)

    await tab(page, 'Details').click()
    expect(await scrollY(page)).toBe(0)
    await expect(page.getByRole('tabpanel').getByRole('button', { name: 'Edit' }).first()).toBeInViewport()
  })
})
