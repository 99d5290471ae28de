import { readFileSync } from 'node:fs'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { iconPng, webManifest } from './webManifest'

const logo = readFileSync(new URL('../src/assets/logo.svg', import.meta.url), 'utf8')

describe('web app manifest', () => {
  it('installs as a standalone app with icons a phone launcher takes', () => {
    const manifest = webManifest()
    expect(manifest).toMatchObject({ name: 'Quillary', short_name: 'Quillary', display: 'standalone', start_url: './' })
    for (const colour of [manifest.theme_color, manifest.background_color]) expect(colour).toMatch(/^#[0-9a-f]{6}$/)
    expect(manifest.user_preferences.color_scheme.dark.background_color).not.toBe(manifest.background_color)
    // Chrome asks for 192 and 512 pixel icons, one of them maskable for Android's launchers.
    expect(manifest.icons.map((icon) => [icon.sizes, icon.purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ])
  })

  it('draws the square icon from the logo at the size asked for, opaque to its corners', async () => {
    const png = await iconPng(logo, 192)
    const { width, height, format } = await sharp(png).metadata()
    expect([format, width, height]).toEqual(['png', 192, 192])
    // The plate fills the square: a launcher rounds it, the icon itself has no see-through corner.
    const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true })
    expect(data[info.channels - 1]).toBe(255)
  })
})
