import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLoad } from './useLoad'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useLoad', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function start(settleMs = 500) {
    const replies: ReturnType<typeof deferred<string[]>>[] = []
    const scope = effectScope()
    const loader = scope.run(() =>
      useLoad(
        () => {
          const reply = deferred<string[]>()
          replies.push(reply)
          return reply.promise
        },
        { settleMs },
      ),
    )!
    return { loader, replies, scope }
  }

  it('shows only the newest load, after its settle time, and tells empty from ready', async () => {
    const { loader, replies } = start()
    loader.load()
    loader.load()
    replies[1]!.resolve([])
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
    expect(loader.state.value).toBe('loading')
    expect(loader.value.value).toBeUndefined()
  })
})
