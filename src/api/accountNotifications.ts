import type { Http } from './http'
import type { NotificationPage } from './records'
import { readNotificationPage } from './replies'

export interface AccountNotificationService {
  /** One page of the user's notifications, counted from 1. */
  get(query: { page: number }): Promise<NotificationPage>
}

/** The one service request without a token of its own: the hook's is the only one it carries. */
export function createAccountNotificationService(http: Http): AccountNotificationService {
  return {
    get: ({ page }) =>
      http.request({ method: 'GET', url: 'account/notifications', params: { page } }).then(readNotificationPage),
  }
}
