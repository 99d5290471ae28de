import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PHONE_SHELL_ORIGINS } from '../src/app.ts'
import { startService, type TestService } from './helpers.ts'

let service: TestService
let token: string
beforeAll(async () => {
  service = await startService()
  token = await service.signIn('agent')
})
afterAll(() => service.app.close())

describe('requests from the phone shell', () => {
  it.each(PHONE_SHELL_ORIGINS)('lets a page from %s send JSON and read the reply', async (origin) => {
    const preflight = await service.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/mobile/login',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    })
    expect(preflight.statusCode).toBe(204)
    expect(preflight.headers['access-control-allow-origin']).toBe(origin)
    expect(String(preflight.headers['access-control-allow-methods'])).toContain('POST')

    const reply = await service.call(token, { url: 'account', headers: { origin } })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['access-control-allow-origin']).toBe(origin)
    expect(String(reply.headers['access-control-expose-headers'])).toContain('Retry-After')
  })

  it('gives pages from anywhere else no leave to read the replies', async () => {
    for (const origin of ['https://evil.example', 'http://localhost', 'capacitor://localhost.evil.example']) {
      const reply = await service.call(token, { url: 'account', headers: { origin } })
      expect(reply.headers['access-control-allow-origin']).toBeUndefined()
    }
  })
})
