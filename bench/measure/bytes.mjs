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

/**
 * The build folder's files that the page at `url` asks for until its form is painted. Read from the
 * page's own resource timings, so that what it fetches just after the paint is not counted.
 */
async function loadedFiles(browser, url, folder) {
  return sample(
    browser,
    async (page) => {
      await page.goto(url, { waitUntil: 'load' })
      await page.evaluate(() => window.__bench.firstShown)
      // Up to the frame that paints the form: a file asked for in the paint's wake did not hold it up.
      const paintedAt = await page.evaluate(() => window.__bench.paintingFrameAt)
      const requested = await page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime <= before)
            .map((entry) => entry.name),
        paintedAt,
      )
      const base = new URL('.', url)
      const files = requested
        .map((address) => new URL(address))
        .filter((address) => address.origin === base.origin && address.pathname.startsWith(base.pathname))
        .map((address) => join(folder, address.pathname.slice(base.pathname.length)))
      return [...new Set(files)]
    },
    { shown: 'form button[type=submit]' },
  )
}

const allFiles = (folder) =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))

export async function measureBytes(browser, site) {
  const result = {}
  for (const side of ['client', 'floor', 'bare']) {
    const folder = site.folders[side === 'bare' ? 'floor' : side]
    const loaded = await loadedFiles(browser, site.urls[side], folder)
    result[side] = { firstScreen: total(loaded) }
  }
  result.client.build = total(allFiles(site.folders.client))
  return result
}
