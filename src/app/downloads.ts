// An attachment's download. A desktop browser downloads it through a new window, as any outside
// address. On a phone the app fetches the file itself and hands it to the system's viewer or share
// sheet: the address carries the session token, which must not land in the phone browser's history.
import type { Log } from '@/core/log'
import type { Platform } from '@/platform/Platform'
import type { OpenExtHref } from './links'

/** Starts a download; settles once the file is handed on or its failure has been said. */
export type OpenDownload = (address: string, fileName: string) => Promise<void>

export const DOWNLOAD_FAILED = 'The file could not be downloaded.'

// Folders, characters file systems refuse, control and direction characters.
// eslint-disable-next-line no-control-regex -- the control characters are what it takes out
const UNSAFE = /[\u0000-\u001f\u007f/\\:*?"<>|\u200e\u200f\u202a-\u202e\u2066-\u2069]/g

/** A name the file may be kept under on the phone: no folders in it, never empty. */
export function safeFileName(name: string | undefined): string {
  const cleaned = (name ?? '')
    .replace(UNSAFE, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(-120)
  return cleaned || 'attachment'
}

export function createOpenDownload(deps: {
  platform: Platform
  openExtHref: OpenExtHref
  fetchFile(address: string): Promise<Blob>
  log: Log
}): OpenDownload {
  const { platform, log } = deps
  return (address, fileName) => {
    const share = platform.shareFile
    if (!share) {
      deps.openExtHref(address)
      return Promise.resolve()
    }
    log('downloading an attachment')
    return deps
      .fetchFile(address)
      .then((data) => share({ name: safeFileName(fileName), data }))
      .catch((error: unknown) => {
        log('the download failed', error)
        void platform.alert(DOWNLOAD_FAILED)
      })
  }
}
