import type { FastifyRequest } from 'fastify'

/**
 * What the query holds under a key: undefined, a text, or a list of texts when the key came more than once. Only the
 * query's own keys count, so a key such as `constructor` never reads something the query object inherits.
 */
export function queryEntry(request: FastifyRequest, key: string): unknown {
  const query: unknown = request.query
  if (typeof query !== 'object' || query === null || !Object.hasOwn(query, key)) return undefined
  return (query as Record<string, unknown>)[key]
}

/** The first text of a query value that may have been given several times; the empty text when there is none. */
export function firstText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** The first text given for a query key, or the empty text. */
export function queryText(request: FastifyRequest, key: string): string {
  return firstText(queryEntry(request, key))
}
