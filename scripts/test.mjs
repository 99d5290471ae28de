// Every check the project has, in the order a failure is cheapest to see:
// typecheck, lint, unit and component tests, build, browser tests.
// Ends with one line "N passed, N failed" counted over both test runners.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { ensureChromium } from './chromium.mjs'
import { freePort, portIsFree } from './freePort.mjs'

const reports = '.reports'
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return result.status === 0
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null
  } catch {
    return null
  }
}

const chromium = ensureChromium()
const gatesPassed =
  run('typecheck', 'npx', ['--no-install', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json']) &&
  run('typecheck (reference service)', 'npx', ['--no-install', 'tsc', '--noEmit', '-p', 'server/tsconfig.json']) &&
  run('lint', 'npx', ['--no-install', 'eslint', '.']) &&
  run('format', 'npx', ['--no-install', 'prettier', '--check', '.'])

let passed = 0
let failed = 0
let ok = gatesPassed
if (!gatesPassed) failed += 1

// A runner that stops before its tests (a suite that cannot load, a server that cannot start) may
// report no failed test while it failed: that counts as one failure, so the last line never says
// "0 failed" for a run that did not pass.
function count(label, ok, tests) {
  const counted = tests ? tests.failed : 0
  if (tests) passed += tests.passed
  failed += ok ? counted : Math.max(counted, 1)
  if (!ok && counted === 0) console.log(`\n${label} did not pass, though no test of it failed: counted as one failure`)
}

const unitOk = run('unit and component tests', 'npx', [
  '--no-install',
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
])
const unit = readJson(`${reports}/vitest.json`)
count('unit and component tests', unitOk, unit && { passed: unit.numPassedTests, failed: unit.numFailedTests })
ok &&= unitOk

const buildOk = run('build', 'npx', ['--no-install', 'vite', 'build'])
ok &&= buildOk
count('build', buildOk, null)

if (buildOk) {
  // E2E_PORT when given (it must be free: the tests start their own service), else any free port.
  const port = process.env.E2E_PORT || String(freePort())
  let e2eOk = portIsFree(port)
  if (!e2eOk) {
    console.log(
      `\n== browser tests\nPort ${port} (E2E_PORT) is in use by another program; set E2E_PORT to a free port.`,
    )
  } else {
    e2eOk = run('browser tests', 'npx', ['--no-install', 'playwright', 'test', '--reporter=list,json'], {
      E2E_PORT: port,
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json`,
    })
  }
  const e2e = readJson(`${reports}/playwright.json`)
  count(
    'browser tests',
    e2eOk,
    e2e?.stats && {
      passed: e2e.stats.expected + (e2e.stats.flaky ?? 0),
      // errors outside any test, such as a service that would not start
      failed: e2e.stats.unexpected + (e2e.errors?.length ?? 0),
    },
  )
  ok &&= e2eOk
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(ok && failed === 0 ? 0 : 1)
