// The client module: the second request service and the heading of the placeholder screen `vantel`.
import type { ClientModule } from '@/core/modules'
import type { BuiltInLayouts } from './layouts'
import type { Log } from '@/core/log'

export function createTovrinModule(deps: {
  gate: ClientModule
  session: ClientModule
  layouts: BuiltInLayouts
  log: Log
}): ClientModule {
  return {
    name: 'Tovrin',
    requires: [deps.gate, 'router', deps.session],
    start() {
      deps.layouts.set('vantel/index', 'QLY')
      deps.log('client module started')
    },
  }
}
