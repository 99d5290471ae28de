/**
 * The origins the phone shell serves its own page from: Android's web view asks its local server at
 * https://localhost, iOS's its own scheme. Capacitor's defaults; capacitor.config.ts keeps them.
 */
export const SHELL_ORIGINS = ['https://localhost', 'capacitor://localhost']

/**
 * True when the page was not served from a web server: the phone shell opens it from local files,
 * or from its own local server, which only counts while the shell's bridge is in the page. Any
 * other web server, a development server loaded into the shell too, is a web server.
 */
export function isNativeMode(pageAddress: string, shellPresent: boolean): boolean {
  if (!pageAddress.includes('http://') && !pageAddress.includes('https://')) return true
  return shellPresent && SHELL_ORIGINS.includes(originOf(pageAddress))
}

/** The scheme and host, also for a scheme the URL parser gives no origin ("capacitor:"). */
function originOf(address: string): string {
  try {
    const url = new URL(address)
    return `${url.protocol}//${url.host}`
  } catch {
    return ''
  }
}

/**
 * The message box every start in a desktop browser shows first. The spelling is the service's own
 * and users and support know it by it: keep it.
 */
export const BROWSER_MODE_NOTICE = 'Broser Mode'
