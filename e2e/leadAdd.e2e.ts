import type { Page } from '@playwright/test'
import { expect, openClient, signIn, snapshot, test } from './fixtures'

async function openAddLead(page: Page) {
  await openClient(page)
  await signIn(page, 'agent')
  await expect(page).toHaveTitle('Quillary - Dashboard')
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('.side-menu-item', { hasText: 'Add Lead' }).click()
  await expect(page).toHaveURL(/#\/add$/)
  await expect(page.locator('.title-bar-title')).toHaveText('Add Lead')
}

/** Searches places in the overlay and adds the one in `city`. */
async function addPlace(page: Page, search: string, state: string, city: string) {
  const overlay = page.getByRole('dialog', { name: 'Add Locations' })
  await overlay.getByPlaceholder('Search for...').fill(search)
  await overlay.getByLabel('State').selectOption({ label: state })
  await overlay.getByRole('button', { name: 'Search', exact: true }).click()
  const row = overlay.getByRole('row').filter({ has: page.getByRole('cell', { name: city, exact: true }) })
  await row.getByRole('button', { name: /^Add/ }).click()
  return overlay
}

test('an agent adds a lead with two places, gets the refusal right, and lands on the new lead', async ({
  page,
  dialogs,
}) => {
  const creates: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/v1\/leads\?/.test(request.url())) creates.push(request.postData() ?? '')
  })
  await openAddLead(page)
  await expect(page.getByRole('cell', { name: 'No Locations Added' })).toBeVisible()
  await snapshot(page, 'lead-add-form')
  await page.screenshot({ path: 'test-results/screens/lead-add-form-whole.png', fullPage: true })

  // A required field left empty stops the form in the browser: nothing is sent.
  await page.getByRole('button', { name: 'Add Lead' }).click()
  await expect(page.getByLabel('First Name')).toHaveJSProperty('validity.valueMissing', true)
  expect(creates).toHaveLength(0)

  await page.getByRole('button', { name: 'Add Location' }).click()
  const overlay = page.getByRole('dialog', { name: 'Add Locations' })
  await expect(overlay.getByText('Submit search to look up via city, state, and county..')).toBeVisible()
  await addPlace(page, 'Travis', 'Texas', 'Austin')
  await expect(overlay.getByRole('cell', { name: 'Pflugerville', exact: true })).toBeVisible()
  await expect(overlay.getByText('Loading')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/lead-add-overlay.png', animations: 'disabled' })
  await addPlace(page, 'Denver', 'Colorado', 'Denver')
  await overlay.locator('.base-modal-footer').getByRole('button', { name: 'Close' }).click()
  await expect(overlay).toHaveCount(0)
  const places = page.locator('form .location-table tbody tr')
  await expect(places).toHaveText([/Austin\s*Travis County\s*TX/, /Denver\s*Denver County\s*CO/])
  await page.getByRole('button', { name: 'Add Lead' }).scrollIntoViewIfNeeded()
  await expect.poll(() => page.evaluate(() => window.scrollY + window.innerHeight)).toBeGreaterThan(1500)
  await snapshot(page, 'lead-add-places')

  // Blanks pass the browser but not the service, nor does an address without a domain.
  await page.getByLabel('First Name').fill('   ')
  await page.getByLabel('Last Name').fill('Lovelace')
  await page.getByLabel('Est. Purchase Time').selectOption('30 - 60 days')
  await page.getByLabel('Email').fill('ada@localhost')
  await page.getByLabel('Mobile Phone').fill('(512) 555-0188')
  await page.getByRole('group', { name: 'Pre-qualified' }).getByText('Yes').click()
  await page.getByLabel('Loan Type').selectOption('Conventional')
  await page.getByLabel('Lead Campaign').selectOption({ label: 'Self Generated' })
  await page.getByLabel('Notes').fill('Wants a yard for the dog.')
  // An address without a dot in its domain is stopped in the browser: nothing is sent.
  await page.getByRole('button', { name: 'Add Lead' }).click()
  await expect(page.getByLabel('Email')).toHaveJSProperty('validity.patternMismatch', true)
  expect(creates).toHaveLength(0)
  await page.getByLabel('Email').fill('ada@example.com')
  await page.getByRole('button', { name: 'Add Lead' }).click()
  const box = page.getByRole('alert')
  await expect(box).toContainText('Errors please fix the following and retry.')
  await expect(box.getByRole('listitem')).toHaveText(['The first name field is required.'])
  // The page glides back up to the box.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  await expect(box).toBeInViewport()
  await expect(page.getByLabel('Email')).toHaveValue('ada@example.com')
  await expect(places).toHaveCount(2)
  await snapshot(page, 'lead-add-refused')
  await page.screenshot({ path: 'test-results/screens/lead-add-refused-whole.png', fullPage: true })

  await page.getByLabel('First Name').fill('Ada')
  await page.getByLabel('Email').fill('ada.lovelace@example.com')
  await page.getByRole('button', { name: 'Add Lead' }).click()
  await expect(page).toHaveURL(/#\/leads\/view\/\d+$/)
  await expect(page.locator('.title-bar-title')).toHaveText('View Lead')
  await page.getByRole('button', { name: /Looking To Buy In/ }).click()
  await expect(page.locator('.lead-detail-places tbody td:first-child')).toHaveText(['Austin, TX', 'Denver, CO'])
  expect(creates).toHaveLength(2)
  const sent = JSON.parse(creates[1]!) as Record<string, unknown>
  expect(sent).toMatchObject({ first_name: 'Ada', preapproved: 'yes', lead_campaign_id: '1' })
  expect(sent).not.toHaveProperty('live_transfer')
  expect(sent).not.toHaveProperty('home_phone')
  expect((sent.locations as { city: string }[]).map((place) => place.city)).toEqual(['Austin', 'Denver'])
  expect(dialogs).toEqual(['Broser Mode'])
})

/** A lead of the agent's own, made through the service, so that no other journey's lead changes. */
async function leadOfAgent(page: Page, places: string[]): Promise<number> {
  const api = (path: string, token = '') => `/api/v1/${path}${token ? `?access_token=${token}` : ''}`
  const signedIn = await page.request.post(api('mobile/login'), {
    data: { username: 'agent', password: 'quillary-demo' },
  })
  const { token } = (await signedIn.json()) as { token: string }
  const found = await Promise.all(
    places.map(async (place) => {
      const [city, state] = place.split(', ')
      const reply = await page.request.get(api('locations/search', token), { params: { search: city!, state: state! } })
      return ((await reply.json()) as { city: string }[]).find((location) => location.city === city)
    }),
  )
  const created = await page.request.post(api('leads', token), {
    data: {
      first_name: 'Grace',
      last_name: 'Hopper',
      email: 'grace.hopper@example.com',
      mobile_phone: '(512) 555-0142',
      timeframe: 'Immediate',
      loan_type: 'VA',
      locations: found,
    },
  })
  return ((await created.json()) as { id: number }).id
}

test('an agent adds a place to a lead from its detail screen; one it already has is not sent', async ({ page }) => {
  const leadId = await leadOfAgent(page, ['Austin, TX'])
  const stores: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes(`/leads/${leadId}/locations`))
      stores.push(request.postData()!)
  })
  await openClient(page)
  await signIn(page, 'agent')
  await expect(page).toHaveTitle('Quillary - Dashboard')
  await page.goto(`/#/leads/view/${leadId}`)
  await page.getByRole('button', { name: /Looking To Buy In/ }).click()
  await page.getByRole('button', { name: 'Edit', exact: true }).last().click()

  const dialog = page.getByRole('dialog', { name: 'Add Location' })
  await expect(dialog.getByText('Submit search to look up via city, state, and county..')).toBeVisible()
  await dialog.getByPlaceholder('Search for...').fill('Travis')
  await dialog.getByLabel('State').selectOption({ label: 'Texas' })
  await dialog.getByRole('button', { name: 'Search', exact: true }).click()
  const row = (city: string) =>
    dialog.getByRole('row').filter({ has: page.getByRole('cell', { name: city, exact: true }) })
  await expect(row('Manor')).toBeVisible()
  await expect(dialog.getByText('Loading')).toHaveCount(0)
  await snapshot(page, 'lead-add-location-dialog')

  // A place on the lead reads as added; a second tap on one just added sends nothing.
  await expect(row('Austin').getByRole('button')).toHaveText(/^\s*Added/)
  await row('Austin').getByRole('button').click()
  await row('Manor').getByRole('button', { name: /^Add/ }).click()
  await expect(row('Manor').getByRole('button')).toHaveText(/^\s*Added/)
  await row('Manor').getByRole('button').click()
  await expect.poll(() => stores.length).toBe(1)
  expect(JSON.parse(stores[0]!)).toMatchObject({ city: 'Manor', state: 'TX', county: 'Travis County' })

  await dialog.locator('.base-modal-footer').getByRole('button', { name: 'Close' }).click()
  await expect(dialog).toHaveCount(0)
  // The screen reloads the lead when the dialog closes.
  await expect(page.locator('.lead-detail-places tbody td:first-child')).toHaveText(['Austin, TX', 'Manor, TX'])
  await snapshot(page, 'lead-add-location-after')
})

test('the place overlay of a new lead closes by its red cross', async ({ page }) => {
  await openAddLead(page)
  await page.getByRole('button', { name: 'Add Location' }).click()
  const overlay = page.getByRole('dialog', { name: 'Add Locations' })
  const cross = overlay.locator('.base-modal-header').getByRole('button', { name: 'Close' })
  await expect(cross).toHaveText('')
  expect(await cross.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(220, 53, 69)')
  await cross.click()
  await expect(overlay).toHaveCount(0)
})
