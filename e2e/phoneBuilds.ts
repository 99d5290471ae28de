// The phone builds the shell journeys open: the client built with the phone settings, as
// `npm run build:phone` builds it, pointed at the reference service the journeys run against.
// One with push set up, one without (no sender number, as a project with no Google services file).
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const SERVICE_PORT = Number(process.env.E2E_PORT ?? 8765)
const service = `http://127.0.0.1:${SERVICE_PORT}/`
const root = fileURLToPath(new URL('..', import.meta.url))

export const PHONE_BUILDS = {
  push: { pushSenderId: '123456789012' },
  'no-push': { pushSenderId: '' },
} as const

export type PhoneBuild = keyof typeof PHONE_BUILDS

export function phoneBuildSettings(build: PhoneBuild): Record<string, string> {
  return {
    VITE_API_URI: `${service}api/v1/`,
    VITE_SITE_URI: service,
    VITE_AVATAR_BASE: `${service}storage/`,
    VITE_PUSH_SENDER_ID: PHONE_BUILDS[build].pushSenderId,
  }
}

/**
 * Under node_modules, like the other tools' caches: nothing to ignore, and gone with a fresh install.
 * One folder per port, as runs on two ports may build at the same time.
 */
export const phoneBuildDir = (build: PhoneBuild) =>
  join(root, 'node_modules', '.e2e-phone', String(SERVICE_PORT), build)
