import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { hoverWherePointersHover } from './hoverRules.ts'

const rewritten = (css: string) =>
  postcss([hoverWherePointersHover()])
    .process(css, { from: undefined })
    .css.replace(/\s*([{}])\s*/g, '$1')
    .trim()

describe('hover rules', () => {
  it.each([
    ['.btn:hover{color:red}', '@media (hover: hover){.btn:hover{color:red}}'],
    [
      '.a{x:1}.list-item:not(.active):hover,.list-item:not(.active):focus{z:2}.b{y:3}',
      '.a{x:1}.list-item:not(.active):focus{z:2}@media (hover: hover){.list-item:not(.active):hover{z:2}}.b{y:3}',
    ],
    [
      '@media (min-width:576px){.nav-link:hover{c:1}}',
      '@media (min-width:576px){@media (hover: hover){.nav-link:hover{c:1}}}',
    ],
  ])('hold only where the pointer hovers, in their own place: %s', (css, expected) => {
    expect(rewritten(css)).toBe(expected)
  })

  it('leave every other rule as it was, and a rule about what is not hovered', () => {
    const css = '.btn:active{a:1}.row:not(:hover) .chevron{b:2}@media (hover: hover){.x:hover{c:3}}'
    expect(rewritten(css)).toBe(css)
  })
})
