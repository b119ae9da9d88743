// The settle button: what it says, what a tap does, and the hand-over of the ticked orderable lines to
// the pre-order page in the shop cart bar's `CartArray` form.

import { shopUrl } from '@/core/shopLinks'
import { ui } from '@/platform'
import { ROUTES } from '@/core/config'
import { navigateTo } from '@/platform/router'
import { createTapLock, preOrderUrl, type CartArray, type GoodsDataEntry } from '@/shop'
import { orderable, type CartPageState } from './state'

export const SETTLE_TEXT = {
  nothing: '请选择商品',
  notChosen: '您还没选定商品呢',
  belowMinimum: '所选商品没到门店起送或自提价格，无法结算请按提示调整',
  farShop: '有店铺不在配送范围内，请切换地址',
  aloneOnly: '只有单点不配送商品，是否进入该店铺加入其他商品？',
  requiredMissing: '未点必选品，是否前往该店铺加入必选商品？',
}
/** the delivery-location chooser, opened after the far-shop notice */
/** ms a tap on "结算" holds the button */
export const SETTLE_LOCK = 500

export interface SettleButton {
  text: '结算' | '单点不配送' | '未点必选品'
  enabled: boolean
}

export function settleButton(s: CartPageState): SettleButton {
  if (s.Canbuy) return { text: '结算', enabled: true }
  if (s.requireFlag === 1) return { text: '单点不配送', enabled: false }
  if (s.requireFlag === 2) return { text: '未点必选品', enabled: false }
  return { text: '结算', enabled: false }
}

/** the ticked orderable lines by shop, in list order; shops without one are left out */
export function handOverEntries(s: CartPageState): GoodsDataEntry[] {
  return s.cartList.flatMap((shop) => {
    const lines = shop.cartGoods.filter((l) => l.selected && orderable(l))
    // whole lines with their page fields, as plain records
    return lines.length ? [{ selectedGoods: lines.map((l) => ({ ...l })), shopId: shop.shopId }] : []
  })
}

export interface SettleHost {
  /** the cart's notice: a toast and, with a route, that page 700 ms later */
  networkFalse(log: string, title: string, route?: string): void
}

export function createSettle(s: CartPageState, host: SettleHost) {
  const lock = createTapLock()

  function tipWarn(): void {
    ui.toast({ title: s.chooseNum === 0 ? SETTLE_TEXT.notChosen : SETTLE_TEXT.belowMinimum, icon: 'none' })
  }

  async function goToShop(kind: 1 | 2): Promise<void> {
    const info = s.calculateInfo
    if (!info || info.flag === null || info.flag === undefined) return
    const name = info.flagShopName ?? ''
    for (const shop of s.cartList.filter((x) => x.shopName === name)) {
      const tail = kind === 1 ? SETTLE_TEXT.aloneOnly : SETTLE_TEXT.requiredMissing
      const answer = await ui.modal({ title: '提示', content: name + tail, showCancel: true })
      if (answer.confirm)
        void navigateTo(shopUrl(shop.shopId, { key: 'shopnearId', isGoRequire: kind === 2 }))
    }
  }

  function createOrder(): void {
    if (!s.cartList.length) return host.networkFalse('nothing to settle', SETTLE_TEXT.nothing)
    if (!s.isziting && s.disableBuy)
      return host.networkFalse(
        'a ticked shop does not deliver here',
        SETTLE_TEXT.farShop,
        ROUTES.deliveryLocation.url,
      )
    const goodsData = handOverEntries(s)
    if (!goodsData.length) return host.networkFalse('no orderable line ticked', SETTLE_TEXT.nothing)
    const cartArray: CartArray = { goodsData, total: [{ totall: s.total }] }
    void navigateTo(preOrderUrl(cartArray, Date.now(), s.isziting))
  }

  /** a tap on the settle button */
  function settle(): void {
    const button = settleButton(s)
    if (button.enabled) {
      if (lock(SETTLE_LOCK)) createOrder()
    } else if (button.text === '单点不配送') void goToShop(1)
    else if (button.text === '未点必选品') void goToShop(2)
    else tipWarn()
  }

  return { tipWarn, goToShop, createOrder, settle }
}
