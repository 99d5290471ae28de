import { expect, openClient, signIn, snapshot, test } from './fixtures'

test.describe('signing in and out', () => {
  test('an agent signs in and lands on the dashboard with the professional menu', async ({ page }) => {
    await openClient(page)
    await signIn(page, 'agent')
    await expect(page).toHaveTitle('Quillary - Dashboard')
    await expect(page.locator('.tab-bar-tab')).toHaveText(['Dashboard', 'Leads', 'Account'])
    await snapshot(page, 'agent-dashboard')
    await page.getByRole('button', { name: 'Menu' }).click()
    await expect(page.locator('.side-menu-item')).toHaveText([
      'Dashboard',
      'Add Lead',
      'Assigned Leads',
      'Notifications',
      'My Account',
      'Logout',
    ])
    await snapshot(page, 'agent-menu')
  })

  test('a buyer sees the buyer menu and tabs', async ({ page }) => {
    await openClient(page)
    await signIn(page, 'buyer')
    await expect(page).toHaveTitle('Quillary - Dashboard')
    await expect(page.locator('.tab-bar-tab')).toHaveText(['Dashboard', 'Offers', 'Account'])
    await page.getByRole('button', { name: 'Menu' }).click()
    await expect(page.locator('.side-menu-item')).toHaveText(['Dashboard', 'My Offers', 'My Account', 'Logout'])
    await snapshot(page, 'buyer-menu')
  })

  test('a wrong password shows the warning and keeps what was typed', async ({ page }) => {
    await openClient(page)
    await signIn(page, 'agent', 'not-the-password')
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible()
    await expect(page.getByLabel('Username')).toHaveValue('agent')
    await expect(page).toHaveTitle('Quillary - Login')
    await snapshot(page, 'sign-in-refused')
  })

  test('a throttled or unreachable sign-in says so, not that the password is wrong', async ({ page }) => {
    await openClient(page)
    await page.route('**/api/v1/mobile/login', (route) =>
      route.fulfill({
        status: 429,
        headers: { 'Retry-After': '900' },
        json: { message: 'Too many sign-in attempts.' },
      }),
    )
    await signIn(page, 'agent')
    await expect(page.getByRole('alert')).toHaveText('Too many sign-in attempts. Please try again in 15 minutes.')
    await snapshot(page, 'sign-in-throttled')

    await page.route('**/api/v1/mobile/login', (route) => route.abort('internetdisconnected'))
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    await expect(page.getByRole('alert')).toHaveText(
      'The service cannot be reached. Check your connection and try again.',
    )
    await page.route('**/api/v1/mobile/login', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }))
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    await expect(page.getByText('Attempting Login..')).toBeVisible()
    await expect(page.getByRole('alert')).toHaveText(/^The service cannot be reached/)
    await expect(page.getByText('These credentials do not match our records.')).toHaveCount(0)
    await expect(page.getByLabel('Password')).toHaveValue('quillary-demo')

    await page.unroute('**/api/v1/mobile/login')
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    await expect(page).toHaveTitle('Quillary - Dashboard')
  })

  test('a reload lands on the dashboard again by the stored token', async ({ page }) => {
    await openClient(page)
    await signIn(page, 'officer')
    await expect(page).toHaveTitle('Quillary - Dashboard')
    await page.goto('/')
    await expect(page.getByText('Attempting Login..')).toBeVisible()
    await expect(page).toHaveTitle('Quillary - Dashboard')
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
  })

  test('"Logout" shows the sign-in screen with no menu and no tab bar', async ({ page }) => {
    await openClient(page)
    await signIn(page, 'agent')
    await expect(page).toHaveTitle('Quillary - Dashboard')
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.locator('.side-menu-item', { hasText: 'Logout' }).click()
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0)
    await expect(page.locator('.tab-bar')).toHaveCount(0)
    await expect(page).toHaveTitle('Quillary - Login')
    // Signed out for good: nothing is left for the next start to sign in with.
    expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBeNull()
  })
})
