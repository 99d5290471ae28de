// `npm run assets:phone`: the app icons and splash screens of both native projects, made from the
// logo in src/assets/logo.svg by @capacitor/assets. The logo is a mark (a plate with a drawing on
// it) beside the name; the icons are the mark alone, the splash screens the whole logo. Run it
// after the logo changes and commit what it writes into android/ and ios/.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const logoPath = join(root, 'src/assets/logo.svg')
const SPLASH_SIZE = 2732
const ICON_SIZE = 1024
// The logo's share of the splash screen's width: a phone in portrait shows the middle half of it.
const SPLASH_LOGO_WIDTH = 0.33
const SPLASH_DARK_BACKGROUND = '#10263b'
const ICON_DRAWING_SCALE = 0.8

function fail(what) {
  throw new Error(`src/assets/logo.svg: ${what}; scripts/phoneAssets.mjs expects a plate, a drawing and a name.`)
}

const attribute = (element, name) =>
  Number(new RegExp(`\\s${name}="([\\d.]+)"`).exec(element)?.[1] ?? fail(`no ${name}`))

/** The logo taken apart: its gradients, its plate (box and fill), the drawing on the plate, the name. */
export function logoParts(svg) {
  const defs = /<defs>[\s\S]*?<\/defs>/.exec(svg)?.[0] ?? ''
  const plateMatch = /<rect\b[^>]*\sfill="(url\(#[^)]+\))"[^>]*\/>/.exec(svg) ?? fail('no plate filled with a gradient')
  const [plate, plateFill] = plateMatch
  const nameStart = svg.indexOf('<text')
  if (nameStart < 0) fail('no name')
  const drawing = svg.slice(plateMatch.index + plate.length, nameStart).trim()
  if (!drawing) fail('nothing drawn on the plate')
  const box = ['x', 'y', 'width', 'height'].map((name) => attribute(plate, name))
  const viewBox = /\sviewBox="([^"]+)"/.exec(svg)?.[1] ?? fail('no viewBox')
  return { defs, box, plateFill, drawing, viewBox }
}

const squareSvg = (parts, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="${parts.box.join(' ')}">` +
  `${parts.defs}${body}</svg>`

/** The sources @capacitor/assets reads, by file name. */
export function assetSources(svg) {
  const parts = logoParts(svg)
  const [x, y, width, height] = parts.box
  // Square corners: each platform rounds or masks the icon its own way.
  const plate = `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${parts.plateFill}"/>`
  // A little smaller than on the logo's plate, to stay clear of the round masks of Android launchers.
  const [cx, cy] = [x + width / 2, y + height / 2]
  const drawing = `<g transform="translate(${cx} ${cy}) scale(${ICON_DRAWING_SCALE}) translate(${-cx} ${-cy})">${parts.drawing}</g>`
  const [, , logoWidth, logoHeight] = parts.viewBox.split(/\s+/).map(Number)
  const splash = (background, logo) => {
    const scale = (SPLASH_SIZE * SPLASH_LOGO_WIDTH) / logoWidth
    const left = (SPLASH_SIZE - logoWidth * scale) / 2
    const top = (SPLASH_SIZE - logoHeight * scale) / 2
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${SPLASH_SIZE}" height="${SPLASH_SIZE}">` +
      `<rect width="100%" height="100%" fill="${background}"/>` +
      `<g transform="translate(${left} ${top}) scale(${scale})">${logo}</g></svg>`
    )
  }
  const inner = svg.replace(/^[\s\S]*?<svg\b[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  // On the dark splash the name is drawn in white, the mark as it is.
  const innerOnDark = inner.replace(/(<text\b[^>]*\sfill=")[^"]*"/, '$1#ffffff"')
  return {
    'icon-only.svg': squareSvg(parts, plate + drawing),
    'icon-foreground.svg': squareSvg(parts, drawing),
    'icon-background.svg': squareSvg(parts, plate),
    'splash.svg': splash('#ffffff', inner),
    'splash-dark.svg': splash(SPLASH_DARK_BACKGROUND, innerOnDark),
  }
}

function main() {
  const sources = mkdtempSync(join(tmpdir(), 'quillary-assets-'))
  try {
    for (const [name, text] of Object.entries(assetSources(readFileSync(logoPath, 'utf8')))) {
      writeFileSync(join(sources, name), text)
    }
    // The tool takes the folder relative to the project.
    const args = [
      '--no-install',
      'capacitor-assets',
      'generate',
      '--assetPath',
      relative(root, sources),
      '--android',
      '--ios',
    ]
    const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' })
    return result.status ?? 1
  } finally {
    rmSync(sources, { recursive: true, force: true })
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(main())
