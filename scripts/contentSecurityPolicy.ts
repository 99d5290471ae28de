// The page's content security policy, from the build's settings: script and style only from the
// page itself, requests only to the page and the service, pictures from the page, the avatar store
// and data addresses, the web app manifest from the page, no plugins, no base change, forms only to
// the page.

export interface PolicySettings {
  /** The service's API address (VITE_API_URI); the page's own origin when not set. */
  apiUri?: string
  /** The avatar store (VITE_AVATAR_BASE); the page's own origin when not set. */
  avatarBase?: string
}

/** The origin of an absolute http(s) address, or nothing for a relative or unreadable one. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

const sources = (...extra: (string | undefined)[]) => ["'self'", ...new Set(extra.filter(Boolean))].join(' ')

/**
 * The policy as one header or `<meta>` value. A `<meta>` policy cannot say who may frame the page
 * (browsers ignore `frame-ancestors` there), so only the header carries it.
 */
export function contentSecurityPolicy(settings: PolicySettings, delivery: 'header' | 'meta'): string {
  const directives = [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self'`,
    `img-src ${sources('data:', originOf(settings.avatarBase))}`,
    `connect-src ${sources(originOf(settings.apiUri))}`,
    `font-src 'self'`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'self'`,
    ...(delivery === 'header' ? [`frame-ancestors 'none'`] : []),
  ]
  return directives.join('; ')
}
