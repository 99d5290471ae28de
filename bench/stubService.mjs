// Replies for the client's service requests, made up in the bench: a signed-in agent and as many
// leads, notifications and comments as a measurement asks for. Anything else gets an empty list.

const agent = { id: 7, name: 'Marcus Delgado', role: 'agent', company: { company_name: 'Bluebonnet Realty Group' } }
const NOTE = 'A note long enough to wrap over two lines on a phone-sized screen, as many leads carry.'

export const makeLeads = (count) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Lead ${i + 1}`, status: 'Home Searching' }))

export const makeNotifications = (from, count) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i + 1,
    lead_id: 1,
    status: 1,
    message: `Lead ${from + i + 1}: ${NOTE}`,
    // In milliseconds, as the client reads every time stamp, whatever its name says.
    created_at_unix: 1_760_000_000_000 - (from + i) * 60_000,
  }))

export const makeComments = (count) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    message: `Comment ${i + 1}. ${NOTE}`,
    user_id: i % 3 ? 7 : 8,
    author: { id: i % 3 ? 7 : 8, name: i % 3 ? agent.name : 'Priya Raman' },
    created_at: 1_760_000_000_000 - i * 60_000,
  }))

/**
 * A route handler for the page's service requests. `answers` maps a path below api/v1/ (a regular
 * expression's text) to the reply body, or to a function of the address that returns it (or a
 * promise of it, to hold a reply back).
 */
export function stubService(answers = {}) {
  const table = [
    ['^check$', { token: 'bench-token', user: agent }],
    ['^mobile/login$', { token: 'bench-token', user: agent }],
    ...Object.entries(answers),
  ].map(([path, answer]) => [new RegExp(path), answer])
  return async (route) => {
    const address = new URL(route.request().url())
    const path = address.pathname.replace(/^.*\/api\/v1\//, '')
    const found = table.findLast(([pattern]) => pattern.test(path))
    const answer = found ? found[1] : []
    const body = typeof answer === 'function' ? await answer(address) : answer
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
  }
}
