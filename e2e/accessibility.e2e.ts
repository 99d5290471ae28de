import AxeBuilder from '@axe-core/playwright'
import { expect, test } from './fixtures'
import { overflowing, smallTargets, textSize, zoomingFields } from './phoneChecks'
import { tour, type DemoUser } from './tour'

// WCAG 2.2 A and AA, and axe's own best practices (landmarks, headings, list structure).
const RULE_SETS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']
const USERS: DemoUser[] = ['agent', 'admin', 'buyer']

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in ${colorScheme} mode`, () => {
    test.use({ colorScheme })

    for (const user of USERS) {
      test(`every screen and dialog ${user} reaches is usable by everyone on a phone`, async ({ page, request }) => {
        test.setTimeout(120_000)
        const found: string[] = []
        const note = (stop: string, what: string, faults: string[]) =>
          found.push(...faults.map((fault) => `${stop}: ${what}: ${fault}`))

        await tour(page, request, user, async (stop) => {
          const { violations } = await new AxeBuilder({ page }).withTags(RULE_SETS).analyze()
          const serious = violations.filter(({ impact }) => impact === 'serious' || impact === 'critical')
          note(
            stop,
            'axe',
            serious.map(
              ({ id, help, nodes }) => `${id} ${help} at ${nodes.map(({ target }) => target.join(' ')).join(', ')}`,
            ),
          )
          note(stop, 'smaller than a thumb', await smallTargets(page))
          note(stop, 'zooms in when focused', await zoomingFields(page))
          // Twice the text size, as a phone's largest text setting gives: nothing pushed off the side.
          await textSize(page, 200)
          note(stop, 'off the screen at 200 % text', await overflowing(page))
          await textSize(page, 100)
        })
        expect(found).toEqual([])
      })
    }
  })
}
