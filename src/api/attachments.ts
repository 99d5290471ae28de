// The attachment upload and download addresses. The download is opened in the system browser, not
// sent through the request layer, so its token is written here, once.
import type { Attachment } from './records'

/** Below the base address, for `Http.upload`; the hook adds its token when the upload is sent. */
export function attachmentUploadAddress(leadId: string | number, token: string | null | undefined): string {
  return `leads/${encodeURIComponent(String(leadId))}/attachments?access_token=${encodeURIComponent(token ?? '')}`
}

export function attachmentDownloadAddress(
  apiUri: string,
  attachment: Pick<Attachment, 'id' | 'lead_id'>,
  token: string | null | undefined,
): string {
  const lead = encodeURIComponent(String(attachment.lead_id))
  const id = encodeURIComponent(String(attachment.id))
  return `${apiUri}leads/${lead}/attachments/${id}/download?access_token=${encodeURIComponent(token ?? '')}`
}
