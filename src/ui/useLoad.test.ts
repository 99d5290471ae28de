/*
 * Drives `useLoad` inside a Vue effect scope under fake timers, with replies the test settles by
 * hand. Each load pushes one pending reply, so a reply's index is the order its load was started
 * in, and the tests can answer loads out of order. Advancing the clock runs both the promise
 * callbacks and the settle and busy waits, and stopping the scope plays the part of a screen that
 * ends. The expectations then read `state`, `value`, `error`, the hooks and what each `load()`
 * promise resolved to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLoad, type LoadOptions } from './useLoad'

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useLoad', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // `options` is spread after `settleMs`, so a `settleMs` given there would win over the first
  // argument.
  function start(settleMs = 500, options: LoadOptions<string[]> = {}) {
    const replies: ReturnType<typeof deferred<string[]>>[] = []
    const scope = effectScope()
    const loader = scope.run(() =>
      useLoad(
        () => {
          const reply = deferred<string[]>()
          replies.push(reply)
          return reply.promise
        },
        { settleMs, ...options },
      ),
    )!
    return { loader, replies, scope }
  }

  it('shows only the newest load, after its settle time, and tells empty from ready', async () => {
    const { loader, replies } = start()
    loader.load()
    loader.load()
    replies[1]!.resolve([])
    // The older reply comes in last, yet its ticket is 1 while the newest is 2, so it is dropped
    // when its 500 ms are up.
    replies[0]!.resolve(['stale'])
    await vi.advanceTimersByTimeAsync(499)
    expect(loader.state.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(loader.state.value).toBe('empty')
    expect(loader.value.value).toEqual([])

    loader.load()
    replies[2]!.resolve(['a'])
    await vi.advanceTimersByTimeAsync(500)
    expect([loader.state.value, loader.value.value]).toEqual(['ready', ['a']])
  })

  it('fails on a failed request and on a fetch that throws', async () => {
    const { loader, replies } = start(0)
    loader.load()
    replies[0]!.reject(new Error('offline'))
    // With no settle time there is no timer to fire; advancing by 0 still lets the rejection's
    // promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(loader.state.value).toBe('failed')

    const scope = effectScope()
    const throwing = scope.run(() =>
      useLoad(() => {
        throw new Error('not a list')
      }),
    )!
    throwing.load()
    await vi.advanceTimersByTimeAsync(0)
    expect(throwing.state.value).toBe('failed')
  })

  it('lands nothing once the screen has ended', async () => {
    const { loader, replies, scope } = start()
    loader.load()
    scope.stop()
    replies[0]!.resolve(['late'])
    await vi.advanceTimersByTimeAsync(1000)
    // The state is frozen rather than reset: once the lifetime has ended, landing returns before
    // it touches `value` or `state`.
    expect(loader.state.value).toBe('loading')
    expect(loader.value.value).toBeUndefined()
  })

  it('tells each load how it ended: overtaken, or the state its reply left', async () => {
    const { loader, replies } = start(0)
    const first = loader.load()
    const second = loader.load()
    replies[0]!.resolve(['stale'])
    replies[1]!.resolve(['a'])
    expect(await Promise.all([first, second])).toEqual(['overtaken', 'ready'])

    const third = loader.load()
    // `reset` raises the ticket count just as a new load does, so the third reply finds itself
    // overtaken and cannot bring the state back from "idle".
    loader.reset()
    replies[2]!.resolve(['dropped'])
    expect(await third).toBe('overtaken')
    expect([loader.state.value, loader.value.value]).toEqual(['idle', undefined])
  })

  it('shows the value at once and keeps the busy state a while longer, longer still after a failure', async () => {
    const { loader, replies } = start(0, { busyAfterMs: 100, busyAfterFailureMs: 500 })
    loader.load()
    replies[0]!.resolve(['a'])
    await vi.advanceTimersByTimeAsync(0)
    expect([loader.state.value, loader.value.value]).toEqual(['loading', ['a']])
    await vi.advanceTimersByTimeAsync(100)
    expect(loader.state.value).toBe('ready')

    loader.load()
    replies[1]!.reject(new Error('offline'))
    // The failure has already landed at 0 ms; only the state waits, 500 ms here instead of the 100
    // ms a reply gets.
    await vi.advanceTimersByTimeAsync(499)
    expect(loader.state.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(loader.state.value).toBe('failed')
  })

  it.each([
    ['empties the value', false, undefined],
    ['keeps the last value', true, ['a']],
  ])('on a failed reload %s', async (_case, keepOnFailure, kept) => {
    const { loader, replies } = start(0, { keepOnFailure })
    loader.load()
    replies[0]!.resolve(['a'])
    await vi.advanceTimersByTimeAsync(0)
    loader.load()
    const problem = new Error('offline')
    replies[1]!.reject(problem)
    await vi.advanceTimersByTimeAsync(0)
    expect([loader.state.value, loader.value.value, loader.error.value]).toEqual(['failed', kept, problem])
  })

  it('runs its hooks once for each landed reply or failure, never for an overtaken or ended one', async () => {
    const onReply = vi.fn()
    const onFailure = vi.fn()
    const { loader, replies, scope } = start(500, { onReply, onFailure })
    loader.load()
    loader.load()
    replies[0]!.reject(new Error('overtaken'))
    replies[1]!.resolve(['a'])
    await vi.advanceTimersByTimeAsync(499)
    expect(onReply).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Three levels of list: the calls, the arguments of the one call, and the reply itself.
    expect(onReply.mock.calls).toEqual([[['a']]])

    loader.load()
    replies[2]!.reject(new Error('offline'))
    await vi.advanceTimersByTimeAsync(500)
    expect(onFailure).toHaveBeenCalledTimes(1)

    const late = loader.load()
    scope.stop()
    replies[3]!.reject(new Error('late'))
    await vi.advanceTimersByTimeAsync(500)
    expect(await late).toBe('ended')
    expect(await loader.load()).toBe('ended')
    // Four replies for five loads: the load after the scope stopped never called the fetch.
    expect([onReply.mock.calls.length, onFailure.mock.calls.length, replies.length]).toEqual([1, 1, 4])
  })
})
