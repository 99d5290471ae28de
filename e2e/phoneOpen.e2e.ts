// Ways into the app other than its icon, inside the Android shell: a tapped push message that names a
// lead, and an address of the app. Each opens its screen as a bookmarked address does in a browser.
import type { APIRequestContext } from '@playwright/test'
import { expect, test } from './phoneShell'
import { signIn } from './fixtures'
import { signInToService } from './seedLeads'

async function firstLead(request: APIRequestContext) {
  const token = await signInToService(request, 'agent')
  const get = async <T>(path: string) =>
    (await (await request.get(`api/v1/${path}`, { params: { access_token: token } })).json()) as T
  const [first] = await get<{ id: number }[]>('leads?assigned=true&filter=')
  return get<{ id: number; name: string }>(`leads/${first!.id}`)
}

test.describe('a tapped push message that names a lead', () => {
  test('opens the lead in a running app; back returns to where the user was', async ({ shell, request }) => {
    const lead = await firstLead(request)
    const page = await shell.start()
    await signIn(page, 'agent')
    await expect(page).toHaveTitle('Quillary - Dashboard')
    await expect.poll(() => shell.isListening('PushNotifications', 'pushNotificationActionPerformed')).toBe(true)

    await shell.tapPush({ lead_id: String(lead.id) })
    await expect(page).toHaveTitle('Quillary - View Lead')
    await expect(page.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()
    // A tap opens; only a message arriving in the open app is shown in a box.
    expect(shell.alerts()).toEqual([])
    await shell.pressBack()
    await expect(page).toHaveTitle('Quillary - Dashboard')
  })

  test('that started the app opens the lead once the stored session has signed in', async ({ shell, request }) => {
    const lead = await firstLead(request)
    const page = await shell.start()
    await signIn(page, 'agent')
    await expect(page).toHaveTitle('Quillary - Dashboard')

    await shell.stop()
    await shell.tapPush({ lead_id: String(lead.id) })
    const again = await shell.start()
    await expect(again).toHaveTitle('Quillary - View Lead')
    await expect(again.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()
    // Back goes to the dashboard, not through the sign-in screen the app started on.
    await shell.pressBack()
    await expect(again).toHaveTitle('Quillary - Dashboard')
    expect(shell.callsOf('App', 'minimizeApp')).toEqual([])
  })

  test('asks for the password first when the session has ended, then opens the lead', async ({ shell, request }) => {
    const lead = await firstLead(request)
    await shell.tapPush({ lead_id: String(lead.id) })
    const page = await shell.start()
    await expect(page.getByLabel('Username')).toBeVisible()
    await signIn(page, 'agent')
    await expect(page).toHaveTitle('Quillary - View Lead')
    await expect(page.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()
  })
})

test.describe('an address of the app', () => {
  test('opens its screen in a running app', async ({ shell, request }) => {
    const lead = await firstLead(request)
    const page = await shell.start()
    await signIn(page, 'agent')
    await expect(page).toHaveTitle('Quillary - Dashboard')
    await shell.openAppUrl(`com.quillary.phone://leads/view/${lead.id}`)
    await expect(page).toHaveTitle('Quillary - View Lead')
    await expect(page.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()

    // One that names no screen leaves the app where it is.
    await shell.openAppUrl('com.quillary.phone://no/such/screen')
    await shell.openAppUrl('https://quillary.example/leads/view/1')
    await expect(page.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()
  })

  test('that started the app opens its screen after sign-in, as a bookmarked address does', async ({
    shell,
    request,
  }) => {
    const lead = await firstLead(request)
    shell.launchUrl = `com.quillary.phone://leads/view/${lead.id}`
    const page = await shell.start()
    await expect(page.getByLabel('Username')).toBeVisible()
    await signIn(page, 'agent')
    await expect(page).toHaveTitle('Quillary - View Lead')
    await expect(page.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()
  })
})
