// How fast the host runs at the moment: the same fixed work (a little script, then a few hundred rows
// styled and laid out) in a blank phone page at the bench's slowdown, timed a few times. Timings in ms
// compare between runs only beside this figure: a host whose cores are lent elsewhere runs every page
// slower, and the taps' budgets in ms with them, without its load average showing it.
import { sample } from '../browser.mjs'
import { spread } from '../stats.mjs'

function fixedWork() {
  const started = performance.now()
  let sum = 0
  for (let i = 0; i < 2_000_000; i++) sum = (sum + Math.sqrt(i) * 31) % 1e9
  const names = Array.from({ length: 20_000 }, (_, i) => `Buyer ${(i * 7919) % 20_000}`).sort()
  const list = document.createElement('div')
  for (let i = 0; i < 600; i++) {
    const row = document.createElement('button')
    row.textContent = names[i]
    row.style.cssText = `display: block; width: 100%; padding: ${8 + (i % 5)}px 16px; border: 1px solid #ccc`
    list.append(row)
  }
  document.body.append(list)
  void document.body.offsetHeight
  list.remove()
  return sum < 0 ? -1 : performance.now() - started
}

export async function measureHostSpeed(browser, samples = 5) {
  const runs = []
  for (let i = 0; i < samples; i++) runs.push(await sample(browser, (page) => page.evaluate(fixedWork)))
  return spread(runs)
}
