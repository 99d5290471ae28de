// What a phone downloads: the script and style each page loads before its first form is painted, and
// the whole build, gzip-compressed.
import { readdirSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { sample } from '../browser.mjs'

const gzipKb = (file) => gzipSync(readFileSync(file)).length / 1024
const kind = (file) => ({ '.js': 'script', '.css': 'style' })[extname(file)]

function total(files) {
  const sum = { script: 0, style: 0 }
  for (const file of files) if (kind(file)) sum[kind(file)] += gzipKb(file)
  return { ...sum, both: sum.script + sum.style, files: files.filter(kind).length }
}

/** The build folder's files that the page at `url` loads until its form is painted. */
async function loadedFiles(browser, url, folder) {
  return sample(
    browser,
    async (page) => {
      const files = new Set()
      const base = new URL(url)
      page.on('request', (request) => {
        const address = new URL(request.url())
        if (address.origin === base.origin && address.pathname.startsWith(base.pathname))
          files.add(join(folder, address.pathname.slice(base.pathname.length)))
      })
      await page.goto(url, { waitUntil: 'load' })
      await page.evaluate(() => window.__bench.firstForm)
      return [...files]
    },
    { firstForm: true },
  )
}

const allFiles = (folder) =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))

export async function measureBytes(browser, site) {
  const result = {}
  for (const side of ['client', 'floor']) {
    const loaded = await loadedFiles(browser, site.urls[side], site.folders[side])
    result[side] = { firstScreen: total(loaded), build: total(allFiles(site.folders[side])) }
  }
  return result
}
