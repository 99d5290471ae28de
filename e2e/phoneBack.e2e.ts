// The Android back button inside the shell: it closes what lies on top, else goes back a screen,
// else sends the app to the background.
import { expect, test } from './phoneShell'
import { signIn } from './fixtures'

test('the back button closes the menu and a dialog, goes back a screen, and leaves from the dashboard', async ({
  shell,
}) => {
  const page = await shell.start()
  await signIn(page, 'agent')
  await expect(page).toHaveTitle('Quillary - Dashboard')
  await expect.poll(() => shell.isListening('App', 'backButton')).toBe(true)
  const minimized = () => shell.callsOf('App', 'minimizeApp').length

  // The side menu.
  await page.getByRole('button', { name: 'Menu' }).click()
  const menuItems = page.locator('.side-menu-item')
  await expect(menuItems.first()).toBeVisible()
  await shell.pressBack()
  await expect(menuItems.first()).toBeHidden()
  await expect(page).toHaveTitle('Quillary - Dashboard')

  // A screen, then a dialog on it.
  await page.locator('.tab-bar-tab', { hasText: 'Leads' }).click()
  await expect(page).toHaveTitle('Quillary - Leads')
  await page.locator('.lead-list-row').first().click()
  await expect(page).toHaveTitle('Quillary - View Lead')
  await page.getByRole('tabpanel').getByRole('button', { name: 'Edit' }).first().click()
  const dialog = page.getByRole('dialog', { name: 'Edit Information' })
  await expect(dialog).toBeVisible()
  await shell.pressBack()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveTitle('Quillary - View Lead')

  await shell.pressBack()
  await expect(page).toHaveTitle('Quillary - Leads')
  await shell.pressBack()
  await expect(page).toHaveTitle('Quillary - Dashboard')
  expect(minimized()).toBe(0)

  // The dashboard is where the app begins: back leaves for the background, not for the sign-in screen.
  await shell.pressBack()
  await expect.poll(minimized).toBe(1)
  await expect(page).toHaveTitle('Quillary - Dashboard')
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
})
