// Bootstrap brings every variant of every component and a utility class for nearly every property.
// The built style sheet keeps only the rules whose classes the client's own files name somewhere, so
// the sign-in screen does not parse, match and hold thousands of rules nobody uses. The same goes for
// the elements a rule asks for: the client never shows service text as markup, so an element no
// template or script names (`kbd`, `abbr`, `blockquote`) is never in the page.
//
// A class counts as named when it appears as a word in a source file, in a template, a script or a
// table of class names alike. A class put together at run time keeps every class of its prefix when
// the prefix is written before a `${`: `text-bg-${tone}` keeps all of `text-bg-*`.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { AtRule, Plugin } from 'postcss'

export interface NamedClasses {
  words: ReadonlySet<string>
  prefixes: readonly string[]
}

export function namedClasses(texts: readonly string[]): NamedClasses {
  const words = new Set<string>()
  const prefixes = new Set<string>()
  for (const text of texts) {
    for (const [word] of text.matchAll(/[A-Za-z_][\w-]*/g)) words.add(word)
    for (const [, prefix] of text.matchAll(/([A-Za-z_][\w-]*-)\$\{/g)) prefixes.add(prefix as string)
  }
  return { words, prefixes: [...prefixes] }
}

/** The class names a selector asks for, with escapes read (`.hover\:x` asks for `hover:x`). */
export function classesIn(selector: string): string[] {
  return [...selector.matchAll(/\.((?:\\.|[\w-])+)/g)].map(([, name]) => (name as string).replace(/\\(.)/g, '$1'))
}

/**
 * The elements a selector asks for. Those in a pseudo-class's argument are left out: `:not(caption)`
 * asks for no caption.
 */
export function elementsIn(selector: string): string[] {
  let bare = selector.replace(/\\./g, '_').replace(/\[[^\]]*\]/g, '')
  for (let inner = /\([^()]*\)/; inner.test(bare);) bare = bare.replace(inner, '')
  return [...bare.matchAll(/(?:^|[\s>+~])([a-z][a-z0-9-]*)/gi)].map(([, name]) => (name as string).toLowerCase())
}

export function selectorIsUsed(selector: string, named: NamedClasses): boolean {
  return (
    classesIn(selector).every(
      (name) => named.words.has(name) || named.prefixes.some((prefix) => name.startsWith(prefix)),
    ) && elementsIn(selector).every((name) => named.words.has(name))
  )
}

/** Every `.vue`, `.ts` and `.html` file under `folder`, tests left out, as text. */
export function readSources(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(vue|ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts'))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
}

/** A postcss plugin: drops selectors whose classes are not named, then rules and blocks left empty. */
export function dropUnusedRules(named: () => NamedClasses): Plugin {
  return {
    postcssPlugin: 'drop-unused-rules',
    OnceExit(root) {
      const classes = named()
      root.walkRules((rule) => {
        if (rule.parent?.type === 'atrule' && /keyframes$/i.test((rule.parent as AtRule).name)) return
        const kept = rule.selectors.filter((selector) => selectorIsUsed(selector, classes))
        if (kept.length === 0) rule.remove()
        else if (kept.length < rule.selectors.length) rule.selectors = kept
      })
      // Inner blocks are visited after outer ones: repeat until a pass removes nothing.
      for (let removed = true; removed;) {
        removed = false
        root.walkAtRules((atRule) => {
          if (atRule.nodes?.length === 0) {
            atRule.remove()
            removed = true
          }
        })
      }
    },
  }
}
