// The notifications screen's logic (`NotificationController`): pages through the signed-in user's
// notifications, appending each page as it arrives. The counters follow what the service answered,
// so a page it answered with another number is asked for again.
import { computed, nextTick, ref, shallowReactive } from 'vue'
import { readCount } from '@/api/readers'
import type { Notification } from '@/api/records'
import { readNotificationPage } from '@/api/replies'
import { useEvents, useLog, useServices } from '@/app/screenKit'
import { useLifetime } from '@/core/lifetime'
import { scrollPageToBottom } from './pageScroll'

export const NOTIFICATION_EVENTS = {
  done: 'fetch-done',
  noMore: 'fetch-nomore',
  fail: 'fetch-fail',
} as const

/** How long the busy row stays after a page arrives, and after a failure. */
export const PAGE_SETTLE_MS = 100
export const FAILURE_SETTLE_MS = 500
/** Each row of a page slides in this much later than the one before it. */
export const SLIDE_STEP_MS = 100

export interface NotificationRow {
  /** The row's place in the whole list: rows are only ever appended, so it never changes. */
  key: number
  notification: Notification
  /** Counted from the first row of the page it came with, so a late page does not wait for the earlier ones. */
  slideDelayMs: number
}

export function useNotifications() {
  const { accountNotifications } = useServices()
  const events = useEvents()
  const log = useLog()
  const { later, guard } = useLifetime()

  // Rows are appended, never replaced: the list can grow to thousands, and rows already drawn stay.
  const notifications = { data: shallowReactive<NotificationRow[]>([]) }
  const notificationsTotalCount = ref(0)
  const notificationsNumPages = ref(0)
  const notificationsCurrentPage = ref(0)
  const notificationsLoading = ref(false)
  /** The page whose request failed last, until a page arrives; asked for again by "Try again". */
  const failedPage = ref<number | null>(null)
  /** The number of the page that arrived last, as the service gave it. */
  let receivedPage = 0

  function refreshNotifications(page?: number): void {
    const requested = page ?? 1
    notificationsLoading.value = true
    failedPage.value = null
    accountNotifications
      .get({ page: requested })
      .then(readNotificationPage)
      .then(
        guard((reply) => {
          log('Notifications page', requested, reply)
          const first = notifications.data.length
          notifications.data.push(
            ...reply.data.map((notification, index) => ({
              key: first + index,
              notification,
              slideDelayMs: (index + 1) * SLIDE_STEP_MS,
            })),
          )
          notificationsTotalCount.value = readCount(reply.total, notifications.data.length)
          notificationsCurrentPage.value = readCount(reply.current_page, requested)
          notificationsNumPages.value = readCount(reply.last_page, notificationsCurrentPage.value)
          receivedPage = notificationsCurrentPage.value
          later(PAGE_SETTLE_MS, () => {
            notificationsLoading.value = false
            // Once the busy row has gone, so that the bottom is where it will stay.
            if (requested > 1) void nextTick(scrollPageToBottom)
          })
          events.emit(NOTIFICATION_EVENTS.done)
          if (reply.data.length === 0) events.emit(NOTIFICATION_EVENTS.noMore)
        }),
        guard(() => {
          // The failed page is asked for again next time rather than skipped.
          notificationsCurrentPage.value = receivedPage
          failedPage.value = requested
          later(FAILURE_SETTLE_MS, () => (notificationsLoading.value = false))
          events.emit(NOTIFICATION_EVENTS.fail)
        }),
      )
  }

  const hasMore = computed(() => notificationsCurrentPage.value !== notificationsNumPages.value)

  function loadNextPage(): void {
    if (notificationsLoading.value || !hasMore.value) return
    notificationsCurrentPage.value += 1
    refreshNotifications(notificationsCurrentPage.value)
  }

  function retry(): void {
    if (notificationsLoading.value || failedPage.value === null) return
    refreshNotifications(failedPage.value)
  }

  refreshNotifications()

  return {
    notifications,
    notificationsTotalCount,
    notificationsNumPages,
    notificationsCurrentPage,
    notificationsLoading,
    failedPage,
    hasMore,
    refreshNotifications,
    loadNextPage,
    retry,
  }
}
