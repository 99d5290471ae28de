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
