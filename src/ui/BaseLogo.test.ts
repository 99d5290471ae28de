import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import file from '@/assets/logo.svg?raw'
import BaseLogo from './BaseLogo.vue'

/** Each shape with its attributes and text; the gradient's name and the file's own size left out. */
function shapes(svg: Element): string[] {
  return [svg, ...svg.querySelectorAll('*')].map((element) => {
    const attributes = [...element.attributes]
      .filter((attribute) => !['xmlns', 'width', 'height', 'id'].includes(attribute.name))
      .map((attribute) => `${attribute.name}=${attribute.value.replace(/url\(#[^)]*\)/, 'url(#)')}`)
      .sort()
    const text = element.children.length ? '' : (element.textContent ?? '').trim()
    return `${element.tagName.toLowerCase()} ${attributes.join(' ')} ${text}`
  })
}

it('the logo drawn in the page is the picture the phone icons are made from', () => {
  const picture = new DOMParser().parseFromString(file, 'image/svg+xml').documentElement
  expect(shapes(mount(BaseLogo).element as Element)).toEqual(shapes(picture))
})
