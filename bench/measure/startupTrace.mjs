// Where start-up time goes on the page's main thread, from a trace of a few extra samples (tracing
// slows a page, so these are not the timed ones): script, style, layout, paint, and the pictures drawn
// as documents of their own (an SVG by data address is one).
import { sample } from '../browser.mjs'
import { median } from '../stats.mjs'

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing']
const KIND = [
  [/^(v8|V8|EvaluateScript|FunctionCall|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch)/, 'script'],
  [/^(UpdateLayoutTree|ParseAuthorStyleSheet|RecalculateStyles)/, 'style'],
  [/^(Layout|PrePaint|IntersectionObserver)/, 'layout'],
  [/^(Paint|PaintImage|Commit|Layerize|UpdateLayer|CompositeLayers|Decode)/, 'paint'],
  [/^ParseHTML/, 'html'],
]
const kindOf = (name) => KIND.find(([pattern]) => pattern.test(name))?.[1] ?? 'other'

/** Self time (time not spent in a nested event) per kind, on the thread that loaded `url`, up to `endMs`. */
export function mainThreadTimes(events, url, endMs) {
  const start = events.find((event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL === url)
  const end = start.ts + endMs * 1000
  const onMain = events
    .filter((e) => e.ph === 'X' && e.pid === start.pid && e.tid === start.tid && e.ts >= start.ts && e.ts < end)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const times = { script: 0, style: 0, layout: 0, paint: 0, html: 0, other: 0 }
  const stack = []
  for (const event of onMain) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= event.ts) stack.pop()
    const parent = stack.at(-1)
    if (parent) times[kindOf(parent.name)] -= event.dur / 1000
    times[kindOf(event.name)] += event.dur / 1000
    stack.push(event)
  }
  // Every picture drawn as a document of its own starts a navigation in a frame of its own.
  const pictures = events.filter(
    (e) => e.name === 'navigationStart' && e.pid === start.pid && e.args.frame !== start.args.frame && e.ts < end,
  )
  return { ...times, pictureDocuments: pictures.length }
}

async function traceOnce(browser, url) {
  return sample(
    browser,
    async (page) => {
      await browser.startTracing(page, { categories: CATEGORIES })
      await page.goto(url, { waitUntil: 'load' })
      const painted = await page.evaluate(() => window.__bench.firstShown)
      const alertMs = await page.evaluate(() => window.__bench.alertMs)
      const { traceEvents } = JSON.parse(await browser.stopTracing())
      const times = mainThreadTimes(traceEvents, url, painted)
      // The box stands open inside a script task.
      return { ...times, script: times.script - alertMs }
    },
    { shown: 'form button[type=submit]' },
  )
}

export async function measureStartupTrace(browser, site, count = 3) {
  const result = {}
  for (const side of ['client', 'floor']) {
    const runs = []
    for (let i = 0; i < count; i++) runs.push(await traceOnce(browser, site.urls[side]))
    result[side] = Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((run) => run[key]))]))
  }
  return result
}
