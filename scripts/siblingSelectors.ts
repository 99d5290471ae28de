// A long list adds and removes rows as it scrolls, and a browser restyles what a sibling selector could
// tie to each added or removed row. Two of Bootstrap's make that a whole list each time: `legend + *`,
// whose left side names no class, so that every insertion anywhere counts, and the list group's
// `.list-group-item + .list-group-item`. Each is written here as a rule with the same effect on the
// client's pages that asks only about an element's own place:
// - reboot floats a fieldset's legend and clears it after the legend: clearing every other child of
//   the fieldset is the same, as nothing else in a fieldset floats;
// - a list group holds only its items, so an item after an item is an item that is not the first.
import type { Plugin } from 'postcss'

const REWRITTEN: Readonly<Record<string, string>> = {
  'legend + *': 'fieldset > :not(legend)',
  '.list-group-item + .list-group-item': '.list-group-item:not(:first-child)',
  '.list-group-item + .list-group-item.active': '.list-group-item.active:not(:first-child)',
}

const normal = (selector: string) =>
  selector
    .trim()
    .replace(/\s*\+\s*/g, ' + ')
    .replace(/\s+/g, ' ')

/** A postcss plugin: puts the rewritten form in place of each of those selectors. */
export function cheapSiblingSelectors(): Plugin {
  return {
    postcssPlugin: 'cheap-sibling-selectors',
    OnceExit(root) {
      root.walkRules((rule) => {
        const selectors = rule.selectors.map((selector) => REWRITTEN[normal(selector)] ?? selector)
        if (selectors.some((selector, at) => selector !== rule.selectors[at])) rule.selectors = selectors
      })
    },
  }
}
