import { expect, openClient, signIn, snapshot, test } from './fixtures'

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

  // Signed out on another device: the service ends the session of this one's token.
  const token = await page.evaluate(() => localStorage.getItem('user_token'))
  expect((await request.post('api/v1/logout', { params: { access_token: token! }, data: {} })).ok()).toBe(true)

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
