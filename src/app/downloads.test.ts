import { describe, expect, it, vi } from 'vitest'
import type { Platform } from '@/platform/Platform'
import { createOpenDownload, DOWNLOAD_FAILED, safeFileName } from './downloads'

function setup(shareFile?: Platform['shareFile'], fetchFile = vi.fn(async () => new Blob(['pdf']))) {
  const platform = { shareFile, alert: vi.fn(async () => {}) } as unknown as Platform
  const openExtHref = vi.fn()
  const open = createOpenDownload({ platform, openExtHref, fetchFile, log: () => {} })
  return { platform, openExtHref, fetchFile, open }
}

describe('an attachment download', () => {
  it('goes out as an outside address where the platform keeps no files (a desktop browser)', () => {
    const { open, openExtHref, fetchFile } = setup()
    open('https://service.test/download?access_token=t', 'offer.pdf')
    expect(openExtHref).toHaveBeenCalledWith('https://service.test/download?access_token=t')
    expect(fetchFile).not.toHaveBeenCalled()
  })

  it('is fetched by the app and handed to the phone, never to the outside', async () => {
    const shareFile = vi.fn(async () => {})
    const { open, openExtHref, fetchFile } = setup(shareFile)
    // It settles once the file has been handed on, which is how long its button shows it busy.
    await open('https://service.test/download?access_token=t', 'offer.pdf')
    expect(fetchFile).toHaveBeenCalledWith('https://service.test/download?access_token=t')
    expect(shareFile).toHaveBeenCalledWith({ name: 'offer.pdf', data: expect.any(Blob) })
    expect(openExtHref).not.toHaveBeenCalled()
  })

  it('says so in a message box when the file could not be fetched', async () => {
    const { open, platform } = setup(
      vi.fn(async () => {}),
      vi.fn(async () => Promise.reject(new Error('offline'))),
    )
    await open('https://service.test/download?access_token=t', 'offer.pdf')
    expect(platform.alert).toHaveBeenCalledWith(DOWNLOAD_FAILED)
  })
})

describe('the name a downloaded file is kept under', () => {
  it.each([
    ['offer.pdf', 'offer.pdf'],
    ['../../shared_prefs/x.xml', '_.._shared_prefs_x.xml'],
    ['..', 'attachment'],
    ['', 'attachment'],
    [undefined, 'attachment'],
    ['report\u202Efdp.exe', 'report_fdp.exe'],
    ['C:\\temp\\a.txt', 'C__temp_a.txt'],
  ])('%j → %j', (name, kept) => {
    expect(safeFileName(name)).toBe(kept)
  })
})
