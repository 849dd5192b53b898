// A list that loads page after page as the student reaches the bottom: rows, a status for the list's
// foot, reset and more. A page number moves on only with a page that arrived; a reset while a page
// is on its way drops that page.
import { getCurrentInstance, inject, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { PAGE_KEY } from './page'

/** one page as the list needs it; null when it did not arrive (failed call or refused reply) */
export type PageOf<T> = { rows: T[]; totalPages: number } | null

export type ListStatus = 'loadmore' | 'loading' | 'nomore'

export interface PagedListOptions {
  /** pause before a page after the first is asked for (ms) */
  delay?: number
  /** the list follows the page's reach of the bottom (default true inside a page) */
  reachBottom?: boolean
}

export interface PagedList<T> {
  rows: ShallowRef<T[]>
  status: Ref<ListStatus>
  /** the page number of the last page that arrived (0: none yet) */
  pageIndex: Ref<number>
  totalPages: Ref<number>
  /** no first page has arrived yet, and none is on its way */
  failed: Ref<boolean>
  /** the first page has arrived */
  loaded: Ref<boolean>
  /** the first page is on its way */
  loading: Ref<boolean>
  /** drops the rows and what is on its way and asks for page 1; resolves true when it arrived */
  reset(): Promise<boolean>
  /** asks for the next page unless one is on its way or there is none; true when a page arrived */
  more(): Promise<boolean>
  /** empties the list without asking for anything */
  clear(): void
}

export function usePagedList<T>(
  fetchPage: (pageIndex: number) => Promise<PageOf<T>>,
  options: PagedListOptions = {},
): PagedList<T> {
  const rows = shallowRef<T[]>([])
  const status = ref<ListStatus>('loadmore')
  const pageIndex = ref(0)
  const totalPages = ref(0)
  const failed = ref(false)
  const loaded = ref(false)
  const loading = ref(false)
  let generation = 0
  let inFlight = false

  async function ask(index: number, mine: number): Promise<boolean> {
    let page: PageOf<T> = null
    try {
      page = await fetchPage(index)
    } catch (err) {
      console.warn('A page of the list failed:', err)
    }
    if (mine !== generation) return false
    inFlight = false
    loading.value = false
    if (!page) {
      // a failed page is asked for again on the next reach of the bottom
      if (index === 1) failed.value = !loaded.value
      status.value = 'loadmore'
      return false
    }
    rows.value = index === 1 ? [...page.rows] : [...rows.value, ...page.rows]
    pageIndex.value = index
    totalPages.value = Math.max(0, Number(page.totalPages) || 0)
    loaded.value = true
    failed.value = false
    status.value = index >= totalPages.value ? 'nomore' : 'loadmore'
    return true
  }

  function clear(): void {
    generation++
    inFlight = false
    loading.value = false
    rows.value = []
    pageIndex.value = 0
    totalPages.value = 0
    loaded.value = false
    failed.value = false
    status.value = 'loadmore'
  }

  async function reset(): Promise<boolean> {
    clear()
    const mine = generation
    inFlight = true
    loading.value = true
    status.value = 'loading'
    return ask(1, mine)
  }

  async function more(): Promise<boolean> {
    if (inFlight) return false
    // before the page has asked for its first page, nothing; after a failed first page, again
    if (!loaded.value) return failed.value ? reset() : false
    if (pageIndex.value >= totalPages.value) {
      status.value = 'nomore'
      return false
    }
    const mine = generation
    inFlight = true
    status.value = 'loading'
    if (options.delay) {
      await new Promise((resolve) => setTimeout(resolve, options.delay))
      if (mine !== generation) return false
    }
    return ask(pageIndex.value + 1, mine)
  }

  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (entry) {
    if (options.reachBottom !== false) entry.hooks.reachBottom.push(() => void more())
    entry.hooks.unload.push(() => void generation++)
  }

  return { rows, status, pageIndex, totalPages, failed, loaded, loading, reset, more, clear }
}

/** the foot of a paged list in the app's words */
export const LIST_STATUS_TEXT: Record<ListStatus, string> = {
  loadmore: '上拉加载更多',
  loading: '正在加载...',
  nomore: '没有更多了',
}
