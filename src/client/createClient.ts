// The composition root: every service of the client is made here, once, and handed to the screens.
import { createApp, type App } from 'vue'
import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { createServices, type Services } from '@/api/createServices'
import { createHttp, type Http, type Transport, type UploadTransport } from '@/api/http'
import { createGateRequests } from '@/api/gateRequests'
import { createNoticeLog, type NoticeLog } from '@/app/noticeLog'
import { createOpenDownload } from '@/app/downloads'
import { createAppState, type AppState } from '@/app/appState'
import { createDialogs, type Dialogs } from '@/app/dialogs'
import { createBuiltInLayouts, type BuiltInLayouts } from '@/app/layouts'
import { createOpenExtHref, createOpenMap } from '@/app/links'
import { createMainApp } from '@/app/mainApp'
import { createNavigate, type Navigate } from '@/app/navigation'
import { createNetworkState } from '@/app/network'
import { createScreenScroll } from '@/app/screenScroll'
import { SCREEN_KIT, type ScreenKit } from '@/app/screenKit'
import { SCREEN_ROWS } from '@/app/screenRow'
import { createTovrinModule } from '@/app/tovrinModule'
import AppShell from '@/app/shell/AppShell.vue'
import { createEventBus, type EventBus } from '@/core/events'
import type { Log, Logger } from '@/core/log'
import { startModules } from '@/core/modules'
import { createAuthService, type AuthService } from '@/gate/AuthService'
import { createAuthorization } from '@/gate/authorization'
import { createGateModule } from '@/gate/gateModule'
import { AUTH_SERVICE } from '@/gate/useAuth'
import type { Platform } from '@/platform/Platform'
import { SCREEN_TABLE } from '@/screens/screenTable'
import { createSession, type Session } from '@/session/Session'
import { createSessionModule } from '@/session/sessionModule'
import type { PushRegistration } from '@/session/pushRegistration'
import type { Settings } from '@/settings'

export interface ClientOptions {
  platform: Platform
  settings: Settings
  logger: Logger
  nativeMode: boolean
  transport: Transport
  /** Fetches a file whole (an attachment the phone hands to its viewer). */
  fetchFile?: (url: string) => Promise<Blob>
  uploadTransport?: UploadTransport
  /** Hash history in the app; tests may hand in memory history. */
  history?: RouterHistory
  setWindowTitle?: (title: string) => void
}

/** Everything the composition root made, for the page entry and for tests. */
export interface Client extends Services {
  settings: Settings
  nativeMode: boolean
  platform: Platform
  log: Log
  events: EventBus
  state: AppState
  layouts: BuiltInLayouts
  router: Router
  navigate: Navigate
  dialogs: Dialogs
  session: Session
  http: Http
  auth: AuthService
  notices: NoticeLog
}

/**
 * Runs `then` once, when the first screen has been painted: after the page's next frame, or after a
 * second if it draws none (an app started in the background draws no frames until it is shown).
 */
function afterFirstPaint(then: () => void): void {
  let done = false
  const once = () => {
    if (!done) then()
    done = true
  }
  requestAnimationFrame(() => setTimeout(once))
  setTimeout(once, 1000)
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
  const router = createRouter({
    history: options.history ?? createWebHashHistory(),
    routes: [],
    scrollBehavior: createScreenScroll(),
  })
  const navigate = createNavigate(router)
  const dialogs = createDialogs(log)

  // A session is created only once a sign-in has answered, by which time the push registration,
  // which sends through the request layer that reads the session's token, has been made.
  const session = createSession({
    store: platform.store,
    logger,
    // In the order they are asked for: a sign-out's stop follows the registration it ends.
    register: (token) => withPushRegistration((register) => register(token)),
    unregister: () => withPushRegistration((register) => register.stop()),
  })
  const http = createHttp({
    apiUri: settings.apiUri,
    transport: options.transport,
    uploadTransport: options.uploadTransport,
    session,
    log,
    // The sign-in service is made below; a refusal can only come once a session has been made.
    onSessionRefused: () => auth.sessionRefused(),
  })
  const gateRequests = createGateRequests(http)
  // Push registers only once someone has signed in: its code loads with the first registration, and
  // a load that failed is tried again with the next.
  let registration: Promise<PushRegistration> | undefined
  const pushRegistration = () =>
    (registration ??= import('@/session/pushRegistration').then(
      ({ createPushRegistration }) =>
        createPushRegistration({
          platform,
          pushSenderId: settings.pushSenderId,
          registerDevice: gateRequests.registerDevice,
          log,
        }),
      (error: unknown) => {
        registration = undefined
        throw error
      },
    ))
  const withPushRegistration = (then: (register: PushRegistration) => void) =>
    void pushRegistration().then(then, (error: unknown) => log('push registration could not be loaded', error))
  const services = createServices(http, session)
  const auth = createAuthService({ requests: gateRequests, session, state, events, log })
  const authorization = createAuthorization({ auth, state, router, navigate, log })
  const notices = createNoticeLog(log)

  const client: Client = {
    ...services,
    settings,
    nativeMode,
    platform,
    log,
    events,
    state,
    layouts,
    router,
    navigate,
    dialogs,
    session,
    http,
    auth,
    notices,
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
  const tovrin = createTovrinModule({ gate, session: sessionModule, layouts, log })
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
    openMap: createOpenMap({ nativeMode, platform, log }),
    screens: SCREEN_TABLE,
    services,
    setWindowTitle: options.setWindowTitle ?? ((title) => (document.title = title)),
  })

  const kit: ScreenKit = {
    services,
    state,
    navigate,
    dialogs,
    events,
    log,
    settings,
    notices,
    layouts,
    network: createNetworkState(platform.network),
    // A failure that came of the service ending the session is told by the sign-in screen, which the
    // page is already on its way to: an "Error" box first would be a second, blocking word for it.
    messageBox: (text) => (auth.sessionEndedByService() ? Promise.resolve() : platform.alert(text)),
    openDownload: createOpenDownload({
      platform,
      openExtHref: (address) => state.openExtHref(address),
      fetchFile: options.fetchFile ?? (() => Promise.reject(new Error('this client fetches no files'))),
      log,
    }),
  }
  const app = createApp(AppShell)
  app.provide(SCREEN_KIT, kit)
  app.provide(AUTH_SERVICE, auth)
  app.provide(SCREEN_ROWS, SCREEN_TABLE)

  const listenToThePhone = () =>
    import('./phoneHooks')
      .then((hooks) =>
        hooks.listenToThePhone({
          platform,
          router,
          navigate,
          log,
          nativeMode,
          pushSenderId: settings.pushSenderId,
          openExtHref: (address) => state.openExtHref(address),
        }),
      )
      .catch((error: unknown) => log('the phone shell could not be listened to', error))

  return {
    client,
    app,
    start(target) {
      startModules(mainApp)
      app.use(router)
      app.mount(target)
      afterFirstPaint(() => void listenToThePhone())
    },
  }
}
