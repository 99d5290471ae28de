// The table `npm run bench` prints (Markdown, so it can go into the README as it stands) and the
// budgets it marks met or missed. A number measured more than once shows its median with the least and
// the most beside it; a ratio is the median of the pairs' ratios, each client sample against the floor
// sample taken next to it.

const kb = (value) => `${value.toFixed(1)} kB`
const ms = (value) => `${value.toFixed(0)} ms`
const times = (value) => `${value.toFixed(2)}x`
const range = (s, unit) => `${unit(s.median)} (${unit(s.min).replace(/ \w+$|x$/, '')}–${unit(s.max)})`
const msRange = (s) => range(s, ms)
const timesRange = (s) => range(s, times)
const countRange = (s) => range(s, (value) => value.toFixed(0))

/** A client / floor / ratio row from paired samples, `budget` being the most the ratio may be. */
const paired = (name, summary, budget, unit = msRange) => ({
  name,
  client: unit(summary.client),
  floor: unit(summary.floor),
  ratio: timesRange(summary.ratio),
  budget: budget === undefined ? undefined : [`≤ ${budget}x floor`, summary.ratio.median <= budget],
})

/** One row per measurement; `budget` is [text, met] where a budget applies. */
export function rows(result) {
  const out = []
  const { bytes, startup, lists, appends, taps } = result
  if (bytes) {
    const first = bytes.client.firstScreen
    out.push({
      name: 'sign-in screen: script + style (gzip)',
      client: `${kb(first.both)} (${kb(first.script)} + ${kb(first.style)})`,
      floor: kb(bytes.floor.firstScreen.both),
      ratio: times(first.both / bytes.floor.firstScreen.both),
      budget: ['≤ 55 kB', first.both <= 55],
    })
    out.push({
      name: 'sign-in screen against the bare floor',
      client: kb(first.both),
      floor: kb(bytes.bare.firstScreen.both),
      ratio: times(first.both / bytes.bare.firstScreen.both),
    })
    out.push({
      name: 'whole build: script + style (gzip)',
      client: `${kb(bytes.client.build.both)} in ${bytes.client.build.files} files`,
    })
  }
  if (startup) {
    out.push(paired('start-up: navigation to "Login" painted', startup, 1.2))
    out.push({ ...paired('start-up against the bare floor', startup.againstBare), floor: msRange(startup.bare) })
    const spent = (side) => {
      const { script, style, layout, paint } = startup.mainThread[side]
      return `${[script, style, layout, paint].map(ms).join(' / ')}; ${startup.breakdown.nodes[side].median} nodes`
    }
    out.push({ name: 'start-up: script / style / layout / paint', client: spent('client'), floor: spent('floor') })
  }
  if (lists) {
    const { painted, scroll } = lists
    for (const [count, { ms: summary }] of Object.entries(painted))
      out.push(
        paired(`lead list, ${Number(count).toLocaleString('en')} leads: navigation to rows painted`, summary, 1.3),
      )
    const counts = Object.keys(painted)
    const eachCount = (show) => counts.map((count) => show(painted[count].unbusy)).join(' / ')
    out.push({
      name: `lead list against a floor with no busy row: ${counts.map((c) => Number(c).toLocaleString('en')).join(' / ')} leads`,
      client: eachCount((s) => ms(s.client.median)),
      floor: eachCount((s) => ms(s.floor.median)),
      ratio: eachCount((s) => times(s.ratio.median)),
    })
    const heap = (count) => (painted[count].heapKb.client.median / 1024).toFixed(1)
    out.push({
      name: 'script heap: 100 / 1,000 / 10,000 leads',
      client: `${heap(100)} / ${heap(1000)} / ${heap(10_000)} MB`,
      floor: `${(painted[10_000].heapKb.floor.median / 1024).toFixed(1)} MB at 10,000`,
      ratio: times(painted[10_000].heapKb.ratio.median),
    })
    if (scroll) out.push(paired('fling through 10,000 leads: frames over one refresh', scroll.overOne, 2, countRange))
    if (scroll)
      out.push({
        name: 'fling: frames over 50 ms; longest frame',
        client: `${countRange(scroll.over50.client)}; ${msRange(scroll.longestMs.client)}`,
        floor: `${countRange(scroll.over50.floor)}; ${msRange(scroll.longestMs.floor)}`,
        budget: ['none in any fling', scroll.over50.client.max === 0],
      })
  }
  if (appends) {
    const { notifications, comments } = appends
    out.push(paired('notifications: "More" to 20 rows appended to 2,000 painted', notifications, 1.5))
    out.push(paired('notifications: the same against a floor with no busy state', notifications.unbusy))
    out.push({
      name: 'notifications: rows drawn anew by the append',
      client: String(notifications.recreated.client),
      floor: String(notifications.recreated.floor),
      budget: ['none', notifications.recreated.client === 0],
    })
    out.push(paired('lead detail: 500 comments painted', comments, 1.2))
  }
  const tapRow = (name, nextPaint, shown) => ({
    name: `tap, ${name}: next paint${shown ? '; opened' : ''}`,
    client: shown ? `${msRange(nextPaint)}; ${msRange(shown)}` : msRange(nextPaint),
    budget: ['≤ 100 ms', nextPaint.median <= 100],
  })
  if (taps) for (const [name, tap] of Object.entries(taps)) out.push(tapRow(name, tap.nextPaintMs, tap.shownMs))
  if (appends) {
    const { nextPaintMs } = appends.notifications
    out.push({ ...tapRow('notifications: "More"', nextPaintMs.client), floor: msRange(nextPaintMs.floor) })
  }
  return out
}

/** The fixed work's time before and after the measurements: what the ms in the table were measured at. */
export const hostSpeedLine = ({ before, after }) =>
  `The host's speed: its fixed work took ${msRange(before)} before the measurements and ${msRange(after)} after.`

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
