// `npm run bench`: builds the client and the floor pages, serves them on 127.0.0.1, measures them side by
// side in Chromium and prints the budgets met or missed. It reports; it does not fail on a missed budget.
// BENCH_PAIRS (default 15) sets the number of paired start-up samples, BENCH_FLINGS (default 8) the
// flings of each side, BENCH_PORT (default 8779) the port, and BENCH_ONLY (e.g. "bytes,startup") runs
// only the measurements named.
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { buildBoth } from './build.mjs'
import { CPU_SLOWDOWN, launch } from './browser.mjs'
import { measureAppends } from './measure/appends.mjs'
import { measureBytes } from './measure/bytes.mjs'
import { measureHostSpeed } from './measure/hostSpeed.mjs'
import { measureLists } from './measure/lists.mjs'
import { measureStartup } from './measure/startup.mjs'
import { measureStartupTrace } from './measure/startupTrace.mjs'
import { measureTaps } from './measure/taps.mjs'
import { budgets, hostSpeedLine, rows, table } from './report.mjs'
import { serve } from './serve.mjs'

const PAIRS = Number(process.env.BENCH_PAIRS ?? 15)
/** Pairs of each list measurement, and samples of each tap: slower to take than a start-up. */
const LIST_PAIRS = Math.max(3, Math.round(PAIRS / 2))
const FLINGS = Number(process.env.BENCH_FLINGS ?? 8)
const PORT = Number(process.env.BENCH_PORT ?? 8779)
const RESULT = new URL('./results/last.json', import.meta.url)
const ONLY = process.env.BENCH_ONLY?.split(',')
const wanted = (name) => !ONLY || ONLY.includes(name)

console.log('building the client and the floor page…')
const folders = await buildBoth()
const server = await serve(folders, PORT)
const urls = {
  client: `${server.origin}/client/`,
  floor: `${server.origin}/floor/`,
  bare: `${server.origin}/floor/bare.html`,
}
const site = { folders, urls }
const browser = await launch()

const result = {
  when: new Date().toISOString(),
  machine: { cpu: cpus()[0]?.model, cores: cpus().length, node: process.version, chromium: browser.version() },
  settings: { pairs: PAIRS, listPairs: LIST_PAIRS, flings: FLINGS, cpuSlowdown: CPU_SLOWDOWN, viewport: '390x844' },
  // How busy the machine was (one-minute load averages at each step): the timings are only as good as this.
  load: [],
}
const step = (name) => {
  result.load.push({ step: name, load: Number(loadavg()[0].toFixed(1)) })
  console.log(`${name}… (load ${loadavg()[0].toFixed(1)} on ${cpus().length} cores)`)
}
try {
  step("the host's speed, before")
  result.hostSpeed = { before: await measureHostSpeed(browser) }
  if (wanted('bytes')) {
    step('bytes')
    result.bytes = await measureBytes(browser, site)
  }
  if (wanted('startup')) {
    step(`start-up, ${PAIRS} rounds of client, floor and bare floor`)
    result.startup = await measureStartup(browser, site, PAIRS)
    step('start-up traces')
    result.startup.mainThread = await measureStartupTrace(browser, site)
  }
  if (wanted('lists')) {
    step(`lead lists, ${LIST_PAIRS} pairs each, then ${FLINGS} flings of each side through 10,000 leads`)
    result.lists = await measureLists(browser, site, LIST_PAIRS, FLINGS)
  }
  if (wanted('appends')) {
    step(`notifications and comments, ${LIST_PAIRS} pairs each`)
    result.appends = await measureAppends(browser, site, LIST_PAIRS)
  }
  if (wanted('taps')) {
    step(`taps, ${LIST_PAIRS} of each`)
    result.taps = await measureTaps(browser, site, LIST_PAIRS)
  }
  step("the host's speed, after")
  result.hostSpeed.after = await measureHostSpeed(browser)
  step('done')
} finally {
  await browser.close()
  await server.close()
}

const measured = rows(result)
result.budgets = budgets(measured)
mkdirSync(new URL('.', RESULT), { recursive: true })
writeFileSync(RESULT, `${JSON.stringify(result, null, 2)}\n`)
console.log(`\n${hostSpeedLine(result.hostSpeed)}\n\n${table(measured)}\n`)
const missed = result.budgets.filter((budget) => !budget.met).length
console.log(`${result.budgets.length - missed} budgets met, ${missed} missed; details in bench/results/last.json`)
