import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'

export const AVATAR_DIR = new URL('../static/avatars/', import.meta.url)

const RESET_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>Quillary - Reset Password</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 32rem; margin: 3rem auto; padding: 0 1rem; color: #212529; }
  h1 { font-size: 1.5rem; }
</style>
</head>
<body>
<h1>Reset Password</h1>
<p>Password resets are handled by the Quillary service, which sends a reset link to the e-mail address of the account.</p>
<p>This stand-in service sends no e-mail. Ask an administrator to set a new password for you.</p>
</body>
</html>
`

/** The non-API addresses: the built client, the avatar pictures and the password-reset page. */
export async function pageRoutes(app: FastifyInstance, { clientDir }: { clientDir: string }) {
  await app.register(async (avatars) => {
    // A phone build shows the pictures from its own origin.
    avatars.addHook('onSend', async (_request, reply) => {
      void reply.header('Cross-Origin-Resource-Policy', 'cross-origin')
    })
    await avatars.register(fastifyStatic, {
      root: AVATAR_DIR,
      prefix: '/storage/uploads/avatars/',
      decorateReply: false,
      index: false,
    })
  })

  app.get('/password/reset', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
      )
      .send(RESET_PAGE),
  )

  if (existsSync(clientDir)) {
    await app.register(fastifyStatic, { root: clientDir, prefix: '/', decorateReply: false })
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain').send('Build the client first: npm run build'))
  }
}
