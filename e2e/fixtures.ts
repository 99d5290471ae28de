import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'

/**
 * Every page load in a desktop browser shows the "Broser Mode" box first; the journeys accept it.
 * Every journey fails when the page reports a content security policy violation.
 */
export const test = base.extend<{ dialogs: string[]; policyViolations: string[] }>({
  policyViolations: [
    async ({ page }, use) => {
      const seen: string[] = []
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) seen.push(message.text())
      })
      await use(seen)
      expect(seen, 'content security policy violations').toEqual([])
    },
    { auto: true },
  ],
  dialogs: async ({ page }, use) => {
    const seen: string[] = []
    page.on('dialog', (dialog) => {
      seen.push(dialog.message())
      void dialog.accept()
    })
    await use(seen)
  },
})

export { expect }

export async function openClient(page: Page, address = '/') {
  await page.goto(address)
  await expect(page.locator('.title-bar')).toBeVisible()
}

export async function signIn(page: Page, username: string, password = 'quillary-demo') {
  await page.getByLabel('Username').fill(username)
  await page.getByLabel('Password').fill(password)
  await page.getByRole('button', { name: 'Login', exact: true }).click()
}

/** Signed out on another device: the service ends the session of `token`, wherever it is kept. */
export async function endSessionElsewhere(request: APIRequestContext, token: string | null | undefined) {
  expect(token, 'a stored session token').toBeTruthy()
  expect((await request.post('api/v1/logout', { params: { access_token: token! }, data: {} })).ok()).toBe(true)
}

/** A picture of the settled screen: no loading overlay, no animation half-way. */
export async function snapshot(page: Page, name: string) {
  await expect(page.locator('.loading-overlay')).toHaveCount(0)
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}
