// V8 compiles a function when it is first called, on the page's main thread, and a slow phone spends a
// good part of its start-up doing so. Nearly every function of the page's first script (the entry chunk
// and the chunks it imports, the framework among them) runs before the sign-in screen is painted, so
// those chunks carry V8's hint to compile all of their functions at once, off the main thread while they
// load. Each of them compiles on a thread of its own, so the framework has a chunk of its own. The
// screens' chunks keep compiling lazily, but for the first signed-in screen's and those holding the
// dialogs' code (scripts/chunkGroups.ts): the chrome and the lead list would otherwise compile on the main
// thread between the leads' reply and their rows, and a dialog's first opening in the tap that opens it.
import type { Plugin } from 'vite'

export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

/** The framework's modules, which make a chunk of their own. */
export const FRAMEWORK_MODULES = /[\\/]node_modules[\\/](@vue|vue|vue-router)[\\/]/

/** The code with the hint on a line of its own before it. */
export const withCompileHint = (code: string): string => `${COMPILE_ALL_HINT}\n${code}`

/** A source map of the code, moved down by the hint's line. */
export const mapWithCompileHint = (map: string): string => map.replace(/"mappings":"/, '$&;')

interface ChunkInfo {
  isEntry: boolean
  imports: readonly string[]
  moduleIds?: readonly string[]
}

/** The chunks the page loads before any of its code runs: the entries and what they import, deeply. */
export function firstChunks(chunks: Readonly<Record<string, ChunkInfo>>): Set<string> {
  const first = new Set<string>()
  const visit = (name: string) => {
    if (first.has(name) || !chunks[name]) return
    first.add(name)
    chunks[name].imports.forEach(visit)
  }
  for (const [name, chunk] of Object.entries(chunks)) if (chunk.isEntry) visit(name)
  return first
}

/** The chunks that carry the hint: the first chunks, and those holding a module that `alsoEager` matches. */
export function eagerChunks(chunks: Readonly<Record<string, ChunkInfo>>, alsoEager?: RegExp): Set<string> {
  const eager = firstChunks(chunks)
  if (alsoEager)
    for (const [name, chunk] of Object.entries(chunks))
      if (chunk.moduleIds?.some((id) => alsoEager.test(id))) eager.add(name)
  return eager
}

export function compileFirstChunksEagerly(alsoEager?: RegExp): Plugin {
  return {
    name: 'compile-first-chunks-eagerly',
    apply: 'build',
    generateBundle: {
      // After the preload helper has been written at the top of the entry.
      order: 'post',
      handler(_options, bundle) {
        const chunks: Record<string, ChunkInfo> = {}
        for (const [name, file] of Object.entries(bundle)) if (file.type === 'chunk') chunks[name] = file
        for (const name of eagerChunks(chunks, alsoEager)) {
          const chunk = bundle[name]
          if (chunk?.type !== 'chunk') continue
          chunk.code = withCompileHint(chunk.code)
          const map = bundle[`${name}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') map.source = mapWithCompileHint(map.source)
        }
      },
    },
  }
}
