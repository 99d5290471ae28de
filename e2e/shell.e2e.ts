import { test, expect } from '@playwright/test'

test('the page opens with the window title prefix', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveTitle(/^Quillary -/)
})
