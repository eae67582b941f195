/**
 * A list loaded page by page on reach-bottom: one page at a time, a failed
 * page leaves the page number and the load-more state as they were, and a
 * reset (new column, tab or keyword) drops every answer still under way.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

/** The load-more line's states, as the kit's load-more widget names them. */
export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

/** One page's rows and whether more pages follow; null when the page failed. */
export type PageAnswer<T> = { rows: T[]; hasMore: boolean } | null

export interface PagedList<T> {
  rows: ShallowRef<T[]>
  status: Ref<LoadMoreStatus>
  /** The number of the last page loaded (1-based); 0 before the first. */
  page: Ref<number>
  /** True once the first page was answered (success or failure), for the empty state. */
  loaded: Ref<boolean>
  /** Drops the rows and answers under way, then loads page 1. */
  reload(): Promise<void>
  /** Loads the next page, unless a page is loading or none is left. */
  loadMore(): Promise<void>
}

export function usePagedList<T>(fetchPage: (page: number) => Promise<PageAnswer<T>>): PagedList<T> {
  const rows = shallowRef<T[]>([])
  const status = ref<LoadMoreStatus>('loadmore')
  const page = ref(0)
  const loaded = ref(false)
  let generation = 0
  let loading = false

  async function load(next: number, mine: number): Promise<void> {
    loading = true
    const before = status.value
    status.value = 'loading'
    let answer: PageAnswer<T>
    try {
      answer = await fetchPage(next)
    } catch {
      answer = null
    }
    if (mine !== generation) return
    loading = false
    loaded.value = true
    if (answer === null) {
      status.value = before === 'nomore' ? 'nomore' : 'loadmore'
      return
    }
    page.value = next
    rows.value = next === 1 ? answer.rows : [...rows.value, ...answer.rows]
    status.value = answer.hasMore ? 'loadmore' : 'nomore'
  }

  return {
    rows,
    status,
    page,
    loaded,
    reload() {
      generation += 1
      rows.value = []
      page.value = 0
      loaded.value = false
      status.value = 'loadmore'
      return load(1, generation)
    },
    loadMore() {
      if (loading || status.value === 'nomore') return Promise.resolve()
      return load(page.value + 1, generation)
    },
  }
}
