import { onScopeDispose } from 'vue'

/** Named application broadcasts without data. */
export interface EventBus {
  emit(name: string): void
  on(name: string, listener: () => void): () => void
}

/**
 * Nothing in the client sends or hears `refresh`; it stays because code on the event bus may listen
 * for the application events by name.
 */
export const APP_EVENTS = { refresh: 'app-refresh' } as const

/**
 * Broadcast at the start of every navigation by both the security module and the application
 * module, so listeners hear it twice per navigation; the success relay is broadcast once. Listeners
 * that count navigations rely on this: keep both broadcasts.
 */
export const ROUTE_CHANGE_START = '$routeChangeStart'
export const ROUTE_CHANGE_SUCCESS = '$routeChangeSuccess'

export function createEventBus(): EventBus {
  const listeners = new Map<string, Set<() => void>>()
  return {
    emit(name) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener()
    },
    on(name, listener) {
      const set = listeners.get(name) ?? new Set()
      set.add(listener)
      listeners.set(name, set)
      return () => set.delete(listener)
    },
  }
}

/** Listens for the life of the calling screen or component. */
export function useEvent(bus: EventBus, name: string, listener: () => void): void {
  onScopeDispose(bus.on(name, listener))
}
