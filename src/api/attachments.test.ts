import { describe, expect, it } from 'vitest'
import { createAttachmentFiles } from './attachments'
import { createHttp } from './http'

const BASE = 'https://svc.test/api/v1/'

function setup(token: string | null) {
  const session = { token }
  const uploads: string[] = []
  const http = {
    ...createHttp({ apiUri: BASE, session, log: () => {}, transport: () => Promise.reject(new Error('unused')) }),
    upload: async (url: string) => void uploads.push(url),
  }
  return { files: createAttachmentFiles(http, session), session, uploads }
}

describe('attachment addresses', () => {
  it("carry the session's token as it is when they are made, encoded", async () => {
    const { files, session, uploads } = setup('k/1+=')
    expect(files.downloadAddress({ id: 9, lead_id: 12 })).toBe(
      `${BASE}leads/12/attachments/9/download?access_token=k%2F1%2B%3D`,
    )
    await files.upload('1/2', new Blob(['x']), () => {})
    session.token = 'k2'
    await files.upload(12, new Blob(['x']), () => {})
    expect(uploads).toEqual([
      'leads/1%2F2/attachments?access_token=k%2F1%2B%3D',
      'leads/12/attachments?access_token=k2',
    ])
  })

  it('carry an empty token once the session has ended', () => {
    expect(setup(null).files.downloadAddress({ id: 9, lead_id: 12 })).toBe(
      `${BASE}leads/12/attachments/9/download?access_token=`,
    )
  })
})
