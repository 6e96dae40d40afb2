// The one paged-list mechanism: page 1 replaces the rows, later pages append, a pull-down or a
// filter change reloads from page 1. Every load carries the generation it was asked in, so an
// answer of an earlier reset never lands in the fresh list.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { okAnswer } from './request'
import type { ApiResponse, HttpResult } from '@/api/envelope'

/**
 * How near the end of its rows the user must scroll before the next page is asked for: the
 * bottom, give or take a bar below the list (the page's own reach-bottom uses the same 50 px).
 * A first page that ends above this line (it does not fill the screen) asks at once.
 */
export const NEXT_PAGE_DISTANCE = 50

export interface PageToLoad {
  /** Page number, from 1. */
  num: number
  /** Rows per page. */
  size: number
}

export type PagedLoad<Row> = (page: PageToLoad) => Promise<HttpResult<Row[]>>

export interface PagedListOptions<Row> {
  /** Sends the list's request with `pageNum` = num, `pageSize` = size and the list's filters. */
  load: PagedLoad<Row>
  /** Rows per page; 10 unless the list fixes another. */
  pageSize?: number
  /** Empty the rows when the server answers a failure code. */
  emptyOnError?: boolean
  /** Each answer that lands (200, of the list as it stands), with the page it brought: for `extraObj`. */
  onLanded?: (answer: ApiResponse<Row[]>, page: PageToLoad) => void
  /** A 401 shows only the sign-in modal, no toast (the points pages). */
  quietAt401?: boolean
}

/**
 * idle: nothing in flight (more may follow); loading: a page is on its way;
 * done: the list has ended; error: the last load failed in transport or on sign-in.
 */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedList<Row> {
  /** The rows shown. */
  dataList: Ref<Row[]>
  state: Ref<PagedListState>
  /** True once the list has ended (no more pages are asked for). */
  finished: ComputedRef<boolean>
  /** `total` of the last answer. */
  total: Ref<number>
  /** The last page that landed (0 before the first). */
  pageNum: Ref<number>
  pageSize: number
  /** True while a page is on its way (the list control's spinner). */
  loading: ComputedRef<boolean>
  /** True while a pull-down's reload is on its way (the pull-refresh head). */
  refreshing: Ref<boolean>
  /** Nothing to show and nothing on its way, after at least one load. */
  isEmpty: ComputedRef<boolean>
  /** Set by the first `onPageShow`; a later show reloads. */
  canReset: Ref<boolean>
  /** Loads one page. */
  upCallback(page: PageToLoad): Promise<void>
  /** Starts again from page 1; an answer of the old list is dropped. */
  downCallback(): Promise<void>
  /** The next page, when the user reaches the bottom and the list has not ended. */
  loadMore(): Promise<void>
  /** The pull-down gesture: shows the pull-refresh head and reloads. */
  pullDown(): Promise<void>
  /** Call from the page's onShow: a return to the page reloads page 1 and scrolls to the top. */
  onPageShow(): void
  /** Scrolls the list (and what scrolls around it) back to the top. */
  scrollToTop(): void
  /** The list control registers how to scroll to the top; returns the removal. */
  attachScroller(scrollToTop: () => void): () => void
}

export function usePagedList<Row>(opts: PagedListOptions<Row>): PagedList<Row> {
  const pageSize = opts.pageSize ?? 10
  // Deep, so a page that changes a field of a shown row (a like, a status) sees it drawn.
  const dataList = ref([]) as Ref<Row[]>
  const state = ref<PagedListState>('idle')
  const ended = ref(false)
  const total = ref(0)
  const pageNum = ref(0)
  const refreshing = ref(false)
  const canReset = ref(false)
  const settledOnce = ref(false)
  const scrollers = new Set<() => void>()

  let generation = 0
  let inFlight = 0

  const finished = computed(() => ended.value)
  const loading = computed(() => state.value === 'loading')
  const isEmpty = computed(() => settledOnce.value && state.value !== 'loading' && dataList.value.length === 0)

  function settle(next: PagedListState): void {
    state.value = next
    refreshing.value = false
    settledOnce.value = true
  }

  async function upCallback(page: PageToLoad): Promise<void> {
    const gen = generation
    inFlight = gen
    state.value = 'loading'
    let result: HttpResult<Row[]>
    try {
      result = await opts.load(page)
    } catch (e) {
      result = [e instanceof Error ? e : new Error(String(e)), undefined]
    }
    // A reset happened while this page was on its way: it belongs to the old list.
    if (gen !== generation) return
    const body = okAnswer(result, { quietAt401: opts.quietAt401 })
    if (!body) {
      const [err, res] = result
      if (err || !res || res.data.code === 401) {
        // Lost or signed out: rows stay, the list is not ended; a pull-down reloads.
        settle('error')
        return
      }
      // Refused (its msg shown): the list ends.
      if (opts.emptyOnError) dataList.value = []
      ended.value = true
      settle('done')
      return
    }
    // A page holds at most the rows it asked for, however many an answer brings.
    const rows = Array.isArray(body.data) ? body.data.slice(0, page.size) : []
    dataList.value = page.num === 1 ? [...rows] : [...dataList.value, ...rows]
    total.value = typeof body.total === 'number' ? body.total : Number(body.total) || 0
    pageNum.value = page.num
    ended.value = rows.length < page.size || page.num * page.size >= total.value
    settle(ended.value ? 'done' : 'idle')
    opts.onLanded?.(body, page)
  }

  function reset(): void {
    generation++
    ended.value = false
    pageNum.value = 0
  }

  function downCallback(): Promise<void> {
    reset()
    return upCallback({ num: 1, size: pageSize })
  }

  function loadMore(): Promise<void> {
    if (ended.value || state.value === 'error') return Promise.resolve()
    if (state.value === 'loading' && inFlight === generation) return Promise.resolve()
    return upCallback({ num: pageNum.value + 1, size: pageSize })
  }

  function pullDown(): Promise<void> {
    refreshing.value = true
    return downCallback()
  }

  function onPageShow(): void {
    if (canReset.value) {
      void downCallback()
      scrollToTop()
    }
    canReset.value = true
  }

  function scrollToTop(): void {
    for (const s of scrollers) s()
  }

  function attachScroller(scrollToTop: () => void): () => void {
    scrollers.add(scrollToTop)
    return () => scrollers.delete(scrollToTop)
  }

  return {
    dataList,
    state,
    finished,
    total,
    pageNum,
    pageSize,
    loading,
    refreshing,
    isEmpty,
    canReset,
    upCallback,
    downCallback,
    loadMore,
    pullDown,
    onPageShow,
    scrollToTop,
    attachScroller,
  }
}
