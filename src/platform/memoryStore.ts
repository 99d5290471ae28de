import type { KeyValueStore } from './Platform'

/** A store that lives in memory: for tests, and wherever the device offers no storage. */
export function createMemoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial))
  return {
    entries,
    get: (key) => entries.get(key) ?? null,
    set: (key, value) => void entries.set(key, value),
    clear: () => entries.clear(),
  }
}
