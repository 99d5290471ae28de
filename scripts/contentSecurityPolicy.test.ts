import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './contentSecurityPolicy'

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1)

describe('content security policy', () => {
  it('lets the page reach only its own origin and the configured service and avatar store', () => {
    const policy = contentSecurityPolicy(
      { apiUri: 'https://api.quillary.test/api/v1/', avatarBase: 'https://files.quillary.test/storage/' },
      'meta',
    )
    expect(directive(policy, 'connect-src')).toBe("'self' https://api.quillary.test")
    expect(directive(policy, 'img-src')).toBe("'self' data: https://files.quillary.test")
    expect(directive(policy, 'script-src')).toBe("'self'")
    expect(directive(policy, 'style-src')).toBe("'self'")
    expect(directive(policy, 'object-src')).toBe("'none'")
    expect(directive(policy, 'base-uri')).toBe("'none'")
    expect(directive(policy, 'form-action')).toBe("'self'")
    expect(directive(policy, 'manifest-src')).toBe("'self'")
  })

  it.each([
    ['unset', undefined],
    ['relative', '/api/v1/'],
    ['of another scheme', 'javascript:alert(1)'],
  ])('falls back to the page itself for a service address that is %s', (_what, apiUri) => {
    expect(directive(contentSecurityPolicy({ apiUri }, 'meta'), 'connect-src')).toBe("'self'")
  })

  it('says who may frame the page only in the header, where browsers honour it', () => {
    expect(directive(contentSecurityPolicy({}, 'header'), 'frame-ancestors')).toBe("'none'")
    expect(directive(contentSecurityPolicy({}, 'meta'), 'frame-ancestors')).toBeUndefined()
  })
})
