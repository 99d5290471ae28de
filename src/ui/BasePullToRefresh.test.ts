import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import BasePullToRefresh from './BasePullToRefresh.vue'

function touch(target: Element, type: string, points: { x: number; y: number }[]) {
  const touches = points.map(({ x, y }) => ({ clientX: x, clientY: y, target }))
  target.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: touches as unknown as Touch[] }))
}

/** A finger from `from` to `to` in a few moves, lifted at the end unless `lift` is false. */
function drag(target: Element, from: { x: number; y: number }, to: { x: number; y: number }, lift = true) {
  touch(target, 'touchstart', [from])
  for (let step = 1; step <= 4; step += 1) {
    touch(target, 'touchmove', [{ x: from.x + ((to.x - from.x) * step) / 4, y: from.y + ((to.y - from.y) * step) / 4 }])
  }
  if (lift) touch(target, 'touchend', [])
}

const top = { x: 100, y: 200 }
const down = (by: number) => ({ x: 100, y: 200 + by })

function mountPull(options: { blocked?: boolean; refresh?: () => unknown } = {}) {
  const refresh = vi.fn(options.refresh ?? (() => Promise.resolve()))
  const wrapper = mount(BasePullToRefresh, {
    props: { refresh, blocked: options.blocked ?? false },
    slots: { default: () => h('p', { class: 'content' }, 'rows') },
    attachTo: document.body,
  })
  return { wrapper, refresh, content: wrapper.find('.content').element }
}

afterEach(() => {
  document.body.replaceChildren()
  window.scrollTo(0, 0)
})

describe('pull to refresh', () => {
  it('reloads once on a pull far enough down, with the spinner turning until the reload settles', async () => {
    let settle = () => {}
    const { wrapper, refresh, content } = mountPull({ refresh: () => new Promise<void>((done) => (settle = done)) })
    drag(content, top, down(200))
    expect(refresh).toHaveBeenCalledTimes(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.spin').exists()).toBe(true)
    expect(wrapper.find('[role="status"]').text()).toBe('Refreshing')
    // A second pull while the first reload runs starts nothing.
    drag(content, top, down(200))
    expect(refresh).toHaveBeenCalledTimes(1)
    settle()
    await vi.waitFor(() => expect(wrapper.find('.spin').exists()).toBe(false))
  })

  it.each([
    ['a short pull', () => drag(document.querySelector('.content')!, top, down(90))],
    ['an upward move', () => drag(document.querySelector('.content')!, top, { x: 100, y: 20 })],
    ['a sideways swipe', () => drag(document.querySelector('.content')!, top, { x: 400, y: 260 })],
    [
      'two fingers',
      () => {
        const content = document.querySelector('.content')!
        touch(content, 'touchstart', [top, { x: 200, y: 200 }])
        touch(content, 'touchmove', [down(200), { x: 200, y: 400 }])
        touch(content, 'touchend', [])
      },
    ],
    [
      'a pull on a page scrolled down',
      () => {
        window.scrollTo(0, 300)
        drag(document.querySelector('.content')!, top, down(200))
      },
    ],
    [
      'a pull that starts in a box that scrolls on its own',
      () => {
        const content = document.querySelector<HTMLElement>('.content')!
        content.style.overflowY = 'auto'
        Object.defineProperties(content, { scrollHeight: { value: 400 }, clientHeight: { value: 100 } })
        drag(content, top, down(200))
      },
    ],
    [
      'a pull taken back before the finger is lifted',
      () => {
        const content = document.querySelector('.content')!
        drag(content, top, down(200), false)
        touch(content, 'touchmove', [down(20)])
        touch(content, 'touchend', [])
      },
    ],
  ])('reloads nothing on %s', (_case, gesture) => {
    const { refresh } = mountPull()
    gesture()
    expect(refresh).not.toHaveBeenCalled()
  })

  it('reloads nothing while a write is on its way, even one that set off during the pull', async () => {
    const blocked = mountPull({ blocked: true })
    drag(blocked.content, top, down(200))
    expect(blocked.refresh).not.toHaveBeenCalled()
    blocked.wrapper.unmount()

    const during = mountPull()
    drag(during.content, top, down(200), false)
    await during.wrapper.setProps({ blocked: true })
    touch(during.content, 'touchend', [])
    expect(during.refresh).not.toHaveBeenCalled()
  })
})
