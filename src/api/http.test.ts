import { describe, expect, it, vi } from 'vitest'
import { createHttp, RequestFailure, type TransportReply, type TransportRequest } from './http'
import { retryAt } from './requestFailure'
import { tokenRequestHook } from './tokenHook'

const API = 'https://svc.test/api/v1/'

const failureOf = (pending: Promise<unknown>): Promise<RequestFailure> =>
  pending.then(
    () => Promise.reject(new Error('expected a failure')),
    (failure: unknown) => failure as RequestFailure,
  )

function setup({
  token = null as string | null,
  apiUri = API,
  reply = { status: 200, body: '{}' } as TransportReply,
} = {}) {
  const sent: TransportRequest[] = []
  const lines: string[] = []
  const session = { token }
  const http = createHttp({
    apiUri,
    session,
    log: (...parts) => lines.push(parts.join(' ')),
    transport: async (request) => {
      sent.push(request)
      return reply
    },
  })
  return { http, sent, lines, session }
}

describe('tokenRequestHook', () => {
  it.each([
    ['adds the token to an API address', 'tk', `${API}leads`, {}, { access_token: 'tk' }],
    [
      'replaces a token the caller gave',
      'tk',
      `${API}leads`,
      { access_token: 'old', page: 2 },
      { access_token: 'tk', page: 2 },
    ],
    ['adds nothing without a token', null, `${API}leads`, { page: 2 }, { page: 2 }],
    ['adds nothing to an address without /api/', 'tk', 'https://svc.test/v1/leads', {}, {}],
  ])('%s', (_, token, url, params, expected) => {
    const original = { ...params }
    const hooked = tokenRequestHook({ url, params }, { token })
    expect(hooked).toEqual({ url, params: expected })
    expect(params).toEqual(original)
  })

  it('gives a request without a map an empty one', () => {
    expect(tokenRequestHook({ url: `${API}x` }, { token: null }).params).toEqual({})
  })
})

describe('request layer: what goes out', () => {
  it('appends the separate map in alphabetical order, encoded, after the operation query', async () => {
    const { http, sent } = setup({ token: 'a/b' })
    await http.request({
      method: 'GET',
      url: 'leads?assigned=true&access_token=a%2Fb',
      params: { search: 'Smith & Sons #2/3', filter: '', absent: undefined, gone: null, page: 1 },
    })
    expect(sent[0]?.url).toBe(
      `${API}leads?assigned=true&access_token=a%2Fb&access_token=a%2Fb&filter=&page=1&search=Smith%20%26%20Sons%20%232%2F3`,
    )
  })

  it('starts the query with "?" when the address has none, and adds nothing for an empty map', async () => {
    const { http, sent, session } = setup()
    await http.request({ method: 'GET', url: 'account/notifications', params: { page: 3 } })
    await http.request({ method: 'POST', url: 'check', body: {} })
    session.token = 'tk'
    await http.request({ method: 'POST', url: 'logout', body: {} })
    expect(sent.map((request) => request.url)).toEqual([
      `${API}account/notifications?page=3`,
      `${API}check`,
      `${API}logout?access_token=tk`,
    ])
  })

  it('sends no token to a base address without /api/', async () => {
    const { http, sent } = setup({ token: 'tk', apiUri: 'https://svc.test/v1/' })
    await http.request({ method: 'GET', url: 'leads/4?access_token=tk' })
    expect(sent[0]?.url).toBe('https://svc.test/v1/leads/4?access_token=tk')
  })

  it('takes an address that already starts with the base address as it is', async () => {
    const { http, sent } = setup()
    await http.request({ method: 'GET', url: `${API}leads/4` })
    expect(sent[0]?.url).toBe(`${API}leads/4`)
  })

  it('sends JSON bodies with dates in UTC with milliseconds and Z, whatever toJSON says', async () => {
    const { http, sent } = setup()
    const toJSON = vi.spyOn(Date.prototype, 'toJSON').mockReturnValue('local nonsense')
    try {
      await http.request({
        method: 'POST',
        url: 'leads/1/alerts',
        body: {
          date: { startDate: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)), endDate: new Date(Number.NaN) },
          n: 'é',
        },
      })
    } finally {
      toJSON.mockRestore()
    }
    expect(sent[0]?.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' })
    expect(sent[0]?.body).toBe('{"date":{"startDate":"2024-01-02T03:04:05.006Z","endDate":null},"n":"é"}')
  })

  it('sends no body with GET and DELETE', async () => {
    const { http, sent } = setup()
    await http.request({ method: 'GET', url: 'a', body: { x: 1 } })
    await http.request({ method: 'DELETE', url: 'b', body: { x: 1 } })
    for (const request of sent) {
      expect(request.body).toBeUndefined()
      expect(request.headers).toEqual({ Accept: 'application/json' })
    }
  })

  it('hands requests to the transport in the order they were made, before any reply', () => {
    const { http, sent } = setup()
    void http.request({ method: 'POST', url: 'mobile/login', body: {} })
    void http.request({ method: 'POST', url: 'check', body: {} })
    expect(sent.map((request) => request.url)).toEqual([`${API}mobile/login`, `${API}check`])
  })
})

describe('request layer: replies', () => {
  const page = '<!DOCTYPE html><html><body>Sign in to the hotel wifi</body></html>'

  it.each([
    ['a JSON record', { status: 200, body: '{"id":4,"errors":[]}' }, { id: 4, errors: [] }],
    ['a JSON list', { status: 200, body: '[1,2]', contentType: 'application/json' }, [1, 2]],
    ['plain text', { status: 200, body: 'Saved', contentType: 'text/plain' }, 'Saved'],
    ['an empty body', { status: 200, body: '' }, ''],
    ['an empty 204', { status: 204, body: '' }, ''],
    ['JSON labelled as a page', { status: 200, body: '{"ok":1}', contentType: 'text/html' }, { ok: 1 }],
    ['text that mentions html', { status: 200, body: 'use <html> tags', contentType: 'text/plain' }, 'use <html> tags'],
  ])('completes a 2xx reply with %s', async (_, reply, expected) => {
    const { http, lines } = setup({ reply })
    await expect(http.request({ method: 'GET', url: 'x' })).resolves.toEqual(expected)
    expect(lines).toEqual([])
  })

  it.each([
    ['a 422 carrying errors', { status: 422, body: '{"errors":["Email is taken"]}' }, 422],
    ['a 500', { status: 500, body: 'oops' }, 500],
    ['a 302', { status: 302, body: '' }, 302],
    ['a web page in a 200', { status: 200, body: page, contentType: 'text/html; charset=utf-8' }, 200],
    ['a web page without a media type', { status: 200, body: `\n  ${page}` }, 200],
    ['a page labelled as text', { status: 200, body: 'Redirecting', contentType: 'text/html' }, 200],
  ])('fails on %s, without handing the body on, and logs "Error"', async (_, reply, status) => {
    const { http, lines } = setup({ reply })
    const failure = await failureOf(http.request({ method: 'PUT', url: 'leads/4?access_token=tk', body: {} }))
    expect(failure).toBeInstanceOf(RequestFailure)
    expect(failure.status).toBe(status)
    expect(JSON.stringify(failure)).not.toContain('Email is taken')
    expect(failure.message).not.toContain('Email is taken')
    expect(lines).toEqual([`Error PUT leads/4 ${status}`])
  })

  it('fails with status 0 when no reply came, and a quiet request logs nothing', async () => {
    const lines: string[] = []
    const http = createHttp({
      apiUri: API,
      session: { token: null },
      log: (...parts) => lines.push(parts.join(' ')),
      transport: () => Promise.reject(new TypeError('Failed to fetch')),
    })
    await expect(http.request({ method: 'GET', url: 'actions' })).rejects.toMatchObject({ status: 0 })
    await expect(http.request({ method: 'GET', url: 'actions', quiet: true })).rejects.toBeInstanceOf(RequestFailure)
    expect(lines).toEqual(['Error GET actions 0'])
  })
})

describe('request layer: a session the service has ended', () => {
  function refusing(status = 401) {
    const session = { token: 'tk' as string | null }
    const onSessionRefused = vi.fn()
    let answer: (reply: TransportReply) => void = () => {}
    const http = createHttp({
      apiUri: API,
      session,
      log: () => {},
      onSessionRefused,
      transport: () => new Promise((resolve) => (answer = resolve)),
      uploadTransport: () => Promise.resolve({ status, body: '{"message":"Unauthenticated."}' }),
    })
    const send = (request: Parameters<typeof http.request>[0]) => {
      const failed = failureOf(http.request(request))
      return { failed, reply: () => answer({ status, body: '{"message":"Unauthenticated."}' }) }
    }
    return { http, session, onSessionRefused, send }
  }

  it('tells once a 401 answers a request or an upload that carried the token in force', async () => {
    const { http, onSessionRefused, send } = refusing()
    const read = send({ method: 'GET', url: 'leads/4?access_token=tk' })
    read.reply()
    expect((await read.failed).status).toBe(401)
    expect(onSessionRefused).toHaveBeenCalledTimes(1)
    await failureOf(http.upload('leads/4/attachments', new Blob(['x']), () => {}))
    expect(onSessionRefused).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a request of the session itself (sign-in, check, sign-out, device)', { sessionRequest: true }, 'tk', 401],
    ['a request sent before any session', {}, null, 401],
    ['a 403', {}, 'tk', 403],
    ['a 500', {}, 'tk', 500],
  ])('says nothing for %s', async (_, extra, token, status) => {
    const { session, onSessionRefused, send } = refusing(status)
    session.token = token
    const request = send({ method: 'POST', url: 'check', body: {}, ...extra })
    request.reply()
    await request.failed
    expect(onSessionRefused).not.toHaveBeenCalled()
  })

  it('says nothing when the session the request carried has been replaced or ended on the way', async () => {
    const { session, onSessionRefused, send } = refusing()
    const old = send({ method: 'GET', url: 'leads' })
    session.token = 'newer'
    old.reply()
    await old.failed
    const ended = send({ method: 'GET', url: 'leads' })
    session.token = null
    ended.reply()
    await ended.failed
    expect(onSessionRefused).not.toHaveBeenCalled()
  })
})

describe('Retry-After', () => {
  const now = Date.UTC(2026, 11, 25, 19, 0, 0)

  it.each([
    ['120', now + 120_000],
    [' 0 ', now],
    ['Fri, 25 Dec 2026 19:15:00 GMT', Date.UTC(2026, 11, 25, 19, 15, 0)],
    ['soon', undefined],
    ['-5', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (header, expected) => {
    expect(retryAt(header, now)).toBe(expected)
  })

  it('goes with the failure of a throttled reply', async () => {
    const { http } = setup({ reply: { status: 429, body: '{}', retryAfter: '60' } })
    const failure = await failureOf(http.request({ method: 'POST', url: 'mobile/login', body: {} }))
    expect(failure.status).toBe(429)
    expect(failure.retryAt! - Date.now()).toBeGreaterThan(55_000)
  })
})
