/** True when the page was not served from a web server: the phone shell opens it from local files. */
export function isNativeMode(pageAddress: string): boolean {
  return !pageAddress.includes('http://') && !pageAddress.includes('https://')
}

/**
 * The message box every start in a desktop browser shows first. The spelling is the service's own
 * and users and support know it by it: keep it.
 */
export const BROWSER_MODE_NOTICE = 'Broser Mode'
