import type { Page } from '@playwright/test'
import { endSessionElsewhere, expect, openClient, signIn, snapshot, test } from './fixtures'

test('a session ended elsewhere sends the agent to sign in, and back to the lead they opened', async ({
  page,
  request,
}) => {
  await openClient(page)
  await signIn(page, 'agent')
  await expect(page).toHaveTitle('Quillary - Dashboard')
  await page.getByRole('region', { name: 'Leads' }).getByRole('button', { name: 'Offer In' }).click()
  const row = page.locator('.lead-list-row').first()
  await expect(row).toBeVisible()
  const name = (await row.textContent())!.trim()

  await endSessionElsewhere(request, await page.evaluate(() => localStorage.getItem('user_token')))

  await row.click()
  await expect(page).toHaveTitle('Quillary - Login')
  await expect(page.getByRole('alert')).toHaveText('Your session has ended. Please sign in again.')
  await expect(page.getByText('These credentials do not match our records.')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0)
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBeNull()
  await snapshot(page, 'sign-in-session-ended')

  await signIn(page, 'agent')
  await expect(page).toHaveTitle('Quillary - View Lead')
  await expect(page.getByRole('heading', { level: 2, name })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
})

test.describe('a session ended while the agent works a lead leads to sign in, with no "Error" box first', () => {
  for (const [what, tap] of [
    [
      '"Edit" beside "Client Information"',
      (page: Page) => page.getByRole('tabpanel').getByRole('button', { name: 'Edit' }).click(),
    ],
    [
      'the places\' "Edit"',
      async (page: Page) => {
        await page.getByRole('button', { name: /Looking To Buy In/ }).click()
        await page.locator('#lead-places-body').getByRole('button', { name: 'Edit' }).click()
      },
    ],
    [
      'a comment sent',
      async (page: Page) => {
        await page.getByRole('tab', { name: 'Activity' }).click()
        await page.getByLabel('Comment').fill('Called back, viewing on Saturday.')
        await page.getByRole('button', { name: 'Send' }).click()
      },
    ],
  ] as const) {
    test(what, async ({ page, request, dialogs }) => {
      await openClient(page, '/#/leads/')
      await signIn(page, 'agent')
      await page.locator('.lead-list-row').first().click()
      await expect(page).toHaveTitle('Quillary - View Lead')
      await expect(page.getByRole('heading', { level: 2 })).not.toBeEmpty()
      const boxesBefore = dialogs.length

      await endSessionElsewhere(request, await page.evaluate(() => localStorage.getItem('user_token')))

      await tap(page)
      await expect(page).toHaveTitle('Quillary - Login')
      await expect(page.getByRole('alert')).toHaveText('Your session has ended. Please sign in again.')
      expect(dialogs.slice(boxesBefore)).toEqual([])
    })
  }
})
