/** True when the page was not served from a web server: the phone shell opens it from local files. */
export function isNativeMode(pageAddress: string): boolean {
  return !pageAddress.includes('http://') && !pageAddress.includes('https://')
}
