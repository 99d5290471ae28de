import type { FastifyError, FastifyInstance } from 'fastify'

export function notFound() {
  return { message: 'Not Found' }
}

/**
 * Every failure answers JSON. Client mistakes (bad JSON, oversize bodies, wrong media types) keep their 4xx status and
 * message; anything else is logged and answered with a bare 500, never with the inner error's text.
 */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: error.message })
    }
    request.log.error(error)
    return reply.code(500).send({ message: 'Server Error' })
  })

  // An empty body counts as no body: the client's sign-out and session check may send none.
  const json = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined)
    json(request, body as string, done)
  })
}
