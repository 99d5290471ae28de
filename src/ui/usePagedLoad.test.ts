/*
 * Drives `usePagedLoad` with a fake page service that records each page asked for and leaves its
 * promise open until the test answers it. The tests check two things side by side: the requests
 * that went out, and the rows and counters the replies left behind. Fake timers cover the busy
 * wait after each page, during which the pager still counts as loading and turns down `loadNext`
 * and `retry`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePagedLoad, type Page } from './usePagedLoad'

describe('usePagedLoad', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** A pager whose pages wait to be answered, in the order asked. */
  function start() {
    const asked: { page: number; answer(page: Page<string> | null): void }[] = []
    const shown = vi.fn()
    const scope = effectScope()
    const pager = scope.run(() =>
      usePagedLoad<string>(
        (page) =>
          new Promise((resolve, reject) =>
            asked.push({ page, answer: (reply) => (reply ? resolve(reply) : reject(new Error('failed'))) }),
          ),
        { busyAfterMs: 100, busyAfterFailureMs: 500, onShown: shown },
      ),
    )!
    // Answers the latest request only. The default 500 ms outlasts both busy waits, 100 ms after a
    // page and 500 ms after a failure, so the pager is free to ask again afterwards.
    const answer = async (reply: Page<string> | null, ms = 500) => {
      asked.at(-1)!.answer(reply)
      await vi.advanceTimersByTimeAsync(ms)
    }
    return { pager, asked, shown, answer, scope }
  }

  it('appends each page under keys that never change, following the numbers the service gave', async () => {
    const { pager, asked, shown, answer } = start()
    pager.loadPage(1)
    await answer({ items: ['a', 'b'], page: 1, lastPage: 3, total: 5 })
    pager.loadNext()
    // A page without its numbers counts as the one asked for, the last one, holding every row there is.
    await answer({ items: ['c'], page: 'two' })
    expect(pager.rows.map((row) => [row.key, row.item])).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, 'c'],
    ])
    // The missing total falls back to the 3 rows held, replacing the 5 of the first page, and page
    // 2 of 2 leaves nothing more to ask for.
    expect([pager.page.value, pager.lastPage.value, pager.total.value, pager.hasMore.value]).toEqual([2, 2, 3, false])
    pager.loadNext()
    expect(asked.map((request) => request.page)).toEqual([1, 2])
    expect(shown.mock.calls).toEqual([[1], [2]])
  })

  it('asks for a page that failed again, keeping the rows it had, and sends nothing while one is on its way', async () => {
    const { pager, asked, answer } = start()
    pager.loadPage(1)
    await answer({ items: ['a'], page: 1, lastPage: 3 })
    pager.loadNext()
    pager.loadNext()
    pager.retry()
    await answer(null, 499)
    // The failed page is known as soon as the failure lands, while `loading` holds for one more
    // millisecond.
    expect([pager.failedPage.value, pager.loading.value]).toEqual([2, true])
    await vi.advanceTimersByTimeAsync(1)
    // `loadNext` had moved `page` on to 2; the failure puts it back to 1, the last page received,
    // so page 2 is not skipped.
    expect([pager.state.value, pager.page.value, pager.rows.length]).toEqual(['failed', 1, 1])

    pager.retry()
    expect(pager.failedPage.value).toBeNull()
    await answer({ items: ['b'], page: 2, lastPage: 3 })
    pager.loadNext()
    expect(asked.map((request) => request.page)).toEqual([1, 2, 2, 3])
  })

  it('starts again from page 1, dropping its rows and the page on its way', async () => {
    const { pager, asked, answer } = start()
    pager.loadPage(1)
    await answer({ items: ['a'], page: 1, lastPage: 2, total: 2 })
    pager.loadNext()
    const again = pager.restart()
    expect([pager.rows.length, pager.page.value, pager.total.value]).toEqual([0, 0, 0])
    // Page 2 is answered after the restart, so its load is already overtaken and its row must not
    // slip in ahead of the fresh page 1.
    asked[1]!.answer({ items: ['late'], page: 2, lastPage: 2 })
    await answer({ items: ['fresh'], page: 1, lastPage: 1 })
    expect(await again).toBe('ready')
    expect(pager.rows.map((row) => row.item)).toEqual(['fresh'])
  })

  it('appends nothing once the screen has ended', async () => {
    const { pager, answer, scope, shown } = start()
    pager.loadPage(1)
    scope.stop()
    await answer({ items: ['late'], page: 1, lastPage: 1 })
    expect([pager.rows.length, pager.state.value, shown.mock.calls.length]).toEqual([0, 'loading', 0])
  })
})
