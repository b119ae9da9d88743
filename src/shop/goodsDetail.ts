// The goods detail page's rules, load chain and methods; GoodsDetail.vue draws them. The cart side (reads,
// totals, changes, clear, delivery fee) is the goods menu's own, run without a menu.

import { computed, onBeforeUnmount, reactive, type Ref } from 'vue'
import { buyerApi, type ApiFailure } from '@/api'
import type { CartChange, Goods, GoodsComment, GoodsDetailRecord, ShopInfo, UserCart } from '@/api/types'
import { useAppStore } from '@/core/store'
import { useOwnedTimers } from '@/core/timers'
import { DETAIL_PATH, postReport, stampNowtime, visitDetail } from '@/core/visitor'
import { getDistance, getLocation } from '@/location/position'
import { media, storage, ui } from '@/platform'
import {
  getCurrentPages,
  navigateTo,
  onLoad,
  onPageScroll,
  onShareAppMessage,
  onShareTimeline,
  onShow,
  onUnload,
  pageScrollTo,
  routeUrl,
  type Query,
} from '@/platform/router'
import { digitsOnly, wxchatlogin } from './inviter'
import { createMenuCart, updateSelection, type CartGoods, type Direction } from './menuCart'
import { usePoster } from './poster'
import { goodsChatCard, goodsShareContent, goodsTimelineCard, uniShare, useSharePanelBack } from './share'
import { goodsUrl, LOGIN_ROUTE, shopUrl, signedIn, stored, unanswered } from './shared'
import type { CartBarProps } from './shopCart'
import type { SkuPopupApi } from './skuPopup'

export const COMMENTS_ROUTE = '/pages/product/comments'
export const OFF_SHELF_TEXT = '加入购物车失败,该商品已下架'
export const COLLECTED_TEXT = '收藏成功'
const FALLBACK_TEXT = '网络问题，请重试'

/** km from the buyer within which the shop delivers (10.0 included) */
export const DELIVERY_RANGE_KM = 10
/** px scrolled beyond which the back-to-top button shows */
export const BACK_TOP_FROM = 800
const BACK_TOP_MS = 200
const COMMENT_TOP = 10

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
function bodyText(r: ApiFailure): string {
  const body = r.raw.data
  return r.serverMessage || (typeof body === 'string' && body) || FALLBACK_TEXT
}

// ---- requests ---------------------------------------------------------------------------------------

/** The bare goods record; with `withUser` the read names the buyer, so the favourite state comes along. */
async function fetchGoods(id: string, withUser: boolean): Promise<GoodsDetailRecord | null> {
  const r = await buyerApi.goods.showGoods(id, {
    userFileId: withUser ? stored('uuid') : undefined,
    auth: 'always',
  })
  if (r.ok) return r.data
  console.warn('goods detail: no goods', id, r.message)
  return null
}

// ---- the page ---------------------------------------------------------------------------------------

export interface GoodsDetailElements {
  /** the SKU pop-up once mounted */
  skuPop: Ref<Pick<SkuPopupApi, 'showData' | 'getSkuitem' | 'state'> | null>
}

export function useGoodsDetail(el: GoodsDetailElements) {
  const state = reactive({
    goodsId: '',
    product: null as DetailProduct | null,
    shopId: 0 as number | string,
    shop: null as ShopInfo | null,
    favorite: false,
    icon: 'star' as 'star' | 'star-fill',
    color: '#909399',
    commentQty: '' as number | string,
    CommentHaopl: null as number | null,
    commentList: [] as GoodsComment[],
    ggList: [] as Goods[],
    current: 0,
    currentAll: 0,
    isShowProductInfo: false,
    icontype: 'bottom' as 'bottom' | 'top',
    isLimit: true,
    isLogin: signedIn(),
    comfire: false,
    scrollTop: 0,
    /** the page has been shown once: its header bar is drawn from then on */
    shown: false,
    sharePanel: false,
  })
  const store = useAppStore()
  const timers = useOwnedTimers()
  let alive = true

  const cart = createMenuCart({
    shopId: () => state.shopId,
    limit: () => Number(state.shop?.freeDeliveryAmt) || 0,
    shopInfo: () => state.shop ?? {},
    failedText: '添加失败，请重试',
    refresh: () => undefined,
    later: (ms, fn) => void timers.later(ms, () => alive && fn()),
    alive: () => alive,
    onSubsidy: () => undefined,
  })
  const values = cart.values

  /** what the page hands its cart bar; no subsidy text */
  const barProps = computed((): CartBarProps => ({
    product: true,
    shopInfo: state.shop ?? {},
    shopId: state.shopId,
    cartList: values.cartList,
    limit: values.newLimit,
    qty: values.newtQty,
    disPrice: values.newtPrice,
    showPrice: values.newtPrice,
    isLimit: state.isLimit,
    isLogin: state.isLogin,
    requireFlag: values.requireFlag,
    deliveryFees: values.deliveryFees,
    totalPackingFee: values.totalPackingFee,
    activegoodid: values.activegoodid,
    dtlAddress: values.dtlAddress,
    moneySubsidy: values.moneySubsidy,
    dailySpecialsOriTotalDisPrice: values.dailySpecialsOriTotalDisPrice,
    newCusReduceMoney: values.newCusReduceMoney,
    showAfterCouponPrice: values.showAfterCouponPrice,
    totalAfterCouponPrice: values.totalAfterCouponPrice,
    isMeetFreeDeliveryAmt: values.isMeetFreeDeliveryAmt,
    isMeetFreeSlfAmt: values.isMeetFreeSlfAmt,
    amountShortFall: values.amountShortFall,
    amountShortSlfFall: values.amountShortSlfFall,
  }))

  const shareGoods = () => ({ goodsId: state.goodsId, title: state.product?.title ?? '' })
  const poster = usePoster({
    goodsId: () => state.product?.id ?? state.goodsId,
    signIn: () => void navigateTo(LOGIN_ROUTE),
    onPopup: () => (state.sharePanel = false),
  })

  const hasPosition = () => stored('latitude') !== '' && stored('longitude') !== ''

  function setFavorite(on: boolean): void {
    state.favorite = on
    state.icon = on ? 'star-fill' : 'star'
    state.color = on ? '#fa436a' : '#909399'
  }

  // ---- the goods --------------------------------------------------------------------------------

  /** A first read's record on the page: favourite, the last-viewed keys, the record itself. */
  function applyGoods(goods: GoodsDetailRecord): void {
    setFavorite(goods.collected === true)
    storage.set('title', goods.title)
    storage.set('goodsid', goods.id)
    storage.set('dispric', goods.disPrice)
    storage.set('shipQty', goods.shipQty ?? '')
    // a refresh keeps the record and the quantity of the cart lines already applied
    if (state.product) Object.assign(state.product, goods)
    else state.product = { ...goods, qty: Number(goods.numInCart) || 0 }
    state.currentAll = goods.goodsMainPics?.length ?? 0
  }

  function sendViewReport(goodsId: string): void {
    const nowtime = stored('nowtime')
    const detail = visitDetail({
      actionInfo: '浏览' + stored('title'),
      closeTime: nowtime,
      openTime: nowtime,
      pageInfo: getCurrentPages().at(-1)?.route ?? '',
      userId: storage.get<number | string>('uuid'),
      objType: 1,
      objId: Number(goodsId) || goodsId,
    })
    void postReport(DETAIL_PATH, detail)
  }

  function setCommentQty(data: unknown): void {
    const n = typeof data === 'number' || typeof data === 'string' ? Number(data) : NaN
    if (Number.isFinite(n)) state.commentQty = n
  }

  async function readCommentFigures(goodsId: number | string): Promise<void> {
    const r = await buyerApi.comment.getQty(goodsId)
    if (!alive || unanswered(r)) return
    timers.later(r.statusCode === 200 ? 0 : 100, async () => {
      if (r.ok) setCommentQty(r.data)
      const rate = await buyerApi.comment.getCommentHaopl(state.goodsId)
      if (alive && rate.ok) state.CommentHaopl = goodRate(rate.data)
    })
  }

  /** The second read: comments and the shop's other goods. */
  async function readAround(id: string): Promise<void> {
    const goods = await fetchGoods(id, false)
    if (!goods || !alive) return
    const shopId = state.product?.shopId ?? goods.shopId
    void buyerApi.comment.getQty(goods.id).then((r) => alive && r.ok && setCommentQty(r.data))
    void buyerApi.comment.showComment(goods.id, COMMENT_TOP, { auth: 'token' }).then((r) => {
      if (alive && r.ok) state.commentList = r.data
    })
    void buyerApi.goods.showBusGoods(shopId).then((r) => {
      if (alive && r.ok) state.ggList = r.data
    })
  }

  /** The goods load: the record with the buyer, then what surrounds it. False when no record came. */
  async function loadData(id: string): Promise<boolean> {
    const goods = await fetchGoods(id, true)
    if (!goods || !alive) return false
    state.shopId = goods.shopId
    deliveryFee()
    applyGoods(goods)
    sendViewReport(id)
    void readCommentFigures(goods.id)
    void readAround(id)
    return true
  }

  /** After an accepted change: the record again, without a second view report. */
  async function refreshGoods(): Promise<void> {
    const goods = await fetchGoods(state.goodsId, true)
    if (goods && alive) applyGoods(goods)
  }

  // ---- shop, position, delivery ----------------------------------------------------------------

  function distance(): void {
    const km = shopDistanceKm(state.shop)
    if (km !== null) state.isLimit = km <= DELIVERY_RANGE_KM
  }

  /** the fee is asked only for a stored position; the fix asks again when it arrives */
  function deliveryFee(): void {
    if (state.shopId && hasPosition()) void cart.getDeliveryFees()
  }

  async function getShop(shopId: number | string): Promise<void> {
    const r = await buyerApi.shop.showShop(shopId)
    if (!alive || !r.ok) return
    state.shop = r.data
    distance()
  }

  function locate(): void {
    void getLocation({ asText: false }).then(() => {
      if (!alive) return
      distance()
      deliveryFee()
    })
  }

  // ---- the cart ---------------------------------------------------------------------------------

  /** The shop's lines: the page goods' quantity and the cart tab's selection follow them. */
  async function getCartInfo(): Promise<void> {
    const goods = state.product
    if (!goods) return
    const lines = await cart.getshopInfo(goods.shopId)
    if (!alive || !lines) return
    goods.qty = qtyOfGoods(lines, goods.id)
    const next = updateSelection(store.cartSelected, lines, {
      shopId: goods.shopId,
      goodsId: goods.id,
      skuIds: '',
      add: false,
      numInCart: Number(goods.numInCart) || 0,
    })
    if (next) store.saveCartSelected(next)
  }

  /**
   * One change of the cart: of the page goods (its controls, the SKU pop-up) or of a cart bar line.
   * Resolves with the accepted reply; an off-shelf goods is refused before anything is sent.
   */
  function changeCart(
    goods: CartGoods & Pick<Goods, 'status'>,
    direction: Direction,
    skuIds?: string | (string | number)[] | null,
    skuNames?: string | string[] | null,
  ): Promise<CartChange> {
    if (goods.status === 20) {
      ui.toast({ title: OFF_SHELF_TEXT, icon: 'none' })
      return Promise.reject(new Error(OFF_SHELF_TEXT))
    }
    return cart.changeNumIncart(goods, 0, direction, skuIds, skuNames).then((change) => {
      if (alive && state.product) {
        state.product.qty = qtyOfGoods(change.carts ?? [], state.product.id)
        void refreshGoods()
      }
      return change
    })
  }

  const quiet = () => undefined

  function add(): void {
    if (state.product) changeCart(state.product, 'add').catch(quiet)
  }
  function reduce(): void {
    if (state.product) changeCart(state.product, 'reduce').catch(quiet)
  }

  /** the cart bar's plus and minus of a line: that line's goods and options */
  function barChange(
    goods: Goods,
    _index: number,
    direction: string,
    skuIds?: string | null,
    skuNames?: string | null,
  ): void {
    changeCart(goods, direction === 'add' ? 'add' : 'reduce', skuIds, skuNames)
      .then(() => {
        const pop = el.skuPop.value
        const product = state.product
        // the pop-up's figures follow a change made outside it
        if (pop && product && Number(product.skuFlag) > 0)
          void pop.getSkuitem(product.id, pop.state.selectedArrid)
      })
      .catch(quiet)
  }

  /** the SKU pop-up's changes are the page goods' own, with the pop-up's choice */
  function skuChange(
    _content: unknown,
    _index: number,
    direction: Direction,
    ids: (number | string)[],
    names: string[],
  ): Promise<CartChange> {
    if (!state.product) return Promise.reject(new Error('no goods'))
    return changeCart(state.product, direction, ids, names)
  }

  async function cleanCart(): Promise<void> {
    if ((await cart.cleanCart()) && state.product) {
      state.product.qty = 0
      state.product.numInCart = 0
    }
  }

  function goRequireGoods(): void {
    void navigateTo(shopUrl(state.shopId, { isGoRequire: true }))
  }

  function openSku(): void {
    if (state.product) void el.skuPop.value?.showData(state.product)
  }

  // ---- favourite --------------------------------------------------------------------------------

  async function toFavorite(): Promise<void> {
    const goods = state.product
    if (!goods) return
    if (!signedIn()) {
      void navigateTo(LOGIN_ROUTE)
      return
    }
    const remove = goods.collected === true && state.favorite
    const r = remove
      ? await buyerApi.goods.removeCollect(state.goodsId, stored('uuid'))
      : await buyerApi.goods.collect(stored('uuid'), state.goodsId, stored('deviceId'))
    if (!alive || unanswered(r)) return
    if (!r.ok) {
      ui.toast({ title: bodyText(r), icon: 'none' })
      return
    }
    goods.collected = !remove
    setFavorite(!remove)
    if (!remove) ui.toast({ title: COLLECTED_TEXT, icon: 'none' })
  }

  // ---- the rest of the screen -------------------------------------------------------------------

  function toggleInfo(): void {
    state.isShowProductInfo = !state.isShowProductInfo
    state.icontype = state.isShowProductInfo ? 'top' : 'bottom'
  }

  const preview = (url: string) => media.previewImage({ urls: [url] })
  const openShop = () => void navigateTo(shopUrl(state.shopId))
  const openGoods = (id: number | string) => void navigateTo(goodsUrl(id))
  const openComments = () => void navigateTo(routeUrl(COMMENTS_ROUTE, { id: state.goodsId }))
  const backTop = () => pageScrollTo({ scrollTop: 0, duration: BACK_TOP_MS })

  function onShareEntry(key: string): void {
    if (key === 'wechat') void uniShare({ content: goodsShareContent(shareGoods()) })
    else if (key === 'poster') void poster.getPoster()
  }

  function onPosterEntry(key: string): void {
    if (key === 'wechat') void poster.sharePic()
    else if (key === 'timeline') void poster.sharePicPYQ()
    else if (key === 'save') void poster.savePoster()
  }

  // ---- lifecycle --------------------------------------------------------------------------------

  async function load(query: Query): Promise<void> {
    const scene = splitScene(query.scene)
    if (scene.pid) wxchatlogin(scene.pid)
    if (!hasPosition()) locate()
    // a `pid` of its own wins over the inviter of `scene`
    const pid = digitsOnly(query.pid)
    if (pid) wxchatlogin(pid)
    state.goodsId = query.id || scene.goodsId
    if (!state.goodsId || !(await loadData(state.goodsId))) return
    // the shop first, so the cart bar's minimum is the shop's from the first cart read on
    await getShop(state.shopId)
    if (!alive) return
    await getCartInfo()
    stampNowtime()
  }

  onLoad((query) => void load(query))

  onShow(() => {
    state.shown = true
    values.dtlAddress = stored('dtlAddress')
    distance()
    state.isLogin = signedIn()
    state.comfire = Boolean(storage.get('value'))
    if (state.shopId) void getCartInfo()
  })

  onPageScroll((e) => (state.scrollTop = e.scrollTop))

  useSharePanelBack()
  onShareAppMessage((e) => goodsChatCard(shareGoods(), e))
  onShareTimeline(() => goodsTimelineCard({ ...shareGoods(), disPrice: state.product?.disPrice ?? '' }))

  const close = () => {
    alive = false
    timers.clear()
  }
  onUnload(close)
  onBeforeUnmount(close)

  return {
    state,
    values,
    barProps,
    poster,
    add,
    reduce,
    barChange,
    skuChange,
    cleanCart,
    goRequireGoods,
    openSku,
    toFavorite,
    toggleInfo,
    preview,
    openShop,
    openGoods,
    openComments,
    backTop,
    onShareEntry,
    onPosterEntry,
  }
}
