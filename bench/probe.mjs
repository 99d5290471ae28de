// Runs in every page before its own script (an init script): the paint clock the measurements read.
// It must stand on its own: Playwright sends its source text to the page.
export function probe({ firstForm }) {
  const frame = () => new Promise((done) => requestAnimationFrame(done))
  const isVisible = (element) => Boolean(element?.checkVisibility()) && element.getBoundingClientRect().height > 0

  const bench = {
    /** Time the "Broser Mode" box stood open: the person's time, not the page's. */
    alertMs: 0,
    /**
     * Resolves with the time two animation frames after `selector` first matches a visible element:
     * the frame that shows it has been painted by then.
     */
    async paintedAfter(selector) {
      while (!isVisible(document.querySelector(selector))) await frame()
      await frame()
      return performance.now()
    },
  }
  // The moment a reply is read or a timer fires, the task that applies data to the page begins:
  // `appliedAt` is read when the rows turn up, from inside that very task.
  bench.taskStart = 0
  const stamp = () => (bench.taskStart = performance.now())
  const timeout = window.setTimeout.bind(window)
  window.setTimeout = (handler, ms, ...rest) =>
    typeof handler === 'function'
      ? timeout((...args) => (stamp(), handler(...args)), ms, ...rest)
      : timeout(handler, ms)
  const text = Response.prototype.text
  Response.prototype.text = function () {
    return text.call(this).then((body) => (stamp(), body))
  }

  /**
   * Resolves with { appliedAt, paintedAt, removedRows } for the first element matching `selector`
   * that is added to the page from now on: when the task that added it began, when it was painted,
   * and how many list items the page lost meanwhile (an appended list should lose none).
   */
  bench.whenShown = (selector) =>
    new Promise((resolve) => {
      let appliedAt = null
      const removedRows = []
      const observer = new MutationObserver((records) => {
        const adding = appliedAt === null && document.querySelector(selector)
        // Only what the page loses from the task that brings the rows on: not a busy row of the tap.
        if (appliedAt !== null || adding)
          for (const record of records)
            for (const node of record.removedNodes) if (node.nodeName === 'LI') removedRows.push(node.className)
        if (adding) {
          appliedAt = bench.taskStart
          bench.paintedAfter(selector).then((paintedAt) => {
            observer.disconnect()
            resolve({ appliedAt, paintedAt, removedRows })
          })
        }
      })
      observer.observe(document.body, { childList: true, subtree: true })
    })

  const alert = window.alert.bind(window)
  window.alert = (message) => {
    const opened = performance.now()
    alert(message)
    bench.alertMs += performance.now() - opened
  }
  // Looked for in every frame until it shows, so only in the pages that measure it: in the others it
  // would add its own work to every frame they measure.
  if (firstForm) bench.firstForm = bench.paintedAfter('form button[type=submit]')
  window.__bench = bench
}
