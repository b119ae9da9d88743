// A place list that grows page by page from the platform's place search, on the shared paged list.

import { usePagedList, type PageAnswer } from '@/core/paging'
import type { PlaceSearchResult, SearchedPlace } from '@/platform'

/**
 * `search` asks for one page (from 1) of whatever the list is about at the moment of the call (a centre
 * point, a keyword). `restart` empties the list for a new subject, and an answer asked before it is
 * dropped, so the list always belongs to the current subject. There is more while the list is shorter
 * than the search's total.
 */
export function usePlacePages(
  search: (pageIndex: number, pageSize: number) => Promise<PlaceSearchResult>,
  pageSize: number,
) {
  const pages = usePagedList<SearchedPlace>(
    async (page, size): Promise<PageAnswer<SearchedPlace>> => {
      const result = await search(page, size)
      if (!result.ok) return { ok: false, message: result.errMsg }
      const before = page === 1 ? 0 : pages.list.value.length
      const end = !result.poiList.length || before + result.poiList.length >= result.total
      return { ok: true, items: result.poiList, end }
    },
    { size: pageSize },
  )

  /** empties the list; `run` asks for its first page */
  async function restart(run: boolean): Promise<void> {
    pages.reset()
    if (run) await pages.refresh()
  }

  /** the next page, when a first one came, there is more and none is on its way */
  function next(): void {
    if (pages.loaded.value) void pages.loadMore()
  }

  /** after a failure: the page that failed, asked again */
  function retry(): void {
    void pages.loadMore()
  }

  return {
    list: pages.list,
    pageIndex: pages.page,
    /** a page is on its way */
    loading: pages.loading,
    /** the search answered and found nothing */
    empty: pages.empty,
    /** the last page could not be read */
    error: pages.error,
    restart,
    next,
    retry,
  }
}

/** Whether a scrolled list has come within `distance` px of its end. */
export function nearEnd(event: Event, distance: number): boolean {
  const el = event.target as HTMLElement
  return el.scrollTop + el.clientHeight >= el.scrollHeight - distance
}
