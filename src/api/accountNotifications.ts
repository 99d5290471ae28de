import type { Http } from './http'

export interface AccountNotificationService {
  /** One page of the user's notifications (a `NotificationPage`), counted from 1. */
  get(query: { page: number }): Promise<unknown>
}

/** The one service request without a token of its own: the hook's is the only one it carries. */
export function createAccountNotificationService(http: Http): AccountNotificationService {
  return {
    get: ({ page }) => http.request({ method: 'GET', url: 'account/notifications', params: { page } }),
  }
}
