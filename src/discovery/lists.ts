// The later nearby-shop list pages as variants of the class list page: the distance-filter page, the two
// activity lists (same price, platform subsidy) and the quality-shop list. Each names only what its page
// does differently from CATEGORY2; the engine and the card are the same.

import { buyerApi } from '@/api'
import type { NearbyShop } from '@/api/types'
import { HAODIAN_CARDS, NEARSHOP_CARDS, SUBSIDY_CARDS, TONGJIA_CARDS } from './cards'
import { CATEGORY2, storedText, type NearbyVariant } from './variant'

/** the parent entry of the activity lists' tabs, whatever entry opened the page */
export const ACTIVITY_TABS_PARENT = 604082180
export const QUALITY_SHOPS = 11
const LIST_TIMEOUT = 4000

const emptyPage = (items: readonly NearbyShop[]) => items.length === 0
const bySales = (shops: NearbyShop[]) =>
  [...shops].sort((a, b) => (Number(b.sales) || 0) - (Number(a.sales) || 0))

/** "pages/nearshop/nearshop": its own sub-navigation, sort chips that wait for the next request */
export const NEARSHOP: NearbyVariant = {
  ...CATEGORY2,
  openNum: () => undefined,
  readNum: () => 0,
  readsLeaf: false,
  subNavigation: (classid, atLevel) =>
    buyerApi.discovery.navigationList({ atLevel: atLevel + 1, pageInfo: 8, pid: classid, platform: 2 }),
  needGoodsInfo: () => true,
  // the list has ended: the lock stays until a reset
  holdsLock: emptyPage,
  sortChips: {
    0: { asc: false, sortFlag: 1, scrollMs: 80, reload: false },
    1: { asc: false, sortFlag: 2, scrollMs: 100, reload: false, reorder: bySales },
  },
  panelChips: (chosen) => [...chosen],
  refreshMinimum: 0,
  cards: NEARSHOP_CARDS,
}

/** "pages/active_tongjia/active_tongjia": server tabs in place of the sub-navigation */
export const TONGJIA: NearbyVariant = {
  ...CATEGORY2,
  readsLeaf: false,
  // the tabs hang under one fixed entry, a level below the entry that opened the page
  subNavigation: (_classid, atLevel) =>
    buyerApi.discovery.navigationList(
      { atLevel: atLevel + 1, pageInfo: 12, pid: ACTIVITY_TABS_PARENT, platform: 2 },
      'profile',
    ),
  listPage: (ask) =>
    buyerApi.discovery.naviNearbyShops(
      {
        naviId: ask.naviId,
        lat: storedText('latitude'),
        lng: storedText('longitude'),
        radius: ask.radius,
        page: ask.page,
        size: ask.size,
        asc: ask.asc,
        sortFlag: ask.sortFlag,
        needGoodsInfo: ask.needGoodsInfo,
      },
      'profile',
    ),
  needGoodsInfo: () => false,
  holdsLock: emptyPage,
  // the nearest-first chip and the chip of the radius in force (5.5 for 10 km, which is none)
  panelChips: (chosen, radius) => [...chosen, 0, (radius / 1000 + 1) / 2],
  // a chosen chip after another first chip stays chosen
  chooseAgain: (chosen, position) =>
    chosen[0] !== 0 ? { asc: false, remove: false } : { asc: position === 1, remove: true },
  cards: TONGJIA_CARDS,
}

/** "pages/active_subsidy/active_subsidy": the same-price page without the distance panel */
export const SUBSIDY: NearbyVariant = { ...TONGJIA, cards: SUBSIDY_CARDS }

/** "pages/active_haodian/active_haodian": one unpaged list at every show, no classes and no sort */
export const HAODIAN: NearbyVariant = {
  ...CATEGORY2,
  readsLeaf: false,
  start: 'shows',
  listPage: async () => {
    const res = await buyerApi.home.activityShops({
      lat: storedText('latitude'),
      lng: storedText('longitude'),
      activityId: QUALITY_SHOPS,
      timeout: LIST_TIMEOUT,
    })
    return res.ok ? { ...res, data: { items: res.data.shopList } } : res
  },
  paged: false,
  // a whole list keeps the lock: later shows send nothing
  holdsLock: () => true,
  cards: HAODIAN_CARDS,
}
