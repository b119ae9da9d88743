// "去结算": the guards, the buy-click report, the address check, the cart read, and the hand-over of the
// shop's sellable lines to the pre-order page.

import { buyerApi } from '@/api'
import type { CartGoods, ShopInfo, SpCartShop, UserCart } from '@/api/types'
import { sendDetail, stampNowtime, visitDetail } from '@/core/visitor'
import { device, storage, ui } from '@/platform'
import { ROUTES, routeUrl } from '@/core/config'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { sameShop, stored } from '../common'

export const RESTING_TEXT = '该店铺休息中，暂不支持下单'
export const BAD_PRICE_TEXT = '结算异常请重试'
export const NETWORK_TEXT = '请检查网络连接'
/** every line of the shop is sold out, off the shelf or deleted */
export const NOTHING_SELLABLE_TEXT = '商品已售空或已下架，暂不能结算'

// ---- the hand-off to the pre-order page ------------------------------------------------------------

/** a deal page's line: its goods record whole, with the combination and the quantity to price */
export interface DealLine {
  goodsId: number | string
  skuIds: string
  skuNames: string
  qty: number
  popqty: number
  [field: string]: unknown
}

/**
 * One shop's part of the hand-off. The cart bar and the cart tab write `selectedGoods` and `shopId` only:
 * the bar its `UserCart` rows, the tab whole `CartGoods` lines; a deal page its own lines with its flag.
 */
export interface GoodsDataEntry {
  selectedGoods: (UserCart | CartGoods | DealLine)[]
  shopId: number | string
  dineAndDashFlag?: number
  popqty?: number
}

/** The pre-order page's `cartArray`; `total` comes from the cart tab only. */
export interface CartArray {
  goodsData: GoodsDataEntry[]
  total?: unknown
}

/** on sale, not deleted, in stock */
export function sellable(row: UserCart): boolean {
  const g = row.goods
  return g.status === 10 && !g.delFlag && g.stockQty !== 0
}

/**
 * The bar's shop in a "/cart/showSpCart" reply: one entry per listed shop of that id, its rows filtered,
 * and whether one of them is pickup-only.
 */
export function handOff(
  reply: SpCartShop[],
  shopId: number | string | undefined,
): { entries: GoodsDataEntry[]; pickupOnly: boolean } {
  const shops = reply.filter((shop) => sameShop(shop.id, shopId))
  return {
    entries: shops.map((shop) => ({
      selectedGoods: (shop.userCarts ?? []).filter(sellable),
      shopId: shop.id,
    })),
    pickupOnly: shops.some((shop) => shop.supportSlf === 1),
  }
}

/** The pre-order page's address; `noinCart` (the deal pages) prices each line by its own `qty`. */
export const preOrderUrl = (cartArray: CartArray, time: number, ziti: boolean, noinCart?: boolean): string =>
  routeUrl(ROUTES.preOrder, { cartArray, time, ziti, ...(noinCart ? { noinCart } : {}) })

/**
 * The buy-click report. The device id comes from a system information read, which may be slow: the
 * report is sent when it arrives, and nobody waits for it. Its outcome is ignored.
 */
function sendBuyReport(openTime: string): void {
  const pageInfo = getCurrentPages().at(-1)?.route ?? ''
  const userId = storage.get<number | string>('uuid')
  void device
    .getSystemInfoAsync()
    .catch(() => null)
    .then((info) => {
      const deviceId = info?.deviceId ?? ''
      const detail = visitDetail({
        actionInfo: '点击购买',
        actionType: 4,
        closeTime: '',
        openTime,
        imei: deviceId,
        macAddr: deviceId,
        pageInfo,
        userId,
      })
      return sendDetail(detail)
    })
}

export interface CheckoutInput {
  shopId?: number | string
  shopInfo?: Partial<ShopInfo> | null
  showPrice?: number
}

/** The bar's own checkout memory: set once a checkout finds the shop pickup-only. */
export interface CheckoutMemory {
  isziting: boolean
}

/**
 * "去结算": the guards, the buy-click report, the address check, the cart read, then the pre-order page
 * with the shop's sellable lines. Every way out that opens nothing shows why.
 */
export async function goBuy(input: CheckoutInput, memory: CheckoutMemory): Promise<void> {
  if (Number(input.showPrice ?? 0) < 0) return ui.toast({ title: BAD_PRICE_TEXT })
  if (input.shopInfo?.status === 20) return ui.toast({ title: RESTING_TEXT })
  sendBuyReport(stampNowtime())

  const uuid = stored('uuid')
  const addresses = await buyerApi.address.queryAddr(uuid, { auth: 'token' })
  if (!addresses.ok) {
    console.warn('shopCart: no address answer', addresses.message)
    return ui.toast({ title: NETWORK_TEXT })
  }

  const cart = await buyerApi.cart.showSpCart(uuid)
  const found = cart.ok ? handOff(cart.data, input.shopId) : null
  if (!found || !found.entries.length) {
    console.warn('shopCart: the cart read lists no shop', input.shopId, cart.ok ? '' : cart.message)
    return ui.toast({ title: NETWORK_TEXT })
  }
  if (found.pickupOnly) memory.isziting = true
  if (found.entries.every((e) => !e.selectedGoods.length)) return ui.toast({ title: NOTHING_SELLABLE_TEXT })
  await navigateTo(preOrderUrl({ goodsData: found.entries }, Date.now(), memory.isziting))
}
