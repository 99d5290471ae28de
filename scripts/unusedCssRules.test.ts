import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { dropUnusedRules, namedClasses } from './unusedCssRules.ts'

const sources = [
  '<button class="btn btn-primary" :class="{ active: on }">Go</button> <a :href="link">More</a>',
  "const tone = { ok: 'text-bg-success' }; const size = `base-modal-${kind}`",
]

const pruned = (css: string) =>
  postcss([dropUnusedRules(() => namedClasses(sources))])
    .process(css, { from: undefined })
    .css.replace(/\s+/g, ' ')
    .trim()

describe('the style sheet keeps only rules of classes the sources name', () => {
  it.each([
    ['a class named in a template', '.btn{a:1}', '.btn{a:1}'],
    ['every class of a compound selector named', '.btn.active:hover{a:1}', '.btn.active:hover{a:1}'],
    ['a class named in a table of names', '.text-bg-success{a:1}', '.text-bg-success{a:1}'],
    ['a class of a prefix put together at run time', '.base-modal-large{a:1}', '.base-modal-large{a:1}'],
    ['rules without classes', ':root{--x:1} a[href]{b:2}', ':root{--x:1} a[href]{b:2}'],
    ['frames of an animation', '@keyframes spin{to{c:1}}', '@keyframes spin{to{c:1}}'],
    ['a class nobody names', '.btn-danger{a:1}', ''],
    ['a selector with one unnamed class', '.btn .was-validated{a:1}', ''],
    ['an escaped class nobody names', '.sm\\:btn{a:1}', ''],
    ['an element a template names', 'button:focus:not(:focus-visible){a:1}', 'button:focus:not(:focus-visible){a:1}'],
    ['an element nobody names', 'kbd{a:1}', ''],
    ['an element below one nobody names', 'pre a{a:1}', ''],
    ['an element nobody names, in a pseudo-class only', '.btn:not(caption){a:1}', '.btn:not(caption){a:1}'],
    ['an element nobody names, in an attribute only', 'button[type=search i]{a:1}', 'button[type=search i]{a:1}'],
  ])('%s', (_case, css, kept) => {
    expect(pruned(css)).toBe(kept)
  })

  it('keeps the named selectors of a list and drops blocks left empty', () => {
    expect(pruned('.btn,.btn-danger{a:1} @media (min-width:1px){@supports (x:y){.btn-danger{b:2}}}')).toBe('.btn{a:1}')
    expect(pruned('sub,button,sup{a:1}')).toBe('button{a:1}')
  })
})
