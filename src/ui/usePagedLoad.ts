// A list that comes a page at a time, built on the one loader: each page is appended, never
// re-drawn, and the counters follow what the service answered, so a page it answered with another
// number is asked for again. A page that fails is the one "Try again" asks for.
import { computed, ref, shallowReactive } from 'vue'
import { readCount } from '@/api/readers'
import { useLoad, type LoadEnd, type LoadOptions } from './useLoad'

/** One page as the service gave it; a count that is not one falls back as `usePagedLoad` says. */
export interface Page<I> {
  items: readonly I[]
  /** The page's own number. */
  page?: unknown
  /** The number of the last page. */
  lastPage?: unknown
  /** How many items there are in all. */
  total?: unknown
}

/** A row of a paged list: its place in the whole list is its key, since rows are only appended. */
export interface PagedRow<I> {
  key: number
  item: I
}

export interface PagedLoadOptions<I> extends Pick<LoadOptions<unknown>, 'busyAfterMs' | 'busyAfterFailureMs'> {
  /** Runs when a page lands, its rows appended from `first` on. Default: nothing. */
  onPage?(page: Page<I>, asked: number, first: number): void
  /** Runs once a landed page's busy state is over (the busy row has gone). Default: nothing. */
  onShown?(asked: number): void
  /** Runs when a page's failure lands. Default: nothing. */
  onFailure?(error: unknown, asked: number): void
}

/**
 * Pages through `fetchPage`. A page without its own number counts as the one asked for; without a
 * last page, as the last; without a total, the rows held are the total.
 */
export function usePagedLoad<I>(fetchPage: (page: number) => Promise<Page<I>>, options: PagedLoadOptions<I> = {}) {
  // Rows are appended, never replaced: the list can grow to thousands, and rows already drawn stay.
  const rows = shallowReactive<PagedRow<I>[]>([])
  const total = ref(0)
  const lastPage = ref(0)
  /** The number of the page last received, advanced by one just before a further page is asked for. */
  const page = ref(0)
  /** The page whose request failed last, until a page arrives. */
  const failedPage = ref<number | null>(null)
  /** The number of the page that arrived last, as the service gave it. */
  let received = 0
  let asking = 1

  const loader = useLoad(
    () => {
      const asked = asking
      return fetchPage(asked).then((reply) => ({ reply, asked }))
    },
    {
      isEmpty: ({ reply }) => reply.items.length === 0,
      busyAfterMs: options.busyAfterMs,
      busyAfterFailureMs: options.busyAfterFailureMs,
      onReply({ reply, asked }) {
        const first = rows.length
        rows.push(...reply.items.map((item, index) => ({ key: first + index, item })))
        total.value = readCount(reply.total, rows.length)
        page.value = readCount(reply.page, asked)
        lastPage.value = readCount(reply.lastPage, page.value)
        received = page.value
        options.onPage?.(reply, asked, first)
      },
      onFailure(error) {
        // The failed page is asked for again next time rather than skipped.
        page.value = received
        failedPage.value = asking
        options.onFailure?.(error, asking)
      },
    },
  )

  const loading = loader.loading
  const hasMore = computed(() => page.value !== lastPage.value)

  /** Asks for page `n` and appends it; tells how it ended once the busy state is over. */
  function loadPage(n: number): Promise<LoadEnd> {
    asking = n
    failedPage.value = null
    return loader.load().then((end) => {
      if (end === 'ready' || end === 'empty') options.onShown?.(n)
      return end
    })
  }

  /** The page after the last one received, unless one is on its way or there is none. */
  function loadNext(): void {
    if (loading.value || !hasMore.value) return
    page.value += 1
    void loadPage(page.value)
  }

  /** The page that failed, again. */
  function retry(): void {
    if (loading.value || failedPage.value === null) return
    void loadPage(failedPage.value)
  }

  /** Drops every row and starts again from page 1; a page on its way is overtaken. */
  function restart(): Promise<LoadEnd> {
    loader.reset()
    rows.splice(0)
    total.value = lastPage.value = page.value = received = 0
    return loadPage(1)
  }

  return {
    rows,
    total,
    lastPage,
    page,
    failedPage,
    state: loader.state,
    loading,
    hasMore,
    loadPage,
    loadNext,
    retry,
    restart,
  }
}
