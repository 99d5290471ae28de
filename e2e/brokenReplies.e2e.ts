import { expect, openClient, signIn, snapshot, test } from './fixtures'

// A list reply that holds things other than records is a broken reply, not an empty list.
test('a lead list reply of texts says the leads could not be loaded, not that none match', async ({ page }) => {
  let broken = true
  await page.route('**/api/v1/leads?**', (route) =>
    broken ? route.fulfill({ json: ['Olivia Bennett', 'Marcus Lee'] }) : route.fallback(),
  )
  await openClient(page)
  await signIn(page, 'agent')
  await expect(page).toHaveTitle('Quillary - Dashboard')
  await page.getByRole('region', { name: 'Leads' }).getByRole('button', { name: 'View All Leads' }).click()
  const failed = page.locator('.base-load-failed')
  await expect(failed).toContainText('The leads could not be loaded.')
  await expect(page.getByText('No Results Found.')).toHaveCount(0)
  await snapshot(page, 'lead-list-broken-reply')

  broken = false
  await failed.getByRole('button', { name: 'Try again' }).click()
  await expect(page.locator('.lead-list-row').first()).toBeVisible()
})

test('an offers reply of nulls says the offers could not be loaded, not that there are none', async ({ page }) => {
  await page.route('**/api/v1/leads/*/lenders?**', (route) => route.fulfill({ json: [null, null] }))
  await openClient(page)
  await signIn(page, 'buyer')
  await expect(page).toHaveTitle('Quillary - Dashboard')
  await page.locator('.tab-bar-tab', { hasText: 'Offers' }).click()
  await expect(page.getByText('Offers could not be loaded.')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible()
  await expect(page.getByText('No Offers Currently')).toHaveCount(0)
})

// A write whose reply is not what it expects has not been seen to succeed.
test('a new lead whose reply holds no lead id stays on the screen as typed, with "Error"', async ({
  page,
  dialogs,
}) => {
  await page.route('**/api/v1/leads?**', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ json: { message: 'Lead created' } }) : route.fallback(),
  )
  await openClient(page)
  await signIn(page, 'agent')
  await expect(page).toHaveTitle('Quillary - Dashboard')
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('.side-menu-item', { hasText: 'Add Lead' }).click()
  await expect(page).toHaveURL(/#\/add$/)
  await page.getByLabel('First Name').fill('Ada')
  await page.getByLabel('Last Name').fill('Lovelace')
  await page.getByLabel('Est. Purchase Time').selectOption('30 - 60 days')
  await page.getByLabel('Email').fill('ada.lovelace@example.com')
  await page.getByLabel('Mobile Phone').fill('(512) 555-0188')
  await page.getByRole('group', { name: 'Pre-qualified' }).getByText('Yes').click()
  await page.getByLabel('Loan Type').selectOption('Conventional')
  await page.getByLabel('Notes').fill('Wants a yard for the dog.')
  await page.getByRole('button', { name: 'Add Lead' }).click()

  await expect.poll(() => dialogs).toContain('Error')
  await expect(page).toHaveURL(/#\/add$/)
  await expect(page.getByText('Access Denied')).toHaveCount(0)
  await expect(page.getByLabel('First Name')).toHaveValue('Ada')
  await expect(page.getByLabel('Notes')).toHaveValue('Wants a yard for the dog.')
})

test('a profile save answered with text shows no "Profile Updated." and keeps what was typed', async ({
  page,
  dialogs,
}) => {
  await page.route('**/api/v1/account?**', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ contentType: 'text/plain', body: 'Saved' })
      : route.fallback(),
  )
  await openClient(page)
  await signIn(page, 'agent')
  await expect(page).toHaveTitle('Quillary - Dashboard')
  await page.locator('.tab-bar-tab', { hasText: 'Account' }).click()
  const phone = page.getByLabel('Primary Phone')
  await expect(phone).not.toHaveValue('')
  await expect(page.getByText('Loading Profile..')).toHaveCount(0)
  await phone.fill('(512) 555-0177')
  await page.getByRole('button', { name: 'Save Changes' }).click()

  await expect.poll(() => dialogs).toContain('Error')
  await expect(page.getByText('Updating Profile..')).toHaveCount(0)
  await expect(page.getByText('Profile Updated.')).toHaveCount(0)
  await expect(phone).toHaveValue('(512) 555-0177')
})
