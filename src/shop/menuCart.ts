// The goods menu's side of the buyer's server cart: each change is posted to "/cart/update", and the shop's
// lines and totals that come back (or are read) set the rows' counts, the menu badges, the values the shop
// cart bar shows and the cart selection that the cart tab starts from.

import { reactive } from 'vue'
import { buyerApi } from '@/api'
import type { CartChange, CartUpdateBody, Goods, ShopInfo, TotalMoneyVO, UserCart } from '@/api/types'
import { storage, ui } from '@/platform'
import { navigateBack, navigateTo } from '@/platform/router'
import { useAppStore, type CartSelectedEntry } from '@/core/store'
import { saveDeviceInfo } from '@/core/visitor'
import { DAILY_SPECIAL_GROUP, NEW_CUSTOMER_GROUP, type GoodsMenu } from './goodsMenu'
import { LOGIN_ROUTE, signedIn, stored, unanswered } from './shared'
import { createSequence } from './shopCart'
import type { CartBarLine } from './types'

/** ms the change lock stays shut after an accepted change */
export const CHANGE_LOCK = 200
/** a new-customer reduce runs once the lock has opened again */
const NEW_CUSTOMER_REDUCE_DELAY = 210
const RENDER_DELAY = 5
const BACK_DELAY = 800

export const TEXT = {
  overStock: '超过库存量',
  overQuota: '超过活动限购量按原价购买',
  network: '网络问题，请重试',
  plainFailed: '添加失败22，请重试',
  failed: '添加失败，请重试',
  syncFailed: '数据同步失败,请重试',
} as const

/** What a change needs of a goods record: a row's pool entry, a cart bar line's goods, the SKU pop-up's summary. */
export type CartGoods = Pick<Goods, 'id' | 'shopId'> &
  Partial<
    Pick<
      Goods,
      | 'price'
      | 'disPrice'
      | 'stockQty'
      | 'numInCart'
      | 'buyMiniCount'
      | 'activityName'
      | 'quotaInfo'
      | 'onlyNewCustomer'
    >
  >

export type Direction = 'add' | 'reduce'
/** option ids or names: a list, or a text already joined */
export type SkuValue = (string | number)[] | string | null | undefined

// ---- rules ---------------------------------------------------------------------------------------------

const text = (v: unknown) => String(v)
const count = (v: unknown) => Number(v) || 0

export function joinSku(value: SkuValue): string {
  if (value === undefined || value === null) return ''
  return Array.isArray(value) ? value.join(',') : String(value)
}

/** the price a change sends: the selling price, or the list price where there is none */
export const cartPrice = (goods: CartGoods): number => Number(goods.disPrice) || Number(goods.price) || 0

/** A first add of a goods with a minimum adds the minimum; a reduce at the minimum takes it all. */
export function qtyIncrement(goods: CartGoods, direction: Direction): number {
  const mini = count(goods.buyMiniCount)
  const inCart = count(goods.numInCart)
  if (direction === 'add') return mini > 1 && inCart < mini ? mini : 1
  return mini > 1 && inCart === mini ? -mini : -1
}

/** An add that the stock refuses; a goods without a stock figure is never refused. */
export const overStock = (goods: CartGoods): boolean =>
  typeof goods.stockQty === 'number' && goods.stockQty <= count(goods.numInCart)

const overQuota = (goods: CartGoods) =>
  goods.activityName === '限购专享' &&
  count(goods.quotaInfo) > 0 &&
  count(goods.quotaInfo) === count(goods.numInCart)

/** goods id → its units in the cart: the count on the first line of that goods */
export function buildCartCountMap(lines: UserCart[]): Map<string, number> {
  const map = new Map<string, number>()
  for (const line of lines) {
    if (!map.has(text(line.goodsId))) map.set(text(line.goodsId), count(line.numInCart ?? line.qty))
  }
  return map
}

/**
 * group id → units of its goods in the cart. A goods counts in every top-level group that lists it, and an
 * activity-priced daily special or new-customer goods also in its special group.
 */
export function countGoodsInCartByMenu(lines: UserCart[], counts: Map<string, number>): Map<string, number> {
  const sets = new Map<string, Set<string>>()
  const put = (group: unknown, goodsId: string) => {
    const key = text(group)
    if (!sets.has(key)) sets.set(key, new Set())
    sets.get(key)!.add(goodsId)
  }
  for (const line of lines) {
    const goods = line.goods
    const id = text(line.goodsId)
    const special =
      goods?.activityPrice !== undefined && goods?.activityPrice !== null
        ? goods.activityId === 2
          ? DAILY_SPECIAL_GROUP
          : goods.activityId === 6
            ? NEW_CUSTOMER_GROUP
            : undefined
        : undefined
    for (const entry of goods?.goodsMenuMapDTOList ?? []) {
      put(entry.firstLevelMenuId, id)
      if (special) put(special, id)
    }
  }
  const result = new Map<string, number>()
  for (const [group, ids] of sets)
    result.set(
      group,
      [...ids].reduce((n, id) => n + (counts.get(id) ?? 0), 0),
    )
  return result
}

/** The cart bar's lines: each line that the totals price, with its price detail. */
export function cartBarLines(lines: UserCart[], totals: TotalMoneyVO): CartBarLine[] {
  const details = Array.isArray(totals.activityPriceDetails) ? totals.activityPriceDetails : []
  return lines.flatMap((line) =>
    details
      .filter((d) => text(d.cartId) === text(line.id))
      .map((d) => ({
        goods: { ...line.goods, numInCart: line.qty },
        qty: line.qty,
        skuIds: line.skuIds,
        skuNames: line.skuNames,
        cartId: line.id,
        totalDisPrice: d.totalDisPrice,
        totalPrice: d.totalPrice,
      })),
  )
}

export interface SelectionChange {
  shopId: number | string
  goodsId: number | string
  skuIds: string
  add: boolean
  /** the changed goods record's count after the reply */
  numInCart: number
}

/**
 * The selection after a change, or null when it stays as it is. The shop keeps one entry: while its cart
 * holds a single line that line is the selection; a goods whose first add brings it to exactly 1 joins it.
 */
export function updateSelection(
  list: CartSelectedEntry[],
  lines: UserCart[],
  change: SelectionChange,
): CartSelectedEntry[] | null {
  const key = text(change.goodsId) + change.skuIds
  const line = lines.find((l) => text(l.goodsId) + (l.skuIds ?? '') === key)
  if (!line) return null
  const ofShop = (e: CartSelectedEntry) => text(e.shopId) === text(change.shopId)
  const entry = list.find(ofShop)
  let next: CartSelectedEntry | undefined
  if (lines.length === 1) {
    next = { ...entry, shopId: change.shopId, isShop: true, isshop3: true, cartGoods: [line.id] }
  } else if (
    entry &&
    change.add &&
    change.numInCart === 1 &&
    !entry.cartGoods.some((id) => text(id) === text(line.id))
  ) {
    next = { ...entry, cartGoods: [...entry.cartGoods, line.id] }
  }
  if (!next) return null
  if (!entry) return [...list, next]
  return list.filter((e) => e === entry || !ofShop(e)).map((e) => (e === entry ? next! : e))
}

// ---- the cart state of one goods menu ------------------------------------------------------------------

/** The cart values of a goods menu; the cart bar is drawn from them. */
export interface CartValues {
  newtQty: number
  newtPrice: number
  newLimit: number
  cartList: CartBarLine[]
  totalPackingFee: number
  requireFlag: number | null
  /** fen once the total reaches the shop's free amount, else the empty text */
  moneySubsidy: number | ''
  subsidyDesc: string
  newCusReduceMoney: number
  showAfterCouponPrice: boolean
  totalAfterCouponPrice: number
  dailySpecialsOriTotalDisPrice: number
  isMeetFreeDeliveryAmt: boolean
  isMeetFreeSlfAmt: boolean
  amountShortFall: number
  amountShortSlfFall: number | null
  activegoodid: number | string
  deliveryFees: number
  isLimit: boolean
  dtlAddress: string
  isLogin: boolean
  showCoupprice: boolean
  debounceState: boolean
}

export const startValues = (): CartValues => ({
  newtQty: 0,
  newtPrice: 0,
  newLimit: 0,
  cartList: [],
  totalPackingFee: 0,
  requireFlag: 0,
  moneySubsidy: 0,
  subsidyDesc: '',
  newCusReduceMoney: 0,
  showAfterCouponPrice: false,
  totalAfterCouponPrice: 0,
  dailySpecialsOriTotalDisPrice: 0,
  isMeetFreeDeliveryAmt: false,
  isMeetFreeSlfAmt: false,
  amountShortFall: 0,
  amountShortSlfFall: null,
  activegoodid: 0,
  deliveryFees: 0,
  isLimit: true,
  dtlAddress: '',
  isLogin: true,
  showCoupprice: false,
  debounceState: true,
})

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
    void navigateTo({ url: LOGIN_ROUTE, animationType: 'slide-in-bottom' })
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
    if (host.menu?.cartKnown) setCounts(lastLines)
  }

  function dealCalculatePrice(t: TotalMoneyVO, lines: UserCart[], asked: number): void {
    if (!totalsReplies.fresh(asked)) return
    const shopInfo = host.shopInfo()
    values.isMeetFreeDeliveryAmt = Boolean(t.isMeetFreeDeliveryAmt)
    values.isMeetFreeSlfAmt = Boolean(t.isMeetFreeSlfAmt)
    const subsidy = t.shopMoneySubsidyList?.[0]
    if (subsidy) {
      values.amountShortFall = count(subsidy.amountShortFall)
      values.amountShortSlfFall = subsidy.amountShortSlfFall ?? null
      values.subsidyDesc = subsidy.subsidyDesc ?? ''
    }
    values.dailySpecialsOriTotalDisPrice = count(t.dailySpecialsOriTotalDisPriceMap?.[text(host.shopId())])
    if (t.hasShopSubsidy === true) host.onSubsidy(t.shopThresholdSubsidyMoney)
    values.totalPackingFee = count(t.totalPackingFee)
    values.requireFlag = t.flag ?? null
    values.newCusReduceMoney = count(t.newCusReduceMoney)
    for (const d of t.activityPriceDetails ?? []) {
      if (d.activityId === 6 && count(d.enjoyActivityPriceQuantity) > 0) values.activegoodid = d.goodsId
    }
    values.newtPrice = Math.round((count(t.totalDisPrice) + count(t.totalPackingFee)) * 100) / 100
    values.showAfterCouponPrice = Boolean(t.showAfterCouponPrice)
    values.totalAfterCouponPrice = count(t.totalAfterCouponPrice)
    const free = shopInfo.supportSlf === 1 ? shopInfo.freeSlfAmt : shopInfo.freeDeliveryAmt
    values.moneySubsidy = values.newtPrice >= count(free) ? count(t.moneySubsidy) : ''
    values.cartList = cartBarLines(lines, t)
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
      goods.id === target.id ? count(goods.numInCart) : (host.menu?.cartCountMap.get(text(target.id)) ?? 0)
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
    if (!host.alive() || !r.ok) return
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
