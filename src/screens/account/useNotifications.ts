// The notifications screen's logic (`NotificationController`): pages through the signed-in user's
// notifications, appending each page as it arrives, and slides each page's rows in.
import { nextTick, ref } from 'vue'
import type { Notification } from '@/api/records'
import { useEvents, useLog, useServices } from '@/app/screenKit'
import { useLifetime } from '@/core/lifetime'
import { usePagedLoad, type PagedRow } from '@/ui/usePagedLoad'
import { scrollPageToBottom } from './pageScroll'

/** Announced on the event bus as pages arrive or fail, for whoever listens; no screen does today. */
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

/** A notification and its place in the whole list, which never changes: rows are only appended. */
export type NotificationRow = PagedRow<Notification>

export function useNotifications() {
  const { accountNotifications } = useServices()
  const events = useEvents()
  const log = useLog()
  const { later } = useLifetime()

  /**
   * The key of the first row of the page that is sliding in, while it is. A long list draws only the
   * rows near the viewport, so a row can be drawn again when it is scrolled back to: only the newest
   * page's rows slide, and only once.
   */
  const slidingFrom = ref(Number.POSITIVE_INFINITY)

  function slideIn(first: number, count: number): void {
    slidingFrom.value = first
    later(Math.min(count, MAX_SLIDE_STEPS) * SLIDE_STEP_MS + SLIDE_MS, () => {
      if (slidingFrom.value === first) slidingFrom.value = Number.POSITIVE_INFINITY
    })
  }

  /** When the row starts its slide, counted from the first row of its page; null once it has slid. */
  const slideDelayMs = (row: NotificationRow): number | null =>
    row.key >= slidingFrom.value ? Math.min(row.key - slidingFrom.value + 1, MAX_SLIDE_STEPS) * SLIDE_STEP_MS : null

  const pager = usePagedLoad<Notification>(
    (page) =>
      accountNotifications.get({ page }).then((reply) => ({
        items: reply.data,
        page: reply.current_page,
        lastPage: reply.last_page,
        total: reply.total,
      })),
    {
      busyAfterMs: PAGE_SETTLE_MS,
      busyAfterFailureMs: FAILURE_SETTLE_MS,
      onPage(page, asked, first) {
        log('Notifications page', asked, page)
        slideIn(first, page.items.length)
        events.emit(NOTIFICATION_EVENTS.done)
        if (page.items.length === 0) events.emit(NOTIFICATION_EVENTS.noMore)
      },
      // Once the busy row has gone, so that the bottom is where it will stay.
      onShown: (asked) => asked > 1 && void nextTick(scrollPageToBottom),
      onFailure: () => events.emit(NOTIFICATION_EVENTS.fail),
    },
  )

  const refreshNotifications = (page?: number): void => void pager.loadPage(page ?? 1)

  refreshNotifications()

  return {
    notifications: { data: pager.rows },
    notificationsTotalCount: pager.total,
    notificationsNumPages: pager.lastPage,
    notificationsCurrentPage: pager.page,
    notificationsLoading: pager.loading,
    notificationsState: pager.state,
    failedPage: pager.failedPage,
    hasMore: pager.hasMore,
    slideDelayMs,
    refreshNotifications,
    loadNextPage: pager.loadNext,
    /** A pull's reload: the list from page 1 again, as when the screen is entered. */
    restart: () => pager.restart(),
    retry: pager.retry,
  }
}
