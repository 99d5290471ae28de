// A page with one lead-like list under the phone chrome, for bench/listScaling.mjs to time.
import '@/styles/main.scss'
import { createApp, h, nextTick, shallowRef } from 'vue'
import BaseWindowedList from '@/ui/BaseWindowedList.vue'

type Row = { id: number; name: string; note: string }
const makeRows = (count: number): Row[] =>
  Array.from({ length: count }, (_, id) => ({
    id,
    name: `Lead ${id}`,
    note: id % 7 === 0 ? 'A note long enough to wrap over two or three lines on a phone-sized screen.' : 'Phoenix, AZ',
  }))

const rows = shallowRef<Row[]>([])
const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)))

/** Milliseconds from handing the list `count` rows to the frame that shows them. */
async function paint(count: number) {
  rows.value = []
  await frame()
  const next = makeRows(count)
  const start = performance.now()
  rows.value = next
  await nextTick()
  await frame()
  return performance.now() - start
}
Object.assign(window, { paint })

createApp(() => [
  h('div', { class: 'title-bar' }, h('h1', { class: 'title-bar-title' }, 'Leads')),
  h('main', { class: 'app-content' }, [
    h(
      BaseWindowedList<Row>,
      {
        rows: rows.value,
        rowKey: (row: Row) => row.id,
        estimate: 64,
        class: 'list-group',
        itemClass: 'list-group-item',
      },
      { row: ({ row }: { row: Row }) => [h('strong', row.name), h('div', { class: 'small text-muted' }, row.note)] },
    ),
  ]),
]).mount('#app')
