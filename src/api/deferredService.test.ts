import { describe, expect, it, vi } from 'vitest'
import { isReactive, reactive } from 'vue'
import { deferredService, operationsModule } from './deferredService'

interface Greeter {
  greet(name: string): Promise<string>
  part(): Promise<string>
}

/** A module that arrives when the test says so, and the service it makes, which records its calls. */
function setUp() {
  const sent: string[] = []
  let arrive!: () => void
  let fail!: (error: Error) => void
  const load = vi.fn(
    () =>
      new Promise<{ make(): Greeter }>((resolve, reject) => {
        arrive = () =>
          resolve({
            make: () => ({
              greet: (name) => (sent.push(`greet ${name}`), Promise.resolve(`hello ${name}`)),
              part: () => (sent.push('part'), Promise.resolve('bye')),
            }),
          })
        fail = reject
      }),
  )
  const module = operationsModule(load)
  const service = deferredService(module, (loaded) => loaded.make())
  return { sent, load, module, service, arrive: () => arrive(), fail: (error: Error) => fail(error) }
}

describe('a deferred service', () => {
  it('sends the calls made before its module arrived, in order, and answers each', async () => {
    const { sent, load, service, arrive } = setUp()
    const answers = Promise.all([service.greet('Ada'), service.part(), service.greet('Bo')])
    expect(sent).toEqual([])
    arrive()
    expect(await answers).toEqual(['hello Ada', 'bye', 'hello Bo'])
    expect(sent).toEqual(['greet Ada', 'part', 'greet Bo'])
    expect(load).toHaveBeenCalledOnce()
  })

  it('sends a call at once when its module is in', async () => {
    const { sent, module, service, arrive } = setUp()
    const loading = module.load()
    arrive()
    await loading
    const answer = service.greet('Cy')
    expect(sent).toEqual(['greet Cy'])
    expect(await answer).toBe('hello Cy')
  })

  it('tries a failed load again on the next call', async () => {
    const { sent, load, service, arrive, fail } = setUp()
    const first = service.part()
    fail(new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    const second = service.part()
    arrive()
    expect(await second).toBe('bye')
    expect(sent).toEqual(['part'])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('has no operations by names that are asked of any object', async () => {
    const { module, service, arrive } = setUp()
    const asked = service as unknown as Record<string | symbol, unknown>
    for (const name of ['then', 'toJSON', '__v_isRef', '__v_skip', 'Greet', Symbol.iterator])
      expect(asked[name]).toBeUndefined()
    // It can be awaited, and put into reactive state, as the service itself could.
    expect(await Promise.resolve(service)).toBe(service)
    expect(isReactive(reactive({ service }).service)).toBe(true)

    const loading = module.load()
    arrive()
    await loading
    expect(asked.greet).toBeTypeOf('function')
    expect(asked.farewell).toBeUndefined()
  })
})
