// The activity records of "/activity/info/list" and which shops each shop activity lists.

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
