// Every request service a screen may call, made in one place from the request layer and the token
// source. Screens receive this record and nothing below it.
import type { AccountNotificationService } from './accountNotifications'
import { createAttachmentFiles, type AttachmentFiles } from './attachments'
import { deferredService, operationsModule } from './deferredService'
import type { Http } from './http'
import type { AppService, TovrinService } from './services'
import type { TokenSource } from './tokenHook'

export interface Services {
  appService: AppService
  tovrinService: TovrinService
  accountNotifications: AccountNotificationService
  attachmentFiles: AttachmentFiles
}

/**
 * `AppService`, `TovrinService` and the notifications' request, with the catalogue and the replies'
 * readers, loaded on first use (or by `load()` once the first screen has been painted): one module
 * for every client of the page.
 */
export const serviceOperations = operationsModule(() => import('./services'))

export function createServices(http: Http, session: TokenSource): Services {
  return {
    appService: deferredService(serviceOperations, (module) => module.createAppService(http, session)),
    tovrinService: deferredService(serviceOperations, (module) => module.createTovrinService(http, session)),
    accountNotifications: deferredService(serviceOperations, (module) => module.createAccountNotificationService(http)),
    attachmentFiles: createAttachmentFiles(http, session),
  }
}
