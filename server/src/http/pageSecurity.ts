import type { FastifyHelmetOptions } from '@fastify/helmet'
import type { Settings } from '../settings.ts'

/**
 * The headers every reply carries, and the policy of the client page: its scripts and styles come from the page's
 * own origin only (Vue needs neither inline code nor eval), it talks to the service and shows pictures from the page,
 * from `data:` addresses (the style sheet's icons) and from the avatar store, and nobody may frame it.
 */
export function pageSecurity(settings: Settings): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'"],
        imgSrc: ["'self'", 'data:', ...settings.imageOrigins],
        connectSrc: ["'self'", ...settings.connectOrigins],
        objectSrc: ["'none'"],
        baseUri: ["'none'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // This service speaks plain HTTP; whatever puts TLS in front of it decides about HSTS.
    strictTransportSecurity: false,
  }
}
