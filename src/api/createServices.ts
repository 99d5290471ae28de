// Every request service a screen may call, made in one place from the request layer and the token
// source. Screens receive this record and nothing below it.
import { createAccountNotificationService, type AccountNotificationService } from './accountNotifications'
import { attachmentDownloadAddress, attachmentUploadAddress } from './attachments'
import type { Http } from './http'
import type { Attachment } from './records'
import {
  createAppService,
  createTovrinService,
  type AppService,
  type TokenSource,
  type TovrinService,
} from './services'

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

export interface Services {
  appService: AppService
  tovrinService: TovrinService
  accountNotifications: AccountNotificationService
  attachmentFiles: AttachmentFiles
}

export function createServices(http: Http, session: TokenSource): Services {
  return {
    appService: createAppService(http, session),
    tovrinService: createTovrinService(http, session),
    accountNotifications: createAccountNotificationService(http),
    attachmentFiles: {
      upload: (leadId, file, onProgress) =>
        http.upload(attachmentUploadAddress(leadId, session.token), file, onProgress),
      downloadAddress: (attachment) => attachmentDownloadAddress(http.apiUri, attachment, session.token),
    },
  }
}
