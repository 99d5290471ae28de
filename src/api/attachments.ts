// The attachment upload and the download address. Their addresses are filled as every operation's
// is, with the session's token read when they are made. The download is opened in the system
// browser rather than sent through the request layer, so its token occurs once.
import { fillSessionAddress, TOKEN_QUERY } from './address'
import type { Http } from './http'
import type { Attachment } from './records'
import type { TokenSource } from './tokenHook'

export const ATTACHMENT_UPLOAD = `leads/{leadId}/attachments?${TOKEN_QUERY}`
export const ATTACHMENT_DOWNLOAD = `leads/{lead_id}/attachments/{id}/download?${TOKEN_QUERY}`

export interface AttachmentFiles {
  /** Sends one file to the lead's attachments; progress in whole percent, 0 to 100. */
  upload(
    leadId: string | number,
    file: Blob & { name?: string },
    onProgress: (percent: number) => void,
  ): Promise<unknown>
  /** The address the system browser downloads an attachment from. */
  downloadAddress(attachment: Pick<Attachment, 'id' | 'lead_id'>): string
}

export function createAttachmentFiles(http: Http, session: TokenSource): AttachmentFiles {
  return {
    upload: (leadId, file, onProgress) =>
      http.upload(fillSessionAddress(ATTACHMENT_UPLOAD, { leadId }, session), file, onProgress),
    downloadAddress: ({ id, lead_id }) =>
      http.apiUri + fillSessionAddress(ATTACHMENT_DOWNLOAD, { id, lead_id }, session),
  }
}
