// Every request service a screen may call, made in one place from the request layer and the token
// source. Screens receive this record and nothing below it.
import { createAccountNotificationService, type AccountNotificationService } from './accountNotifications'
import { attachmentDownloadAddress, attachmentUploadAddress } from './attachments'
import { deferredService, operationsModule } from './deferredService'
import type { Http } from './http'
import type { Attachment } from './records'
import type { AppService, TokenSource, TovrinService } from './services'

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

/**
 * `AppService` and `TovrinService` with their catalogue, loaded on first use (or by `load()` once the
 * first screen has been painted): one module for every client of the page.
 */
export const serviceOperations = operationsModule(() => import('./services'))

export function createServices(http: Http, session: TokenSource): Services {
  return {
    appService: deferredService(serviceOperations, (module) => module.createAppService(http, session)),
    tovrinService: deferredService(serviceOperations, (module) => module.createTovrinService(http, session)),
    accountNotifications: createAccountNotificationService(http),
    attachmentFiles: {
      upload: (leadId, file, onProgress) =>
        http.upload(attachmentUploadAddress(leadId, session.token), file, onProgress),
      downloadAddress: (attachment) => attachmentDownloadAddress(http.apiUri, attachment, session.token),
    },
  }
}
