// Addresses that lead out of the client: which ones a link may follow, and the openers.
import type { Log } from '@/core/log'
import type { Platform } from '@/platform/Platform'

// "sms" and "geo" open the messaging app with a number and the maps app at a place, as "tel" opens
// the dialler: nothing runs in the page.
const FOLLOWABLE = /^\s*(https?|ftp|mailto|tel|sms|geo|chrome-extension):/i
// A host with a port ("localhost:8080/x") has no scheme.
const SCHEME = /^\s*([a-z][a-z0-9+.-]*):(?!\d)/i

/** The address when a link may follow it; otherwise nothing, which leaves the link inert. */
export function linkHref(address: unknown): string | undefined {
  return typeof address === 'string' && FOLLOWABLE.test(address) ? address : undefined
}

export type OpenExtHref = (address: string) => void

interface OpenerDeps {
  nativeMode: boolean
  platform: Platform
  log: Log
}

/** Hands an address, already in the form the system takes, out of the client; a failure shows in a message box. */
function handOut({ nativeMode, platform }: OpenerDeps, address: string): void {
  try {
    if (nativeMode) platform.openInAppBrowser(address, '_system', 'location=yes')
    else platform.openWindow(address, '_blank')
  } catch (error) {
    void platform.alert(error instanceof Error ? error.message : String(error))
  }
}

/**
 * Opens an address outside the client. From the phone shell's local files it goes, encoded, to the
 * system browser; from a web page, to a new window. Only the schemes a link may follow are opened:
 * a service-supplied address must never run script in the page. An address without any scheme
 * ("www.example.com/house") is taken as a web address rather than a path inside the client.
 */
export function createOpenExtHref(deps: OpenerDeps): OpenExtHref {
  const { nativeMode, platform, log } = deps
  return (raw) => {
    log('openExtHref', raw)
    const trimmed = String(raw ?? '').trim()
    const address = FOLLOWABLE.test(trimmed) || SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`
    if (!trimmed || !FOLLOWABLE.test(address)) {
      void platform.alert('This address cannot be opened.')
      return
    }
    handOut(deps, nativeMode ? encodeURI(address) : address)
  }
}

/**
 * The address that shows a place in the maps app of the device: Android's maps intent, Apple's maps
 * address (which iOS hands to its Maps app), and a map search page anywhere else.
 */
export function mapAddress(place: string, device: string): string {
  const query = encodeURIComponent(place.trim())
  if (device === 'android') return `geo:0,0?q=${query}`
  if (device === 'ios') return `https://maps.apple.com/?q=${query}`
  return `https://www.openstreetmap.org/search?query=${query}`
}

export type OpenMap = (place: string) => void

/**
 * Shows a place (a city and state, a street address) in the device's maps app. The address is
 * encoded here, part by part, so it goes out as built: encoding it again as a whole would turn the
 * place's own "%2C" into "%252C".
 */
export function createOpenMap(deps: OpenerDeps): OpenMap {
  const { platform, log } = deps
  return (place) => {
    if (!place.trim()) return
    // A device that cannot be told is shown the map search page.
    void platform
      .devicePlatform()
      .catch(() => 'web')
      .then((device) => {
        const address = mapAddress(place, device)
        log('openMap', device, place)
        // Through the same filter as every address that leaves the client.
        if (FOLLOWABLE.test(address)) handOut(deps, address)
        else void platform.alert('This address cannot be opened.')
      })
  }
}
