// List scaling: how long a lead list takes to appear with 100 rows and with 10,000, in Chromium at the
// phone viewport with the processor slowed fourfold. Budget: 10,000 rows within 1.5 times the time of 100.
import { chromium, devices } from '@playwright/test'
import { createServer } from 'vite'
import { ensureChromium } from '../scripts/chromium.mjs'

const BUDGET_RATIO = 1.5
const SIZES = [100, 299, 300, 10_000, 100_000]

const server = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  root: new URL('./list', import.meta.url).pathname,
  server: { port: 0, host: '127.0.0.1' },
  logLevel: 'error',
})
await server.listen()
const browser = await chromium.launch({ executablePath: ensureChromium() })
let medians
try {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.goto(server.resolvedUrls.local[0])
  await page.waitForFunction(() => 'paint' in window)
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 })
  medians = new Map()
  for (const size of SIZES) {
    const times = []
    for (let run = 0; run < 7; run++) times.push(await page.evaluate((count) => window.paint(count), size))
    const median = times.sort((a, b) => a - b)[3]
    const drawn = await page.locator('li').count()
    medians.set(size, median)
    console.log(`${String(size).padStart(7)} rows: ${median.toFixed(1).padStart(7)} ms, ${drawn} items in the page`)
  }
} finally {
  await browser.close()
  await server.close()
}
const ratio = medians.get(10_000) / medians.get(100)
console.log(`10,000 rows take ${ratio.toFixed(2)} times as long as 100 (budget ${BUDGET_RATIO})`)
process.exit(ratio <= BUDGET_RATIO ? 0 : 1)
