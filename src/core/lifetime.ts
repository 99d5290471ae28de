import { onScopeDispose } from 'vue'

/**
 * What a screen or dialog does later: delayed actions and late replies that land after it has
 * ended have no visible effect.
 */
export interface Lifetime {
  readonly ended: boolean
  /** Runs `action` after `ms` unless the screen has ended by then. */
  later(ms: number, action: () => void): void
  /** Wraps a reply handler so that it does nothing once the screen has ended. */
  guard<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void
}

export function useLifetime(): Lifetime {
  let ended = false
  onScopeDispose(() => {
    ended = true
  })
  return {
    get ended() {
      return ended
    },
    later(ms, action) {
      setTimeout(() => {
        if (!ended) action()
      }, ms)
    },
    guard:
      (handler) =>
      (...args) => {
        if (!ended) handler(...args)
      },
  }
}
