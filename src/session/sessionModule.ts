import type { ClientModule } from '@/core/modules'

/** The session module: `Session`, made by the composition root. */
export function createSessionModule(): ClientModule {
  return { name: 'tovrinsession', requires: [] }
}
