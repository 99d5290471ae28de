// The composition root: every service of the client is made here, once, and handed to the screens.
import { createApp, type App } from 'vue'
import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { createHttp, type Http, type Transport, type UploadTransport } from '@/api/http'
import { createAppService, createTovrinService, type AppService, type TovrinService } from '@/api/services'
import { createGateRequests } from '@/api/gateRequests'
import { createAuthService, type AuthService } from '@/gate/AuthService'
import { createAuthorization } from '@/gate/authorization'
import { createGateModule } from '@/gate/gateModule'
import LoginScreen from '@/gate/LoginScreen.vue'
import type { Platform } from '@/platform/Platform'
import { createSession, type Session } from '@/session/Session'
import { createSessionConfig, type TvrSessionConfig } from '@/session/sessionConfig'
import { createSessionModule } from '@/session/sessionModule'
import { createPushRegistration } from '@/session/pushRegistration'
import type { Settings } from '@/settings'
import { createAppDialog, type AppDialog } from './AppDialog'
import { createAppState, type AppState } from './appState'
import { createEventBus, type EventBus } from '@/core/events'
import { createBuiltInLayouts, type BuiltInLayouts } from './layouts'
import { createOpenExtHref } from './links'
import type { Log, Logger } from '@/core/log'
import { createMainApp } from './mainApp'
import { startModules } from '@/core/modules'
import { createNavigate, type Navigate } from './navigation'
import { createScreenTable } from './screenTable'
import { createTovrinModule } from './tovrinModule'
import { CLIENT } from './useClient'
import AppShell from './shell/AppShell.vue'

export interface ClientOptions {
  platform: Platform
  settings: Settings
  logger: Logger
  nativeMode: boolean
  transport: Transport
  uploadTransport?: UploadTransport
  /** Hash history in the app; tests may hand in memory history. */
  history?: RouterHistory
  setWindowTitle?: (title: string) => void
}

export interface Client {
  settings: Settings
  nativeMode: boolean
  platform: Platform
  log: Log
  events: EventBus
  state: AppState
  layouts: BuiltInLayouts
  router: Router
  navigate: Navigate
  sessionConfig: TvrSessionConfig
  session: Session
  http: Http
  appService: AppService
  tovrinService: TovrinService
  auth: AuthService
  appDialog: AppDialog
}

export function createClient(options: ClientOptions): {
  client: Client
  app: App
  start(target: string | Element): void
} {
  const { platform, settings, logger, nativeMode } = options
  const { log } = logger

  const events = createEventBus()
  const state = createAppState()
  const layouts = createBuiltInLayouts()
  const router = createRouter({ history: options.history ?? createWebHashHistory(), routes: [] })
  const navigate = createNavigate(router)

  const sessionConfig = createSessionConfig()
  const http = createHttp({
    apiUri: settings.apiUri,
    transport: options.transport,
    uploadTransport: options.uploadTransport,
    sessionConfig,
    log,
  })
  const gateRequests = createGateRequests(http)
  const register = createPushRegistration({
    platform,
    pushSenderId: settings.pushSenderId,
    registerDevice: gateRequests.registerDevice,
    log,
  })
  const session = createSession({ store: platform.store, sessionConfig, logger, register })
  const appService = createAppService(http, session)
  const tovrinService = createTovrinService(http, session)
  const auth = createAuthService({ requests: gateRequests, session, sessionConfig, state, events, log })
  const authorization = createAuthorization({ auth, state, router, navigate, log })

  const client: Client = {
    settings,
    nativeMode,
    platform,
    log,
    events,
    state,
    layouts,
    router,
    navigate,
    sessionConfig,
    session,
    http,
    appService,
    tovrinService,
    auth,
    appDialog: createAppDialog(log),
  }

  const sessionModule = createSessionModule()
  const gate = createGateModule({
    session: sessionModule,
    router,
    state,
    events,
    layouts,
    auth,
    authorization,
    navigate,
    log,
  })
  const tovrin = createTovrinModule({ gate, session: sessionModule, router, layouts, log })
  const mainApp = createMainApp({
    gate,
    tovrin,
    session: sessionModule,
    router,
    state,
    events,
    log,
    nativeMode,
    apiUri: settings.apiUri,
    openExtHref: createOpenExtHref({ nativeMode, platform, log }),
    screens: createScreenTable({
      loginScreen: LoginScreen,
      obtainLead: (leadId) => tovrinService.getLead(leadId),
    }),
    setWindowTitle: options.setWindowTitle ?? ((title) => (document.title = title)),
  })

  const app = createApp(AppShell)
  app.provide(CLIENT, client)

  return {
    client,
    app,
    start(target) {
      startModules(mainApp)
      app.use(router)
      app.mount(target)
    },
  }
}
