import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp } from './http'

// Stands in for XMLHttpRequest: the test drives its progress events and its reply.
class FakeXhr {
  static last: FakeXhr | undefined
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown
  status = 0
  responseText = ''
  contentType: string | null = null
  upload: { onprogress: ((event: Partial<ProgressEvent>) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null

  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: unknown) {
    this.body = body
    FakeXhr.last = this
  }
  getResponseHeader(name: string) {
    return name.toLowerCase() === 'content-type' ? this.contentType : null
  }

  progress(loaded: number, total: number, lengthComputable = true) {
    this.upload.onprogress?.({ loaded, total, lengthComputable })
  }
  respond(status: number, body: string, contentType = 'application/json') {
    this.status = status
    this.responseText = body
    this.contentType = contentType
    this.onload?.()
  }
}

const BASE = 'https://svc.test/api/v1/'

function setup() {
  const lines: string[] = []
  const http = createHttp({
    apiUri: BASE,
    session: { token: 'k/1' },
    log: (...parts) => lines.push(parts.join(' ')),
    transport: () => Promise.reject(new Error('the upload must not use the JSON transport')),
  })
  const file = Object.assign(new Blob(['%PDF-1.4 plan'], { type: 'application/pdf' }), { name: 'floor plan #2.pdf' })
  return { http, lines, file }
}

describe('attachment upload', () => {
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr))
  afterEach(() => {
    vi.unstubAllGlobals()
    FakeXhr.last = undefined
  })

  it('posts the file in the field "file" under its name, reports whole percentages and decodes the reply', async () => {
    const { http, file } = setup()
    const percents: number[] = []
    const done = http.upload('leads/12/attachments?access_token=k%2F1', file, (percent) => percents.push(percent))

    const xhr = FakeXhr.last!
    expect(xhr.method).toBe('POST')
    expect(xhr.url).toBe(`${BASE}leads/12/attachments?access_token=k%2F1&access_token=k%2F1`)
    const sent = (xhr.body as FormData).get('file') as File
    expect(sent.name).toBe('floor plan #2.pdf')
    expect(await sent.text()).toBe('%PDF-1.4 plan')
    expect(sent.type).toBe('application/pdf')
    expect(xhr.headers).toEqual({ Accept: 'application/json' })

    xhr.progress(0, 300)
    xhr.progress(100, 300)
    xhr.progress(150, 300, false)
    xhr.progress(299, 300)
    xhr.progress(300, 300)
    xhr.respond(200, '{"id":9,"errors":[]}')

    await expect(done).resolves.toEqual({ id: 9, errors: [] })
    expect(percents).toEqual([0, 33, 99, 100])
  })

  it('sends a camera picture, a plain Blob without a name, as a file that keeps its media type', async () => {
    const { http } = setup()
    void http.upload('leads/12/attachments', new Blob(['\xff\xd8 jpeg'], { type: 'image/jpeg' }), () => {})
    const sent = (FakeXhr.last!.body as FormData).get('file') as File
    expect(sent).toBeInstanceOf(File)
    expect(sent.type).toBe('image/jpeg')
    expect(sent.name).toBe('file')
  })

  it.each([
    ['a refused status', (xhr: FakeXhr) => xhr.respond(500, '{"message":"boom"}'), 500],
    ['a web page', (xhr: FakeXhr) => xhr.respond(200, '<!doctype html><p>portal', 'text/html'), 200],
    ['no reply', (xhr: FakeXhr) => xhr.onerror?.(), 0],
  ])('fails on %s, leaving the log line to the dialog', async (_, answer, status) => {
    const { http, lines, file } = setup()
    const done = http.upload('leads/12/attachments', file, () => {})
    answer(FakeXhr.last!)
    await expect(done).rejects.toMatchObject({ name: 'RequestFailure', status })
    expect(lines).toEqual([])
  })
})
