// `npm run bench`: builds the client and the floor page, serves both on 127.0.0.1, measures them side by
// side in Chromium and prints the budgets met or missed. It reports; it does not fail on a missed budget.
// BENCH_PAIRS (default 15) sets the number of paired samples, BENCH_PORT (default 8779) the port, and
// BENCH_ONLY (e.g. "bytes,startup") runs only the measurements named.
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { buildBoth } from './build.mjs'
import { CPU_SLOWDOWN, launch } from './browser.mjs'
import { measureAppends } from './measure/appends.mjs'
import { measureBytes } from './measure/bytes.mjs'
import { measureLists } from './measure/lists.mjs'
import { measureStartup } from './measure/startup.mjs'
import { measureStartupTrace } from './measure/startupTrace.mjs'
import { budgets, rows, table } from './report.mjs'
import { serve } from './serve.mjs'
import { summarise } from './stats.mjs'

const PAIRS = Number(process.env.BENCH_PAIRS ?? 15)
/** Samples of each list measurement, whose floor does not move with the machine as start-up does. */
const LIST_SAMPLES = Math.max(3, Math.round(PAIRS / 3))
const PORT = Number(process.env.BENCH_PORT ?? 8779)
const RESULT = new URL('./results/last.json', import.meta.url)
const ONLY = process.env.BENCH_ONLY?.split(',')
const wanted = (name) => !ONLY || ONLY.includes(name)

console.log('building the client and the floor page…')
const folders = await buildBoth()
const server = await serve(folders, PORT)
const site = { folders, urls: { client: `${server.origin}/client/`, floor: `${server.origin}/floor/` } }
const browser = await launch()

const result = {
  when: new Date().toISOString(),
  machine: { cpu: cpus()[0]?.model, cores: cpus().length, node: process.version, chromium: browser.version() },
  settings: { pairs: PAIRS, listSamples: LIST_SAMPLES, cpuSlowdown: CPU_SLOWDOWN, viewport: '390x844' },
}
try {
  if (wanted('bytes')) {
    console.log('bytes…')
    result.bytes = await measureBytes(browser, site)
  }
  if (wanted('startup')) {
    console.log(`start-up, ${PAIRS} pairs…`)
    const startup = await measureStartup(browser, site, PAIRS)
    result.startup = { ...summarise(startup.pairs), ...startup }
    console.log('start-up traces…')
    result.startup.mainThread = await measureStartupTrace(browser, site)
  }
  if (wanted('lists')) {
    console.log(`long lists, ${LIST_SAMPLES} samples each, then scrolling 10,000 leads…`)
    result.lists = await measureLists(browser, site, LIST_SAMPLES)
  }
  if (wanted('appends')) {
    console.log(`notifications and comments, ${LIST_SAMPLES} samples each…`)
    result.appends = await measureAppends(browser, site, LIST_SAMPLES)
  }
} finally {
  await browser.close()
  await server.close()
}

const measured = rows(result)
result.budgets = budgets(measured)
mkdirSync(new URL('.', RESULT), { recursive: true })
writeFileSync(RESULT, `${JSON.stringify(result, null, 2)}\n`)
console.log(`\n${table(measured)}\n`)
const missed = result.budgets.filter((budget) => !budget.met).length
console.log(`${result.budgets.length - missed} budgets met, ${missed} missed; details in bench/results/last.json`)
