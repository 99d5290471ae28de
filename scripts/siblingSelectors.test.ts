import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { cheapSiblingSelectors } from './siblingSelectors.ts'

const rewritten = (css: string) =>
  postcss([cheapSiblingSelectors()]).process(css, { from: undefined }).css.replace(/\s+/g, ' ').trim()

describe('sibling selectors that restyle a whole list', () => {
  it.each([
    ['legend+*{clear:left}', 'fieldset > :not(legend){clear:left}'],
    ['.list-group-item + .list-group-item{a:0}', '.list-group-item:not(:first-child){a:0}'],
    ['.list-group-item+.list-group-item.active{b:1}', '.list-group-item.active:not(:first-child){b:1}'],
    ['.a,legend + *{c:2}', '.a,fieldset > :not(legend){c:2}'],
  ])('are written as rules about an element itself: %s', (css, expected) => {
    expect(rewritten(css)).toBe(expected)
  })

  it('leave every other rule as it was', () => {
    const css = '.btn-check+.btn{a:1} .card>.card-header+.list-group{b:2} legend{float:left}'
    expect(rewritten(css)).toBe(css)
  })
})
