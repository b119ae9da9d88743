// The home's nearby shop list: the comprehensive list paged 20 at a time, the activity shops of the second
// sort tab, the tab's title, and the out-of-range pop-up. Every request remembers the list mode and the
// reload it belongs to; a reply for another mode or an older reload is dropped, so lists never mix.

import { ref, type Ref } from 'vue'
import { getApp } from '@/App'
import { http, storage } from '@/platform'
import { navigateTo, onLoad, pageScrollTo } from '@/platform/router'
import { isSignedIn } from '@/signin/state'
import type { PageResult, ReplyEnvelope } from '@/core/types'
import type { ActivityInfo, NearbyShop, NearbyShopGoods } from './types'

/** 1 the comprehensive list, 4 the activity shops */
export type ListMode = 1 | 4
/** the sort tab: 0 comprehensive, 3 activity shops */
export type SortTab = 0 | 3
export type ShopListStatus = 'loading' | 'nomore'

export const SHOP_PAGE = '/pages/business/business'
export const CHOOSER_PAGE = '/pages/shippingAddress/shippingAddress'
/** the activity of the second sort tab: new shops */
export const NEW_SHOP_ACTIVITY = 12
const PAGE_SIZE = 20
const RADIUS = 10000

export interface HomeShopList {
  /** the shops shown, in order (`tabBars`) */
  shops: Ref<NearbyShop[]>
  /** the page of the comprehensive list last asked for */
  page: Ref<number>
  /** `shuzi` */
  mode: Ref<ListMode>
  /** the highlighted sort tab */
  current: Ref<SortTab>
  loadStatus: Ref<ShopListStatus>
  /** the position lies outside the service area (the last comprehensive page had no page at all) */
  showNoshopTips: Ref<boolean>
  /** the out-of-range pop-up is open */
  noShopPopup: Ref<boolean>
  /** the second tab's title, from the activity record of type "SHOP_GOODS_LIST"; empty until it answers */
  activityObj: Ref<string>
  isEmpty(): boolean
  /** the current mode's list as it stands: the page `page` (no seed) or the activity shops */
  loadCurrent(): Promise<void>
  /** pull-down: from page 1 again, with a seed in the comprehensive mode; resolves with the reply */
  refresh(): Promise<void>
  /** reach bottom: the next page of the comprehensive list, unless it has ended or the tab is the activity's */
  nextPage(): Promise<void>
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

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null
const isShop = (v: unknown): v is NearbyShop =>
  isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string')

function asPage(data: unknown): PageResult<NearbyShop> | null {
  if (!isRecord(data) || !Array.isArray(data.items)) return null
  return { ...(data as unknown as PageResult<NearbyShop>), items: data.items.filter(isShop) }
}

const storedText = (key: string): string => {
  const value = storage.get(key)
  return value === null || value === undefined ? '' : String(value)
}

export function useHomeShopList(): HomeShopList {
  const shops = ref<NearbyShop[]>([])
  const page = ref(1)
  const mode = ref<ListMode>(1)
  const current = ref<SortTab>(0)
  const loadStatus = ref<ShopListStatus>('loading')
  const showNoshopTips = ref(false)
  const noShopPopup = ref(false)
  const activityObj = ref('')
  /** `isshuzi`, sent as `asc` */
  const isshuzi = ref(false)
  let generation = 0

  const base = () => getApp().globalData.url
  const ticket = () => ({ mode: mode.value, generation })
  const isCurrent = (t: ReturnType<typeof ticket>) => t.mode === mode.value && t.generation === generation

  /** starts a reload: what was asked for before it no longer counts */
  function reload(): void {
    generation++
    shops.value = []
    loadStatus.value = 'loading'
  }

  async function addshuju(seed?: number): Promise<void> {
    const t = ticket()
    const asked = page.value
    const signedIn = isSignedIn()
    const res = await http.request<ReplyEnvelope<unknown>>({
      url: base() + (signedIn ? 'shop/navi/nearby/shop_goods/user' : 'shop/navi/nearby/shop_goods'),
      method: 'GET',
      header: { token: storedText('token') },
      data: {
        naviId: '',
        lat: storedText('latitude'),
        lng: storedText('longitude'),
        radius: RADIUS,
        page: asked,
        size: PAGE_SIZE,
        asc: isshuzi.value,
        sortFlag: 1,
        needGoodsInfo: false,
        ...(seed === undefined ? {} : { seedNum: seed }),
      },
    })
    if (!isCurrent(t) || res.statusCode === undefined) return
    if (res.statusCode === 500) {
      loadStatus.value = 'nomore'
      return
    }
    const result = asPage(isRecord(res.data) ? res.data.data : undefined)
    if (!result) {
      console.warn('nearby shops: a reply without a page', res.statusCode)
      return
    }
    const totalPage = Number(result.totalPage)
    if (totalPage === asked || result.items.length === 0) loadStatus.value = 'nomore'
    showNoshopTips.value = totalPage === 0
    noShopPopup.value = showNoshopTips.value
    // a shop that came with an earlier page keeps its place
    const held = new Set(shops.value.map((s) => s.id))
    const fresh: NearbyShop[] = []
    for (const shop of result.items) {
      if (held.has(shop.id)) continue
      held.add(shop.id)
      fresh.push(shop)
    }
    if (fresh.length) shops.value = [...shops.value, ...fresh]
  }

  async function getNewShopList(): Promise<void> {
    const t = ticket()
    const signedIn = isSignedIn()
    const path = signedIn ? '/shop/nearby/activity/shop_goods/user' : '/shop/nearby/activity/shop_goods'
    const query = `?lng=${storedText('longitude')}&lat=${storedText('latitude')}&activityId=${NEW_SHOP_ACTIVITY}`
    const res = await http.request<ReplyEnvelope<unknown>>({
      url: base() + path + query,
      method: 'GET',
      header: { token: storedText('token') },
    })
    if (!isCurrent(t)) return
    const body = res.data
    const list = isRecord(body) && isRecord(body.data) ? body.data.shopList : undefined
    if (!isRecord(body) || Number(body.status) !== 200 || !Array.isArray(list)) {
      console.warn('activity shops: not read', res.errMsg)
      return
    }
    shops.value = list.filter(isShop)
    loadStatus.value = 'nomore'
  }

  async function getActiveList(): Promise<void> {
    const res = await http.request<ReplyEnvelope<unknown>>({
      url: base() + '/activity/info/list',
      method: 'GET',
    })
    const body = res.data
    if (!isRecord(body) || Number(body.status) !== 200 || !Array.isArray(body.data)) return
    const byType: Record<string, ActivityInfo> = {}
    for (const record of body.data as unknown[]) {
      if (isRecord(record) && typeof record.type === 'string') byType[record.type] = record as ActivityInfo
    }
    const title = byType.SHOP_GOODS_LIST?.title
    activityObj.value = typeof title === 'string' ? title : ''
  }

  // asked for once, at load; neither show nor refresh repeats it
  onLoad(() => void getActiveList())

  const loadCurrent = () => (mode.value === 4 ? getNewShopList() : addshuju())

  async function sortList(tab: SortTab): Promise<void> {
    current.value = tab
    if (tab === 0) {
      pageScrollTo({ scrollTop: 0, duration: 80 })
      isshuzi.value = false
      mode.value = 1
      page.value = 1
      reload()
      return addshuju()
    }
    mode.value = 4
    reload()
    return getNewShopList()
  }

  function refresh(): Promise<void> {
    page.value = 1
    reload()
    return mode.value === 4 ? getNewShopList() : addshuju(Date.now())
  }

  function nextPage(): Promise<void> {
    if (loadStatus.value === 'nomore' || mode.value === 4) return Promise.resolve()
    page.value += 1
    loadStatus.value = 'loading'
    return addshuju()
  }

  function toshop(index: number): void {
    const shop = shops.value[index]
    if (shop) void navigateTo(`${SHOP_PAGE}?id=${encodeURIComponent(String(shop.id))}`)
  }

  function goShopByGoods(goods: NearbyShopGoods): void {
    const entry = JSON.stringify(goods).replace(/\?/g, '')
    void navigateTo(`${SHOP_PAGE}?shopall=${encodeURIComponent(entry)}`)
  }

  return {
    shops,
    page,
    mode,
    current,
    loadStatus,
    showNoshopTips,
    noShopPopup,
    activityObj,
    isEmpty: () => shops.value.length === 0,
    loadCurrent,
    refresh,
    nextPage,
    sortList,
    getActiveList,
    resetPage: () => (page.value = 1),
    openNoShopTips: () => (noShopPopup.value = true),
    closeNoShopTips: () => (noShopPopup.value = false),
    toshop,
    goShopByGoods,
  }
}
