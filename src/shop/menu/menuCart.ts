// The goods menu's side of the buyer's server cart: each change is posted to "/cart/update", and the shop's
// lines and totals that come back (or are read) set the rows' counts, the menu badges, the values the shop
// cart bar shows and the cart selection that the cart tab starts from. The goods detail runs it without a
// menu.

import { reactive } from 'vue'
import { buyerApi } from '@/api'
import type { CartChange, CartUpdateBody, ShopInfo, TotalMoneyVO, UserCart } from '@/api/types'
import { ROUTES } from '@/core/config'
import { useAppStore } from '@/core/store'
import { toastFailure } from '@/core/loadState'
import { saveDeviceInfo } from '@/core/visitor'
import { storage, ui } from '@/platform'
import { navigateBack, navigateTo } from '@/platform/router'
import { createSequence, signedIn, stored, unanswered } from '../common'
import {
  CHANGE_LOCK,
  TEXT,
  cartPrice,
  joinSku,
  overQuota,
  overStock,
  qtyIncrement,
  type CartGoods,
  type Direction,
  type SkuValue,
} from './cartChange'
import { buildCartCountMap, countGoodsInCartByMenu } from './cartCounts'
import { updateSelection } from './cartSelection'
import { applyTotals, startValues } from './cartTotals'
import type { GoodsMenu } from './goodsMenu'

/** a new-customer reduce runs once the lock has opened again */
const NEW_CUSTOMER_REDUCE_DELAY = 210
const RENDER_DELAY = 5
const BACK_DELAY = 800

const text = (v: unknown) => String(v)
const count = (v: unknown) => Number(v) || 0

export interface MenuCartHost {
  shopId(): number | string
  /** yuan, the shop's delivery minimum */
  limit(): number
  shopInfo(): Partial<ShopInfo>
  /** the menu whose rows and badges follow the cart; the goods detail has none */
  menu?: GoodsMenu
  /** the text of a refused change without options (the goods menu's own by default) */
  failedText?: string
  /** the badges changed: draw the left column again */
  refresh(): void
  /** a timer that belongs to the component */
  later(ms: number, fn: () => void): void
  /** the component is still there when a reply arrives */
  alive(): boolean
  /** the totals carry a shop subsidy: the amount (yuan) for the shop page */
  onSubsidy(amount: unknown): void
}

const toast = (title: string) => ui.toast({ title, icon: 'none' })

export function createMenuCart(host: MenuCartHost) {
  const values = reactive(startValues())
  const store = useAppStore()
  /** the lines last applied, for badges drawn again once the menu has loaded */
  let lastLines: UserCart[] = []
  // totals replies may come back in any order: each carries the number it was asked with
  const totalsReplies = createSequence()

  function networkFalse(log: string, goBack: boolean, message?: string): void {
    console.warn('GoodsOrder:', log)
    toast(message || TEXT.network)
    if (goBack) host.later(BACK_DELAY, () => void navigateBack())
  }

  /** No token: the device details are kept for the sign-in report and the sign-in page opens. */
  function signInGate(): boolean {
    if (signedIn()) return true
    void saveDeviceInfo()
    void navigateTo({ url: ROUTES.login.url, animationType: 'slide-in-bottom' })
    return false
  }

  /** One accepted change per 200 ms, for every goods and path. */
  function takeLock(): boolean {
    if (!values.debounceState) return false
    values.debounceState = false
    host.later(CHANGE_LOCK, () => (values.debounceState = true))
    return true
  }

  function setCounts(lines: UserCart[]): void {
    if (host.menu) {
      const counts = buildCartCountMap(lines)
      host.menu.applyCartCounts(counts)
      host.menu.setBadges(countGoodsInCartByMenu(lines, counts))
    }
    host.refresh()
  }

  /** The badges again from the last lines: the menu may load after the first cart read. */
  function redrawBadges(): void {
    if (host.menu?.cart.cartKnown) setCounts(lastLines)
  }

  function dealCalculatePrice(t: TotalMoneyVO, lines: UserCart[], asked: number): void {
    if (!totalsReplies.fresh(asked)) return
    const subsidised = applyTotals(values, t, lines, host.shopInfo(), host.shopId())
    if (subsidised) host.onSubsidy(subsidised.subsidy)
  }

  /** The shop's lines, with the totals a change reply carries beside them (a cart read carries none). */
  function delData2(lines: UserCart[], totals: TotalMoneyVO | null | undefined, asked: number): void {
    lastLines = lines
    values.showCoupprice = lines.length === 0
    values.newLimit = lines.length === 1 && lines[0]?.goods.ignoreDelivery === 1 ? 0.01 : host.limit()
    const inStock = lines.filter((l) => l.goods.stockQty !== 0)
    if (inStock.length && totals) dealCalculatePrice(totals, lines, asked)
    else if (inStock.length) {
      const again = totalsReplies.next()
      void buyerApi.cart.calculatePrice(inStock.map((l) => l.id)).then((r) => {
        if (!host.alive()) return
        if (r.ok) dealCalculatePrice(r.data, lines, again)
        else console.warn('GoodsOrder: no totals:', r.message)
      })
    } else {
      values.newtPrice = 0
      values.dailySpecialsOriTotalDisPrice = 0
      values.moneySubsidy = ''
      values.isMeetFreeDeliveryAmt = false
      values.isMeetFreeSlfAmt = false
    }
    values.newtQty = lines.reduce((n, l) => n + (count(l.qty) >= 0 ? count(l.qty) : 0), 0)
    setCounts(lines)
  }

  /**
   * The selection update after a change, from the shop's lines after it (a change reply's, or the read of
   * the new-customer path; null when that read was refused). `target` is the goods as it was sent: a row
   * may show another goods by now.
   */
  function delData(
    goods: CartGoods,
    target: Pick<CartGoods, 'id' | 'shopId'>,
    direction: Direction,
    skuIds: string,
    lines: UserCart[] | null,
  ): void {
    if (!lines) {
      toast(TEXT.syncFailed)
      return
    }
    if (!lines.length) values.cartList = []
    setCounts(lines)
    const numInCart =
      goods.id === target.id
        ? count(goods.numInCart)
        : (host.menu?.cart.cartCountMap.get(text(target.id)) ?? 0)
    const next = updateSelection(store.cartSelected, lines, {
      shopId: target.shopId,
      goodsId: target.id,
      skuIds,
      add: direction === 'add',
      numInCart,
    })
    if (next) store.saveCartSelected(next)
  }

  /** A change reply's lines with the totals it carries; null when it holds no list. */
  function applyReply(change: CartChange, asked: number): UserCart[] | null {
    const lines = change.carts ?? null
    if (lines) delData2(lines, change.totalMoneyVO, asked)
    return lines
  }

  /**
   * Applies a change reply, or reads the shop's lines and applies them. Resolves with the applied lines;
   * null when nothing was read (no token, no reply, or a refused read).
   */
  async function getshopInfo(
    shopId?: number | string | null,
    change?: CartChange,
  ): Promise<UserCart[] | null> {
    if (change) return applyReply(change, totalsReplies.next())
    if (!signedIn()) return null
    const r = await buyerApi.cart.showLstForShop(shopId || host.shopId(), stored('uuid'))
    if (!host.alive()) return null
    if (!r.ok) {
      console.warn('GoodsOrder: no cart lines:', r.message)
      return null
    }
    delData2(r.data, undefined, 0)
    return r.data
  }

  /** After an accepted change: the reply's lines and totals now, the selection in the next turn. */
  function applyChange(
    goods: CartGoods,
    target: Pick<CartGoods, 'id' | 'shopId'>,
    direction: Direction,
    skuIds: string,
    change: CartChange,
    asked: number,
  ): void {
    const lines = applyReply(change, asked)
    if (lines) host.later(0, () => delData(goods, target, direction, skuIds, lines))
  }

  /** The tapped goods' count before the reply's counts replace it; a record without a count keeps none. */
  function provisional(goods: CartGoods, direction: Direction): void {
    if (typeof goods.numInCart !== 'number') return
    goods.numInCart = direction === 'add' ? goods.numInCart + 1 : Math.max(0, goods.numInCart - 1)
    // a menu row's entry is replaced, not changed, for the row to draw it
    const row = host.menu?.rowOf(goods) ?? -1
    if (row >= 0) host.menu!.changeRow(row, { numInCart: goods.numInCart })
  }

  /**
   * One change of the cart from a row, the cart bar or the SKU pop-up. With SKU options the returned
   * completion resolves once the reply's lines are applied and rejects, with the text shown, on anything
   * else; without options it resolves on success only.
   */
  function changeNumIncart(
    goods: CartGoods,
    _index: number,
    direction: Direction,
    skuIdList?: SkuValue,
    skuNameList?: SkuValue,
  ): Promise<CartChange> {
    const skuIds = joinSku(skuIdList)
    const skuNames = joinSku(skuNameList)
    const withSku = skuIds !== ''
    return new Promise<CartChange>((resolve, reject) => {
      const refuse = (why: string) => (withSku ? reject(new Error(why)) : undefined)
      if (!signInGate()) return refuse('sign-in')
      if (!takeLock()) return refuse('locked')
      const add = direction === 'add'
      if (add && overStock(goods)) {
        toast(TEXT.overStock)
        return refuse(TEXT.overStock)
      }
      if (add && !withSku && overQuota(goods)) toast(TEXT.overQuota)
      const body: CartUpdateBody = {
        goodsId: goods.id,
        price: cartPrice(goods),
        qtyIncrement: withSku ? (add ? 1 : -1) : qtyIncrement(goods, direction),
        ...(withSku ? { skuIds, skuNames } : {}),
      }
      const target = { id: goods.id, shopId: goods.shopId }
      const asked = totalsReplies.next()
      void buyerApi.cart.update(goods.shopId, body).then((r) => {
        if (!host.alive()) return refuse('closed')
        if (r.ok) {
          provisional(goods, direction)
          if (withSku) values.newtQty = Math.max(0, values.newtQty + (add ? 1 : -1))
          applyChange(goods, target, direction, skuIds, r.data, asked)
          return resolve(r.data)
        }
        if (unanswered(r)) return refuse(r.errMsg)
        const refused = r.serverStatus === '500' ? r.serverMessage || TEXT.network : undefined
        const message = refused ?? (withSku ? TEXT.failed : (host.failedText ?? TEXT.plainFailed))
        toast(message)
        refuse(message)
      })
    })
  }

  /** A change of a new-customer goods: added without a shop query, reduced through the plain path. */
  function changeNumIncartNoce(goods: CartGoods, index: number, direction: Direction): void {
    if (!signInGate() || !takeLock()) return
    if (direction === 'reduce') {
      host.later(NEW_CUSTOMER_REDUCE_DELAY, () => void changeNumIncart(goods, index, 'reduce'))
      storage.remove('lastGoodsid')
      return
    }
    if (overStock(goods)) {
      toast(TEXT.overStock)
      return
    }
    if (overQuota(goods)) toast(TEXT.overQuota)
    const target = { id: goods.id, shopId: goods.shopId }
    const body = { goodsId: goods.id, price: cartPrice(goods), qtyIncrement: 1 }
    void buyerApi.cart.update(null, body).then((r) => {
      if (!host.alive() || unanswered(r)) return
      if (!r.ok) {
        toast(TEXT.failed)
        return
      }
      provisional(goods, 'add')
      values.newtQty += 1
      void getshopInfo()
      void buyerApi.cart.showLstForShop(host.shopId(), stored('uuid'), 'userFirst').then((read) => {
        if (host.alive() && !unanswered(read)) delData(goods, target, 'add', '', read.ok ? read.data : null)
      })
      storage.set('lastGoodsid', target.id)
      storage.set('once', true)
    })
  }

  /** Empties the shop's cart; the shop's selection goes with it. Resolves whether the server cleared it. */
  async function cleanCart(): Promise<boolean> {
    const r = await buyerApi.cart.clearCartForShop(stored('uuid'), host.shopId())
    if (!host.alive() || unanswered(r)) return false
    if (!r.ok) {
      networkFalse('clearing the cart: ' + r.message, false)
      return false
    }
    storage.set('once', false)
    host.later(RENDER_DELAY, () => {
      Object.assign(values, {
        cartList: [],
        newtQty: 0,
        dailySpecialsOriTotalDisPrice: 0,
        newtPrice: 0,
        isMeetFreeDeliveryAmt: false,
        isMeetFreeSlfAmt: false,
        showCoupprice: true,
        requireFlag: startValues().requireFlag,
      })
      lastLines = []
      setCounts([])
      const shopId = text(host.shopId())
      const kept = store.cartSelected.filter((e) => text(e.shopId) !== shopId)
      if (kept.length !== store.cartSelected.length) store.saveCartSelected(kept)
    })
    return true
  }

  async function getDeliveryFees(): Promise<void> {
    const position = { lat: storage.get('latitude') ?? '', lng: storage.get('longitude') ?? '' }
    const r = await buyerApi.shop.getDistance(host.shopId(), position.lat, position.lng)
    if (!host.alive() || unanswered(r)) return
    if (!r.ok) {
      networkFalse('delivery fee: ' + r.message, true)
      return
    }
    values.dtlAddress = stored('dtlAddress')
    values.deliveryFees = count(r.data.expressFee)
    values.isLimit = !r.data.outOfRange
  }

  /** The shop page is shown again with its goods tab: the fee, then the shop's lines. */
  async function updateGoods(): Promise<void> {
    void getDeliveryFees()
    if (!signedIn()) return
    values.isLogin = true
    const r = await buyerApi.cart.showLstForShop(host.shopId(), stored('uuid'), 'userFirst')
    if (!host.alive()) return
    // the menu's counts stay as they were shown; the buyer learns they may be behind
    if (!r.ok) return toastFailure(r)
    host.menu?.applyCartCounts(buildCartCountMap(r.data))
    void getshopInfo()
  }

  return {
    values,
    changeNumIncart,
    changeNumIncartNoce,
    getshopInfo,
    cleanCart,
    getDeliveryFees,
    updateGoods,
    redrawBadges,
  }
}

export type MenuCart = ReturnType<typeof createMenuCart>
