// The reference service: serves the built client at / and the API under /api/v1/.
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const clientDir = fileURLToPath(new URL('../../dist/', import.meta.url))

const app = Fastify({ logger: { level: process.env.LOG_LEVEL ?? 'warn' } })

app.register(
  async (api) => {
    api.all('/*', async (_request, reply) => reply.code(404).send({ message: 'Not Found' }))
  },
  { prefix: '/api/v1' },
)

if (existsSync(clientDir)) {
  app.register(fastifyStatic, { root: clientDir, prefix: '/' })
} else {
  app.get('/', async (_request, reply) => reply.type('text/plain').send('Build the client first: npm run build'))
}

await app.listen({ port, host })
console.log(`Quillary reference service on http://${host}:${port}/`)
