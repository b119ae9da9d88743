// The nearby-shop list engine: a class's sub-navigation, its shops five at a time, the sort chips, the
// distance chips, pull-to-refresh and the next page at the bottom. Paging, the one-request lock and the
// generations run on the paged list: every reset (class change, sort, refresh, apply, clear) starts a
// generation, and a reply of an older one is dropped, so lists never mix. Step labels (O, N, L, S, D) name
// what a variant may change (variant.ts).

import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ApiFailure } from '@/api'
import type { Id, NavigationItem, NearbyShop } from '@/api/types'
import { usePagedList, type PageAnswer } from '@/core/paging'
import { useOwnedTimers } from '@/core/timers'
import { storage, ui } from '@/platform'
import { onLoad, onShow, onUnload, type Query } from '@/platform/router'
import { CATEGORY2, storedText, type NearbyVariant } from './variant'

export const PAGE_SIZE = 5
export const START_RADIUS = 10000
/** the toast of a list page the server refused */
export const LIST_REFUSED = '网络裂开了'
const PLACE_POLL_MS = 3000

/** the distance chips: label and the radius a chip gives when it is the only one chosen */
export const DISTANCE_CHIPS = ['离我最近', '1公里内', '3公里内', '5公里内', '7公里内', '9公里内']

/** D6: the radius of the chosen distance chips */
export function chipsRadius(chosen: readonly number[]): number {
  const km = (c: number) => 1000 * (2 * c - 1)
  // more than two (the activity pages' panel chip appends two at a time) name no radius
  if (chosen.length === 0 || chosen.length > 2) return START_RADIUS
  if (chosen.length === 1) return chosen[0] === 0 ? START_RADIUS : km(chosen[0]!)
  const second = chosen[1]!
  return second === 0 ? 1000 : km(second)
}

/** D2 to D4: an unchosen chip joins: "离我最近" first, a radius chip beside it or in place of the last one */
export function addDistanceChip(chosen: readonly number[], index: number): number[] {
  const next = [...chosen]
  if (index === 0) next.unshift(0)
  else if (next.length === 0 || (next.length === 1 && next[0] === 0)) next.push(index)
  else next[next.length - 1] = index
  return next
}

export type NearbyShopList = ReturnType<typeof useNearbyShopList>

export function useNearbyShopList(variant: NearbyVariant = CATEGORY2) {
  const timers = useOwnedTimers()

  const title = ref('百货')
  const atLevel = ref(0)
  /** the route's `leaf` as it came (text, or absent); 1 once the sub-navigation holds one entry */
  const leaf = ref<string | number | undefined>(0)
  const secondNaid = ref<string | undefined>()
  const classid = ref<Id>(1)
  /** the sub-navigation entries, in the server's order */
  const list = shallowRef<NavigationItem[]>([])
  const curIndex = ref<Id>(0)
  const beel = ref(0)
  /** the page of the last list request */
  const page = ref(1)
  const radius = ref(START_RADIUS)
  const shuzi = ref(3)
  const isshuzi = ref(true)
  const current = ref(0)
  const distanceActive = ref<number[]>([])
  const maskActive = ref(false)
  /** a reply or failure has ended the first request of the selected class: the list area shows */
  const loadingNow = ref(false)
  const status = ref<'more' | 'noMore'>('more')
  const dtaddress = ref('')
  const triggered = ref<boolean | 'restore'>(false)
  /** the sub-navigation could not be read: the page offers to ask again */
  const classFailed = ref(false)
  /** counts the screen's scrolls to the top (the screen owns the scroll area) */
  const scrollToTop = ref(0)

  const pager = usePagedList<NearbyShop>(fetchPage, {
    size: PAGE_SIZE,
    // an empty or short page ends nothing: the next bottom asks the following page anyway
    pastEnd: true,
    key: (shop) => String(shop.id),
  })
  const tabBars = pager.list as Readonly<Ref<NearbyShop[]>>
  /** L8: the variant keeps the lock after some answers (an empty page, a whole list) until a reset */
  const held = ref(false)
  const requestStatus = computed(() => !pager.loading.value && !held.value)

  async function fetchPage(asked: number): Promise<PageAnswer<NearbyShop>> {
    page.value = asked
    const res = await variant.listPage({
      naviId: variant.naviId(classid.value),
      radius: radius.value,
      page: asked,
      size: PAGE_SIZE,
      asc: isshuzi.value,
      sortFlag: shuzi.value,
      needGoodsInfo: variant.needGoodsInfo(title.value),
    })
    if (!res.ok) return failedPage(res)
    const { items } = res.data
    return {
      ok: true,
      items,
      taken: () => {
        if (!items.length && variant.emptyEnds) status.value = 'noMore'
        if (variant.holdsLock(items)) held.value = true
        loadingNow.value = true
      },
    }
  }

  /** L9, L10: a refusal (or a reply without its list) says so; no reply at all says nothing */
  function failedPage(res: ApiFailure): PageAnswer<NearbyShop> {
    console.warn('nearby shops: not read', res.message)
    return {
      ok: false,
      message: LIST_REFUSED,
      // the toast is ours (below), never the load rule's
      told: true,
      taken: () => {
        loadingNow.value = true
        if (res.kind === 'status' || res.kind === 'shape') ui.toast({ title: LIST_REFUSED, icon: 'none' })
      },
    }
  }

  /** L2: a new generation; whatever is on its way is dropped */
  function resetList(): void {
    loadingNow.value = false
    scrollToTop.value++
    status.value = 'more'
    page.value = 1
    pager.reset()
    held.value = false
    current.value = variant.readNum()
    distanceActive.value = []
    maskActive.value = false
  }

  /** L1 to L5: a given class is listed (a new one from page 1); none reloads the selected class */
  function changeMenu(cls?: Id, index?: number): Promise<unknown> {
    const given = cls !== undefined
    if (given) classid.value = cls
    if (index) beel.value = index
    const reset = !given || String(cls) !== String(curIndex.value)
    if (reset) resetList()
    if (given) curIndex.value = cls
    if (!requestStatus.value) return Promise.resolve()
    // the class already selected: its current page again, merged
    return reset ? pager.loadMore() : pager.again()
  }

  /** N1 to N6 */
  async function loadClass(): Promise<void> {
    classFailed.value = false
    const res = await variant.subNavigation(classid.value, atLevel.value)
    if (!res.ok) {
      // no entry list: nothing is listed; the page offers to ask again
      console.warn('sub-navigation: not read', res.message)
      classFailed.value = true
      return
    }
    list.value = res.data
    const [first] = res.data
    if (!first) {
      loadingNow.value = true
      return
    }
    if (res.data.length === 1 && variant.readsLeaf) {
      leaf.value = 1
      await changeMenu(first.id, beel.value)
      return
    }
    const wanted = secondNaid.value
    const opened = wanted !== undefined && wanted !== '' ? wanted : first.id
    await changeMenu(opened, 0)
  }

  /** the list's bottom: the next page (the failed one again after a failure) */
  function scrolltolower(): Promise<unknown> {
    if (!variant.paged || !requestStatus.value) return Promise.resolve()
    return pager.loadMore()
  }

  function onPulling(): void {
    triggered.value = true
  }

  function onRefresh(): Promise<unknown> {
    if (tabBars.value.length < variant.refreshMinimum) {
      triggered.value = false
      return Promise.resolve()
    }
    const reload = changeMenu()
    maskActive.value = false
    timers.later(variant.refreshHoldMs, () => (triggered.value = false))
    return reload
  }

  function onRestore(): void {
    triggered.value = 'restore'
  }

  /** S1 to S5 */
  function sortList(chip: number): Promise<unknown> {
    if (chip === current.value && chip !== 2) return Promise.resolve()
    current.value = chip
    const action = variant.sortChips[chip]
    if (!action) {
      maskActive.value = !maskActive.value
      distanceActive.value = variant.panelChips(distanceActive.value, radius.value)
      shuzi.value = 3
      return Promise.resolve()
    }
    if (action.num !== undefined) storage.set('num', action.num)
    maskActive.value = false
    isshuzi.value = action.asc
    shuzi.value = action.sortFlag
    if (action.reorder) pager.list.value = action.reorder(pager.list.value)
    const reload = action.reload === false ? Promise.resolve() : changeMenu()
    timers.later(action.scrollMs, () => scrollToTop.value++)
    return reload
  }

  /** D1 to D6 */
  function chooseDistance(index: number): void {
    const chosen = [...distanceActive.value]
    const at = chosen.indexOf(index)
    if (at >= 0) {
      const again = variant.chooseAgain(chosen, at)
      isshuzi.value = again.asc
      if (again.remove) chosen.splice(at, 1)
      distanceActive.value = chosen
      return
    }
    if (index === 0 || (chosen.length === 1 && chosen[0] === 0)) isshuzi.value = true
    distanceActive.value = addDistanceChip(chosen, index)
    radius.value = chipsRadius(distanceActive.value)
  }

  function clearChoose(): Promise<unknown> {
    distanceActive.value = []
    radius.value = START_RADIUS
    isshuzi.value = true
    shuzi.value = 3
    const reload = changeMenu()
    maskActive.value = false
    return reload
  }

  function chooseScreen(): Promise<unknown> {
    const reload = changeMenu()
    maskActive.value = false
    return reload
  }

  /** the failure shown in place of the list asks again: the class, or the page that failed */
  function retry(): Promise<unknown> {
    if (classFailed.value) return loadClass()
    return pager.again()
  }

  let shown = false
  /** a page without classes loads at every show, on its lock (a whole list keeps it: no second load) */
  function show(): Promise<unknown> {
    if (!shown) {
      shown = true
      resetList()
    }
    if (!requestStatus.value) return Promise.resolve()
    return pager.loadMore()
  }

  let placePoll: ReturnType<typeof timers.every> | undefined
  /** O1 to O6 (the theme, O3, and the share menu, O7, are the screen's) */
  function open(query: Query): Promise<unknown> {
    variant.openNum()
    title.value = query.classname ?? ''
    atLevel.value = Math.trunc(Number(query.atLevel)) || 0
    if (variant.readsLeaf) {
      leaf.value = query.leaf
      secondNaid.value = query.secondNaid
    }
    dtaddress.value = storedText('dtlAddress')
    if (!dtaddress.value)
      placePoll = timers.every(PLACE_POLL_MS, () => {
        dtaddress.value = storedText('dtlAddress')
        if (dtaddress.value) timers.cancel(placePoll)
      })
    classid.value = query.classid ?? ''
    beel.value = 0
    if (variant.start === 'shows') return Promise.resolve()
    if (variant.readsLeaf && String(leaf.value) === '1') return changeMenu(classid.value, 0)
    return loadClass()
  }

  onLoad((query) => void open(query))
  if (variant.start === 'shows') onShow(() => void show())
  onUnload(() => timers.cancel(placePoll))

  return {
    title,
    atLevel,
    leaf,
    secondNaid,
    classid,
    list,
    curIndex,
    beel,
    tabBars,
    page,
    size: PAGE_SIZE,
    radius,
    shuzi,
    isshuzi,
    current,
    distanceActive,
    maskActive,
    requestStatus,
    loadingNow,
    status,
    dtaddress,
    triggered,
    classFailed,
    /** the first page failed with nothing shown: the failure stands in place of the list */
    listFailed: pager.failedFirst,
    /** the selected class answered with no shop */
    listEmpty: pager.empty,
    scrollToTop,
    variant,
    open,
    loadClass,
    changeMenu,
    scrolltolower,
    onPulling,
    onRefresh,
    onRestore,
    sortList,
    chooseDistance,
    clearChoose,
    chooseScreen,
    retry,
    show,
  }
}
