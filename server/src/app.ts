import fastifyCors from '@fastify/cors'
import fastifyHelmet from '@fastify/helmet'
import fastifyMultipart from '@fastify/multipart'
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify'
import { fileURLToPath } from 'node:url'
import { accountRoutes } from './account/routes.ts'
import { notificationRoutes } from './account/notifications.ts'
import { alertRoutes } from './alerts/routes.ts'
import { attachmentRoutes } from './attachments/routes.ts'
import { MAX_UPLOAD_BYTES } from './attachments/uploadForm.ts'
import type { Context } from './context.ts'
import { openDatabase } from './db/open.ts'
import { installErrorReplies, notFound } from './http/errors.ts'
import { pageSecurity } from './http/pageSecurity.ts'
import { commentRoutes } from './leads/comments.ts'
import { savedHomeRoutes } from './leads/homes.ts'
import { leadRoutes } from './leads/routes.ts'
import { lenderRoutes } from './lenders/routes.ts'
import { locationRoutes } from './locations/routes.ts'
import { pageRoutes } from './pages.ts'
import type { LeadRow } from './records/leads.ts'
import type { UserRow } from './records/users.ts'
import { withRedactedUrls } from './http/logging.ts'
import { isSeeded, seed } from './seed/seed.ts'
import { sessionRoutes } from './session/routes.ts'
import { DEFAULT_SETTINGS, type Settings } from './settings.ts'

export interface ServerOptions {
  /** The SQLite file (created and seeded when missing), or ":memory:". */
  databasePath: string
  /** Delete the database first and seed afresh. */
  resetDatabase?: boolean
  /** The built client served at "/"; the project's dist/ unless given. */
  clientDir?: string
  logger?: FastifyServerOptions['logger']
  /** The clock, for tests. */
  now?: () => number
  /** Settings that differ from the defaults. */
  settings?: Partial<Settings>
}

const JSON_BODY_LIMIT = 1024 * 1024

/** Where the phone app's pages come from: the iOS shell's own scheme and the Android shell's local host. */
export const PHONE_SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost']

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase({ path: options.databasePath, reset: options.resetDatabase })
  const ctx: Context = { db, now: options.now ?? Date.now, settings: { ...DEFAULT_SETTINGS, ...options.settings } }
  if (!isSeeded(db)) await seed(db, ctx.now())

  const app = Fastify({ logger: withRedactedUrls(options.logger ?? false), bodyLimit: JSON_BODY_LIMIT })
  app.decorateRequest('user', null as unknown as UserRow)
  app.decorateRequest('token', '')
  app.decorateRequest('lead', null as unknown as LeadRow)
  app.addHook('onClose', async () => db.close())
  installErrorReplies(app)
  await app.register(fastifyHelmet, pageSecurity(ctx.settings))
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(notFound()))

  // The phone app calls the API from its shell's origin; no other page may read the replies.
  // The phone's pages read Retry-After to say when a throttled sign-in may be tried again.
  await app.register(fastifyCors, { origin: PHONE_SHELL_ORIGINS, exposedHeaders: ['Retry-After'] })

  // An oversize upload is cut short, not thrown: the upload route reads the form to its end and answers 413 itself.
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 },
    throwFileSizeLimit: false,
  })

  await app.register(
    async (api) => {
      for (const routes of [
        sessionRoutes,
        accountRoutes,
        notificationRoutes,
        leadRoutes,
        commentRoutes,
        savedHomeRoutes,
        attachmentRoutes,
        locationRoutes,
        alertRoutes,
        lenderRoutes,
      ]) {
        await api.register(routes, { ctx })
      }
      api.all('/*', async (_request, reply) => reply.code(404).send(notFound()))
    },
    { prefix: '/api/v1' },
  )

  await app.register(pageRoutes, {
    clientDir: options.clientDir ?? fileURLToPath(new URL('../../dist/', import.meta.url)),
  })
  return app
}
