// The page entry: fixes the run mode, waits for the phone shell where there is one, then composes
// and starts the client.
import './styles/main.scss'
import { serviceOperations } from '@/api/createServices'
import { fetchFile, fetchTransport } from '@/api/fetchTransport'
import { xhrUploadTransport } from '@/api/xhrUploadTransport'
import { createClient } from '@/client/createClient'
import { holdLines } from '@/core/heldLines'
import { createLogger } from '@/core/log'
import { BROWSER_MODE_NOTICE, isNativeMode } from '@/app/runMode'
import { choosePlatform, isShellBridgePresent } from '@/platform/choosePlatform'
import { readSettings } from '@/settings'
import type { Router } from 'vue-router'

const nativeMode = isNativeMode(window.location.href, isShellBridgePresent())
const consoleLines = holdLines((line) => console.log(line))
const logger = createLogger(consoleLines.write)
const { log } = logger

const contentReady = new Promise<void>((resolve) => {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => resolve(), { once: true })
  else resolve()
})

async function boot() {
  await contentReady
  const platform = await choosePlatform(log)
  if (platform.isShellPresent()) {
    log('waiting for the phone shell')
    await platform.whenShellReady()
    log('phone shell ready')
    platform.routeNewWindowsToShell()
  } else {
    await platform.alert(BROWSER_MODE_NOTICE)
    log('running in a browser')
  }
  consoleLines.hold()
  const { client, start } = createClient({
    platform,
    settings: readSettings(import.meta.env, window.location.origin),
    logger,
    nativeMode,
    transport: fetchTransport,
    fetchFile,
    uploadTransport: xhrUploadTransport,
  })
  start('#app')
  return client
}

/** Runs `then` once the page has nothing more urgent to do. */
const whenIdle = (then: () => void) =>
  'requestIdleCallback' in window ? requestIdleCallback(then, { timeout: 2000 }) : setTimeout(then, 500)

/**
 * The code of every screen the page may show next, one screen at a time while the page is idle, so
 * that a tap opens its screen without waiting for it. The router keeps what it loads.
 */
function preloadScreens(router: Router) {
  const waiting = router
    .getRoutes()
    .map((route) => route.components?.default)
    .filter((component): component is () => Promise<unknown> => typeof component === 'function')
  const next = () => {
    const load = waiting.shift()
    if (load) void load().finally(() => whenIdle(next))
  }
  whenIdle(next)
}

boot()
  .then((client) => {
    void client.auth.identitySettled().then(() => {
      // A screen past the sign-in has its service operations loaded with its code. The sign-in screen
      // asks for none, so there they load once it is drawn, while it is read.
      requestAnimationFrame(() =>
        whenIdle(() => {
          void serviceOperations.load()
          preloadScreens(client.router)
        }),
      )
    })
  })
  .catch((error: unknown) => log('the client could not start', error))
  .finally(() => consoleLines.release())
