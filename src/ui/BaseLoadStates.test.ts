import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, reactive } from 'vue'
import { SCREEN_KIT } from '@/app/screenKit'
import BaseLoadStates from './BaseLoadStates.vue'
import type { LoadState } from './useLoad'

const network = reactive({ online: true })
const withKit = { global: { provide: { [SCREEN_KIT]: { network } } } }

/** What is drawn, in order: "busy", "rows", "empty" or "failed: <text>". */
function drawn(props: { state: LoadState; shown?: boolean; busy?: boolean; failedText?: string }) {
  const wrapper = mount(
    { render: () => h('div', h(BaseLoadStates, props, { default: () => h('ul'), empty: () => h('p', 'None') })) },
    { attachTo: document.body, ...withKit },
  )
  const parts = [...wrapper.element.children].map((element) => {
    if (element.matches('.base-loading-row')) return 'busy'
    if (element.matches('ul')) return 'rows'
    if (element.matches('p')) return 'empty'
    if (element.matches('.base-load-failed[role="alert"]'))
      return `failed: ${element.querySelector('span')!.textContent}`
    return element.outerHTML
  })
  wrapper.unmount()
  return parts
}

describe('BaseLoadStates', () => {
  it.each([
    [{ state: 'idle' }, []],
    [{ state: 'loading' }, ['busy']],
    [{ state: 'loading', shown: true }, ['busy']],
    [{ state: 'ready' }, ['rows']],
    [{ state: 'empty' }, ['empty']],
    [{ state: 'failed', failedText: 'The leads could not be loaded.' }, ['failed: The leads could not be loaded.']],
    // Rows kept from an earlier load stay through a reload and above its failure.
    [{ state: 'loading', shown: true, busy: false }, ['rows']],
    [{ state: 'loading', shown: false, busy: false }, ['empty']],
    [
      { state: 'failed', shown: true },
      ['rows', 'failed: This could not be loaded. Check the connection and try again.'],
    ],
    [{ state: 'ready', shown: false }, ['empty']],
  ] as const)('draws %o as %o', (props, parts) => {
    expect(drawn(props)).toEqual(parts)
  })

  it('says first that the device is offline, while it is', () => {
    network.online = false
    try {
      expect(drawn({ state: 'failed', failedText: 'The leads could not be loaded.' })).toEqual([
        'failed: You are offline. The leads could not be loaded.',
      ])
    } finally {
      network.online = true
    }
  })

  it('asks for the load again from "Try again"', async () => {
    const wrapper = mount(BaseLoadStates, { props: { state: 'failed' }, ...withKit })
    await wrapper.get('.base-load-failed button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
