import * as lucide from '@lucide/vue'
import { mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import * as shell from './shellIcons'

const drawn = (icon: Component, attributes: Record<string, unknown>) =>
  mount({ render: () => h(icon, attributes) }).html()

describe('the icons every start draws', () => {
  it.each(Object.keys(shell) as (keyof typeof shell)[])('%s is drawn exactly as lucide draws it', (name) => {
    for (const attributes of [{}, { size: 20, 'aria-hidden': 'true', class: 'spin' }]) {
      expect(drawn(shell[name], attributes)).toBe(drawn(lucide[name], attributes))
    }
  })
})
