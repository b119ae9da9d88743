// The activity records of "/activity/info/list" and which shops each shop activity lists.

import type { SkuGroup } from '../../src/api/types'
import type { Shop } from './shops'

export interface ActivityInfo {
  id: number
  /** the records the app looks up by kind carry one */
  type?: string
  title: string
  activityId?: number
}

export const QUALITY_SHOP_ACTIVITY = 11
export const NEW_SHOP_ACTIVITY = 12
export const NEW_SHOP_TAG = '新店开业'

export function sampleActivityInfos(): ActivityInfo[] {
  return [
    { id: 1, type: 'SHOP_GOODS_LIST', title: '新店推荐', activityId: NEW_SHOP_ACTIVITY },
    { id: 2, type: 'QUALITY_SHOP_LIST', title: '品质好店', activityId: QUALITY_SHOP_ACTIVITY },
    { id: 3, title: '霸王餐', activityId: 8 },
  ]
}

/** Whether a shop takes part in a shop activity: new shops carry the opening tag, quality shops score 4.8 up. */
export function inShopActivity(shop: Shop, activityId: number): boolean {
  if (activityId === NEW_SHOP_ACTIVITY) return shop.tagList.includes(NEW_SHOP_TAG)
  if (activityId === QUALITY_SHOP_ACTIVITY) return shop.score >= 48
  return false
}

/** the deal lists' tabs; the last (id 0) is answered by the goods feed in the buy-more-save-more list */
export const DEAL_TABS = [
  { id: 801, navTitle: '精选' },
  { id: 802, navTitle: '快餐小吃' },
  { id: 803, navTitle: '奶茶饮品' },
  { id: 804, navTitle: '夜宵' },
  { id: 0, navTitle: '附近' },
]

/** The goods of each deal list and web activity, by goods id of the sample shops' goods. */
export interface ActivityGoodsLists {
  /** the tabs of "/moreBuyMoreSave/navigation/list" */
  dealTabs: { id: number; navTitle: string }[]
  moreSave: number[]
  freeMeal: number[]
  /** the free-meal detail's shops with deals of their own */
  freeMealShops: Record<number, FreeMealShopDeal>
  byActivity: Record<string, number[]>
}

export const sampleActivityGoods = (): ActivityGoodsLists => ({
  dealTabs: DEAL_TABS.map((t) => ({ ...t })),
  /** buy more, save more: seven goods, so the home's tile shows four pages, the last with one */
  moreSave: [10101, 10102, 10201, 10301, 10401, 10501, 10502],
  freeMeal: [10201, 10202, 10501, 10502, 10103],
  freeMealShops: freeMealShops(),
  /** "/activity/page" by activityId: 1 crazy volume, 2 wholesale, 6 new-customer goods */
  byActivity: {
    1: [10101, 10102, 10103, 10301, 10302],
    2: [10401, 10402, 10302, 10301, 10202, 10102],
    6: [10101, 10201, 10301, 10501],
  },
})

/** the activity name of the quality-shop tile */
export const QUALITY_SHOP_TITLE = '品质好店'

/** what a shop's free-meal deal sets apart from a plain deal goods (limit 5, no minimum, on shelf) */
export interface FreeMealTerms {
  purchasableNum?: number
  buyMiniCount?: number
  /** 20 off shelf */
  status?: number
  limitMsg?: string
}

/** a shop's free-meal deal: its status (20 resting) and its goods in their order */
export interface FreeMealShopDeal {
  status?: number
  goods: [number, FreeMealTerms][]
}

/** the shops whose free-meal goods the detail's cases need; other shops offer their goods of the deal tabs */
const freeMealShops = (): Record<number, FreeMealShopDeal> => ({
  // three goods: the strip ends with the coming-soon cell
  101: {
    goods: [
      [10103, {}],
      [10101, {}],
      [10102, {}],
    ],
  },
  102: {
    goods: [
      [10201, { buyMiniCount: 3, purchasableNum: 5 }],
      [10202, { purchasableNum: 2 }],
      // options: two groups, a minimum on the first main option, the first extra sold out
      [10214, {}],
      [10203, { purchasableNum: 0, limitMsg: '今日份已抢完，明天再来吧' }],
      [10204, { status: 20 }],
    ],
  },
  // resting
  105: {
    status: 20,
    goods: [
      [10501, {}],
      [10502, {}],
    ],
  },
})

/** the free-meal goods with options has its first extra option sold out */
export const FREE_MEAL_SOLD_OUT_EXTRA = 1021421

export function markFreeMealSoldOut(groups: Map<number, SkuGroup[]>): Map<number, SkuGroup[]> {
  for (const list of groups.values())
    for (const g of list)
      for (const o of g.skuOthers ?? []) if (o.id === FREE_MEAL_SOLD_OUT_EXTRA) o.saleStatus = 0
  return groups
}
