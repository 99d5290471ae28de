import type { KeyValueStore } from '@/platform/Platform'

/** The device's key-value store, in memory, for tests. */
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
