import type { FastifyHelmetOptions } from '@fastify/helmet'
import { contentSecurityPolicy } from '../../../scripts/contentSecurityPolicy.ts'
import type { Settings } from '../settings.ts'

/**
 * The headers every reply carries. The client page's policy is the one its build writes into the page, as a header,
 * which may also forbid framing; helmet takes it directive by directive.
 */
export function pageSecurity(settings: Settings): FastifyHelmetOptions {
  const directives = contentSecurityPolicy(settings.page, 'header')
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .map(([name, ...sources]) => [name!, sources] as const)
  return {
    contentSecurityPolicy: { useDefaults: false, directives: Object.fromEntries(directives) },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // This service speaks plain HTTP; whatever puts TLS in front of it decides about HSTS.
    strictTransportSecurity: false,
  }
}
