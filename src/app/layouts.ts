import { reactive } from 'vue'

/** Built-in layouts: a single heading each, stored under their layout names by the modules that own them. */
export type BuiltInLayouts = Map<string, string>

export function createBuiltInLayouts(): BuiltInLayouts {
  return reactive(new Map<string, string>())
}
