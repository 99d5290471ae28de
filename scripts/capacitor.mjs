// Runs the Capacitor CLI (`npm run cap -- sync`, `npm run cap -- open ios`). The CLI wants a newer
// Node.js than the rest of the project; under an older one it runs on a Node.js package from the
// npm registry, for that command alone, so that nothing else changes the runtime it was built for.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'

const require = createRequire(import.meta.url)
// The newest Node.js 22 at the time of writing; any release the CLI accepts would do.
const CLI_NODE = '22.23.3'

function cliNeedsMajor() {
  const { engines } = JSON.parse(readFileSync(require.resolve('@capacitor/cli/package.json'), 'utf8'))
  return Number(/>=\s*(\d+)/.exec(engines?.node ?? '')?.[1] ?? 0)
}

/** The command that runs the Capacitor CLI with `args` under a Node.js it accepts. */
function capacitorCommand(args) {
  const cli = require.resolve('@capacitor/cli/bin/capacitor')
  if (Number(process.versions.node.split('.')[0]) >= cliNeedsMajor()) return [process.execPath, [cli, ...args]]
  return ['npm', ['exec', '--yes', `--package=node@${CLI_NODE}`, '--', 'node', cli, ...args]]
}

export function runCapacitor(args, options = {}) {
  const [command, commandArgs] = capacitorCommand(args)
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', shell: process.platform === 'win32', ...options })
  if (result.error) throw result.error
  return result.status ?? 1
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(runCapacitor(process.argv.slice(2)))
