// A touch screen leaves a tapped element in :hover until the next tap lands somewhere else: an agent who
// taps "Text", writes the message and comes back finds the outline button filled, as if it were still
// pressed or chosen. Rules about :hover therefore hold only where the main pointer can hover (a mouse,
// a trackpad): each selector that asks for :hover moves, with its rule's declarations, into
// `@media (hover: hover)` in the rule's own place; the rule's other selectors stay as they were.
import type { AtRule, Node, Plugin, Rule } from 'postcss'

const HOVER_MEDIA = '(hover: hover)'

/** Whether the selector asks for an element under the pointer, rather than one that is not (`:not(:hover)`). */
const asksForHover = (selector: string) => selector.includes(':hover') && !/:not\([^)]*:hover/.test(selector)

function alreadyHeld(rule: Rule): boolean {
  for (let at: Node | undefined = rule.parent; at; at = at.parent)
    if (at.type === 'atrule' && (at as AtRule).name === 'media' && (at as AtRule).params === HOVER_MEDIA) return true
  return false
}

/** A postcss plugin: the :hover selectors of every rule move into `@media (hover: hover)`. */
export function hoverWherePointersHover(): Plugin {
  return {
    postcssPlugin: 'hover-where-pointers-hover',
    OnceExit(root, { AtRule }) {
      const rules: Rule[] = []
      root.walkRules((rule) => {
        if (rule.selectors.some(asksForHover) && !alreadyHeld(rule)) rules.push(rule)
      })
      for (const rule of rules) {
        const hovering = rule.selectors.filter(asksForHover)
        const others = rule.selectors.filter((selector) => !asksForHover(selector))
        const held = new AtRule({ name: 'media', params: HOVER_MEDIA })
        held.append(rule.clone({ selectors: hovering }))
        if (others.length === 0) rule.replaceWith(held)
        else {
          rule.selectors = others
          rule.after(held)
        }
      }
    },
  }
}
