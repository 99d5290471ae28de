// The table `npm run bench` prints (Markdown, so it can go into the README as it stands) and the
// budgets it marks met or missed.

const kb = (value) => `${value.toFixed(1)} kB`
const ms = (value) => `${value.toFixed(0)} ms`
const times = (value) => `${value.toFixed(2)}x`

/** One row per measurement; `budget` is [text, met] where a budget applies. */
export function rows(result) {
  const out = []
  const { bytes, startup } = result
  if (bytes) {
    const first = bytes.client.firstScreen
    out.push({
      name: 'sign-in screen: script + style (gzip)',
      client: `${kb(first.both)} (${kb(first.script)} + ${kb(first.style)})`,
      floor: kb(bytes.floor.firstScreen.both),
      ratio: times(first.both / bytes.floor.firstScreen.both),
      budget: ['≤ 60 kB', first.both <= 60],
    })
    out.push({
      name: 'whole build: script + style (gzip)',
      client: `${kb(bytes.client.build.both)} in ${bytes.client.build.files} files`,
      floor: kb(bytes.floor.build.both),
      ratio: times(bytes.client.build.both / bytes.floor.build.both),
    })
  }
  if (startup) {
    out.push({
      name: 'start-up: navigation to "Login" painted',
      client: ms(startup.client),
      floor: ms(startup.floor),
      ratio: times(startup.ratio),
      budget: ['≤ 1.25x floor', startup.ratio <= 1.25],
    })
    const spent = (side) => {
      const { script, style, layout, paint, pictureDocuments } = startup.mainThread[side]
      const nodes = startup.breakdown.nodes[side]
      return `${[script, style, layout, paint].map(ms).join(' / ')}; ${pictureDocuments} SVG pictures; ${nodes} nodes`
    }
    out.push({ name: 'start-up: script / style / layout / paint', client: spent('client'), floor: spent('floor') })
  }
  const { lists, appends } = result
  if (lists) {
    const { leads, floor, scroll } = lists
    const at = (count) => leads[count].ms
    out.push({
      name: 'lead list: 100 / 1,000 / 10,000 leads painted',
      client: `${ms(at(100))} / ${ms(at(1000))} / ${ms(at(10_000))}`,
    })
    out.push({
      name: '10,000 leads painted, against the floor',
      client: ms(at(10_000)),
      floor: ms(floor[10_000].ms),
      ratio: times(at(10_000) / floor[10_000].ms),
      budget: ['≤ 0.1x floor', at(10_000) <= 0.1 * floor[10_000].ms],
    })
    out.push({
      name: '10,000 leads painted, against 100',
      client: `${ms(at(10_000))} against ${ms(at(100))}`,
      ratio: times(at(10_000) / at(100)),
      budget: ['≤ 2x', at(10_000) <= 2 * at(100)],
    })
    const heap = (count) => leads[count].heapKb / 1024
    out.push({
      name: 'script heap: 100 / 1,000 / 10,000 leads',
      client: `${heap(100).toFixed(1)} / ${heap(1000).toFixed(1)} / ${heap(10_000).toFixed(1)} MB`,
      ratio: times(heap(10_000) / heap(100)),
      budget: ['10,000 ≤ 3x 100', heap(10_000) <= 3 * heap(100)],
    })
    out.push({
      name: 'scrolling 10,000 leads: frames over 50 ms',
      client: `${scroll.longFrames} of ${scroll.frames} (longest ${ms(scroll.longestMs)})`,
      budget: ['none', scroll.longFrames === 0],
    })
  }
  if (appends) {
    const { notifications, comments } = appends
    out.push({
      name: 'notifications: 20 appended to 2,000, painted',
      client: ms(notifications.client.ms),
      floor: ms(notifications.floor.ms),
      ratio: times(notifications.client.ms / notifications.floor.ms),
      budget: ['≤ 1.2x floor', notifications.client.ms <= 1.2 * notifications.floor.ms],
    })
    out.push({
      name: 'notifications: rows drawn anew by the append',
      client: String(notifications.client.removedRows),
      floor: String(notifications.floor.removedRows),
      budget: ['none', notifications.client.removedRows === 0],
    })
    const floorRows = lists?.floor[500].ms
    out.push({
      name: 'lead detail: 500 comments painted',
      client: ms(comments.ms),
      floor: floorRows === undefined ? '' : `${ms(floorRows)} (500 plain rows)`,
      ratio: floorRows === undefined ? '' : times(comments.ms / floorRows),
      budget: floorRows === undefined ? undefined : ['≤ 1.5x floor', comments.ms <= 1.5 * floorRows],
    })
  }
  return out
}

export function table(rowList) {
  const lines = [
    '| measurement | client | floor | ratio | budget | |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rowList.map((row) =>
      [
        '',
        row.name,
        row.client,
        row.floor ?? '',
        row.ratio ?? '',
        row.budget?.[0] ?? '',
        row.budget ? (row.budget[1] ? 'met' : '**missed**') : '',
        '',
      ]
        .join(' | ')
        .trim(),
    ),
  ]
  return lines.join('\n')
}

export const budgets = (rowList) =>
  rowList.filter((row) => row.budget).map((row) => ({ name: row.name, budget: row.budget[0], met: row.budget[1] }))
