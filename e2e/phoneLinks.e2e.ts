// Addresses leaving the app inside the Android shell: each goes to the launcher, as the screens
// build it in native mode, and a launcher that finds no app for it says so.
import type { Page } from '@playwright/test'
import { expect, test, type PhoneShell } from './phoneShell'
import { signIn } from './fixtures'
import { leadWithEverything, signInToService, type SeedLead } from './seedLeads'

async function openLead(shell: PhoneShell, lead: SeedLead): Promise<Page> {
  const page = await shell.start()
  await signIn(page, 'agent')
  await expect(page).toHaveTitle('Quillary - Dashboard')
  await page.evaluate((id) => (location.hash = `#/leads/view/${id}`), lead.id)
  await expect(page.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()
  return page
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const panel = (page: Page) => page.getByRole('tabpanel')

test.describe('links out of the app inside the phone shell', () => {
  test('call, mail and saved-home links go to the launcher, encoded for the system', async ({ shell, request }) => {
    const lead = await leadWithEverything(request, 'agent')
    // An address that native mode sends otherwise than a browser would open it.
    const link = 'https://homes.example/listing/café-12?tour=sat%20am'
    const token = await signInToService(request, 'agent')
    const added = await request.post(`api/v1/leads/${lead.id}/homes`, {
      params: { access_token: token },
      data: { address: '12 Oak Street', link, notes: '' },
    })
    expect(added.ok()).toBe(true)
    const page = await openLead(shell, lead)

    await tab(page, 'Contact').click()
    const call = panel(page).getByRole('link', { name: /Mobile Phone/ })
    const number = await call.getAttribute('href')
    await call.click()
    await expect.poll(() => shell.launched()).toEqual([number])
    // The call went to the system, not into the web view: the app is where it was.
    await expect(page.getByRole('heading', { level: 2, name: lead.name })).toBeVisible()

    const mail = panel(page).getByRole('button', { name: /Email/ })
    const address = (await mail.locator('.d-block').textContent())!.trim()
    await mail.click()
    await expect.poll(() => shell.launched().at(-1)).toBe(encodeURI(`mailto:${address}`))

    await tab(page, 'Homes').click()
    await panel(page).locator('.lead-detail-home-link', { hasText: 'café-12' }).first().click()
    await expect.poll(() => shell.launched().at(-1)).toBe('https://homes.example/listing/caf%C3%A9-12?tour=sat%2520am')
    expect(shell.alerts()).toEqual([])
  })

  test('an address no app on the phone takes is refused in a message box', async ({ shell, request }) => {
    const lead = await leadWithEverything(request, 'agent')
    const page = await openLead(shell, lead)
    shell.launcherOpens = false
    await tab(page, 'Contact').click()
    await panel(page)
      .getByRole('link', { name: /Mobile Phone/ })
      .click()
    await expect.poll(() => shell.alerts()).toEqual(['No app on this phone can open this address.'])
  })

  test('a download is fetched by the app and handed to the share sheet, never to the system browser', async ({
    shell,
    request,
  }) => {
    const lead = await leadWithEverything(request, 'agent')
    const token = await signInToService(request, 'agent')
    const attachments = (await (
      await request.get(`api/v1/leads/${lead.id}/attachments`, { params: { access_token: token } })
    ).json()) as { id: number; name: string }[]
    const first = attachments[0]!
    const content = await (
      await request.get(`api/v1/leads/${lead.id}/attachments/${first.id}/download`, {
        params: { access_token: token },
      })
    ).body()
    const page = await openLead(shell, lead)

    await tab(page, 'Files').click()
    // On a weak signal the file takes a while: its button spins, and a second tap fetches nothing more.
    let letThrough!: () => void
    const held = new Promise<void>((resolve) => (letThrough = resolve))
    let asked = 0
    await page.route(`**/attachments/${first.id}/download?**`, async (route) => {
      asked += 1
      await held
      await route.continue()
    })
    const fetched = page.waitForResponse((response) => response.url().includes(`/attachments/${first.id}/download`))
    const download = panel(page)
      .locator('.lead-detail-file', { hasText: first.name })
      .getByRole('button', { name: 'Download' })
    await download.click()
    await expect(download).toHaveAttribute('aria-busy', 'true')
    await download.click()
    letThrough()
    expect((await fetched).status()).toBe(200)
    await expect.poll(() => shell.callsOf('Share', 'share').length).toBe(1)
    await expect(download).toHaveAttribute('aria-busy', 'false')
    expect(asked).toBe(1)

    const [written] = shell.callsOf('Filesystem', 'writeFile')
    expect(written!.options).toMatchObject({ path: `downloads/${first.name}`, directory: 'CACHE' })
    expect(Buffer.from(String(written!.options.data), 'base64').equals(content)).toBe(true)
    expect(shell.callsOf('Share', 'share')[0]!.options).toEqual({
      title: first.name,
      files: [`file:///data/user/0/com.quillary.phone/cache/downloads/${first.name}`],
    })
    expect(shell.launched()).toEqual([])
    expect(shell.alerts()).toEqual([])
  })
})
