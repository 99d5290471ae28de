import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { dropProperties, unreadProperties } from './unusedCustomProperties.ts'

const pruned = (sheets: string[], scripts: string[] = []) => {
  const parsed = sheets.map((css) => postcss.parse(css))
  const unread = unreadProperties(parsed, scripts)
  parsed.forEach((sheet) => dropProperties(sheet, unread))
  return parsed.map((sheet) => sheet.toString())
}

describe("the build's sheets keep the Bootstrap properties something reads", () => {
  it.each([
    [
      'read in the same sheet',
      [':root{--bs-a:1;--bs-b:2}.x{color:var(--bs-a)}'],
      [':root{--bs-a:1}.x{color:var(--bs-a)}'],
    ],
    [
      'read in a sheet loaded later',
      [':root{--bs-a:1;--bs-b:2}', '.x{color:var( --bs-b , red)}'],
      [':root{--bs-b:2}', '.x{color:var( --bs-b , red)}'],
    ],
    [
      'read by a property that is read',
      [':root{--bs-a:1;--bs-b:var(--bs-a);--bs-c:3}.x{color:var(--bs-b)}'],
      [':root{--bs-a:1;--bs-b:var(--bs-a)}.x{color:var(--bs-b)}'],
    ],
    ['read only by one that is dropped', [':root{--bs-a:1;--bs-b:var(--bs-a)}'], []],
    ["the client's own, read or not", [':root{--app-x:1}'], [':root{--app-x:1}']],
    [
      'the block of a colour mode left empty',
      ['@media (prefers-color-scheme:dark){:root{--bs-a:1}}.x{color:red}'],
      ['.x{color:red}'],
    ],
  ])('%s', (_case, sheets, kept) => {
    expect(pruned(sheets).filter(Boolean)).toEqual(kept)
  })

  it('keeps a property a script names', () => {
    expect(pruned([':root{--bs-a:1;--bs-b:2}'], ['el.style.setProperty("--bs-b", x)'])).toEqual([':root{--bs-b:2}'])
  })
})
