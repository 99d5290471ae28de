import type { Page } from '@playwright/test'
import { expect, openClient, signIn, snapshot, test } from './fixtures'

async function openFromMenu(page: Page, user: string, item: string, title: string) {
  await openClient(page)
  await signIn(page, user)
  await expect(page).toHaveTitle('Quillary - Dashboard')
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('.side-menu-item', { hasText: item }).click()
  await expect(page).toHaveTitle(`Quillary - ${title}`)
}

/** Waits until the page has scrolled all the way down (the page scrolls smoothly). */
async function scrolledToEnd(page: Page) {
  await expect
    .poll(() => page.evaluate(() => Math.ceil(scrollY + innerHeight) >= document.documentElement.scrollHeight))
    .toBe(true)
}

test.describe('account screens', () => {
  test('an agent pages through all notifications and opens one', async ({ page }) => {
    await openFromMenu(page, 'agent', 'Notifications', 'Notifications')
    const rows = page.locator('.notifications-list-item')
    const more = page.getByRole('button', { name: 'More', exact: true })
    await expect(rows).toHaveCount(15)
    await expect(page.getByText('Showing 15 of 45 notifications')).toBeVisible()
    // The page's rows slide in, but not when the device asks for less motion.
    const animation = () =>
      rows
        .last()
        .locator('.notification-row')
        .evaluate((row) => getComputedStyle(row).animationName)
    expect(await animation()).toBe('notification-slide-in')
    await page.emulateMedia({ reducedMotion: 'reduce' })
    expect(await animation()).toBe('none')
    await page.emulateMedia({ reducedMotion: 'no-preference' })
    await expect(rows.first().locator('.badge')).toHaveText('NEW')
    // The button turns busy at once when pressed, without fading its colours.
    expect(await more.evaluate((button) => getComputedStyle(button).transitionDuration)).toBe('0s')
    await snapshot(page, 'notifications-first-page')
    // A row already drawn stays the same element while pages are appended.
    await rows.first().evaluate((row) => (row.dataset.seen = 'yes'))

    await more.click()
    await expect(page.getByText('Showing 30 of 45 notifications')).toBeVisible()
    await more.click()
    await expect(page.getByText('Showing 45 of 45 notifications')).toBeVisible()
    const noMore = page.getByRole('button', { name: 'No More Notifications' })
    await expect(noMore).toBeDisabled()
    // Scrolled to the end of the lengthened list.
    await scrolledToEnd(page)
    await expect(noMore).toBeInViewport()
    await snapshot(page, 'notifications-all-pages')
    await expect(rows.first()).toHaveAttribute('data-seen', 'yes')

    const last = rows.last()
    await expect(last).toBeVisible()
    await last.getByRole('button').click()
    await expect(page).toHaveTitle('Quillary - View Lead')
    expect(page.url()).toMatch(/#\/leads\/view\/\d+$/)
  })

  test('an agent edits the profile and sees "Profile Updated."', async ({ page }) => {
    await openFromMenu(page, 'agent', 'My Account', 'My Account')
    const phone = page.getByLabel('Primary Phone')
    await expect(phone).toHaveValue('(512) 555-0102')
    await expect(page.getByText('Loading Profile..')).toHaveCount(0)
    await expect(page.getByLabel('Yes, I am a U. S. Veteran')).toBeChecked()
    await expect(page.getByLabel('Military Branch')).toHaveValue('Marine Corps')
    await expect(page.getByLabel('Timezone')).toHaveValue('US/Central')
    await expect(page.getByLabel('Lead Flow')).toBeChecked()
    await snapshot(page, 'my-account')
    await page.getByRole('button', { name: 'Save Changes' }).scrollIntoViewIfNeeded()
    await snapshot(page, 'my-account-end')

    await phone.fill('(512) 555-0199')
    await page.getByLabel('Timezone').selectOption({ label: '(UTC-05:00) Eastern Time (US & Canada)' })
    await page.getByLabel('Lead Flow').uncheck()
    await page.getByRole('button', { name: 'Save Changes' }).click()
    await expect(page.getByText('Profile Updated.')).toBeVisible()
    await expect(page.getByText('Loading Profile..')).toHaveCount(0)
    await expect(phone).toHaveValue('(512) 555-0199')
    await expect(page.getByLabel('Timezone')).toHaveValue('US/Eastern')
    await expect(page.getByLabel('Lead Flow')).not.toBeChecked()
    await snapshot(page, 'my-account-updated')

    // The stored profile, as a fresh visit shows it.
    await page.locator('.tab-bar-tab', { hasText: 'Dashboard' }).click()
    await page.locator('.tab-bar-tab', { hasText: 'Account' }).click()
    await expect(phone).toHaveValue('(512) 555-0199')
    await expect(page.getByLabel('Lead Flow')).not.toBeChecked()
  })

  test('a refused save keeps what was typed and says why', async ({ page }) => {
    await openFromMenu(page, 'officer', 'My Account', 'My Account')
    const email = page.getByLabel('Email')
    await expect(email).not.toHaveValue('')
    await email.fill('marcus.delgado@bluebonnetrealty.example')
    await page.getByRole('button', { name: 'Save Changes' }).click()
    await expect(page.getByRole('alert')).toContainText('please fix the following and retry.')
    await expect(page.getByRole('alert')).toContainText('The email has already been taken.')
    await expect(page.getByText('Updating Profile..')).toHaveCount(0)
    await expect(email).toHaveValue('marcus.delgado@bluebonnetrealty.example')
    await expect(page.getByText('Profile Updated.')).toHaveCount(0)
    await snapshot(page, 'my-account-refused')
  })

  test('a buyer picks a lender and sees it marked, also after coming back', async ({ page }) => {
    await openFromMenu(page, 'buyer', 'My Offers', 'My Offers')
    const lenders = page.locator('.offers-lender')
    await expect(lenders).toHaveCount(3)
    await expect(page.getByText('QLY Network Lenders')).toBeVisible()
    await expect(lenders.filter({ hasText: 'Chosen' })).toHaveCount(0)
    await snapshot(page, 'offers')

    await lenders.nth(1).click()
    await expect(lenders.nth(1)).toHaveAttribute('aria-pressed', 'true')
    await expect(lenders.nth(1)).toContainText('Chosen')
    // The list fetched again after the choice still shows it, and only it.
    await page.waitForResponse(
      (response) => response.url().includes('/lenders?') && response.request().method() === 'GET',
    )
    await expect(lenders.filter({ hasText: 'Chosen' })).toHaveCount(1)
    await snapshot(page, 'offers-chosen')

    await page.locator('.tab-bar-tab', { hasText: 'Dashboard' }).click()
    await page.locator('.tab-bar-tab', { hasText: 'Offers' }).click()
    await expect(lenders).toHaveCount(3)
    await expect(lenders.nth(1)).toHaveAttribute('aria-pressed', 'true')
    await expect(lenders.filter({ hasText: 'Chosen' })).toHaveCount(1)
  })

  test('a notification row shows its bell and clock, sharp on a phone, in the colours of either colour mode', async ({
    page,
  }) => {
    await openFromMenu(page, 'agent', 'Notifications', 'Notifications')
    const row = page.locator('.notifications-list-item').first()
    const icons = () =>
      row.evaluate(async (item) => {
        const shown = async (selector: string) => {
          const image = getComputedStyle(item.querySelector(selector)!).backgroundImage
          const address = /^url\("?(.*?)"?\)$/.exec(image)?.[1] ?? ''
          const picture = new Image()
          picture.src = address
          await picture.decode()
          return { address, width: picture.naturalWidth, height: picture.naturalHeight }
        }
        return { bell: await shown('.notification-time'), clock: await shown('.notification-ago') }
      })
    const shown = {} as Record<'light' | 'dark', Awaited<ReturnType<typeof icons>>>
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme })
      shown[colorScheme] = await icons()
      // Drawn at 14 px, from pictures of three times as many pixels.
      expect(shown[colorScheme]).toMatchObject({
        bell: { width: 42, height: 42 },
        clock: { width: 42, height: 42 },
      })
      expect(shown[colorScheme].bell.address).not.toBe(shown[colorScheme].clock.address)
    }
    expect(shown.dark.bell.address).not.toBe(shown.light.bell.address)
    expect(shown.dark.clock.address).not.toBe(shown.light.clock.address)
  })

  test('a long notification keeps to one line, and a screen reader hears all of it', async ({ page }) => {
    const long =
      'Olivia Bennett asked for a second showing of the house on Maple Street and wants to talk about the inspection report before Friday'
    await page.route('**/api/v1/account/notifications**', async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: { message: string }[] }
      reply.data[0]!.message = long
      return route.fulfill({ json: reply })
    })
    await openFromMenu(page, 'agent', 'Notifications', 'Notifications')
    const message = page.locator('.notification-message').first()
    await expect(message).toHaveText(long)
    const [height, lineHeight, cut] = await message.evaluate((element) => [
      element.getBoundingClientRect().height,
      parseFloat(getComputedStyle(element).lineHeight),
      element.scrollWidth > element.clientWidth,
    ])
    expect(height).toBeLessThan(lineHeight * 1.5)
    expect(cut).toBe(true)
    await expect(page.getByRole('button', { name: long })).toBeVisible()
  })

  test('a failed fetch says so and offers to try again, rather than reporting nothing', async ({ page }) => {
    let refused = 0
    await page.route('**/api/v1/account/notifications**', (route) =>
      refused++ === 0 ? route.fulfill({ status: 503, body: 'Service Unavailable' }) : route.fallback(),
    )
    await openFromMenu(page, 'agent', 'Notifications', 'Notifications')
    await expect(page.getByText('Notifications could not be loaded.')).toBeVisible()
    await expect(page.getByText('No Notifications')).toHaveCount(0)
    await snapshot(page, 'notifications-failed')
    await page.getByRole('button', { name: 'Try again' }).click()
    await expect(page.getByText('Showing 15 of 45 notifications')).toBeVisible()
    await expect(page.getByText('could not be loaded')).toHaveCount(0)
  })

  test('someone who is nobody\'s buyer sees "No Offers Currently"', async ({ page }) => {
    await openClient(page)
    await signIn(page, 'agent')
    await expect(page).toHaveTitle('Quillary - Dashboard')
    await page.evaluate(() => (location.hash = '#/offers'))
    await expect(page).toHaveTitle('Quillary - My Offers')
    await expect(page.getByText('No Offers Currently')).toBeVisible()
    await expect(page.getByText('Try again another time for the latest offers.')).toBeVisible()
    await snapshot(page, 'offers-none')
  })

  test('a list of hundreds of notifications draws only the rows near the screen', async ({ page }) => {
    const perPage = 200
    await page.route('**/api/v1/account/notifications**', (route) => {
      const current = Number(new URL(route.request().url()).searchParams.get('page'))
      const data = Array.from({ length: perPage }, (_, i) => ({
        id: (current - 1) * perPage + i + 1,
        lead_id: 1,
        status: 1,
        message: `Notice ${(current - 1) * perPage + i + 1}`,
        created_at_unix: Date.now() - i * 60_000,
      }))
      return route.fulfill({ json: { data, total: 3 * perPage, last_page: 3, current_page: current } })
    })
    await openFromMenu(page, 'agent', 'Notifications', 'Notifications')
    const more = page.getByRole('button', { name: 'More', exact: true })
    await expect(page.getByText('Showing 200 of 600 notifications')).toBeVisible()
    await more.click()
    await expect(page.getByText('Showing 400 of 600 notifications')).toBeVisible()
    await more.click()
    await expect(page.getByText('Showing 600 of 600 notifications')).toBeVisible()
    await scrolledToEnd(page)
    const rows = page.locator('.notifications-list-item')
    expect(await rows.count()).toBeLessThan(100)
    await expect(page.getByText('Notice 600', { exact: true })).toBeInViewport()
    await snapshot(page, 'notifications-windowed')
    // Scrolled back up, each row drawn shows its own notification at its own place, also in an item
    // that drew another row before.
    const shown = () =>
      rows.evaluateAll((items) =>
        items.map((item) => [
          item.getAttribute('aria-posinset'),
          item.querySelector('.notification-message')?.textContent,
        ]),
      )
    await page.evaluate(() => window.scrollBy({ top: -20_000, behavior: 'instant' }))
    await expect.poll(async () => (await shown())[0]?.[0]).not.toMatch(/^5\d\d$/)
    for (const [place, message] of await shown()) expect(message).toBe(`Notice ${place}`)
  })
})
