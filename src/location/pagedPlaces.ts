// A place list that grows page by page from the platform's place search.

import { ref } from 'vue'
import type { PlaceSearchResult, SearchedPlace } from '@/platform'

/**
 * `fetchPage` asks for one page (from 1) of whatever the list is about at the moment of the call (a
 * centre point, a keyword). `restart` empties the list for a new subject, and an answer asked before it
 * is dropped, so the list always belongs to the current subject.
 */
export function usePagedPlaces(fetchPage: (pageIndex: number) => Promise<PlaceSearchResult>) {
  const list = ref<SearchedPlace[]>([])
  const pageIndex = ref(1)
  let asked = 0
  let busy = false
  let more = false

  async function load(): Promise<void> {
    const ask = ++asked
    busy = true
    const result = await fetchPage(pageIndex.value)
    if (ask !== asked) return
    busy = false
    if (!result.ok) {
      more = false
      return
    }
    list.value.push(...result.poiList)
    more = result.poiList.length > 0 && list.value.length < result.total
  }

  /** empties the list; `run` asks for its first page */
  function restart(run: boolean): Promise<void> {
    asked++
    busy = false
    more = false
    list.value = []
    pageIndex.value = 1
    return run ? load() : Promise.resolve()
  }

  /** the next page, when there is one and none is on its way */
  function next(): void {
    if (!more || busy) return
    pageIndex.value++
    void load()
  }

  return { list, pageIndex, restart, next }
}

/** Whether a scrolled list has come within `distance` px of its end. */
export function nearEnd(event: Event, distance: number): boolean {
  const el = event.target as HTMLElement
  return el.scrollTop + el.clientHeight >= el.scrollHeight - distance
}
