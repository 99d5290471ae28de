// The floor's requests, answered by the bench's stubs as the client's are. Read as text, then parsed,
// as the client reads its replies.
export async function ask<T>(path: string): Promise<T> {
  const reply = await fetch(`/api/v1/${path}`)
  return JSON.parse(await reply.text()) as T
}

/** Whoever is signed in: asked for as the page starts, as the client does, and awaited by every list. */
export const signedIn = ask<unknown>('check')
