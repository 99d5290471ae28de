// Runs in every page before its own script (an init script): the paint clock the measurements read.
// It must stand on its own: Playwright sends its source text to the page.
export function probe() {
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
  const alert = window.alert.bind(window)
  window.alert = (message) => {
    const opened = performance.now()
    alert(message)
    bench.alertMs += performance.now() - opened
  }
  bench.firstForm = bench.paintedAfter('form button[type=submit]')
  window.__bench = bench
}
