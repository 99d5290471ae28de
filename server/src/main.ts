// The reference service: serves the built client at / and the API under /api/v1/.
import { isAbsolute, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from './app.ts'
import { readSettings } from './settings.ts'

const projectRoot = fileURLToPath(new URL('../../', import.meta.url))
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const database = process.env.DATABASE ?? 'data/quillary.sqlite'

const app = await buildServer({
  databasePath: database === ':memory:' || isAbsolute(database) ? database : resolve(projectRoot, database),
  resetDatabase: process.env.RESET_DATABASE === '1',
  logger: { level: process.env.LOG_LEVEL ?? 'warn' },
  settings: readSettings(process.env),
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}

await app.listen({ port, host })
console.log(`Quillary reference service on http://${host}:${port}/`)
