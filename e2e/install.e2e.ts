// The page a phone browser can put on the home screen: its manifest is served, read without
// complaint by the browser, and each icon it names loads at its size.
import { expect, openClient, test } from './fixtures'

interface Manifest {
  name: string
  short_name: string
  display: string
  start_url: string
  icons: { src: string; sizes: string; type: string }[]
}

test('the page links a web app manifest the browser reads, and its icons load', async ({ page }) => {
  await openClient(page)
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const address = new URL(href!, page.url()).href
  const served = await page.request.get(address)
  expect(served.ok()).toBe(true)
  expect(served.headers()['content-type']).toContain('application/manifest+json')

  // The browser's own reading of it: no parse errors, and it is the page's manifest.
  const cdp = await page.context().newCDPSession(page)
  const reading = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data: string }
  expect(reading.url).toBe(address)
  expect(reading.errors).toEqual([])
  const manifest = JSON.parse(reading.data) as Manifest
  expect(manifest).toMatchObject({ name: 'Quillary', short_name: 'Quillary', display: 'standalone' })

  for (const icon of manifest.icons) {
    const source = new URL(icon.src, address).href
    const size = await page.evaluate(
      (src) =>
        new Promise<string>((resolve, reject) => {
          const image = new Image()
          image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`)
          image.onerror = () => reject(new Error(`${src} did not load`))
          image.src = src
        }),
      source,
    )
    expect(size, source).toBe(icon.sizes)
  }
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')
  expect((await page.request.get(new URL(appleIcon!, page.url()).href)).headers()['content-type']).toBe('image/png')
})
