// Bundle weight: what a phone downloads and parses before the first screen, gzip-compressed.
// Run with `npm run bench` (it builds first). Budget: the first screen's script under 80 kB gzip.
import { execFileSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 80
execFileSync('npx', ['--no-install', 'vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' })

const html = readFileSync('dist/index.html', 'utf8')
const entry = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1])
const kb = (file) => gzipSync(readFileSync(join('dist', file))).length / 1024

let firstScreen = 0
for (const file of entry) {
  const size = kb(file)
  if (file.endsWith('.js')) firstScreen += size
  console.log(`${file.padEnd(48)} ${size.toFixed(1).padStart(7)} kB gzip (first screen)`)
}
for (const file of readdirSync('dist/assets').map((name) => `assets/${name}`)) {
  if (!entry.includes(file)) console.log(`${file.padEnd(48)} ${kb(file).toFixed(1).padStart(7)} kB gzip (lazy)`)
}
console.log(`first screen script: ${firstScreen.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`)
process.exit(firstScreen <= BUDGET_KB ? 0 : 1)
