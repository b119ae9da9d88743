// The goods detail's reads: the goods record with the buyer, the comment figures, the comments and the
// shop's other goods, the shop record, the position and the delivery range.

import { buyerApi, goodsRecordOptions, type ApiResult } from '@/api'
import { toastFailure } from '@/core/loadState'
import type { GoodsDetailRecord } from '@/api/types'
import { sendDetail, visitDetail } from '@/core/visitor'
import { getLocation } from '@/location'
import { storage } from '@/platform'
import { getCurrentPages } from '@/platform/router'
import { stored, unanswered } from '../common'
import type { MenuCart } from '../menu'
import { COMMENT_TOP, DELIVERY_RANGE_KM, goodRate, shopDistanceKm } from './detailRules'
import { setFavorite, type DetailContext } from './detailState'

/** The bare goods record; with `withUser` the read names the buyer, so the favourite state comes along. */
async function readGoods(id: string, withUser: boolean): Promise<ApiResult<GoodsDetailRecord>> {
  const r = await buyerApi.goods.showGoods(id, goodsRecordOptions(withUser))
  if (!r.ok) console.warn('goods detail: no goods', id, r.message)
  return r
}

async function fetchGoods(id: string, withUser: boolean): Promise<GoodsDetailRecord | null> {
  const r = await readGoods(id, withUser)
  return r.ok ? r.data : null
}

export const hasPosition = () => stored('latitude') !== '' && stored('longitude') !== ''

export function useDetailLoad(ctx: DetailContext, cart: Pick<MenuCart, 'getDeliveryFees'>) {
  const { state, timers } = ctx

  /** A first read's record on the page: favourite, the last-viewed keys, the record itself. */
  function applyGoods(goods: GoodsDetailRecord): void {
    setFavorite(state, goods.collected === true)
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
    void sendDetail(detail)
  }

  function setCommentQty(data: unknown): void {
    const n = typeof data === 'number' || typeof data === 'string' ? Number(data) : NaN
    if (Number.isFinite(n)) state.commentQty = n
  }

  async function readCommentFigures(goodsId: number | string): Promise<void> {
    const r = await buyerApi.comment.getQty(goodsId)
    if (!ctx.alive() || unanswered(r)) return
    timers.later(r.statusCode === 200 ? 0 : 100, async () => {
      if (r.ok) setCommentQty(r.data)
      const rate = await buyerApi.comment.getCommentHaopl(state.goodsId)
      if (ctx.alive() && rate.ok) state.CommentHaopl = goodRate(rate.data)
    })
  }

  /** The second read: comments and the shop's other goods. */
  async function readAround(id: string): Promise<void> {
    const goods = await fetchGoods(id, false)
    if (!goods || !ctx.alive()) return
    const shopId = state.product?.shopId ?? goods.shopId
    void buyerApi.comment.getQty(goods.id).then((r) => ctx.alive() && r.ok && setCommentQty(r.data))
    void buyerApi.comment.showComment(goods.id, COMMENT_TOP, { auth: 'token' }).then((r) => {
      if (!ctx.alive() || !r.ok) return
      state.commentList = r.data
      state.commentsRead = true
    })
    void buyerApi.goods.showBusGoods(shopId).then((r) => {
      if (ctx.alive() && r.ok) state.ggList = r.data
    })
  }

  /**
   * The goods load: the record with the buyer, then what surrounds it. False when no record came: with no
   * goods shown yet the page offers to ask again, with one shown it keeps it and says so.
   */
  async function loadData(id: string): Promise<boolean> {
    state.loadFailed = false
    const r = await readGoods(id, true)
    if (!ctx.alive()) return false
    if (!r.ok) {
      if (state.product) toastFailure(r)
      else state.loadFailed = true
      return false
    }
    const goods = r.data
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
    const r = await readGoods(state.goodsId, true)
    if (!ctx.alive()) return
    if (r.ok) applyGoods(r.data)
    else toastFailure(r)
  }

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
    if (!ctx.alive() || !r.ok) return
    state.shop = r.data
    distance()
  }

  function locate(): void {
    void getLocation({ asText: false }).then(() => {
      if (!ctx.alive()) return
      distance()
      deliveryFee()
    })
  }

  return { loadData, refreshGoods, getShop, locate, distance }
}
