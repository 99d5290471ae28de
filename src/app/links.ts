// Addresses that lead out of the client: which ones a link may follow, and the one opener.
import type { Log } from '@/core/log'
import type { Platform } from '@/platform/Platform'

// "sms" opens the messaging app with a number, as "tel" opens the dialler: nothing runs in the page.
const FOLLOWABLE = /^\s*(https?|ftp|mailto|tel|sms|chrome-extension):/i
// A host with a port ("localhost:8080/x") has no scheme.
const SCHEME = /^\s*([a-z][a-z0-9+.-]*):(?!\d)/i

/** The address when a link may follow it; otherwise nothing, which leaves the link inert. */
export function linkHref(address: unknown): string | undefined {
  return typeof address === 'string' && FOLLOWABLE.test(address) ? address : undefined
}

export type OpenExtHref = (address: string) => void

/**
 * Opens an address outside the client. From the phone shell's local files it goes, encoded, to the
 * system browser; from a web page, to a new window. Only the schemes a link may follow are opened:
 * a service-supplied address must never run script in the page. An address without any scheme
 * ("www.example.com/house") is taken as a web address rather than a path inside the client.
 */
export function createOpenExtHref(deps: { nativeMode: boolean; platform: Platform; log: Log }): OpenExtHref {
  const { nativeMode, platform, log } = deps
  const report = (error: unknown) => {
    void platform.alert(error instanceof Error ? error.message : String(error))
  }
  return (raw) => {
    log('openExtHref', raw)
    const trimmed = String(raw ?? '').trim()
    const address = FOLLOWABLE.test(trimmed) || SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`
    if (!trimmed || !FOLLOWABLE.test(address)) {
      void platform.alert('This address cannot be opened.')
      return
    }
    try {
      if (nativeMode) platform.openInAppBrowser(encodeURI(address), '_system', 'location=yes')
      else platform.openWindow(address, '_blank')
    } catch (error) {
      report(error)
    }
  }
}
