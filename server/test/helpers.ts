import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { buildServer, type ServerOptions } from '../src/app.ts'

export const DEMO_PASSWORD = 'quillary-demo'

export interface TestService {
  app: FastifyInstance
  signIn(username: string): Promise<string>
  /** A request as the client sends it: the token in the query twice, once from the address and once from its hook. */
  call(token: string, options: InjectOptions & { url: string }): Promise<LightMyRequestResponse>
}

export async function startService(options: Partial<ServerOptions> = {}): Promise<TestService> {
  const app = await buildServer({ databasePath: ':memory:', clientDir: '/nonexistent', ...options })
  return {
    app,
    async signIn(username) {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/v1/mobile/login',
        payload: { username, password: DEMO_PASSWORD },
      })
      if (reply.statusCode !== 200) throw new Error(`sign-in of ${username} failed: ${reply.body}`)
      return reply.json().token as string
    },
    call(token, options) {
      const separator = options.url.includes('?') ? '&' : '?'
      const t = encodeURIComponent(token)
      return app.inject({ ...options, url: `/api/v1/${options.url}${separator}access_token=${t}&access_token=${t}` })
    },
  }
}

/** A multipart body with one file field, as the client's upload sends it. */
export function multipart(field: string, fileName: string, content: Buffer, type = 'application/octet-stream') {
  const boundary = '----quillary-test-boundary'
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
      `Content-Type: ${type}\r\n\r\n`,
  )
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
  return {
    payload: Buffer.concat([head, content, tail]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

/** The id of the first lead, in the signed-in user's list, whose name is the given one. */
export async function leadIdByName(service: TestService, token: string, name: string): Promise<number> {
  const reply = await service.call(token, { url: `leads?assigned=true&filter=all&search=${encodeURIComponent(name)}` })
  const lead = (reply.json() as { id: number; name: string }[]).find((row) => row.name === name)
  if (!lead) throw new Error(`no lead named ${name}`)
  return lead.id
}
