// The home's nearby shop list: the comprehensive list paged 20 at a time, the activity shops of the second
// sort tab, the tab's title, and the out-of-range pop-up. Both lists are one paged list whose subject is the
// mode: a switch or a refresh starts it over, and a reply asked for before that is dropped, so lists never
// mix.

import { computed, ref, type Ref } from 'vue'
import { buyerApi, HOME_LIST_FIRST_PAGE, HOME_LIST_SIZE, homeListQuery, type ApiFailure } from '@/api'
import type { NearbyShop, NearbyShopGoods } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'
import { LOAD_FAILED } from '@/core/loadState'
import { usePagedList, type PageAnswer } from '@/core/paging'
import { shopUrl } from '@/core/shopLinks'
import { storage } from '@/platform'
import { navigateTo, onLoad, pageScrollTo } from '@/platform/router'

/** 1 the comprehensive list, 4 the activity shops */
export type ListMode = 1 | 4
/** the sort tab: 0 comprehensive, 3 activity shops */
export type SortTab = 0 | 3
/** the footer: loading, the end, or (after a later page failed) more to ask for with a tap */
export type ShopListStatus = 'loading' | 'nomore' | 'more'

/** the activity of the second sort tab: new shops */
export const NEW_SHOP_ACTIVITY = 12
const PAGE_SIZE = HOME_LIST_SIZE
const FIRST_PAGE = HOME_LIST_FIRST_PAGE

export interface HomeShopList {
  /** the shops shown, in order (`tabBars`) */
  shops: Readonly<Ref<NearbyShop[]>>
  /** the page of the comprehensive list last taken in */
  page: Ref<number>
  /** `shuzi` */
  mode: Ref<ListMode>
  /** the highlighted sort tab */
  current: Ref<SortTab>
  loadStatus: Readonly<Ref<ShopListStatus>>
  /** no shop could be read: the failure shows in place of the list, with its retry */
  failed: Readonly<Ref<boolean>>
  /** the list was read and holds no shop */
  empty: Readonly<Ref<boolean>>
  /** the position lies outside the service area (the last comprehensive page had no page at all) */
  showNoshopTips: Ref<boolean>
  /** the out-of-range pop-up is open */
  noShopPopup: Ref<boolean>
  /** the second tab's title, from the activity record of type "SHOP_GOODS_LIST"; empty until it answers */
  activityObj: Ref<string>
  isEmpty(): boolean
  /** the current mode's list from its first page, without a seed */
  loadCurrent(): Promise<void>
  /** pull-down: from page 1 again, with a seed in the comprehensive mode (the cards stay until it answers) */
  refresh(): Promise<void>
  /** reach bottom: the next page of the comprehensive list, unless it has ended or the tab is the activity's */
  nextPage(): Promise<void>
  /** the retry of a failure shown: the page that failed, again */
  retry(): Promise<void>
  sortList(tab: SortTab): Promise<void>
  /** the second tab's title; the list asks for it itself when the page loads */
  getActiveList(): Promise<void>
  /** the menu's successful load starts the comprehensive list's paging over */
  resetPage(): void
  /** opens the out-of-range pop-up (a menu tap while the position lies outside) */
  openNoShopTips(): void
  closeNoShopTips(): void
  /** opens the shop page of the shop at this index */
  toshop(index: number): void
  /** opens the shop page on a goods entry of a card's strip */
  goShopByGoods(goods: NearbyShopGoods): void
}

const storedText = (key: string): string => {
  const value = storage.get(key)
  return value === null || value === undefined ? '' : String(value)
}

/** the shops of a reply that the list does not hold yet, each once, in reply order */
function unheld(items: NearbyShop[], held: NearbyShop[]): NearbyShop[] {
  const ids = new Set(held.map((s) => s.id))
  return items.filter((shop) => {
    if (ids.has(shop.id)) return false
    ids.add(shop.id)
    return true
  })
}

export function useHomeShopList(): HomeShopList {
  const mode = ref<ListMode>(1)
  const current = ref<SortTab>(0)
  const showNoshopTips = ref(false)
  const noShopPopup = ref(false)
  const activityObj = ref('')
  /** the seed of a pull-down: it travels with that refresh's first page only */
  let seed: number | undefined

  const paged = usePagedList<NearbyShop>(
    (page) => (mode.value === 4 ? activityShops() : comprehensivePage(page)),
    { size: PAGE_SIZE, firstPage: FIRST_PAGE },
  )

  async function comprehensivePage(asked: number): Promise<PageAnswer<NearbyShop>> {
    const seedNum = seed
    seed = undefined
    // the query the start-up script sends for the first page too
    const res = await buyerApi.home.naviNearbyShops(homeListQuery(asked, seedNum))
    if (!res.ok) return failedPage('nearby shops', res)
    const { items, totalPage } = res.data
    return {
      ok: true,
      // a shop that came with an earlier page keeps its place
      items: unheld(items, asked === FIRST_PAGE ? [] : paged.list.value),
      end: totalPage === asked || items.length === 0,
      taken: () => {
        showNoshopTips.value = totalPage === 0
        noShopPopup.value = showNoshopTips.value
      },
    }
  }

  async function activityShops(): Promise<PageAnswer<NearbyShop>> {
    const res = await buyerApi.home.activityShops({
      lng: storedText('longitude'),
      lat: storedText('latitude'),
      activityId: NEW_SHOP_ACTIVITY,
    })
    if (res.ok) return { ok: true, items: res.data.shopList, end: true }
    return failedPage('activity shops', res)
  }

  /** a page that failed: the paged list shows it by the load rule */
  function failedPage(what: string, res: ApiFailure): PageAnswer<NearbyShop> {
    console.warn(`${what}: not read`, res.message)
    return { ok: false, message: LOAD_FAILED, serverMessage: res.serverMessage, told: res.told }
  }

  async function getActiveList(): Promise<void> {
    const res = await buyerApi.home.activityInfoList()
    if (!res.ok) {
      console.warn('activity titles: not read', res.message)
      return
    }
    const record = res.data.filter((r) => r.type === 'SHOP_GOODS_LIST').at(-1)
    activityObj.value = record?.title ?? ''
  }

  // asked for once, at load; neither show nor refresh repeats it
  onLoad(() => void getActiveList())

  /** a new subject: the list empties and what was asked for before no longer counts */
  async function reload(): Promise<void> {
    paged.reset()
    seed = undefined
    await paged.refresh()
  }

  /** the first page anew, with a seed in the comprehensive mode; the cards stay until it answers */
  async function refresh(): Promise<void> {
    seed = mode.value === 1 ? Date.now() : undefined
    await paged.refresh()
  }

  function sortList(tab: SortTab): Promise<void> {
    current.value = tab
    if (tab === 0) {
      pageScrollTo({ scrollTop: 0, duration: 80 })
      mode.value = 1
    } else mode.value = 4
    return reload()
  }

  async function nextPage(): Promise<void> {
    if (mode.value !== 4) await paged.loadMore()
  }

  function toshop(index: number): void {
    const shop = paged.list.value[index]
    if (shop) void navigateTo(shopUrl(shop.id))
  }

  function goShopByGoods(goods: NearbyShopGoods): void {
    const entry = JSON.stringify(goods).replace(/\?/g, '')
    void navigateTo(routeUrl(ROUTES.shop, { shopall: entry }))
  }

  return {
    shops: paged.list,
    page: paged.page,
    mode,
    current,
    loadStatus: computed(() =>
      paged.ended.value ? 'nomore' : paged.error.value && !paged.loading.value ? 'more' : 'loading',
    ),
    failed: computed(() => !!paged.error.value && !paged.loading.value && !paged.list.value.length),
    empty: computed(() => paged.empty.value),
    showNoshopTips,
    noShopPopup,
    activityObj,
    isEmpty: () => paged.list.value.length === 0,
    loadCurrent: async () => void (await paged.refresh()),
    refresh,
    nextPage,
    retry: async () => void (await paged.loadMore()),
    sortList,
    getActiveList,
    resetPage: () => {
      if (paged.page.value > FIRST_PAGE) paged.page.value = FIRST_PAGE
    },
    openNoShopTips: () => (noShopPopup.value = true),
    closeNoShopTips: () => (noShopPopup.value = false),
    toshop,
    goShopByGoods,
  }
}
