import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, openClient, signIn, snapshot, test } from './fixtures'

interface SeedLead {
  id: number
  name: string
  first_name: string
  mobile_phone: string
}

/** The first of the user's leads, looked up through the service rather than by the seed's numbering. */
async function firstLead(request: APIRequestContext, username: string): Promise<SeedLead> {
  const signedIn = await request.post('api/v1/mobile/login', { data: { username, password: 'quillary-demo' } })
  const { token } = (await signedIn.json()) as { token: string }
  const get = async <T>(path: string) =>
    (await (await request.get(`api/v1/${path}`, { params: { access_token: token } })).json()) as T
  const [first] = await get<{ id: number }[]>('leads?assigned=true&filter=')
  return get<SeedLead>(`leads/${first!.id}`)
}

async function openLead(page: Page, request: APIRequestContext, username = 'agent') {
  const lead = await firstLead(request, username)
  await openClient(page)
  await signIn(page, username)
  await expect(page).toHaveTitle('Quillary - Dashboard')
  await page.evaluate((id) => (location.hash = `#/leads/view/${id}`), lead.id)
  await expect(page.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()
  return lead
}

const dialogNamed = (page: Page, title: string) => page.getByRole('dialog', { name: title })
const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const panel = (page: Page) => page.getByRole('tabpanel')
/** The footer's submit button; the header and the footer both have a "Close". */
const footerButton = (dialog: Locator, name: string) =>
  dialog.locator('.base-modal-footer').getByRole('button', { name, exact: true })

// The alert's day and time are picked on the device's clock.
const DEVICE_ZONE = 'America/Chicago'
test.use({ timezoneId: DEVICE_ZONE })

test.describe('lead dialogs', () => {
  test('an agent edits the lead and sees the change; a required field left empty sends nothing', async ({
    page,
    request,
  }) => {
    const lead = await openLead(page, request)
    const saves: string[] = []
    page.on('request', (sent) => sent.method() === 'PUT' && saves.push(sent.url()))
    await panel(page).getByRole('button', { name: 'Edit' }).first().click()
    const dialog = dialogNamed(page, 'Edit Information')
    await expect(dialog.getByLabel('First Name')).toHaveValue(lead.first_name)
    await expect(dialog.getByLabel('Status')).toHaveCount(0)
    await snapshot(page, 'lead-edit')

    await dialog.getByLabel('First Name').fill('')
    await footerButton(dialog, 'Save Changes').click()
    await expect(dialog).toBeVisible()
    await expect(dialog.getByLabel('First Name')).toHaveJSProperty('validity.valueMissing', true)
    expect(saves).toEqual([])

    await dialog.getByLabel('First Name').fill('Olive')
    await dialog.getByLabel('Mobile Phone').fill('(512) 555-0199')
    await dialog.getByLabel('Loan Type').selectOption('VA')
    await footerButton(dialog, 'Save Changes').click()
    await expect(dialog).toHaveCount(0)
    expect(saves).toHaveLength(1)
    await expect(page.getByRole('heading', { level: 2, name: /^Olive / })).toBeVisible()
    await expect(panel(page).locator('.lead-detail-info')).toContainText('VA')
    await tab(page, 'Contact').click()
    await expect(panel(page)).toContainText('555-0199')
  })

  for (const [ending, reply] of [
    ['refused', { json: { errors: ['The mobile phone is not a phone number.'] } }],
    ['failed', { status: 503, body: 'Service Unavailable' }],
  ] as const) {
    test(`a save ${ending} from the bottom of a long dialog is seen there, and the focus stays in the dialog`, async ({
      page,
      request,
    }) => {
      await openLead(page, request)
      await page.route('**/api/v1/leads/*?**', async (route) => {
        if (route.request().method() !== 'PUT') return route.fallback()
        await new Promise((done) => setTimeout(done, 300)) // long enough for the button to be disabled
        return route.fulfill(reply)
      })
      await panel(page).getByRole('button', { name: 'Edit' }).first().click()
      const dialog = dialogNamed(page, 'Edit Information')
      const save = footerButton(dialog, 'Save Changes')
      await dialog.locator('.base-modal-body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
      await save.click()
      await expect(save).toBeEnabled()
      await expect(dialog).toBeVisible()
      expect(await page.evaluate(() => document.activeElement?.closest('dialog') !== null)).toBe(true)
      if (ending === 'refused') {
        await expect(dialog.getByRole('alert')).toBeInViewport()
        await expect(dialog.getByRole('alert')).toBeFocused()
      } else await expect(save).toBeFocused()
    })
  }

  test('an admin sees the status, live transfer and campaign', async ({ page, request }) => {
    await openLead(page, request, 'admin')
    await panel(page).getByRole('button', { name: 'Edit' }).first().click()
    const dialog = dialogNamed(page, 'Edit Information')
    await expect(dialog.getByLabel('Status')).toBeVisible()
    await dialog.getByLabel('Lead Campaign').selectOption({ label: 'Maplecrest' })
    await dialog.getByRole('group', { name: 'Live Transfer' }).getByText('Yes').click()
    await dialog.getByLabel('Lead Campaign').scrollIntoViewIfNeeded()
    await snapshot(page, 'lead-edit-admin')
    await footerButton(dialog, 'Save Changes').click()
    await expect(dialog).toHaveCount(0)
    await expect(panel(page).locator('.lead-detail-info')).toContainText('Maplecrest')
  })

  test('an agent adds a saved home and sees it on the Homes tab', async ({ page, request }) => {
    await openLead(page, request)
    await tab(page, 'Homes').click()
    await panel(page).getByRole('button', { name: 'Add' }).click()
    const dialog = dialogNamed(page, 'Add Saved Home')
    await dialog.getByLabel('Address').fill('4410 Shoal Creek Blvd, Austin, TX')
    await dialog.getByLabel('Link').fill('not a link')
    await footerButton(dialog, 'Add Home').click()
    await expect(dialog.getByRole('alert')).toContainText('please fix the following and retry.')
    await expect(dialog.getByLabel('Address')).toHaveValue('4410 Shoal Creek Blvd, Austin, TX')
    await snapshot(page, 'lead-saved-home-refused')

    await dialog.getByLabel('Link').fill('https://homes.example/4410-shoal-creek')
    await dialog.getByLabel('Notes').fill('Corner lot, big yard.')
    await footerButton(dialog, 'Add Home').click()
    await expect(dialog).toHaveCount(0)
    const home = panel(page).locator('.card', { hasText: '4410 Shoal Creek Blvd, Austin, TX' })
    await expect(home).toContainText('Corner lot, big yard.')
    await expect(home).toContainText('https://homes.example/4410-shoal-creek')
  })

  test('an agent uploads a small file, sees it under "Files" and downloads it', async ({ page, request }) => {
    await openLead(page, request)
    await tab(page, 'Files').click()
    await panel(page).getByRole('button', { name: 'Upload' }).click()
    const dialog = dialogNamed(page, 'Add Attachment')
    await expect(dialog).toContainText('MAX UPLOAD SIZE 25 MB')
    await expect(footerButton(dialog, 'Upload')).toBeDisabled()

    const content = `Pre-approval letter\n${'x'.repeat(4000)}\n`
    const file = join(mkdtempSync(join(tmpdir(), 'quillary-upload-')), 'Pre-approval letter (2).txt')
    writeFileSync(file, content)
    const chooser = page.waitForEvent('filechooser')
    await dialog.getByRole('button', { name: 'Select' }).click()
    await (await chooser).setFiles(file)
    await expect(dialog).toContainText('Pre-approval letter (2).txt')
    await snapshot(page, 'lead-attachment')
    await footerButton(dialog, 'Upload').click()
    await expect(dialog).toHaveCount(0)

    const row = panel(page).locator('.lead-detail-file', { hasText: 'Pre-approval letter (2).txt' })
    await expect(row).toBeVisible()
    // The address goes to a window of its own; what it fetches is the file as it was sent.
    const opened = page.context().waitForEvent('request', (sent) => /\/attachments\/\d+\/download\?/.test(sent.url()))
    await row.getByRole('button', { name: 'Download' }).click()
    const reply = await request.get((await opened).url())
    expect(reply.status()).toBe(200)
    expect(reply.headers()['content-disposition']).toContain('Pre-approval letter (2).txt')
    expect(await reply.text()).toBe(content)
  })

  test('an agent sends an alert with a day and a time and sees it in the activity', async ({ page, request }) => {
    // The day goes out at the time of day the dialog opened, and the service words it in the sender's own zone:
    // opened at midday, the day worded is the day picked in every zone within eleven hours of the device's, at
    // whatever hour the test runs.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: DEVICE_ZONE }).format(new Date())
    await page.clock.setFixedTime(new Date(`${today}T18:00:00Z`))
    await openLead(page, request)
    await page.getByRole('button', { name: 'Alerts' }).click()
    const dialog = dialogNamed(page, 'Send Alert')
    await expect(footerButton(dialog, 'Send Alert')).toBeDisabled()
    await dialog.getByRole('button', { name: 'Showing Scheduled' }).click()
    await expect(dialog.getByRole('heading', { name: 'Shopping Date/Time' })).toBeVisible()

    // The first day of next month, at 2:00 or 2:30 PM.
    await dialog.getByRole('button', { name: 'Next month' }).click()
    const day = dialog.locator('.lead-alert-calendar-day').first()
    const dayName = (await day.getAttribute('aria-label'))!
    await day.click()
    await expect(day).toHaveAttribute('aria-pressed', 'true')
    const time = dialog.getByRole('group', { name: 'Shopping time' })
    const hours = time.getByLabel('Hours', { exact: true })
    while ((await hours.textContent())?.trim() !== '2') await time.getByLabel('Increase hours').click()
    if ((await time.locator('.lead-alert-time-meridian').textContent())?.trim() === 'AM') {
      await time.locator('.lead-alert-time-meridian').click()
    }
    const minutes = (await time.getByLabel('Minutes', { exact: true }).textContent())!.trim()
    await dialog.locator('.base-modal-body').evaluate((body) => (body.scrollTop = body.scrollHeight))
    await snapshot(page, 'lead-alert')
    const sent = page.waitForRequest((request) => /\/leads\/\d+\/alerts\?/.test(request.url()))
    await footerButton(dialog, 'Send Alert').click()
    await expect(dialog).toHaveCount(0)

    // The day and the time go out as instants of the device's clock.
    const body = (await sent).postDataJSON() as {
      alert: { name: string }
      date: { startDate: string }
      time: { myTimes: string }
    }
    const onDevice = (iso: string, options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat('en-US', { timeZone: DEVICE_ZONE, ...options }).format(new Date(iso))
    expect(body.alert.name).toBe('Showing Scheduled')
    expect(onDevice(body.date.startDate, { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' })).toBe(
      dayName,
    )
    expect(onDevice(body.time.myTimes, { hour: 'numeric', minute: '2-digit' })).toBe(`2:${minutes} PM`)

    // The service words the day and the time in the sender's own zone, which another journey may have changed.
    await tab(page, 'Activity').click()
    const [, monthAndDay, year] = /^\w+, (\w+ \d+), (\d+)$/.exec(dayName)!
    await expect(panel(page)).toContainText(
      new RegExp(`Alert sent: Showing Scheduled, \\w+, ${monthAndDay}, ${year} at \\d+:${minutes} [AP]M`),
    )
  })
})

test('the five lead dialogs close with the same "Close"', async ({ page, request }) => {
  await openLead(page, request)
  const openers: [string, string | null, string][] = [
    ['Edit Information', null, 'Edit'],
    ['Add Location', null, 'Looking To Buy In'],
    ['Add Saved Home', 'Homes', 'Add'],
    ['Add Attachment', 'Files', 'Upload'],
    ['Send Alert', null, 'Alerts'],
  ]
  const looks: string[] = []
  for (const [title, tabName, button] of openers) {
    if (tabName) await tab(page, tabName).click()
    if (title === 'Add Location') {
      await panel(page)
        .getByRole('button', { name: /Looking To Buy In/ })
        .click()
      await panel(page).getByRole('button', { name: 'Edit', exact: true }).last().click()
    } else if (title === 'Send Alert') await page.getByRole('button', { name: button }).click()
    else await panel(page).getByRole('button', { name: button, exact: true }).first().click()
    const dialog = dialogNamed(page, title)
    const close = footerButton(dialog, 'Close')
    looks.push(await close.evaluate((element) => `${element.className} ${getComputedStyle(element).borderColor}`))
    await close.click()
    await expect(dialog).toHaveCount(0)
  }
  expect(new Set(looks).size).toBe(1)
})

test('on a touch screen a tapped button does not stay in its hover colours', async ({ page, request }) => {
  await openLead(page, request)
  await tab(page, 'Contact').click()
  const text = panel(page)
    .getByRole('link', { name: /^Text / })
    .first()
  const untapped = await text.evaluate((element) => getComputedStyle(element).backgroundColor)
  // The phone hands the link to its messages app; the agent comes back to the screen as it was.
  await page.route(/^sms:/, (route) => route.abort())
  await text.tap()
  await expect(text).toHaveCSS('background-color', untapped)
})

test('on a slow connection "Edit" spins until the lead has come, then opens its form', async ({ page, request }) => {
  const lead = await openLead(page, request)
  let letThrough!: () => void
  const held = new Promise<void>((resolve) => (letThrough = resolve))
  await page.route(new RegExp(`/api/v1/leads/${lead.id}(\\?|$)`), async (route) => {
    await held
    await route.continue()
  })
  const edit = panel(page).getByRole('button', { name: 'Edit', exact: true }).first()
  await edit.tap()
  await expect(edit).toHaveAttribute('aria-busy', 'true')
  await expect(edit.locator('.spinner-border')).toBeVisible()
  await snapshot(page, 'lead-edit-fetching')
  letThrough()
  await expect(dialogNamed(page, 'Edit Information').getByLabel('First Name')).toHaveValue(lead.first_name)
  await expect(edit).toHaveAttribute('aria-busy', 'false')
})
