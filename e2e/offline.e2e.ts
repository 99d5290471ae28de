import { expect, openClient, signIn, snapshot, test } from './fixtures'

test('going offline is shown at once, and a list that fails meanwhile says why', async ({ page, context }) => {
  await openClient(page)
  await signIn(page, 'agent')
  await expect(page).toHaveTitle('Quillary - Dashboard')
  await page.getByRole('region', { name: 'Leads' }).getByRole('button', { name: 'View All Leads' }).click()
  const rows = page.locator('.lead-list-row')
  await expect(rows.first()).toBeVisible()
  const notice = page.locator('.offline-strip')
  await expect(notice).toBeHidden()
  // Once, online: a browser fetches the lead screen's code from the service, a phone has it on board.
  await rows.first().click()
  await expect(page).toHaveTitle('Quillary - View Lead')
  await page.goBack()
  await expect(rows.first()).toBeVisible()

  await context.setOffline(true)
  await expect(page.getByRole('status').filter({ hasText: 'You are offline.' })).toBeVisible()
  // The notice sits under the title bar and pushes nothing under it.
  const bar = (await page.locator('.title-bar').boundingBox())!
  const strip = (await notice.boundingBox())!
  expect(strip.y).toBeCloseTo(bar.y + bar.height, 0)
  expect((await page.locator('.lead-search').boundingBox())!.y).toBeGreaterThanOrEqual(strip.y + strip.height)

  // A lead opened meanwhile shows its screen with the reason and the way to try again: nothing was denied.
  await rows.first().click()
  await expect(page).toHaveTitle('Quillary - View Lead')
  await expect(page.locator('.base-load-failed')).toContainText('You are offline. This lead could not be loaded.')
  await expect(page.getByText('Access Denied')).toHaveCount(0)
  await page.goBack()
  await expect(page).toHaveTitle('Quillary - Leads')

  // The list reloaded on Back and failed already: wait for the search's own request to fail, or the
  // notice read below could be that one, with the search still to go out once the connection is back.
  const searchFailed = page.waitForEvent('requestfailed', (request) => /[?&]search=bennett/.test(request.url()))
  await page.getByRole('searchbox', { name: 'Search' }).fill('bennett')
  await searchFailed
  const failed = page.locator('.base-load-failed')
  await expect(failed).toContainText('You are offline. The leads could not be loaded.')
  await snapshot(page, 'lead-list-offline')

  await context.setOffline(false)
  await expect(notice).toBeHidden()
  await expect(failed).not.toContainText('You are offline.')
  await failed.getByRole('button', { name: 'Try again' }).click()
  await expect(rows).toHaveText(['Olivia Bennett'])
})
