import { expect, openClient, snapshot, test } from './fixtures'

test('opens in browser mode on the sign-in screen, with no menu and no tab bar', async ({ page, dialogs }) => {
  await openClient(page)
  expect(dialogs[0]).toBe('Broser Mode')
  await expect(page).toHaveTitle('Quillary - Login')
  await expect(page.locator('.title-bar-title')).toHaveText('Login')
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0)
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  await expect(page.getByText('QLY App Ver 1.0')).toBeVisible()
  await snapshot(page, 'signed-out')
})

test('shows the placeholder screen at #/vantel', async ({ page }) => {
  await openClient(page, '/#/vantel')
  await expect(page.getByRole('heading', { name: 'QLY' })).toBeVisible()
  await expect(page).toHaveTitle('Quillary - Quillary')
})
