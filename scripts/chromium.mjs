// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH.
// No test tool downloads a browser of its own.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() || null
  } catch {
    return null
  }
}

/** Installs Debian's chromium when it is missing and this machine lets us; otherwise explains what to set. */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  const isRoot = process.getuid?.() === 0
  const hasApt = existsSync('/usr/bin/apt-get')
  if (process.env.CHROMIUM_PATH || !isRoot || !hasApt) {
    console.error(
      'No Chromium found for the browser tests. Install Debian\'s "chromium" package, ' +
        'or set CHROMIUM_PATH to the full path of a Chromium executable.',
    )
    process.exit(1)
  }
  console.log("Installing Debian's chromium for the browser tests…")
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env })
  const installed = findChromium()
  if (!installed) {
    console.error('apt-get installed chromium, but it is still not on PATH.')
    process.exit(1)
  }
  return installed
}
