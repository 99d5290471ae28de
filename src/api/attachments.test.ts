import { describe, expect, it } from 'vitest'
import { attachmentDownloadAddress, attachmentUploadAddress } from './attachments'

describe('attachment addresses', () => {
  it('the download address carries the token once, encoded', () => {
    expect(attachmentDownloadAddress('https://svc.test/api/v1/', { id: 9, lead_id: 12 }, 'k/1+=')).toBe(
      'https://svc.test/api/v1/leads/12/attachments/9/download?access_token=k%2F1%2B%3D',
    )
  })

  it('the upload address is below the base address, with the session token', () => {
    expect(attachmentUploadAddress(12, 'k/1')).toBe('leads/12/attachments?access_token=k%2F1')
  })
})
