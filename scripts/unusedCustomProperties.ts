// Bootstrap declares a custom property on the page's root for every colour, grey, breakpoint and
// more, most of which no rule of the client reads; the browser still parses and holds each of them,
// in light and in dark, on the sign-in screen's first sheet. Once the whole build is written, its
// sheets keep only the Bootstrap properties that something reads: a `var()` in any of the build's
// sheets, or the property's name in its scripts or page (a style set from a script).
import type { Plugin } from 'vite'
import postcss, { type Root } from 'postcss'

/** Bootstrap's prefix: the client's own properties are all read, and are left alone. */
const DROPPABLE = /^--bs-/

const readIn = (value: string) => [...value.matchAll(/var\(\s*(--[\w-]+)/g)].map(([, name]) => name as string)

/**
 * The Bootstrap properties the sheets declare and nothing reads. A property read only in the
 * declaration of one that is dropped is dropped too.
 */
export function unreadProperties(sheets: readonly Root[], scripts: readonly string[]): Set<string> {
  const declared = new Set<string>()
  for (const sheet of sheets) sheet.walkDecls((decl) => void (DROPPABLE.test(decl.prop) && declared.add(decl.prop)))
  const inScripts = new Set([...declared].filter((name) => scripts.some((script) => script.includes(name))))
  let unread = new Set<string>()
  for (;;) {
    const read = new Set(inScripts)
    for (const sheet of sheets)
      sheet.walkDecls((decl) => {
        if (!unread.has(decl.prop)) for (const name of readIn(decl.value)) read.add(name)
      })
    const next = new Set([...declared].filter((name) => !read.has(name)))
    if (next.size === unread.size) return next
    unread = next
  }
}

/** The sheet without the declarations of `unread`, and without rules and blocks left empty. */
export function dropProperties(sheet: Root, unread: ReadonlySet<string>): void {
  sheet.walkDecls((decl) => void (unread.has(decl.prop) && decl.remove()))
  for (let removed = true; removed;) {
    removed = false
    sheet.walk((node) => {
      if ((node.type === 'rule' || node.type === 'atrule') && node.nodes?.length === 0) {
        node.remove()
        removed = true
      }
    })
  }
}

export function dropUnreadCustomProperties(): Plugin {
  return {
    name: 'drop-unread-custom-properties',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const sheets = Object.values(bundle).flatMap((file) =>
          file.type === 'asset' && file.fileName.endsWith('.css') ? [file] : [],
        )
        const parsed = sheets.map((file) => postcss.parse(String(file.source)))
        const scripts = Object.values(bundle).flatMap((file) =>
          file.type === 'chunk' ? [file.code] : file.fileName.endsWith('.html') ? [String(file.source)] : [],
        )
        const unread = unreadProperties(parsed, scripts)
        sheets.forEach((file, i) => {
          const sheet = parsed[i] as Root
          dropProperties(sheet, unread)
          file.source = sheet.toString()
        })
      },
    },
  }
}
