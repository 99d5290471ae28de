// Signing in and out inside the Android shell: the secure storage, a restart, push registration.
import { expect, test } from './phoneShell'
import { endSessionElsewhere, signIn } from './fixtures'

// Besides its own checks, each journey here fails when the `shell` fixture tears down if the page
// made a plugin call with no answer, opened a browser dialog or reported a content security policy
// violation.
test.describe('the session inside the phone shell', () => {
  test('starts without the browser-mode box, keeps the token in the secure storage and registers for push', async ({
    shell,
  }) => {
    const page = await shell.start()
    await expect(page).toHaveTitle('Quillary - Login')
    expect(shell.alerts()).toEqual([])

    // The wait is set up before signing in because the reply could otherwise arrive during the
    // title check and be missed. Filtering on POST skips the OPTIONS preflight, which goes to the
    // same address.
    const registered = page.waitForResponse(
      (response) => response.url().includes('/zembla/apps/1/devices') && response.request().method() === 'POST',
    )
    await signIn(page, 'agent')
    await expect(page).toHaveTitle('Quillary - Dashboard')

    const token = shell.stored('user_token')
    // The pattern is unanchored: a run of 16 non-space characters anywhere is enough, and a
    // missing entry fails here too.
    expect(token).toMatch(/\S{16,}/)
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(token!)

    // The device token reaches the service, across origins, with the platform the device names.
    const reply = await registered
    expect(reply.status()).toBe(200)
    expect(reply.request().postDataJSON()).toEqual({
      access_token: token,
      registration_id: shell.deviceToken,
      client_platform: 'android',
    })
    expect((await reply.json()).device).toMatchObject({ registration_id: shell.deviceToken })
    expect(shell.alerts()).toEqual([])
  })

  test('a restart reads the token back from the secure storage and signs in with it', async ({ shell }) => {
    const page = await shell.start()
    await signIn(page, 'officer')
    await expect(page).toHaveTitle('Quillary - Dashboard')
    const token = shell.stored('user_token')

    // `secureStorage` belongs to the shell object, not to the page, so it outlives the closed
    // page.
    const again = await shell.restart()
    // This text shows only while the stored token is being tried, so it has to be checked before
    // the dashboard title.
    await expect(again.getByText('Attempting Login..')).toBeVisible()
    await expect(again).toHaveTitle('Quillary - Dashboard')
    expect(shell.stored('user_token')).toBe(token)
    // `calls` is not reset by a restart, so the count covers both starts.
    expect(shell.callsOf('SecureStorage', 'internalGetPrefixedKeys').length).toBeGreaterThanOrEqual(2)
  })

  test('a message arriving while the app is open is shown in the message box', async ({ shell }) => {
    const page = await shell.start()
    await signIn(page, 'agent')
    await expect(page).toHaveTitle('Quillary - Dashboard')
    // A manual sign-in makes three sessions (the sign-in, then the token sign-in and the check), and each
    // registers anew on listeners of its own: the message goes to the last, once it is there.
    await expect.poll(() => shell.callsOf('PushNotifications', 'register').length).toBe(3)
    // `receivePush` does not retain its event: with no listener registered it would be dropped,
    // hence the wait above.
    await shell.receivePush({ title: 'New lead', body: 'Avery Quinn was assigned to you.', data: { lead_id: '3' } })
    // Delivery ends once the page's channel has been handed the message; the `Dialog` call comes
    // back over the bridge later, so this polls.
    await expect.poll(() => shell.alerts()).toEqual(['Avery Quinn was assigned to you.'])
    // The message carries a `lead_id`, yet arriving alone must not navigate.
    await expect(page).toHaveTitle('Quillary - Dashboard')
  })

  test('a session ended elsewhere leads to sign in without an "Error" box in the phone\'s message box', async ({
    shell,
    request,
  }) => {
    const page = await shell.start()
    await signIn(page, 'agent')
    await expect(page).toHaveTitle('Quillary - Dashboard')
    await page.getByRole('region', { name: 'Leads' }).getByRole('button', { name: 'Offer In' }).click()
    await page.locator('.lead-list-row').first().click()
    await expect(page).toHaveTitle('Quillary - View Lead')
    // The lead is in, with its form's button, before the session ends.
    const edit = page.getByRole('tabpanel').getByRole('button', { name: 'Edit' })
    await expect(edit).toBeVisible()

    await endSessionElsewhere(request, shell.stored('user_token'))

    await edit.click()
    await expect(page).toHaveTitle('Quillary - Login')
    await expect(page.getByRole('alert')).toHaveText('Your session has ended. Please sign in again.')
    expect(shell.alerts()).toEqual([])
  })

  test('"Logout" clears the secure storage: the next start asks for the password', async ({ shell }) => {
    const page = await shell.start()
    await signIn(page, 'agent')
    await expect(page).toHaveTitle('Quillary - Dashboard')
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.locator('.side-menu-item', { hasText: 'Logout' }).click()
    await expect(page).toHaveTitle('Quillary - Login')
    // The whole map is compared, so any leftover entry fails, not just `user_token`.
    await expect.poll(() => [...shell.secureStorage.keys()]).toEqual([])
    // The device no longer gets the signed-out user's messages.
    await expect.poll(() => shell.callsOf('PushNotifications', 'unregister').length).toBe(1)
    // Checked once, without polling: the listener must already be gone when `unregister` has been
    // seen.
    expect(shell.isListening('PushNotifications', 'pushNotificationReceived')).toBe(false)

    // Nothing is left for the next start to sign in with.
    const again = await shell.restart()
    // Wait for the sign-in form first, as a count of zero would also pass on a page that has not
    // rendered yet.
    await expect(again.getByLabel('Username')).toBeVisible()
    await expect(again.getByRole('button', { name: 'Menu' })).toHaveCount(0)
  })
})

test.describe('a phone build without push set up', () => {
  // Only the served build changes; the native side still answers push calls, so their absence is
  // the page's doing.
  test.use({ phoneBuild: 'no-push' })

  test('signs in and out without a single call to the push service', async ({ shell }) => {
    const page = await shell.start()
    await signIn(page, 'agent')
    await expect(page).toHaveTitle('Quillary - Dashboard')
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.locator('.side-menu-item', { hasText: 'Logout' }).click()
    await expect(page).toHaveTitle('Quillary - Login')
    await expect.poll(() => [...shell.secureStorage.keys()]).toEqual([])
    // Without a method name `callsOf` matches every call to the plugin, `addListener` included. It
    // is a snapshot, taken after the emptied storage shows that logout has got that far.
    expect(shell.callsOf('PushNotifications')).toEqual([])
  })
})
