// `npm run build:phone`: the client built with the phone settings, then synced into the Android and
// iOS projects. The settings come from the environment or from .env.phone (see .env.phone.example),
// read as Vite reads them; the build stops before it starts when one is missing or unsafe.
// Arguments go on to `cap sync` (`npm run build:phone -- android`).
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { runCapacitor } from './capacitor.mjs'
import { phoneSettingsProblems } from './phoneSettings.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
// capacitor.config.ts names the same folder as its webDir. Apart from dist/, which the reference
// service serves, so that a phone build never replaces the browser one.
const outDir = 'dist-phone'

const problems = phoneSettingsProblems(loadEnv('phone', root, 'VITE_'))
if (problems.length > 0) {
  console.error(
    'The phone build needs its settings, in the environment or in .env.phone (copy .env.phone.example):\n' +
      problems.map((problem) => `  - ${problem}`).join('\n'),
  )
  process.exit(1)
}

const build = spawnSync('npx', ['--no-install', 'vite', 'build', '--mode', 'phone', '--outDir', outDir], {
  cwd: root,
  stdio: 'inherit',
  shell: process.platform === 'win32',
})
if (build.status !== 0) process.exit(build.status ?? 1)
process.exit(runCapacitor(['sync', ...process.argv.slice(2)], { cwd: root }))
