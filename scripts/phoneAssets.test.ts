import { readFileSync } from 'node:fs'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { assetSources, logoParts } from './phoneAssets.mjs'

const logo = readFileSync(new URL('../src/assets/logo.svg', import.meta.url), 'utf8')

describe('the icon and splash sources made from the logo', () => {
  it('takes the mark of the logo apart: the plate and what is drawn on it, without the name', () => {
    const parts = logoParts(logo)
    expect(parts.box).toEqual([4, 6, 72, 72])
    expect(parts.plateFill).toMatch(/^url\(#/)
    expect(parts.drawing).toContain('<path')
    expect(parts.drawing).not.toContain('<text')
  })

  it('gives @capacitor/assets five images it can read, icons square and splashes as large as it asks', async () => {
    const sources = assetSources(logo)
    expect(Object.keys(sources).sort()).toEqual([
      'icon-background.svg',
      'icon-foreground.svg',
      'icon-only.svg',
      'splash-dark.svg',
      'splash.svg',
    ])
    for (const [name, svg] of Object.entries(sources)) {
      const { width, height } = await sharp(Buffer.from(svg)).metadata()
      expect([name, width, height]).toEqual([name, ...(name.startsWith('icon') ? [1024, 1024] : [2732, 2732])])
    }
    expect(sources['splash-dark.svg']).toMatch(/<text\b[^>]*fill="#ffffff"/)
  })

  it('stops with a clear message when the logo no longer has the shape it expects', () => {
    expect(() => assetSources('<svg viewBox="0 0 10 10"><circle r="4"/></svg>')).toThrow(
      /src\/assets\/logo\.svg: no plate/,
    )
  })
})
