import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport } from './fetchTransport'

describe('fetchTransport', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('sends the request as given and hands back status, text and media type', async () => {
    const fetch = vi.fn(
      async () => new Response('{"id":1}', { status: 201, headers: { 'Content-Type': 'application/json' } }),
    )
    vi.stubGlobal('fetch', fetch)
    const reply = await fetchTransport({
      method: 'PUT',
      url: 'https://svc.test/api/v1/leads/1',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
    })
    expect(reply).toEqual({ status: 201, body: '{"id":1}', contentType: 'application/json' })
    expect(fetch).toHaveBeenCalledWith('https://svc.test/api/v1/leads/1', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
      cache: 'no-store',
    })
  })

  it('hands back the Retry-After of a throttled reply', async () => {
    vi.stubGlobal('fetch', async () => new Response('{}', { status: 429, headers: { 'Retry-After': '120' } }))
    const reply = await fetchTransport({ method: 'POST', url: 'https://svc.test/api/v1/mobile/login', headers: {} })
    expect(reply).toMatchObject({ status: 429, retryAfter: '120' })
  })

  it('rejects when no reply came', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(fetchTransport({ method: 'GET', url: 'https://svc.test/api/v1/x', headers: {} })).rejects.toThrow(
      'Failed to fetch',
    )
  })
})
