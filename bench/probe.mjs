// Runs in every page before its own script (an init script): the paint clock the measurements read.
// It must stand on its own: Playwright sends its source text to the page.
export function probe({ shown = null, leaveOutWaits = [] }) {
  const frame = () => new Promise((done) => requestAnimationFrame(done))
  const isVisible = (element) => Boolean(element?.checkVisibility()) && element.getBoundingClientRect().height > 0

  const bench = {
    /** Time the "Broser Mode" box stood open: the person's time, not the page's. */
    alertMs: 0,
    /** When the last tap began (its pointerdown), on the page's clock. */
    tapAt: null,
    /** Event Timing entries of interactions (taps, keys): each lasts from its input to the next paint. */
    events: [],
    /**
     * Resolves with the time the frame after the one that shows `selector`'s first visible element begins:
     * the frame that shows it has been painted by then. Seen in a task, the element is painted by the next
     * frame, so that is two frames on; seen in a frame's callback, by that frame, so one frame on.
     */
    async paintedAfter(selector) {
      const shownNow = () => isVisible(document.querySelector(selector))
      if (shownNow()) await frame()
      else while (!shownNow()) await frame()
      // In the callbacks of the frame that paints it: what the page asks for from here on is not waited for.
      bench.paintingFrameAt = performance.now()
      await frame()
      return performance.now()
    },
  }
  // The moment a reply is read or a timer fires, the task that applies data to the page begins:
  // `appliedAt` is read when the rows turn up, from inside that very task.
  bench.taskStart = 0
  const stamp = () => (bench.taskStart = performance.now())
  // A wait a screen keeps on purpose (a busy notice left readable) is the person's time, not the page's:
  // timers of those lengths run at once, so that the work around them is still all counted.
  const timeout = window.setTimeout.bind(window)
  window.setTimeout = (handler, ms, ...rest) => {
    const after = leaveOutWaits.includes(ms) ? 0 : ms
    return typeof handler === 'function'
      ? timeout((...args) => (stamp(), handler(...args)), after, ...rest)
      : timeout(handler, after)
  }
  const text = Response.prototype.text
  Response.prototype.text = function () {
    return text.call(this).then((body) => (stamp(), body))
  }

  const rows = () => new Map([...document.querySelectorAll('li[data-index]')].map((li) => [li.dataset.index, li]))
  let rowsBefore = new Map()
  /** The places drawn both when `whenShown` began looking and now, but now in an item of their own. */
  bench.recreated = () =>
    [...rows()].filter(([at, li]) => rowsBefore.has(at) && rowsBefore.get(at) !== li).map(([at]) => at)
  /**
   * Resolves with { appliedAt, paintedAt, recreated } for the first element matching `selector` that is
   * added to the page from now on: when the task that added it began, when it was painted, and the rows
   * drawn anew meanwhile: the places in the list (`data-index`) that are drawn both now and then, but in
   * an item of their own that was not there before. An appended list should have none.
   */
  bench.whenShown = (selector) =>
    new Promise((resolve) => {
      rowsBefore = rows()
      let appliedAt = null
      const observer = new MutationObserver(() => {
        if (appliedAt !== null || !document.querySelector(selector)) return
        appliedAt = bench.taskStart
        bench.paintedAfter(selector).then((paintedAt) => {
          observer.disconnect()
          resolve({ appliedAt, paintedAt, recreated: bench.recreated() })
        })
      })
      observer.observe(document, { childList: true, subtree: true })
    })

  const alert = window.alert.bind(window)
  window.alert = (message) => {
    const opened = performance.now()
    alert(message)
    bench.alertMs += performance.now() - opened
  }
  addEventListener('pointerdown', (event) => (bench.tapAt = event.timeStamp), { capture: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId)
        bench.events.push({ name: entry.name, id: entry.interactionId, start: entry.startTime, ms: entry.duration })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  // The time from the start of navigation to the first `shown` painted, looked for only as the page
  // changes: a look in every frame would add its own work to the frames other measurements time.
  if (shown)
    bench.firstShown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(shown)) return
        observer.disconnect()
        bench.paintedAfter(shown).then(resolve)
      })
      observer.observe(document, { childList: true, subtree: true })
    })
  window.__bench = bench
}
