import type { Hono } from 'hono'
import { newId, type State } from '../data'
import { findGoods } from '../data/shops'
import { bodyRecord, ok, refuse, requireOwner } from './reply'
import { requireBuyer } from './session'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function quantity(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

// "/cart/...": the buyer's server cart, one line per goods and SKU choice.
export function mountCart(app: Hono, state: State): void {
  app.post('/cart/addCart', async (c) => {
    const body = await bodyRecord(c)
    if (!body) return refuse(c, '参数错误')
    const buyer =
      body.userFileId === undefined ? requireBuyer(state, c) : requireOwner(state, c, body.userFileId)
    if (buyer instanceof Response) return buyer
    const goods = findGoods(state.shops, body.goodsId)
    if (!goods) return refuse(c, '商品不存在或已下架')
    const skuIds = text(body.skuIds)
    const same = state.carts.find(
      (l) => l.buyerId === buyer.id && l.goodsId === goods.id && l.skuIds === skuIds,
    )
    if (same) {
      same.qty += quantity(body.qty)
      return ok(c, same)
    }
    const line = {
      id: newId(state),
      buyerId: buyer.id,
      shopId: goods.shopId,
      goodsId: goods.id,
      qty: quantity(body.qty),
      price: Number(body.price) || goods.disPrice,
      skuIds,
      skuNames: text(body.skuNames),
    }
    state.carts.push(line)
    return ok(c, line)
  })

  // body {cartIds}: cart ids joined by ",", or a list; only the buyer's own lines go
  app.post('/cart/delete', async (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const body = await bodyRecord(c)
    const raw = body?.cartIds
    const ids = new Set((Array.isArray(raw) ? raw : text(raw).split(',')).map((id) => Number(id)))
    const before = state.carts.length
    state.carts = state.carts.filter((l) => l.buyerId !== buyer.id || !ids.has(l.id))
    return ok(c, before - state.carts.length)
  })
}
