import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { startService, type TestService } from './helpers.ts'

const clientDir = mkdtempSync(join(tmpdir(), 'quillary-client-'))
writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>Quillary -</title>')
const services: TestService[] = []
afterAll(async () => {
  await Promise.all(services.map((service) => service.app.close()))
  rmSync(clientDir, { recursive: true, force: true })
})

async function start(settings = {}) {
  const service = await startService({ clientDir, settings })
  services.push(service)
  return service
}

/** The policy's directives by name, each with its sources. */
function policy(header: string | string[] | number | undefined): Record<string, string[]> {
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  )
}

describe('the client page', () => {
  it('is sent with a policy that allows only its own scripts, styles, manifest and service, and no framing', async () => {
    const { app } = await start()
    const page = await app.inject({ url: '/' })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('Quillary')
    expect(policy(page.headers['content-security-policy'])).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:'],
      'connect-src': ["'self'"],
      'font-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
    })
    expect(page.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    })
  })

  it('may show pictures from the avatar store and talk to the API address a build was given', async () => {
    const { app } = await start({
      page: { avatarBase: 'https://files.quillary.example/storage/', apiUri: 'https://api.quillary.example/api/v1/' },
    })
    const directives = policy((await app.inject({ url: '/' })).headers['content-security-policy'])
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'https://files.quillary.example'])
    expect(directives['connect-src']).toEqual(["'self'", 'https://api.quillary.example'])
  })

  it('shares the headers with every other reply, and lets a phone build show the avatars', async () => {
    const { app } = await start()
    for (const url of ['/api/v1/leads', '/api/v1/nothing-here', '/password/reset']) {
      const reply = await app.inject({ url })
      expect(reply.headers, url).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      })
      expect(policy(reply.headers['content-security-policy'])['frame-ancestors'], url).toEqual(["'none'"])
    }
    const avatar = await app.inject({ url: '/storage/uploads/avatars/marcus-delgado.svg' })
    expect(avatar.headers['cross-origin-resource-policy']).toBe('cross-origin')
    expect((await app.inject({ url: '/api/v1/leads' })).headers['cross-origin-resource-policy']).toBe('same-origin')
  })
})
