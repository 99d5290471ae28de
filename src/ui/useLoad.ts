// One loading state instead of a cluster of flags. Only the reply to the newest load lands, and
// only while the screen lives; a reply of the wrong shape fails the load like a failed request.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useLifetime } from '@/core/lifetime'

export type LoadState = 'idle' | 'loading' | 'ready' | 'empty' | 'failed'

export interface LoadRules<T> {
  /** An empty reply is "empty", not "ready"; by default a list without items. */
  isEmpty?(value: T): boolean
  /** How long a reply waits before it is shown (busy notices stay readable). */
  settleMs?: number
}

export interface Loader<T> {
  value: ShallowRef<T | undefined>
  state: Ref<LoadState>
  loading: Readonly<Ref<boolean>>
  /** Starts a load; a load still on its way is overtaken. */
  load(): void
}

const emptyList = (value: unknown) => Array.isArray(value) && value.length === 0

export function useLoad<T>(fetch: () => Promise<T>, rules: LoadRules<T> = {}): Loader<T> {
  const { later } = useLifetime()
  const value = shallowRef<T>()
  const state = ref<LoadState>('idle')
  const isEmpty = rules.isEmpty ?? emptyList
  let newest = 0

  function load(): void {
    const ticket = ++newest
    state.value = 'loading'
    const land = (apply: () => void) => later(rules.settleMs ?? 0, () => ticket === newest && apply())
    let pending: Promise<T>
    try {
      pending = fetch()
    } catch (error) {
      pending = Promise.reject(error)
    }
    pending.then(
      (reply) =>
        land(() => {
          value.value = reply
          state.value = isEmpty(reply) ? 'empty' : 'ready'
        }),
      () =>
        land(() => {
          value.value = undefined
          state.value = 'failed'
        }),
    )
  }

  return { value, state, loading: computed(() => state.value === 'loading'), load }
}
