// The cart tab's logic: the change check ("/cart/showCart") and the shop-grouped load ("/cart/list") with
// their retries, the mode switch, and the quantity and delete actions over the selection of selection.ts.

import { nextTick, reactive } from 'vue'
import { buyerApi, storedToken, storedUserId, type ApiResult } from '@/api'
import { CART_TIMEOUT } from '@/api/buyer/cart'
import type { CartRow, CartUpdateBody } from '@/api/types'
import { useAppStore } from '@/core/store'
import { useOwnedTimers } from '@/core/timers'
import { storage, ui } from '@/platform'
import { navigateTo, pageScrollTo } from '@/platform/router'
import { createSequence } from '@/shop'
import { createSelection, withAddedLine } from './selection'
import { createCartState, lineKey, sameId, toView, type CartLine, type CartShopView } from './state'
import { applyPrice, type PriceAsk } from './totals'
import { createSettle } from './settle'
import { useRecommend } from './recommend'
import { createCartNav } from './screen'

export const CART_TEXT = {
  network: '网络波动，请稍等',
  rowsFailed: '获取单个商品失败,1秒后重试',
  listFailed: '获取购物车列表失败,1秒后重试',
  overStock: '超过库存量',
  deleteOne: '是否删除该商品',
  clearAll: '确定清空购物车吗？',
  deleteSome: '是否删除所选物品',
}
/** ms between the attempts of a failing read */
export const RETRY_DELAY = 1100
/** ms the "+" stays locked after an answer */
export const PLUS_LOCK = 200
const ROUTE_DELAY = 700

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/** an answer came (a refusal or a wrong shape), as opposed to none at all */
const answered = (r: ApiResult<unknown>) => !r.ok && (r.kind === 'status' || r.kind === 'shape')

export function useCart() {
  const store = useAppStore()
  const timers = useOwnedTimers()
  const s = reactive(createCartState())
  const selection = createSelection(s, {
    saved: () => store.cartSelected,
    save: (list) => store.saveCartSelected(list),
    soon: (fn) => void timers.later(0, fn),
    price: (ask) => void priceSelection(ask),
  })
  const { totalPrice, setSelectedList, chooseCheckAll, getDelCount } = selection

  let shown = false
  // the last list read failed: the next change check loads it whatever the rows say (its retries stop on hide)
  let listStale = false
  // one retry chain per read
  let rowsRetry: ReturnType<typeof timers.later> | undefined
  let listRetry: ReturnType<typeof timers.later> | undefined
  let plusRelease: ReturnType<typeof timers.later> | undefined
  // a price reply older than the last one applied is dropped
  const priceReplies = createSequence()
  const recommend = useRecommend({ getData: (shopId, key) => getData(shopId, key) })

  function networkFalse(log: string, title: string, route?: string): void {
    console.warn('cart:', log)
    ui.toast({ title: title || CART_TEXT.network, icon: 'none' })
    if (route) timers.later(ROUTE_DELAY, () => void navigateTo(route))
  }

  /** Reads that fail with an answer are asked again while the tab shows, one chain per read. */
  function retry(kind: 'rows' | 'list', fn: () => void): void {
    const pending = kind === 'rows' ? rowsRetry : listRetry
    if (!shown || timers.active(pending)) return
    const t = timers.later(RETRY_DELAY, fn)
    if (kind === 'rows') rowsRetry = t
    else listRetry = t
  }

  /** No list has come yet: the failure shows in place of it. */
  function firstFailed(): void {
    if (!s.loaded) s.failed = true
  }

  /** A new list; an empty one ends manage mode and clears the all tick and the total. */
  function replaceList(list: CartShopView[]): void {
    s.cartList = list
    if (list.length) return
    s.delBtn = false
    chooseCheckAll()
    s.total = 0
  }

  async function priceSelection(ask: PriceAsk): Promise<void> {
    if (!ask.cartIds.length) return
    const n = priceReplies.next()
    const r = await buyerApi.cart.calculatePrice(ask.cartIds)
    if (!priceReplies.fresh(n)) return
    if (r.ok) return applyPrice(s, ask, r.data)
    console.warn('cart: no totals', r.message)
    // a refused pricing reloads the list, which prices again: one chain, while the tab shows
    if (answered(r)) retry('list', () => void getData())
  }

  /** the cards follow the cart's counts */
  function followCounts(rows: CartRow[]): void {
    if (!s.Recommend) return
    for (const shop of s.cartList)
      for (const line of shop.cartGoods)
        for (const row of rows)
          if (sameId(row.goodsId, line.goodsId)) {
            line.numInCart = row.qty
            recommend.setCount(line.goodsId, row.qty)
          }
  }

  function lockPlus(afterRender: boolean): void {
    s.toNext = true
    timers.cancel(plusRelease)
    const release = () => (plusRelease = timers.later(PLUS_LOCK, () => (s.toNext = false)))
    if (afterRender) void nextTick(release)
    else release()
  }

  async function showCart(userFileId: string, token: string): Promise<void> {
    // signed out there is no cart to ask for
    if (!token) return
    const r = await buyerApi.cart.showCart(userFileId)
    if (!r.ok) {
      firstFailed()
      if (!answered(r)) return networkFalse(r.message, '')
      networkFalse(r.message, CART_TEXT.rowsFailed)
      return retry('rows', () => void showCart(userFileId, token))
    }
    const rows: CartRow[] = r.data
    const longitude = String(storage.get('longitude') ?? '')
    const unchanged = s.previousData !== null && JSON.stringify(s.previousData) === JSON.stringify(rows)
    // a missing stored position is a position too: an empty one that stays empty has not moved
    const samePlace = s.previousData !== null && s.previousDataddres === longitude
    if (!unchanged || !samePlace || listStale) {
      void getData()
      pageScrollTo({ scrollTop: 0, duration: 0 })
    }
    s.previousData = rows
    s.previousDataddres = longitude
    followCounts(rows)
    if (s.isFirst) {
      s.isFirst = false
      s.isCheckAll = false
      chooseCheckAll()
    } else setSelectedList()
  }

  async function getData(shopId?: string | number, key?: string): Promise<void> {
    if (!storedToken()) return
    s.certtype = s.isziting ? 2 : 1
    const r = await buyerApi.cart.list(storage.get('latitude'), storage.get('longitude'), s.certtype)
    if (r.ok || answered(r)) lockPlus(false)
    if (!r.ok) {
      firstFailed()
      listStale = true
      if (!answered(r)) return networkFalse(r.message, '')
      networkFalse(r.message, CART_TEXT.listFailed)
      return retry('list', () => void getData())
    }
    const list = toView(r.data)
    for (const shop of list) {
      const before = s.cartList.find((b) => sameId(b.shopId, shop.shopId))
      if (before) shop.isshop3 = before.isshop3
    }
    if (shopId !== undefined && key !== undefined) {
      const next = withAddedLine(store.cartSelected, list, shopId, key, lineKey)
      if (next) store.saveCartSelected(next)
    }
    s.loaded = true
    s.failed = false
    listStale = false
    replaceList(list)
    totalPrice()
    recommend.loadData()
    void showCart(storedUserId(), storedToken())
  }

  function iszitic(_current: number, mode: number): void {
    s.isziting = mode !== 1
    replaceList([])
    void getData()
  }

  function onShow(): void {
    shown = true
    const once = storage.get('once')
    const last = storage.get('lastGoodsid')
    s.newgoods = present(once) && once !== false && present(last) ? String(last) : ''
    s.hasLogin = storedToken() !== ''
    s.Recommend = storage.get('value') === true
    s.current = 0
    void showCart(storedUserId(), storedToken())
  }

  function onHide(): void {
    shown = false
    timers.cancel(rowsRetry)
    timers.cancel(listRetry)
  }

  /** the body of a change: the current price (the regular one when there is none) */
  function changeBody(line: CartLine, qtyIncrement: 1 | -1, withSku: boolean): CartUpdateBody {
    return {
      goodsId: line.goodsId,
      price: (present(line.disPrice) ? line.disPrice : line.price) ?? 0,
      qtyIncrement,
      ...(withSku ? { skuIds: line.skuIds ?? '', skuNames: line.skuNames ?? '' } : {}),
    }
  }

  async function sendChange(shop: CartShopView, body: CartUpdateBody, timeout?: number): Promise<void> {
    const r = await buyerApi.cart.update(shop.shopId, body, timeout)
    if (r.ok || answered(r)) {
      if (!r.ok) {
        networkFalse(r.message, r.serverMessage ?? '')
        void getData()
      }
      totalPrice()
      lockPlus(true)
      recommend.setCount(body.goodsId, unitsOf(body.goodsId))
    }
  }

  /** the goods' units over the shown lines */
  const unitsOf = (goodsId: string | number) =>
    s.cartList.reduce(
      (n, shop) =>
        n + shop.cartGoods.filter((l) => sameId(l.goodsId, goodsId)).reduce((m, l) => m + l.qty, 0),
      0,
    )

  function chooseAddNum(_shopIndex: number, _lineIndex: number, line: CartLine, shop: CartShopView): void {
    if (s.toNext) return
    if (line.stockQty !== null && line.stockQty !== undefined && line.qty >= line.stockQty) {
      ui.toast({ title: CART_TEXT.overStock, icon: 'none' })
      return
    }
    line.qty += 1
    void sendChange(shop, changeBody(line, 1, present(line.skuIds)), CART_TIMEOUT)
  }

  async function chooseMinus(shopIndex: number, lineIndex: number, line: CartLine, shop: CartShopView) {
    const minimum = line.mainSkuMiniBuy
    if (line.qty <= 1 || (present(minimum) && line.qty <= minimum!)) {
      const answer = await ui.modal({ content: CART_TEXT.deleteOne, showCancel: true })
      if (!answer.confirm) return
      void showCart(storedUserId(), storedToken())
      const isNewGoods = s.newgoods !== '' && sameId(line.goodsId, s.newgoods)
      void deleteCartItem(shopIndex, lineIndex, () => {
        if (!isNewGoods) return
        s.newgoods = ''
        storage.set('lastGoodsid', '')
      })
      return
    }
    line.qty -= 1
    void sendChange(shop, changeBody(line, -1, true), undefined)
  }

  /** A delete's answer: success clears the new-customer marks; a failure says so and reloads. */
  function deleted(r: ApiResult<unknown>): boolean {
    if (!r.ok) {
      networkFalse(r.message, r.serverMessage ?? '')
      void getData()
      return false
    }
    s.total = 0
    storage.remove('activedata')
    storage.set('once', false)
    return true
  }

  async function deleteCartItem(shopIndex: number, lineIndex: number, onDeleted?: () => void) {
    const line = s.cartList[shopIndex]?.cartGoods[lineIndex]
    if (!line) return
    const r = await buyerApi.cart.delCart([line.cartId])
    if (!deleted(r)) return
    onDeleted?.()
    void showCart(storedUserId(), storedToken())
    totalPrice()
  }

  function clearCart(): void {
    if (!getDelCount()) return
    s.deleteTitle = s.isCheckAll ? CART_TEXT.clearAll : CART_TEXT.deleteSome
    s.dialogShow = true
  }

  function dialogClose(): void {
    s.dialogShow = false
  }

  async function ChoosingDelete(): Promise<void> {
    s.dialogShow = false
    const ids = s.cartList.flatMap((shop) => shop.cartGoods.filter((l) => l.selected).map((l) => l.cartId))
    const r = await buyerApi.cart.delCart(ids)
    if (!deleted(r)) return
    void getData()
    void showCart(storedUserId(), storedToken())
    totalPrice()
  }

  /** the failure's retry: the whole road again */
  function reload(): void {
    s.failed = false
    void getData()
  }

  const settle = createSettle(s, { networkFalse })

  return {
    state: s,
    ...selection,
    ...settle,
    ...createCartNav(s, timers),
    recommend,
    onShow,
    onHide,
    showCart,
    getData,
    iszitic,
    networkFalse,
    chooseAddNum,
    chooseMinus,
    deleteCartItem,
    clearCart,
    dialogClose,
    ChoosingDelete,
    reload,
  }
}

export type Cart = ReturnType<typeof useCart>
