// A walk through every screen and dialog a user can reach, stopping at each one once it has settled.
// The accessibility audit and the visual review take the same walk and do their own work at each stop.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, openClient, signIn } from './fixtures'
import { leadWithEverything } from './seedLeads'

export type DemoUser = 'agent' | 'admin' | 'buyer'

/** What the walk does at each stop, given the stop's name. */
export type Visit = (stop: string) => Promise<void>

const professional = (user: DemoUser) => user !== 'buyer'

async function settled(page: Page, title: string) {
  await expect(page).toHaveTitle(`Quillary - ${title}`)
  await expect(page.locator('.loading-overlay')).toHaveCount(0)
  await expect(page.locator('.base-loading-row')).toHaveCount(0)
}

async function go(page: Page, hash: string, title: string) {
  await page.evaluate((to) => (location.hash = to), hash)
  await settled(page, title)
}

async function tab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click()
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.base-loading-row')).toHaveCount(0)
}

/**
 * Opens a dialog, stops in it, lets `inside` work in it (with further stops), then closes it with
 * Escape, as the back gesture does; focus must move into the dialog and come back to what opened it.
 */
async function dialogStop(
  page: Page,
  opener: Locator,
  title: string,
  visit: Visit,
  inside?: (dialog: Locator) => Promise<void>,
) {
  await opener.click()
  const dialog = page.getByRole('dialog', { name: title })
  await expect(dialog).toBeVisible()
  await expect(dialog.locator(':focus')).toHaveCount(1)
  await expect(page.locator('.base-loading-row, .loading-overlay')).toHaveCount(0)
  await visit(`dialog-${title.toLowerCase().replaceAll(' ', '-')}`)
  await inside?.(dialog)
  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)
  await expect(opener).toBeFocused()
}

async function searchPlaces(page: Page, dialog: Locator) {
  await dialog.getByPlaceholder('Search for...').fill('Travis')
  await dialog.getByLabel('State').selectOption({ label: 'Texas' })
  await dialog.getByRole('button', { name: 'Search', exact: true }).click()
  await expect(dialog.getByRole('cell', { name: 'Austin', exact: true })).toBeVisible()
  await expect(dialog.getByText('Loading')).toHaveCount(0)
}

export async function tour(page: Page, request: APIRequestContext, user: DemoUser, visit: Visit) {
  // Pictures and audits of moving rows tell nothing: let the device ask for less motion.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await openClient(page)
  await settled(page, 'Login')
  await visit('sign-in')

  // The refusal is answered here, not by the service, which locks an account after a few of them.
  await page.route('**/api/v1/mobile/login', (route) => route.fulfill({ status: 401, json: { error: 'Unauthorized' } }))
  await signIn(page, user, 'not-the-password')
  await expect(page.getByRole('alert')).toContainText('These credentials do not match our records.')
  await visit('sign-in-refused')
  await page.unroute('**/api/v1/mobile/login')

  await signIn(page, user)
  await settled(page, 'Dashboard')
  await visit('dashboard')

  await page.getByRole('button', { name: 'Menu' }).click()
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible()
  await visit('side-menu')
  await page.keyboard.press('Escape')
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeHidden()

  if (professional(user)) {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Leads' }).click()
    await settled(page, 'Leads')
    await expect(page.locator('.lead-list-row').first()).toBeVisible()
    await visit('lead-list')

    await page.getByRole('button', { name: 'Filters' }).click()
    await expect(page.locator('#lead-filter-menu')).toBeVisible()
    await visit('lead-list-filter-menu')
    await page.keyboard.press('Escape')
    await expect(page.locator('#lead-filter-menu')).toBeHidden()
    await page.getByRole('button', { name: 'Filters' }).click()
    await page.locator('#lead-filter-menu').getByRole('button', { name: 'Offer In', exact: true }).click()
    await settled(page, 'Leads')
    await expect(page.locator('.lead-filter-line')).toBeVisible()
    await visit('lead-list-filtered')

    const lead = await leadWithEverything(request, user)
    await go(page, `#/leads/view/${lead.id}`, 'View Lead')
    await expect(page.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()
    await visit('lead-details')
    const panel = page.getByRole('tabpanel')
    await dialogStop(page, panel.getByRole('button', { name: 'Edit', exact: true }).first(), 'Edit Information', visit)
    await dialogStop(page, page.getByRole('button', { name: 'Alerts' }), 'Send Alert', visit, async (dialog) => {
      await dialog.getByRole('button', { name: 'Showing Scheduled' }).click()
      await expect(dialog.getByRole('heading', { name: 'Shopping Date/Time' })).toBeVisible()
      await visit('dialog-send-alert-date')
    })
    await page.getByRole('button', { name: /Looking To Buy In/ }).click()
    await page.locator('.lead-detail-places tbody tr').last().scrollIntoViewIfNeeded()
    await visit('lead-details-places')
    const editPlaces = panel.getByRole('button', { name: 'Edit', exact: true }).last()
    await dialogStop(page, editPlaces, 'Add Location', visit, async (dialog) => {
      await searchPlaces(page, dialog)
      await visit('dialog-add-location-found')
    })
    for (const name of ['Contact', 'Activity', 'Files', 'Homes']) {
      await tab(page, name)
      await visit(`lead-${name.toLowerCase()}`)
    }
    await dialogStop(page, panel.getByRole('button', { name: 'Add' }), 'Add Saved Home', visit, async (dialog) => {
      await dialog.getByLabel('Address').fill('4410 Shoal Creek Blvd, Austin, TX')
      await dialog.getByLabel('Link').fill('not a link')
      await dialog.locator('.base-modal-footer').getByRole('button', { name: 'Add Home' }).click()
      await expect(dialog.getByRole('alert')).toBeVisible()
      await visit('dialog-add-saved-home-refused')
    })
    await tab(page, 'Files')
    await dialogStop(page, panel.getByRole('button', { name: 'Upload' }), 'Add Attachment', visit)

    await go(page, '#/notifications', 'Notifications')
    await expect(page.locator('.notification-row').first()).toBeVisible()
    await visit('notifications')

    await go(page, '#/add', 'Add Lead')
    await visit('lead-add')
    await dialogStop(
      page,
      page.getByRole('button', { name: 'Add Location' }),
      'Add Locations',
      visit,
      async (dialog) => {
        await searchPlaces(page, dialog)
        await visit('dialog-add-locations-found')
      },
    )
  } else {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Offers' }).click()
    await settled(page, 'My Offers')
    await visit('offers')
  }

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Account' }).click()
  await settled(page, 'My Account')
  await expect(page.getByRole('form', { name: 'My Account' })).toBeVisible()
  await expect(page.getByText('Loading Profile..')).toHaveCount(0)
  await visit('my-account')

  await go(page, '#/auth/accessdenied', 'Access Denied')
  await visit('access-denied')
}
