import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MAX_UPLOAD_BYTES } from '../src/attachments/uploadForm.ts'
import { contentDisposition, safeFileName } from '../src/attachments/fileNames.ts'
import { leadIdByName, multipart, startService, type TestService } from './helpers.ts'

let service: TestService
let agent: string
let leadId: number
beforeAll(async () => {
  service = await startService()
  agent = await service.signIn('agent')
  leadId = await leadIdByName(service, agent, 'Zoe Mitchell')
})
afterAll(() => service.app.close())

const list = async () =>
  (await service.call(agent, { url: `leads/${leadId}/attachments` })).json() as { id: number; name: string }[]

function upload(body: { payload: Buffer; headers: Record<string, string> }) {
  return service.call(agent, { method: 'POST', url: `leads/${leadId}/attachments`, ...body })
}

describe('attachment upload and download', () => {
  it('stores an upload under a safe name and hands the same bytes back as a file', async () => {
    const content = Buffer.from('%PDF-1.4 offer letter \u00e9\n')
    const reply = await upload(multipart('file', '../../etc/Offer Letter \u00e9.pdf', content, 'application/pdf'))
    expect(reply.statusCode).toBe(200)
    const record = reply.json()
    expect(record).toMatchObject({
      lead_id: leadId,
      name: 'Offer Letter \u00e9.pdf',
      author: { name: 'Marcus Delgado' },
    })
    expect((await list())[0]).toMatchObject({ id: record.id, name: 'Offer Letter \u00e9.pdf' })

    // The download address is opened by the system browser: the token comes once.
    const download = await service.app.inject({
      url: `/api/v1/leads/${leadId}/attachments/${record.id}/download?access_token=${agent}`,
    })
    expect(download.statusCode).toBe(200)
    expect(download.rawPayload.equals(content)).toBe(true)
    expect(download.headers['content-type']).toBe('application/pdf')
    expect(download.headers['content-disposition']).toBe(contentDisposition('Offer Letter \u00e9.pdf'))
    expect(download.headers['x-content-type-options']).toBe('nosniff')
  })

  it('accepts a file of exactly 25 MB and refuses one byte more with 413, storing nothing', async () => {
    const atLimit = await upload(multipart('file', 'scan.tif', Buffer.alloc(MAX_UPLOAD_BYTES, 1)))
    expect(atLimit.statusCode).toBe(200)
    expect(atLimit.json().size).toBe(MAX_UPLOAD_BYTES)

    const before = await list()
    const over = await upload(multipart('file', 'too-big.tif', Buffer.alloc(MAX_UPLOAD_BYTES + 1, 1)))
    expect(over.statusCode).toBe(413)
    expect(over.json()).toEqual({ message: 'The file must not be greater than 25600 kilobytes.' })
    expect(await list()).toEqual(before)
  })

  it('refuses a form without the file field, and a body that is not a form', async () => {
    const wrongField = await upload(multipart('document', 'a.txt', Buffer.from('a')))
    expect(wrongField.json()).toEqual({ errors: ['The file field is required.'] })
    const json = await service.call(agent, { method: 'POST', url: `leads/${leadId}/attachments`, payload: {} })
    expect(json.statusCode).toBe(415)
  })

  const form = multipart('file', 'offer.txt', Buffer.from('offer accepted'))
  it.each([
    ['without a boundary', form.payload, 'multipart/form-data'],
    ['with the wrong boundary', form.payload, 'multipart/form-data; boundary=another-boundary'],
    ['cut short in the file', form.payload.subarray(0, form.payload.length - 20), form.headers['content-type']],
    ['cut short in the part head', form.payload.subarray(0, 40), form.headers['content-type']],
    ['that is empty', Buffer.alloc(0), form.headers['content-type']],
    ['of plain text', Buffer.from('not a form'), form.headers['content-type']],
  ])('answers a form %s with 400 and a message, storing nothing', async (_case, payload, type) => {
    const before = await list()
    const reply = await upload({ payload, headers: { 'content-type': type } })
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toEqual({ message: 'The upload is not a readable multipart form.' })
    expect(await list()).toEqual(before)
  })

  it('serves a file of a type outside the short list as plain bytes', async () => {
    const reply = await upload(multipart('file', 'page.html', Buffer.from('<script>alert(1)</script>'), 'text/html'))
    const download = await service.call(agent, { url: `leads/${leadId}/attachments/${reply.json().id}/download` })
    expect(download.headers['content-type']).toBe('application/octet-stream')
    expect(download.headers['content-disposition']).toMatch(/^attachment;/)
  })

  it('finds no attachment through another lead', async () => {
    const [first] = await list()
    const other = await leadIdByName(service, agent, 'Henry Alvarez')
    const reply = await service.call(agent, { url: `leads/${other}/attachments/${first!.id}/download` })
    expect(reply.statusCode).toBe(404)
  })
})

describe('upload file names', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['C:\\Users\\me\\report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..', 'attachment'],
    ['', 'attachment'],
    [undefined, 'attachment'],
    ['bad\u0000\nname.txt', 'badname.txt'],
    [`${'n'.repeat(300)}.pdf`, `${'n'.repeat(196)}.pdf`],
  ])('keeps %j as %j', (given, expected) => {
    expect(safeFileName(given)).toBe(expected)
  })

  it('writes a header-safe fallback next to the exact name', () => {
    expect(contentDisposition('Brief "final" 100%.pdf')).toBe(
      `attachment; filename="Brief _final_ 100_.pdf"; filename*=UTF-8''Brief%20%22final%22%20100%25.pdf`,
    )
  })
})

describe('the upload limit of a user', () => {
  it("refuses a file that would take the user's uploads past the limit, with the usual errors", async () => {
    const own = await startService({ settings: { uploadQuotaBytes: 1024 * 1024 } })
    try {
      const token = await own.signIn('agent')
      const lead = await leadIdByName(own, token, 'Zoe Mitchell')
      const send = (token: string, lead: number, kilobytes: number) =>
        own.call(token, {
          method: 'POST',
          url: `leads/${lead}/attachments`,
          ...multipart('file', 'scan.pdf', Buffer.alloc(kilobytes * 1024, 1), 'application/pdf'),
        })
      const files = async () => (await own.call(token, { url: `leads/${lead}/attachments` })).json()

      expect((await send(token, lead, 600)).statusCode).toBe(200)
      const before = await files()
      const refused = await send(token, lead, 600)
      expect(refused.statusCode).toBe(200)
      expect(refused.json()).toEqual({ errors: ['This file would take your uploads past their limit of 1 MB.'] })
      expect(await files()).toEqual(before)
      expect((await send(token, lead, 300)).statusCode).toBe(200)

      // The limit is each user's own: the lead's loan officer still uploads.
      const officer = await own.signIn('officer')
      const shared = await leadIdByName(own, officer, 'Aaron Goldberg')
      expect((await send(officer, shared, 600)).json()).toMatchObject({ name: 'scan.pdf' })
    } finally {
      await own.app.close()
    }
  })
})
