/*
 * Runs `useWrite` with send functions whose replies the test controls, and checks how each
 * `submit` ends together with the refusal texts and the `sending` flag. No timers are involved:
 * awaiting the promise `submit` returned is enough to see its final state.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useWrite } from './useWrite'

describe('useWrite', () => {
  function start(send: () => Promise<unknown>) {
    const scope = effectScope()
    return { write: scope.run(() => useWrite(send))!, scope }
  }

  // A refusal arrives as a resolved reply, with its texts either in a plain list or grouped by
  // field; both come out as one flat list. A rejected send ends "failed" and shows no texts.
  it.each([
    ['accepted', () => Promise.resolve({ id: 1 }), []],
    ['refused', () => Promise.resolve({ errors: ['The email field is required.'] }), ['The email field is required.']],
    ['refused', () => Promise.resolve({ errors: { email: ['Taken.'] } }), ['Taken.']],
    ['failed', () => Promise.reject(new Error('offline')), []],
  ] as const)('ends %s and shows the refusal texts', async (end, send, errors) => {
    const { write } = start(send)
    expect(await write.submit()).toBe(end)
    expect(write.errors.value).toEqual(errors)
    expect(write.sending.value).toBe(false)
  })

  it('sends once for two quick taps, and empties the last refusal before it sends again', async () => {
    let calls = 0
    let finish!: (reply: unknown) => void
    const { write } = start(() => {
      calls += 1
      return new Promise((resolve) => (finish = resolve))
    })
    const first = write.submit()
    // The first `submit` counts itself as on its way before its first await, so a second call in
    // the same turn already sees it.
    expect(await write.submit()).toBe('busy')
    finish({ errors: ['No.'] })
    expect(await first).toBe('refused')
    expect(calls).toBe(1)

    const second = write.submit()
    // Read without awaiting: the old texts go before the request does, not when its reply comes.
    expect(write.errors.value).toEqual([])
    finish({})
    expect(await second).toBe('accepted')
  })

  it('sends each call of an overlapping write, sending until the last reply is in', async () => {
    const finish: ((reply: unknown) => void)[] = []
    const scope = effectScope()
    const write = scope.run(() =>
      useWrite(() => new Promise((resolve) => finish.push(resolve)), { overlapping: true }),
    )!
    const first = write.submit()
    const second = write.submit()
    expect(finish).toHaveLength(2)
    finish[0]!({})
    expect(await first).toBe('accepted')
    // Writes are counted, not flagged: the count goes from 2 to 1 here, and only the second reply
    // brings it to 0.
    expect(write.sending.value).toBe(true)
    finish[1]!({ errors: ['No.'] })
    expect(await second).toBe('refused')
    expect(write.sending.value).toBe(false)
  })

  it('ends quietly when the screen ended while the reply was on its way', async () => {
    let finish!: (reply: unknown) => void
    const { write, scope } = start(() => new Promise((resolve) => (finish = resolve)))
    const pending = write.submit()
    scope.stop()
    finish({ errors: ['late'] })
    expect(await pending).toBe('ended')
    expect(write.errors.value).toEqual([])
  })
})
