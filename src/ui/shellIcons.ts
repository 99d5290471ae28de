// The icons every start draws: the sign-in screen's and the menu button's. They are lucide's own
// outlines, drawn as lucide's components draw them (shellIcons.test.ts holds them to that), by a few
// lines here rather than by lucide's renderer, which would otherwise come into the page's first
// script with them. Every other icon of the client is a component of `@lucide/vue`.
import { h, type FunctionalComponent } from 'vue'

type Outline = readonly (readonly [tag: string, attributes: Readonly<Record<string, string>>])[]

function icon(classes: string, outline: Outline): FunctionalComponent<{ size?: number }> {
  const drawn: FunctionalComponent<{ size?: number }> = ({ size = 24 }) =>
    h(
      'svg',
      {
        xmlns: 'http://www.w3.org/2000/svg',
        width: size,
        height: size,
        viewBox: '0 0 24 24',
        fill: 'none',
        stroke: 'currentColor',
        'stroke-width': 2,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
        class: `lucide ${classes}`,
        // As lucide's: these icons stand beside their words, and a screen reader skips them.
        'aria-hidden': 'true',
      },
      outline.map(([tag, attributes]) => h(tag, attributes)),
    )
  drawn.props = ['size']
  return drawn
}

export const LoaderCircle = icon('lucide-loader-circle lucide-loader-2', [
  ['path', { d: 'M21 12a9 9 0 1 1-6.219-8.56' }],
])

export const Mail = icon('lucide-mail', [
  ['path', { d: 'm22 7-8.991 5.727a2 2 0 0 1-2.009 0L2 7' }],
  ['rect', { x: '2', y: '4', width: '20', height: '16', rx: '2' }],
])

export const Menu = icon('lucide-menu', [
  ['path', { d: 'M4 5h16' }],
  ['path', { d: 'M4 12h16' }],
  ['path', { d: 'M4 19h16' }],
])

export const ShieldAlert = icon('lucide-shield-exclamation-point lucide-shield-alert', [
  [
    'path',
    {
      d: 'M20 13c0 5-3.5 7.5-7.66 8.95a1 1 0 0 1-.67-.01C7.5 20.5 4 18 4 13V6a1 1 0 0 1 1-1c2 0 4.5-1.2 6.24-2.72a1.17 1.17 0 0 1 1.52 0C14.51 3.81 17 5 19 5a1 1 0 0 1 1 1z',
    },
  ],
  ['path', { d: 'M12 8v4' }],
  ['path', { d: 'M12 16h.01' }],
])
