import { test } from './fixtures'
import { textSize } from './phoneChecks'
import { tour, type DemoUser } from './tour'

// What a person sees at each stop: the screen as it opens, and where the page scrolls on, its end too.
for (const user of ['agent', 'buyer'] as DemoUser[]) {
  test(`what ${user} sees`, async ({ page, request }, { project }) => {
    let count = 0
    await tour(page, request, user, async (stop) => {
      if (project.name === 'phone-text-200') await textSize(page, 200)
      const number = String(++count).padStart(2, '0')
      const path = (part: string) => `test-results/screens/${project.name}/${user}-${number}-${stop}${part}.png`
      const overlaid = await page.locator('dialog[open], :popover-open').count()
      await page.screenshot({ path: path(''), animations: 'disabled' })
      const scrollsOn = await page.evaluate(() => document.documentElement.scrollHeight > innerHeight + 40)
      if (scrollsOn && !overlaid) {
        const at = await page.evaluate(() => scrollY)
        await page.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }))
        await page.screenshot({ path: path('-end'), animations: 'disabled' })
        await page.evaluate((top) => window.scrollTo({ top, behavior: 'instant' }), at)
      }
      await textSize(page, 100)
    })
  })
}
