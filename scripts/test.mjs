// Every check the project has, in the order a failure is cheapest to see:
// typecheck, lint, unit and component tests, build, browser tests.
// Ends with one line "N passed, N failed" counted over both test runners.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { ensureChromium } from './chromium.mjs'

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

const unitOk = run('unit and component tests', 'npx', [
  '--no-install',
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
])
const unit = readJson(`${reports}/vitest.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
} else if (!unitOk) failed += 1
ok &&= unitOk

const buildOk = run('build', 'npx', ['--no-install', 'vite', 'build'])
ok &&= buildOk
if (!buildOk) failed += 1

if (buildOk) {
  const e2eOk = run('browser tests', 'npx', ['--no-install', 'playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json`,
  })
  const e2e = readJson(`${reports}/playwright.json`)
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
  } else if (!e2eOk) failed += 1
  ok &&= e2eOk
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(ok && failed === 0 ? 0 : 1)
