// The page entry: fixes the run mode, waits for the phone shell where there is one, then composes
// and starts the client.
import './styles/main.scss'
import { serviceOperations } from '@/api/createServices'
import { fetchTransport } from '@/api/fetchTransport'
import { xhrUploadTransport } from '@/api/xhrUploadTransport'
import { createClient } from '@/client/createClient'
import { holdLines } from '@/core/heldLines'
import { createLogger } from '@/core/log'
import { BROWSER_MODE_NOTICE, isNativeMode } from '@/app/runMode'
import { choosePlatform } from '@/platform/choosePlatform'
import { readSettings } from '@/settings'

const nativeMode = isNativeMode(window.location.href)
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
    uploadTransport: xhrUploadTransport,
  })
  start('#app')
  return client
}

/** Runs `then` once the page has nothing more urgent to do. */
const whenIdle = (then: () => void) =>
  'requestIdleCallback' in window ? requestIdleCallback(then, { timeout: 2000 }) : setTimeout(then, 500)

boot()
  .then((client) => {
    // The next screens' requests need the service operations: they load while the first screen is
    // read, once it is up (the sign-in screen, or the one a stored session opens) and drawn.
    void client.auth
      .identitySettled()
      .then(() => requestAnimationFrame(() => whenIdle(() => void serviceOperations.load())))
  })
  .catch((error: unknown) => log('the client could not start', error))
  .finally(() => consoleLines.release())
