import type { Transport } from './transport'

/** The app's transport. `fetch` rejects when no reply came; `no-store` keeps the browser from caching. */
export const fetchTransport: Transport = async ({ method, url, headers, body }) => {
  const reply = await fetch(url, { method, headers, body, cache: 'no-store' })
  return {
    status: reply.status,
    body: await reply.text(),
    contentType: reply.headers.get('Content-Type') ?? undefined,
    retryAfter: reply.headers.get('Retry-After') ?? undefined,
  }
}

/** A file from the service, whole, for the app to hand on. A reply that is not a success fails. */
export async function fetchFile(url: string): Promise<Blob> {
  const reply = await fetch(url, { cache: 'no-store' })
  if (!reply.ok) throw new Error(`the file was answered with ${reply.status}`)
  return reply.blob()
}
