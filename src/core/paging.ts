// One paged list: pages from 1 (or 0), load more at the end, refresh from the first page, the end, the
// empty state and the failure state. A page asked for before a refresh is dropped when it answers, so the
// list always belongs to its latest subject. A failure follows the load rule: with nothing shown yet it is
// the list's failure state (`failedFirst`), with items shown they stay and a toast says so.

import { computed, ref, shallowRef, type Ref } from 'vue'
import { toastFailure, type ToldFailure } from './loadState'

export type PageAnswer<T> =
  | {
      ok: true
      items: T[]
      /** the server says it is the last page; otherwise a page shorter than the size is the last */
      end?: boolean
      /** runs once the answer is in the list, never for an answer that was dropped */
      taken?: () => void
    }
  | ({
      ok: false
      message: string
      /** runs once the failure is the list's, never for an answer that was dropped */
      taken?: () => void
    } & ToldFailure)

export interface PagedListOptions<T = unknown> {
  size: number
  /** the number of the first page (1 unless the endpoint counts from 0) */
  firstPage?: number
  /**
   * each answer replaces the list (endpoints that answer "the first N" with N growing by `size`); the
   * page number then counts batches
   */
  replace?: boolean
  /** the end does not stop `loadMore`: a list that may have grown is asked for its next page anyway */
  pastEnd?: boolean
  /** items of the same key are held once, at their first place (a later page may repeat an item) */
  key?: (item: T) => unknown
  /**
   * how a page joins the items held, in place of appending; a refresh still replaces them (a re-read of a
   * page already held, `again` on the first page included, joins it this way)
   */
  merge?: (held: T[], page: T[]) => T[]
}

/** the footer state of a list, in the load-more component's terms */
export type PagedStatus = 'more' | 'loading' | 'nomore'

export function usePagedList<T>(
  fetchPage: (page: number, size: number) => Promise<PageAnswer<T>>,
  options: PagedListOptions<T>,
) {
  const first = options.firstPage ?? 1
  const list = shallowRef<T[]>([]) as Ref<T[]>
  /** the last page that answered (first - 1 before any) */
  const page = ref(first - 1)
  const loading = ref(false)
  const ended = ref(false)
  /** the failure of the last load, null after a success */
  const error = ref<string | null>(null)
  /** a first page has answered (so an empty list is a true empty state) */
  const loaded = ref(false)
  let asked = 0
  /** the page whose load failed last, asked again by the next `loadMore` */
  let failed: number | null = null

  /** the list with each key once, at its first place (as it is without a key) */
  function once(items: T[]): T[] {
    const { key } = options
    if (!key) return items
    const seen = new Set<unknown>()
    return items.filter((item) => {
      const k = key(item)
      if (seen.has(k)) return false
      seen.add(k)
      return true
    })
  }

  function join(p: number, items: T[], fresh: boolean): T[] {
    if (options.replace || fresh) return once(items)
    if (options.merge) return options.merge(list.value, items)
    return p === first ? once(items) : once([...list.value, ...items])
  }

  async function load(p: number, fresh = false): Promise<boolean> {
    const ask = ++asked
    loading.value = true
    // a fetch that throws is a failure like any other, so the list never stays loading
    const answer = await fetchPage(p, options.size).catch((err: unknown): PageAnswer<T> => ({
      ok: false,
      message: err instanceof Error ? err.message : String(err),
    }))
    if (ask !== asked) return false
    loading.value = false
    if (!answer.ok) {
      error.value = answer.message
      failed = p
      if (list.value.length) toastFailure(answer)
      answer.taken?.()
      return false
    }
    error.value = null
    failed = null
    page.value = p
    loaded.value = true
    list.value = join(p, answer.items, fresh)
    ended.value =
      answer.end ?? answer.items.length < (options.replace ? (p - first + 1) * options.size : options.size)
    answer.taken?.()
    return true
  }

  /** the first page anew; the list, its page and its end stay until it answers */
  function refresh(): Promise<boolean> {
    return load(first, true)
  }

  /** the next `again` asks the first page and the end is forgotten; the items stay */
  function restart(): void {
    page.value = first - 1
    ended.value = false
    failed = null
  }

  /** empties the list for a new subject without asking; an answer on its way is dropped */
  function reset(): void {
    asked++
    list.value = []
    page.value = first - 1
    loading.value = false
    ended.value = false
    error.value = null
    failed = null
    loaded.value = false
  }

  /**
   * The next page, unless the end is reached (see `pastEnd`) or a page is on its way; after a failure it
   * asks for the failed page again (the first page after a failed refresh).
   */
  function loadMore(): Promise<boolean> {
    if (loading.value || (ended.value && !options.pastEnd)) return Promise.resolve(false)
    return load(failed ?? page.value + 1)
  }

  /**
   * The page last taken in asked for again and merged (the failed page after a failure, the first before
   * any answered); nothing while a page is on its way.
   */
  function again(): Promise<boolean> {
    if (loading.value) return Promise.resolve(false)
    return load(failed ?? Math.max(page.value, first))
  }

  const empty = computed(() => loaded.value && !error.value && list.value.length === 0)
  /** the last load failed with nothing shown: the failure stands in place of the list */
  const failedFirst = computed(() => error.value !== null && list.value.length === 0)
  const status = computed<PagedStatus>(() => (loading.value ? 'loading' : ended.value ? 'nomore' : 'more'))

  return {
    list,
    page,
    loading,
    ended,
    error,
    loaded,
    empty,
    failedFirst,
    status,
    refresh,
    reset,
    restart,
    loadMore,
    again,
  }
}
