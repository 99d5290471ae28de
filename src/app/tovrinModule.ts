// The client module: the second request service and the placeholder screen `vantel`.
import type { Router } from 'vue-router'
import type { ClientModule } from '@/core/modules'
import type { BuiltInLayouts } from './layouts'
import type { Log } from '@/core/log'
import { addScreen } from './screens'
import BuiltInLayout from './shell/BuiltInLayout.vue'

export function createTovrinModule(deps: {
  gate: ClientModule
  session: ClientModule
  router: Router
  layouts: BuiltInLayouts
  log: Log
}): ClientModule {
  return {
    name: 'Tovrin',
    requires: [deps.gate, 'router', deps.session],
    configure() {
      addScreen(deps.router, {
        name: 'vantel',
        address: '/vantel',
        layout: 'vantel/index',
        component: BuiltInLayout,
        pageTitle: 'Quillary',
      })
    },
    start() {
      deps.layouts.set('vantel/index', 'QLY')
      deps.log('client module started')
    },
  }
}
