// The goods detail page's rules: share codes, the good rate, the distance to the shop, the buttons and the
// product parameters.

import type { ApiFailure } from '@/api'
import type { Goods, GoodsDetailRecord, ShopInfo, UserCart } from '@/api/types'
import { getDistance } from '@/location'
import { storage } from '@/platform'
import { digitsOnly } from '../common'

export const OFF_SHELF_TEXT = '加入购物车失败,该商品已下架'
export const COLLECTED_TEXT = '收藏成功'
const FALLBACK_TEXT = '网络问题，请重试'

/** km from the buyer within which the shop delivers (10.0 included) */
export const DELIVERY_RANGE_KM = 10
/** px scrolled beyond which the back-to-top button shows */
export const BACK_TOP_FROM = 800
export const BACK_TOP_MS = 200
export const COMMENT_TOP = 10

/** the goods on the page: the record and its quantity in the shop's cart lines */
export type DetailProduct = GoodsDetailRecord & { qty: number }

// ---- rules ------------------------------------------------------------------------------------------

/** A share code "123a456": the goods id and the inviter's id, each digits only ('' otherwise). */
export function splitScene(scene: string | undefined): { goodsId: string; pid: string } {
  const [goods = '', pid = ''] = (scene ?? '').split('a')
  return { goodsId: digitsOnly(goods), pid: digitsOnly(pid) }
}

/** The good rate cut (not rounded) to two decimals; null when unknown or 0, so nothing is shown. */
export function goodRate(data: unknown): number | null {
  const n = Number(data)
  if (!Number.isFinite(n) || n === 0) return null
  // 98.456 × 100 is 9845.6 in decimal but may fall a hair short in binary
  return Math.floor(Number((n * 100).toFixed(6))) / 100
}

/** The straight-line km, to one decimal, from the stored position (missing parts count 0) to the shop. */
export function shopDistanceKm(shop: Pick<ShopInfo, 'latitude' | 'longitude'> | null): number | null {
  if (!shop?.longitude) return null
  const from = `${Number(storage.get('longitude')) || 0},${Number(storage.get('latitude')) || 0}`
  const metres = getDistance(from, `${shop.longitude},${shop.latitude ?? 0}`)
  return Math.round(metres / 100) / 10
}

/** The quantity of the goods in the shop's lines: the last line of that goods, 0 without one. */
export function qtyOfGoods(lines: UserCart[], goodsId: number | string): number {
  const line = lines.filter((l) => String(l.goodsId) === String(goodsId)).at(-1)
  return Number(line?.qty) || 0
}

/** The page's add button: the minimum while one is set, else the plain add. */
export const addText = (goods: Pick<Goods, 'buyMiniCount'>): string =>
  Number(goods.buyMiniCount) > 1 ? `${goods.buyMiniCount}份起购` : '加入购物车'

/** The product parameters that are present, in their order. */
export function paramRows(goods: GoodsDetailRecord): [string, string][] {
  const rows: [string, unknown][] = [
    ['产地', goods.origin],
    ['规格', goods.specs],
    ['存储时间', goods.shelfLife],
    ['储存方式', goods.storage],
  ]
  return rows.filter((r): r is [string, string] => typeof r[1] === 'string' && r[1] !== '')
}

/** a refused favourite request shows its body: a text, or the text of an envelope */
export function bodyText(r: ApiFailure): string {
  const body = r.raw.data
  return r.serverMessage || (typeof body === 'string' && body) || FALLBACK_TEXT
}
