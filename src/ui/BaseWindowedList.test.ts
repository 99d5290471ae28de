import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import BaseWindowedList from './BaseWindowedList.vue'
import { atPageTop } from '@/testing/pageLayout'

type Lead = { id: number; name: string }
const leads = (from: number, count: number): Lead[] =>
  Array.from({ length: count }, (_, at) => ({ id: from + at, name: `Lead ${from + at}` }))

function mountList(rows: Lead[], windowFrom?: number, recycle?: boolean) {
  return mount(BaseWindowedList<Lead>, {
    props: { rows, rowKey: (lead: Lead) => lead.id, windowFrom, recycle, itemClass: 'list-group-item', label: 'Leads' },
    attrs: { class: 'list-group' },
    slots: { row: ({ row, index }: { row: Lead; index: number }) => h('button', `${index}: ${row.name}`) },
    attachTo: document.body,
  })
}

const items = (list: ReturnType<typeof mountList>) => [...list.element.querySelectorAll('li:not([hidden])')]

describe('a windowed list', () => {
  /** How far down the page the list starts: what is drawn above it. */
  let above = 0
  // happy-dom lays nothing out: give every drawn row the height a phone gives it, and the list its
  // place at the top of the page.
  beforeAll(() => {
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(52)
    const box = atPageTop(() => above)
    return () => {
      height.mockRestore()
      box.mockRestore()
    }
  })
  beforeEach(() => {
    above = 0
    window.scrollTo({ top: 0, behavior: 'instant' })
  })

  it('draws a short list in full, as a plain list of items', () => {
    const list = mountList(leads(1, 3))
    expect(list.element.tagName).toBe('UL')
    expect(list.classes()).toEqual(['list-group'])
    expect(list.attributes('aria-label')).toBe('Leads')
    expect(list.attributes('style')).toBeUndefined()
    expect(items(list).map((item) => item.textContent)).toEqual(['0: Lead 1', '1: Lead 2', '2: Lead 3'])
    for (const item of items(list)) {
      expect(item.parentElement).toBe(list.element)
      expect(item.className).toBe('list-group-item')
      expect([...item.attributes].map((attribute) => attribute.name)).toEqual(['class'])
      // The row's own nodes and nothing more: no empty text marking where a fragment starts and ends.
      expect(item.childNodes).toHaveLength(1)
    }
    list.unmount()
  })

  // A fresh reply brings new objects, the rows already shown included.
  const refetched = (rows: Lead[]) => rows.map((lead) => ({ ...lead }))
  it.each([
    ['appended to a short list', 50, (rows: Lead[]) => [...refetched(rows), ...leads(50, 20)]],
    ['appended to a windowed list', 10_000, (rows: Lead[]) => [...refetched(rows), ...leads(10_000, 20)]],
    ['appended across the threshold', 280, (rows: Lead[]) => [...refetched(rows), ...leads(280, 40)]],
    ['put ahead of a windowed list', 1000, (rows: Lead[]) => [...leads(-2, 2), ...refetched(rows)]],
  ])('keeps the items already drawn when rows are %s', async (_case, count, change) => {
    const first = leads(0, count)
    const list = mountList(first)
    await nextTick()
    const before = items(list).slice(0, 10)
    await list.setProps({ rows: change(first) })
    await nextTick()
    for (const [id, item] of before.entries()) {
      expect(item.isConnected).toBe(true)
      expect(item.textContent).toMatch(new RegExp(`^\\d+: Lead ${id}$`))
    }
    list.unmount()
  })

  it('follows rows pushed in place onto a reactive array', async () => {
    const rows = reactive(leads(0, 400))
    const list = mountList(rows)
    await nextTick()
    const before = items(list)
    rows.push(...leads(400, 50))
    await nextTick()
    expect(items(list)).toEqual(before)
    expect(before[0]!.getAttribute('aria-setsize')).toBe('450')
    list.unmount()
  })

  // A long scroll draws the list again every frame: an item that stays keeps its place as it was set,
  // not set again to the same value, item after item, frame after frame.
  it('leaves the place of the items it keeps as it was when it draws again', async () => {
    const rows = reactive(leads(0, 400))
    const list = mountList(rows)
    await nextTick()
    const restyled: Node[] = []
    const observer = new MutationObserver((records) => restyled.push(...records.map((record) => record.target)))
    observer.observe(list.element, { subtree: true, attributeFilter: ['style'] })
    rows.push(...leads(400, 50))
    await nextTick()
    expect(items(list)[0]!.getAttribute('aria-setsize')).toBe('450')
    await Promise.resolve()
    observer.disconnect()
    expect(restyled.filter((node) => node !== list.element)).toEqual([])
    list.unmount()
  })

  it('from the threshold on, draws only the rows near the viewport, each telling its place in the whole', async () => {
    const list = mountList(leads(1, 300))
    await nextTick()
    const drawn = items(list)
    expect(drawn.length).toBeGreaterThan(10)
    expect(drawn.length).toBeLessThan(60)
    expect(list.attributes('style')).toContain(`height: ${300 * 52}px`)
    for (const [at, item] of drawn.entries()) {
      expect(item.parentElement).toBe(list.element)
      expect(item.getAttribute('aria-setsize')).toBe('300')
      expect(item.getAttribute('aria-posinset')).toBe(String(at + 1))
      expect(item.textContent).toBe(`${at}: Lead ${at + 1}`)
    }
    // More rows follow: the last one drawn keeps the style of a row with rows after it.
    expect(list.element.lastElementChild).toMatchObject({ tagName: 'LI', hidden: true, textContent: '' })
    list.unmount()
  })

  // Bootstrap makes the page scroll smoothly; a smooth move is cut short by the next row measured.
  it('scrolls to a row at once, whatever scroll behaviour the page asks for', async () => {
    const list = mountList(leads(0, 1000))
    await nextTick()
    const scrollTo = vi.spyOn(window, 'scrollTo')
    list.vm.scrollToIndex(500)
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'instant' }))
    scrollTo.mockRestore()
    list.unmount()
  })

  it('honours its own threshold', async () => {
    const list = mountList(leads(1, 20), 20)
    await nextTick()
    expect(items(list)[0]!.getAttribute('aria-setsize')).toBe('20')
    await list.setProps({ rows: leads(1, 19) })
    expect(items(list)).toHaveLength(19)
    expect(items(list)[0]!.hasAttribute('aria-setsize')).toBe(false)
    list.unmount()
  })

  async function scrollTo(top: number) {
    window.scrollTo({ top, behavior: 'instant' })
    window.dispatchEvent(new Event('scroll'))
    await nextTick()
    await nextTick()
  }
  const shows = (item: Element) => {
    const posinset = Number(item.getAttribute('aria-posinset'))
    return item.textContent === `${posinset - 1}: Lead ${posinset - 1}`
  }

  // A busy row appears above the list, and the browser scrolls by its height to keep the rows in view.
  it.each([false, true])(
    'keeps every row in its item when the page scrolls to follow the list moved down (recycled: %s)',
    async (recycle) => {
      const list = mountList(leads(0, 2000), undefined, recycle)
      await scrollTo(50_000)
      const before = items(list)
      above = 54
      await scrollTo(50_054)
      expect(items(list)).toEqual(before)
      expect(before.every(shows)).toBe(true)
      list.unmount()
    },
  )

  it('draws the rows scrolled in in the items of those scrolled away, when asked to', async () => {
    const list = mountList(leads(0, 1000), undefined, true)
    await scrollTo(10_000)
    const before = new Set(items(list))
    await scrollTo(20_000)
    const after = items(list)
    expect(Number(after[0]!.getAttribute('aria-posinset'))).toBeGreaterThan(300)
    expect(after.every(shows)).toBe(true)
    expect(after.filter((item) => !before.has(item))).toEqual([])
    await scrollTo(0)
    expect(items(list)[0]!.textContent).toBe('0: Lead 0')
    expect(items(list).every(shows)).toBe(true)
    list.unmount()
  })

  it.each([
    ['drawn anew', false],
    ['recycled', true],
  ])('keeps the row that holds the focus in the page, scrolled far away, when items are %s', async (_case, recycle) => {
    const list = mountList(leads(0, 1000), undefined, recycle)
    await nextTick()
    const button = items(list)[2]!.querySelector('button')!
    button.focus()
    await scrollTo(20_000)
    expect(button.isConnected).toBe(true)
    expect(document.activeElement).toBe(button)
    expect(button.textContent).toBe('2: Lead 2')
    expect(items(list).every(shows)).toBe(true)
    button.blur()
    await scrollTo(20_100)
    expect(items(list).some((item) => item.textContent === '2: Lead 2')).toBe(false)
    list.unmount()
  })

  // A conversation opens at its newest: the rows at its end are its first drawing, before the page has
  // been scrolled there, and its first rows are never drawn only to be dropped.
  it('draws the rows at its end first when it is to start there', async () => {
    const drawn = new Set<number>()
    const list = mount(BaseWindowedList<Lead>, {
      props: { rows: leads(0, 1000), rowKey: (lead: Lead) => lead.id, startAtEnd: true },
      slots: { row: ({ row }: { row: Lead }) => (drawn.add(row.id), h('button', row.name)) },
      attachTo: document.body,
    })
    expect(drawn.has(999)).toBe(true)
    expect(drawn.has(0)).toBe(false)
    await scrollTo(1000 * 52 - window.innerHeight)
    expect(items(list).at(-1)!.textContent).toBe('Lead 999')
    expect(drawn.has(0)).toBe(false)
    list.unmount()
  })
})
