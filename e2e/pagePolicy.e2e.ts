import { expect, openClient, test } from './fixtures'

test.describe('the page policy', () => {
  test('refuses script the page did not load from its own origin, and says so', async ({ page, policyViolations }) => {
    await openClient(page)
    const ran = await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.injected = true'
      document.head.append(script)
      return (window as { injected?: boolean }).injected === true
    })
    expect(ran).toBe(false)
    await expect.poll(() => policyViolations.length).toBeGreaterThan(0)
    // This journey's violation was the point; every other journey fails on one.
    policyViolations.length = 0
  })
})
