// Development: the reference service on PORT (default 8080) and Vite's dev server proxying the API to it.
import { spawn } from 'node:child_process'

const children = [
  spawn('npx', ['--no-install', 'tsx', 'watch', 'server/src/main.ts'], { stdio: 'inherit', detached: true }),
  spawn('npx', ['--no-install', 'vite'], { stdio: 'inherit', detached: true }),
]
const stop = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  }
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', stop)
