/*
 * Drives usePlacePages with a search whose promises stay open until a test answers them, so a page
 * can be held on its way or answered out of order. The tests then compare the page numbers asked
 * for with the names the list holds. A platform double is installed before each test because a
 * failing later page reaches the platform's toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, type PlaceSearchResult, type SearchedPlace } from '@/platform'
import { createTestPlatform } from '@/platform/doubles'
import { usePlacePages } from './placePages'

const place = (id: string): SearchedPlace => ({
  id,
  name: id,
  address: '',
  province: '',
  city: '',
  district: '',
  location: { latitude: 30, longitude: 120 },
})

// a failed later page toasts over the list shown
beforeEach(() => installPlatform(createTestPlatform({ fetch: () => Promise.reject(new Error('no server')) })))

/** a search whose answers the test gives, in any order */
function controlled() {
  // Requests are kept in the order they were made, so an index here is the order of asking, not
  // the page number.
  const asked: { page: number; answer: (r: PlaceSearchResult) => void }[] = []
  const search = (page: number) =>
    new Promise<PlaceSearchResult>((resolve) => asked.push({ page, answer: resolve }))
  const found = (total: number, ...ids: string[]): PlaceSearchResult => ({
    ok: true,
    poiList: ids.map(place),
    total,
    errMsg: 'searchPlaces:ok',
  })
  return { asked, search, found }
}

/** lets the answered searches run through the paged list (microtasks only) */
const settle = async () => {
  // An answer passes through several awaits before the list changes, so a single turn could check
  // too early.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

const names = (list: SearchedPlace[]) => list.map((p) => p.name)

describe('usePlacePages', () => {
  it('asks for more while the list is shorter than the total, one page at a time', async () => {
    const { asked, search, found } = controlled()
    const pages = usePlacePages(search, 2)
    // Before a restart no first page has loaded, so next() must not reach the search.
    pages.next()
    expect(asked).toEqual([])
    const first = pages.restart(true)
    asked[0]!.answer(found(3, 'a', 'b'))
    await first
    pages.next()
    // Page 2 is still unanswered, so this second call must add no request.
    pages.next()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    asked[1]!.answer(found(3, 'c'))
    await settle()
    expect(names(pages.list.value)).toEqual(['a', 'b', 'c'])
    // Two places plus one reach the total of 3, which ends the list.
    pages.next()
    expect(asked).toHaveLength(2)
  })

  it('drops an answer asked for before a restart; a failed later page is asked again', async () => {
    const { asked, search, found } = controlled()
    const pages = usePlacePages(search, 2)
    void pages.restart(true)
    const second = pages.restart(true)
    asked[1]!.answer(found(4, 'new1', 'new2'))
    await second
    // The first restart's answer comes last and must not be appended to the newer list.
    asked[0]!.answer(found(4, 'old1', 'old2'))
    await settle()
    expect(names(pages.list.value)).toEqual(['new1', 'new2'])

    pages.next()
    asked[2]!.answer({ ok: false, errMsg: 'searchPlaces:fail timeout' })
    await settle()
    // The failed page 2 did not advance pageIndex, so next() asks for 2 again rather than 3.
    pages.next()
    expect(asked.map((a) => a.page)).toEqual([1, 1, 2, 2])
    expect(pages.pageIndex.value).toBe(1)
  })
})
