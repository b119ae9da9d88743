// Shops by goods class: the parent classes as tabs, three sort items, the distance chips and ten shops a
// page. Paging runs on the paged list, so every new selection (tab, sort, arrow, apply, pull-down) starts a
// generation and a reply of an older one is dropped; a failed page is the one asked for next.

import { ref, shallowRef, type Ref } from 'vue'
import { buyerApi } from '@/api'
import type { GoodsClass, Id, NearbyShop } from '@/api/types'
import { usePagedList, type PageAnswer } from '@/core/paging'
import { useOwnedTimers } from '@/core/timers'
import { ui } from '@/platform'
import { onLoad } from '@/platform/router'
import { addDistanceChip, chipsRadius, LIST_REFUSED } from './nearbyList'
import { storedText } from './variant'

export const CLASS_PAGE_SIZE = 10
export const CARD_GUARD_MS = 400
export const SCREEN_ITEMS = ['综合排行', '销量最高', '距离']

/** a tab: the class as sent, with the text it shows */
export type ClassTab = GoodsClass & { name: string }

/** the radius of the applied chips: that of the radius chip, none with only "离我最近" or nothing */
export function appliedRadius(chosen: readonly number[]): number | undefined {
  const chip = chosen.find((c) => c !== 0)
  return chip === undefined ? undefined : chipsRadius([chip])
}

export function useGoodsClassList() {
  const timers = useOwnedTimers()
  const classList = shallowRef<ClassTab[]>([])
  const curClassId = ref(0)
  const selectId = ref<Id>(0)
  const loadingNow = ref(false)
  const canUpdata = ref(false)
  const classFailed = ref(false)
  const selectedScreen = ref(0)
  const sortFlag = ref(3)
  const ascFlag = ref(true)
  const radius = ref<number | undefined>()
  /** the direction of each sort item's arrow */
  const arrows = ref([false, false, false])
  const distanceActive = ref<number[]>([])
  const maskActive = ref(false)
  /** counts the screen's scrolls to the top */
  const scrollToTop = ref(0)
  let latitude = ''
  let longitude = ''

  const pager = usePagedList<NearbyShop>(fetchPage, { size: CLASS_PAGE_SIZE })
  const shopList = pager.list as Readonly<Ref<NearbyShop[]>>

  async function fetchPage(page: number, size: number): Promise<PageAnswer<NearbyShop>> {
    const res = await buyerApi.category.nearby({
      lat: latitude,
      lng: longitude,
      page,
      size,
      goodsClassId: selectId.value,
      sortFlag: sortFlag.value,
      asc: ascFlag.value,
      radius: radius.value,
    })
    if (!res.ok) {
      console.warn('shops by class: not read', res.message)
      return {
        ok: false,
        message: LIST_REFUSED,
        told: true,
        taken: () => {
          canUpdata.value = true
          if (res.kind === 'status' || res.kind === 'shape') ui.toast({ title: LIST_REFUSED, icon: 'none' })
        },
      }
    }
    const { items, currentPage, totalPage } = res.data
    const total = Number(totalPage ?? 0)
    return {
      ok: true,
      items,
      end: total === 0 || Number(currentPage) === total || page === total,
      taken: () => {
        canUpdata.value = true
        loadingNow.value = true
      },
    }
  }

  /** a new selection from page 1: what is on its way is dropped */
  function reload(): Promise<unknown> {
    pager.reset()
    return pager.loadMore()
  }

  async function getClass(): Promise<void> {
    classFailed.value = false
    const res = await buyerApi.category.showParentClass()
    if (!res.ok) {
      console.warn('goods classes: not read', res.message)
      classFailed.value = true
      return
    }
    classList.value = res.data.map((c) => ({ ...c, name: c.className ?? '' }))
    // the first tab is highlighted while every class (0) is listed
    curClassId.value = 0
    await reload()
  }

  function closePanel(): void {
    maskActive.value = false
  }

  /** a tab: its class from page 1, sort and radius kept; the class already shown only closes the panel */
  function selectClass(index: number, force = false): Promise<unknown> {
    closePanel()
    const tab = classList.value[index]
    if (!tab || (!force && String(tab.id) === String(selectId.value))) return Promise.resolve()
    loadingNow.value = false
    curClassId.value = index
    selectId.value = tab.id
    return reload()
  }

  /** a sort item: "距离" opens or closes the panel, the others list in their order */
  function changeScreen(index: number): Promise<unknown> {
    if (index === selectedScreen.value && index !== 2) return Promise.resolve()
    selectedScreen.value = index
    sortFlag.value = index === 1 ? 2 : 3
    ascFlag.value = index !== 1
    if (index === 2) {
      maskActive.value = !maskActive.value
      return Promise.resolve()
    }
    closePanel()
    return reload()
  }

  /** an item's arrow: the list again in the same order with the arrow flipped, then a tap on the item */
  function changeSort(index: number): Promise<unknown> {
    const flipped = [...arrows.value]
    flipped[index] = !flipped[index]
    arrows.value = flipped
    const again = reload()
    return Promise.all([again, changeScreen(index)])
  }

  function chooseDistance(index: number): void {
    const at = distanceActive.value.indexOf(index)
    if (at >= 0) {
      distanceActive.value = distanceActive.value.filter((_, i) => i !== at)
      return
    }
    distanceActive.value = addDistanceChip(distanceActive.value, index)
    scrollToTop.value++
  }

  /** the chips go; the radius in force stays until the next apply */
  function clearChoose(): void {
    distanceActive.value = []
    closePanel()
    scrollToTop.value++
  }

  function chooseScreen(): Promise<unknown> {
    radius.value = appliedRadius(distanceActive.value)
    closePanel()
    return reload()
  }

  /** the kit's next page, once a first reply has come; a failed page is asked again */
  function upCallback(): Promise<unknown> {
    if (!canUpdata.value) return Promise.resolve()
    return pager.loadMore()
  }

  /** pull-down: the class shown, from page 1 with the loading picture */
  function downCallback(): Promise<unknown> {
    if (!classList.value.length) return getClass()
    if (String(selectId.value) === '0') {
      loadingNow.value = false
      return reload()
    }
    return selectClass(curClassId.value, true)
  }

  /** the failure in place of the list asks again: the classes, or the page that failed */
  function retry(): Promise<unknown> {
    if (classFailed.value) return getClass()
    return pager.loadMore()
  }

  let guarded = false
  /** a card's tap runs `open` once; taps within 400 ms after it are ignored */
  function guardTap(open: () => void): void {
    if (guarded) return
    guarded = true
    timers.later(CARD_GUARD_MS, () => (guarded = false))
    open()
  }

  onLoad(() => {
    latitude = storedText('latitude')
    longitude = storedText('longitude')
    void getClass()
  })

  return {
    classList,
    curClassId,
    selectId,
    shopList,
    loadingNow,
    canUpdata,
    classFailed,
    selectedScreen,
    sortFlag,
    ascFlag,
    radius,
    arrows,
    distanceActive,
    maskActive,
    scrollToTop,
    /** the last page has come */
    ended: pager.ended,
    loading: pager.loading,
    listEmpty: pager.empty,
    listFailed: pager.failedFirst,
    getClass,
    selectClass,
    changeScreen,
    changeSort,
    chooseDistance,
    clearChoose,
    chooseScreen,
    upCallback,
    downCallback,
    retry,
    guardTap,
  }
}

export type GoodsClassList = ReturnType<typeof useGoodsClassList>
