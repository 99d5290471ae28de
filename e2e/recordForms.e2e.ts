// The service may write a record's fields in any of the forms the client reads; a few demo records carry the
// less usual ones (README, "Demo accounts"). Each journey here opens one of them and reads it as a person would.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openClient, signIn, snapshot, test } from './fixtures'
import { signInToService } from './seedLeads'

const DEVICE_ZONE = 'America/Chicago'
test.use({ timezoneId: DEVICE_ZONE })

type ServiceRecord = Record<string, unknown> & { id: number; name: string }

async function serviceGet<T>(request: APIRequestContext, username: string, path: string): Promise<T> {
  const token = await signInToService(request, username)
  const reply = await request.get(`api/v1/${path}`, { params: { access_token: token } })
  return (await reply.json()) as T
}

/** The lead of that name, as the service sends it to this user. */
async function leadNamed(request: APIRequestContext, username: string, name: string): Promise<ServiceRecord> {
  const rows = await serviceGet<ServiceRecord[]>(request, username, `leads?assigned=true&filter=all&search=${name}`)
  const row = rows.find((lead) => lead.name === name)
  if (!row) throw new Error(`${username} has no lead named ${name}`)
  return serviceGet<ServiceRecord>(request, username, `leads/${row.id}`)
}

/** "MM/dd/yyyy hh:mm a" on the device's clock, as the screens write a time stamp. */
function onDevice(instant: number | string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: DEVICE_ZONE,
      hourCycle: 'h12',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(new Date(instant))
      .map((part) => [part.type, part.value]),
  )
  return `${parts.month}/${parts.day}/${parts.year} ${parts.hour}:${parts.minute} ${parts.dayPeriod}`
}

async function signInAs(page: Page, username: string) {
  await openClient(page)
  await signIn(page, username)
  await expect(page).toHaveTitle('Quillary - Dashboard')
}

async function openLead(page: Page, lead: ServiceRecord) {
  await page.evaluate((id) => (location.hash = `#/leads/view/${id}`), lead.id)
  await expect(page.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()
  await expect(page.locator('.loading-overlay')).toHaveCount(0)
}

const panel = (page: Page) => page.getByRole('tabpanel')
const detail = (page: Page, label: string) =>
  page.locator('.lead-detail-info tr', { has: page.getByRole('rowheader', { name: label, exact: true }) }).locator('td')
const member = (page: Page, title: string) => page.getByRole('region', { name: title })

test.describe('records in every form the service may send', () => {
  test('an administrator reads check-in and creation times written as digits, with an offset, as text, and none', async ({
    page,
    request,
  }) => {
    await signInAs(page, 'admin')
    const cases = [
      ['Noah Patel', /^\d+$/, (value: string) => onDevice(Number(value))],
      ['Henry Alvarez', /[+-]\d\d:\d\d$/, (value: string) => onDevice(value)],
      ['Evelyn Price', /[A-Za-z]/, (value: string) => value],
    ] as const
    for (const [name, form, shown] of cases) {
      const lead = await leadNamed(request, 'admin', name)
      expect(lead.check_in_due).toMatch(form)
      expect(lead.created_at_unix).toMatch(form)
      await openLead(page, lead)
      await expect(detail(page, 'Check In Due')).toHaveText(shown(lead.check_in_due as string))
      await expect(detail(page, 'Created At')).toHaveText(shown(lead.created_at_unix as string))
    }
    await snapshot(page, 'lead-details-time-as-text')

    // A closed lead has no check-in due: the row is there, with nothing in it.
    const closed = await leadNamed(request, 'admin', 'Ella Jacobs')
    expect(closed.check_in_due).toBe('')
    await openLead(page, closed)
    await expect(detail(page, 'Check In Due')).toHaveText('')
    await expect(detail(page, 'Created At')).toHaveText(onDevice(closed.created_at_unix as number))
  })

  test('an administrator reads a price as text, "YES", live transfer "1" and notes of one blank, and saves them back', async ({
    page,
    request,
  }) => {
    await signInAs(page, 'admin')
    const priced = await leadNamed(request, 'admin', 'Mia Robinson')
    expect(priced.purchase_price).toBe('415000.00')
    await openLead(page, priced)
    await expect(detail(page, 'Max. Purchase Price')).toHaveText('$415,000.00')

    const transfer = await leadNamed(request, 'admin', 'Lucas Fischer')
    expect(transfer.live_transfer).toBe('1')
    await openLead(page, transfer)
    await expect(detail(page, 'Live Transfer')).toHaveText('Yes')
    await panel(page).getByRole('button', { name: 'Edit' }).first().click()
    const transferDialog = page.getByRole('dialog', { name: 'Edit Information' })
    await expect(transferDialog.getByRole('group', { name: 'Live Transfer' }).getByLabel('Yes')).toBeChecked()
    await transferDialog.locator('.base-modal-footer').getByRole('button', { name: 'Close' }).click()

    const capitals = await leadNamed(request, 'admin', "Liam O'Connor")
    expect(capitals).toMatchObject({ preapproved: 'YES', notes: ' ' })
    await openLead(page, capitals)
    await expect(detail(page, 'Pre-Qualified')).toHaveText('Yes')
    await expect(page.locator('.lead-detail-notes')).toHaveText('Empty')
    await snapshot(page, 'lead-details-capitals')

    // The dialog chooses a button only for the exact text; the save sends the fields back as they came.
    await panel(page).getByRole('button', { name: 'Edit' }).first().click()
    const dialog = page.getByRole('dialog', { name: 'Edit Information' })
    const prequalified = dialog.getByRole('group', { name: 'Pre-qualified' })
    await expect(prequalified.getByLabel('Yes')).not.toBeChecked()
    await expect(prequalified.getByLabel('No')).not.toBeChecked()
    const sent = page.waitForRequest((sent) => sent.method() === 'PUT')
    await dialog.locator('.base-modal-footer').getByRole('button', { name: 'Save Changes' }).click()
    await expect(dialog).toHaveCount(0)
    expect((await sent).postDataJSON()).toMatchObject({ preapproved: 'YES', notes: ' ' })
    expect(await leadNamed(request, 'admin', "Liam O'Connor")).toMatchObject({ preapproved: 'YES', notes: ' ' })
    await expect(page.locator('.lead-detail-notes')).toHaveText('Empty')
  })

  test('an agent empties a price and sees none, also after the lead is read again', async ({ page, request }) => {
    await signInAs(page, 'agent')
    const lead = await leadNamed(request, 'agent', 'Ethan Caldwell')
    await openLead(page, lead)
    await expect(detail(page, 'Max. Purchase Price')).not.toHaveText('')
    await panel(page).getByRole('button', { name: 'Edit' }).first().click()
    const dialog = page.getByRole('dialog', { name: 'Edit Information' })
    await dialog.getByLabel('Max Purchase Price').fill('')
    await dialog.locator('.base-modal-footer').getByRole('button', { name: 'Save Changes' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(detail(page, 'Max. Purchase Price')).toHaveText('')
    expect((await leadNamed(request, 'agent', 'Ethan Caldwell')).purchase_price).toBe('')
    await page.reload()
    await expect(page.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()
    await expect(detail(page, 'Max. Purchase Price')).toHaveText('')
  })

  test('an agent sees team members whose record is gone, who have no name, or whose company has none', async ({
    page,
    request,
  }) => {
    await signInAs(page, 'agent')
    const gone = await leadNamed(request, 'agent', 'Harper Collins')
    expect(gone.lender_id).not.toBe(0)
    expect(gone).not.toHaveProperty('loan_officer')
    await openLead(page, gone)
    await expect(member(page, 'Loan Officer').locator('.lead-detail-member-name')).toHaveText(
      /^\s*Unknown\s*Unknown Organization\s*$/,
    )

    await openLead(page, await leadNamed(request, 'agent', 'Benjamin Shaw'))
    await expect(member(page, 'Agent Coordinator').locator('.lead-detail-member-name')).toHaveText(
      /^\s*Unknown\s*Quillary\s*$/,
    )

    await openLead(page, await leadNamed(request, 'agent', 'Sebastian Reyes'))
    const officer = member(page, 'Loan Officer')
    await expect(officer.locator('.lead-detail-member-name')).toHaveText(/^\s*Rosa Whitlock\s*Unknown Organization\s*$/)
    await officer.scrollIntoViewIfNeeded()
    await snapshot(page, 'lead-details-nameless-company')
  })

  test('an agent reads comments and notifications whose times come as digits, with an offset and as text', async ({
    page,
    request,
  }) => {
    await signInAs(page, 'agent')
    const lead = await leadNamed(request, 'agent', 'Gabriel Santos')
    const comments = await serviceGet<{ created_at: string; author: { name: string } }[]>(
      request,
      'agent',
      `leads/${lead.id}/comments`,
    )
    const [digits, offset, text] = comments.map((comment) => comment.created_at)
    expect([digits, offset, text]).toEqual([
      expect.stringMatching(/^\d+$/),
      expect.stringMatching(/[+-]\d\d:\d\d$/),
      expect.stringMatching(/[A-Za-z]{3} \d/),
    ])
    await openLead(page, lead)
    await page.getByRole('tab', { name: 'Activity' }).click()
    const metas = panel(page).locator('.lead-detail-comment-meta')
    await expect(metas.nth(0)).toContainText(`${comments[0]!.author.name} • ${onDevice(Number(digits))} • `)
    await expect(metas.nth(1)).toContainText(`${comments[1]!.author.name} • ${onDevice(offset!)} • `)
    await expect(metas.nth(2)).toHaveText(`${comments[2]!.author.name} • ${text}`)
    await snapshot(page, 'lead-activity-time-as-text')

    const page1 = await serviceGet<{ data: { created_at_unix: unknown }[] }>(request, 'agent', 'account/notifications')
    const times = page1.data.slice(1, 4).map((notice) => notice.created_at_unix as string)
    await page.evaluate(() => (location.hash = '#/notifications'))
    const rows = page.locator('.notification-row')
    await expect(rows.nth(1)).toContainText(onDevice(Number(times[0])))
    await expect(rows.nth(2)).toContainText(onDevice(times[1]!))
    await expect(rows.nth(3).locator('small')).toHaveText(times[2]!)
    await snapshot(page, 'notifications-time-as-text')
  })

  for (const [username, form] of [
    ['officer', true],
    ['admin', 1],
  ] as const) {
    test(`lead flow sent as ${form} shows the switch on for ${username}, and is saved back as "on"`, async ({
      page,
      request,
    }) => {
      expect((await serviceGet<{ lead_flow: unknown }>(request, username, 'account')).lead_flow).toBe(form)
      await signInAs(page, username)
      await page.locator('.tab-bar-tab', { hasText: 'Account' }).click()
      await expect(page.getByText('Loading Profile..')).toHaveCount(0)
      await expect(page.getByLabel('Lead Flow')).toBeChecked()
      const sent = page.waitForRequest((sent) => sent.method() === 'POST' && /\/account\?/.test(sent.url()))
      await page.getByRole('button', { name: 'Save Changes' }).click()
      expect((await sent).postDataJSON()).toMatchObject({ lead_flow: 'on' })
      await expect(page.getByText('Profile Updated.')).toBeVisible()
      await expect(page.getByLabel('Lead Flow')).toBeChecked()
    })
  }

  test('a buyer whose company is the empty text is a buyer: offers, no leads', async ({ page, request }) => {
    const { user } = (await (
      await request.post('api/v1/mobile/login', { data: { username: 'buyer2', password: 'quillary-demo' } })
    ).json()) as { user: { company?: unknown } }
    expect(user.company).toBe('')
    await signInAs(page, 'buyer2')
    await expect(page.getByRole('region', { name: 'Leads' })).toHaveCount(0)
    await expect(page.getByRole('region', { name: 'My Account' }).getByRole('button')).toHaveText([
      'My Offers',
      'My Account',
    ])
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Offers' }).click()
    await expect(page).toHaveTitle('Quillary - My Offers')
    await expect(page.getByText('No Offers Currently')).toBeVisible()
    await snapshot(page, 'offers-none-yet')
    // The profile is a buyer's: no office phone, no lead flow.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Account' }).click()
    await expect(page.getByText('Loading Profile..')).toHaveCount(0)
    await expect(page.getByLabel('Primary Phone')).toHaveValue('(737) 555-0161')
    await expect(page.getByLabel('Office Phone')).toHaveCount(0)
    await expect(page.getByLabel('Lead Flow')).toHaveCount(0)
  })
})
