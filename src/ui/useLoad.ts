// The one way a screen loads something: one state instead of a cluster of flags. Only the reply to
// the newest load lands, and only while the screen lives; a fetch that throws (a reply of the wrong
// shape) fails the load like a failed request. Each need of a screen is an option with a default,
// so a new screen copies a call, not a loader.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useLifetime } from '@/core/lifetime'

export type LoadState = 'idle' | 'loading' | 'ready' | 'empty' | 'failed'

/** How one load ended: the state its reply left, or why it left none. */
export type LoadEnd = 'ready' | 'empty' | 'failed' | 'overtaken' | 'ended'

export interface LoadOptions<T> {
  /** Whether a reply is "empty" rather than "ready". Default: a list without items is empty, nothing else. */
  isEmpty?(value: T): boolean
  /**
   * How long a reply or failure waits before it lands (value, hooks and state together), so that even
   * an instant reply leaves the busy notice readable. Default 0: it lands as it comes.
   */
  settleMs?: number
  /**
   * How long the state stays "loading" after a reply has landed: the value is shown at once and the busy
   * notice goes this much later. Default 0.
   */
  busyAfterMs?: number
  /** The same after a failure. Default: `busyAfterMs`. */
  busyAfterFailureMs?: number
  /**
   * Whether a failed reload leaves the last value in place (a form or list stays as it was shown, with
   * the state "failed"). Default false: a failure empties `value`.
   */
  keepOnFailure?: boolean
  /** Runs when a reply lands, after `value` holds it. Default: nothing. */
  onReply?(value: T): void
  /**
   * Runs when a failure lands: the one place a screen raises its "Error" box or notes the failure.
   * Overtaken loads and loads that outlive the screen run nothing. Default: nothing (the state tells).
   */
  onFailure?(error: unknown): void
}

export interface Loader<T> {
  /** The reply last landed; undefined before the first and after a failure (see `keepOnFailure`). */
  value: ShallowRef<T | undefined>
  state: Ref<LoadState>
  /** What the last landed failure failed with; undefined once a reply lands. */
  error: ShallowRef<unknown>
  loading: Readonly<Ref<boolean>>
  /**
   * Starts a load, overtaking one still on its way, and tells how it ended once its state is final.
   * Once the screen has ended it starts nothing.
   */
  load(): Promise<LoadEnd>
  /** Back to "idle" with no value; a load on its way is overtaken. */
  reset(): void
}

const emptyList = (value: unknown) => Array.isArray(value) && value.length === 0

export function useLoad<T>(fetch: () => Promise<T>, options: LoadOptions<T> = {}): Loader<T> {
  const lifetime = useLifetime()
  const value = shallowRef<T>()
  const state = ref<LoadState>('idle')
  const error = shallowRef<unknown>()
  const {
    isEmpty = emptyList,
    settleMs = 0,
    busyAfterMs = 0,
    busyAfterFailureMs = busyAfterMs,
    keepOnFailure = false,
  } = options
  let newest = 0

  // A wait of 0 is no wait: the reply lands in the same turn it came in.
  const after = (ms: number, action: () => void) => (ms > 0 ? void setTimeout(action, ms) : action())

  function load(): Promise<LoadEnd> {
    if (lifetime.ended) return Promise.resolve('ended')
    const ticket = ++newest
    state.value = 'loading'
    return new Promise<LoadEnd>((resolve) => {
      const stopped = (): LoadEnd | undefined =>
        lifetime.ended ? 'ended' : ticket !== newest ? 'overtaken' : undefined
      const land = (apply: () => 'ready' | 'empty' | 'failed', busyMs: number) =>
        after(settleMs, () => {
          const stop = stopped()
          if (stop) return resolve(stop)
          const end = apply()
          after(busyMs, () => {
            const late = stopped()
            if (late) return resolve(late)
            state.value = end
            resolve(end)
          })
        })

      let pending: Promise<T>
      try {
        pending = fetch()
      } catch (problem) {
        pending = Promise.reject(problem)
      }
      pending.then(
        (reply) =>
          land(() => {
            value.value = reply
            error.value = undefined
            options.onReply?.(reply)
            return isEmpty(reply) ? 'empty' : 'ready'
          }, busyAfterMs),
        (problem: unknown) =>
          land(() => {
            if (!keepOnFailure) value.value = undefined
            error.value = problem
            options.onFailure?.(problem)
            return 'failed'
          }, busyAfterFailureMs),
      )
    })
  }

  function reset(): void {
    newest += 1
    value.value = undefined
    error.value = undefined
    state.value = 'idle'
  }

  return { value, state, error, loading: computed(() => state.value === 'loading'), load, reset }
}
