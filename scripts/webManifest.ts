// The web app manifest that lets a phone browser put the client on the home screen, and its icons,
// drawn at build time from the logo in src/assets/logo.svg: the same square icon as the phone
// shell's (the mark on its plate, without the name). The page keeps no business data, so there is
// no service worker: an installed page is the same page, in a window of its own.
import { readFileSync } from 'node:fs'
import sharp from 'sharp'
import type { Plugin } from 'vite'
import { assetSources } from './phoneAssets.mjs'

export const MANIFEST_FILE = 'manifest.webmanifest'

// The title bar's blue, which it keeps in dark mode too (as the page's theme-color says); behind the
// page while it starts, the page's own background.
export const COLOURS = {
  light: { theme_color: '#1f4e79', background_color: '#f2f4f7' },
  dark: { theme_color: '#1f4e79', background_color: '#121518' },
} as const

const ICONS = [
  { src: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { src: 'icons/icon-512.png', size: 512, purpose: 'any' },
  // The drawing stays within the middle of the plate, which a launcher's round mask keeps.
  { src: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const

/** Home-screen icon for iOS, which does not read the manifest's icons. */
export const APPLE_TOUCH_ICON = { src: 'icons/apple-touch-icon.png', size: 180 } as const

export function webManifest() {
  return {
    name: 'Quillary',
    short_name: 'Quillary',
    description: 'Work your Quillary leads and see your offers.',
    // Relative to the manifest, as the page is: the same build serves from any folder.
    id: './',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'any',
    ...COLOURS.light,
    // Read by browsers that draw an installed page's frame in the device's dark mode.
    user_preferences: { color_scheme: { dark: COLOURS.dark } },
    icons: ICONS.map(({ src, size, purpose }) => ({ src, sizes: `${size}x${size}`, type: 'image/png', purpose })),
  }
}

/** The PNG of the square icon at a size, drawn from the logo. */
export function iconPng(logoSvg: string, size: number): Promise<Buffer> {
  const svg = Buffer.from(assetSources(logoSvg)['icon-only.svg']!)
  return sharp(svg, { density: 300 }).resize(size, size).png().toBuffer()
}

/** Writes the manifest and its icons into the build, and links them from the page. */
export function webAppManifest(logoPath: string): Plugin {
  return {
    name: 'web-app-manifest',
    apply: 'build',
    async generateBundle() {
      const logo = readFileSync(logoPath, 'utf8')
      for (const { src, size } of [...ICONS, APPLE_TOUCH_ICON]) {
        this.emitFile({ type: 'asset', fileName: src, source: await iconPng(logo, size) })
      }
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: `${JSON.stringify(webManifest(), null, 2)}\n` })
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'manifest', href: MANIFEST_FILE }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: APPLE_TOUCH_ICON.src }, injectTo: 'head' },
    ],
  }
}
