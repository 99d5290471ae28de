import { describe, expect, it } from 'vitest'
import { COMPILE_ALL_HINT, eagerChunks, firstChunks, mapWithCompileHint, withCompileHint } from './compileHints.ts'

describe('compile hints', () => {
  it('go on the entries and every chunk they import, not on chunks loaded later', () => {
    const chunks = {
      'index.js': { isEntry: true, imports: ['framework.js', 'shared.js'] },
      'framework.js': { isEntry: false, imports: [] },
      'shared.js': { isEntry: false, imports: ['framework.js', 'tiny.js'] },
      'tiny.js': { isEntry: false, imports: [] },
      'LeadListScreen.js': { isEntry: false, imports: ['framework.js', 'list.js'] },
      'list.js': { isEntry: false, imports: [] },
    }
    expect([...firstChunks(chunks)].sort()).toEqual(['framework.js', 'index.js', 'shared.js', 'tiny.js'])
  })

  it('go also on a later chunk that holds a module of the eager kind, and only on those', () => {
    const chunks = {
      'index.js': { isEntry: true, imports: ['framework.js'], moduleIds: ['/src/main.ts'] },
      'framework.js': { isEntry: false, imports: [], moduleIds: ['/node_modules/vue/index.js'] },
      'LeadDetailScreen.js': { isEntry: false, imports: ['dialogs.js'], moduleIds: ['/src/LeadDetailScreen.vue'] },
      'dialogs.js': { isEntry: false, imports: [], moduleIds: ['/src/dialogs/A.vue', '/src/dialogs/B.vue'] },
      'fields.js': { isEntry: false, imports: [], moduleIds: ['/src/records.ts', '/src/ui/BaseModal.vue'] },
    }
    const eager = /\/dialogs\/|\/BaseModal\.vue$/
    expect([...eagerChunks(chunks, eager)].sort()).toEqual(['dialogs.js', 'fields.js', 'framework.js', 'index.js'])
    expect([...eagerChunks(chunks)].sort()).toEqual(['framework.js', 'index.js'])
  })

  it('stand on a first line of their own, with the source map moved down by one line', () => {
    expect(withCompileHint('const a=1;')).toBe(`${COMPILE_ALL_HINT}\nconst a=1;`)
    const map = JSON.parse(mapWithCompileHint(JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' })))
    expect(map.mappings).toBe(';AAAA,CAAC')
  })
})
