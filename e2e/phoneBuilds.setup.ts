// Builds the phone builds before the journeys run: a few seconds each, and always for the port the
// reference service runs on, which the builds carry in their settings and their page policy.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { phoneSettingsProblems } from '../scripts/phoneSettings.mjs'
import { PHONE_BUILDS, phoneBuildDir, phoneBuildSettings, type PhoneBuild } from './phoneBuilds'

const root = fileURLToPath(new URL('..', import.meta.url))

export default function buildPhoneBuilds() {
  for (const build of Object.keys(PHONE_BUILDS) as PhoneBuild[]) {
    const settings = phoneBuildSettings(build)
    const problems = phoneSettingsProblems(settings)
    if (problems.length > 0) throw new Error(`the ${build} phone build's settings: ${problems.join(' ')}`)
    // Its own mode, so that a developer's .env.phone has no say in it.
    const result = spawnSync(
      'npx',
      ['--no-install', 'vite', 'build', '--mode', 'e2e-phone', '--outDir', phoneBuildDir(build), '--emptyOutDir'],
      { cwd: root, env: { ...process.env, ...settings }, encoding: 'utf8' },
    )
    if (result.status !== 0) throw new Error(`the ${build} phone build failed:\n${result.stdout}\n${result.stderr}`)
  }
}
