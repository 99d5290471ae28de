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
/** Rows further down a long page slide in with the last of these, rather than seconds later. */
export const MAX_SLIDE_STEPS = 15
/** How long one row's slide takes (as the stylesheet has it). */
export const SLIDE_MS = 350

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
  /**
   * The key of the first row of the page that is sliding in, while it is. A long list draws only the
   * rows near the viewport, so a row can be drawn again when it is scrolled back to: only the newest
   * page's rows slide, and only once.
   */
  const slidingFrom = ref(Number.POSITIVE_INFINITY)
  /** The number of the page that arrived last, as the service gave it. */
  let receivedPage = 0

  function appendRows(page: readonly Notification[]): void {
    const first = notifications.data.length
    notifications.data.push(
      ...page.map((notification, index) => ({
        key: first + index,
        notification,
        slideDelayMs: Math.min(index + 1, MAX_SLIDE_STEPS) * SLIDE_STEP_MS,
      })),
    )
    slidingFrom.value = first
    later(Math.min(page.length, MAX_SLIDE_STEPS) * SLIDE_STEP_MS + SLIDE_MS, () => {
      if (slidingFrom.value === first) slidingFrom.value = Number.POSITIVE_INFINITY
    })
  }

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
          appendRows(reply.data)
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
    slidingFrom,
    hasMore,
    refreshNotifications,
    loadNextPage,
    retry,
  }
}
