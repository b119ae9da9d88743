import type { Hono } from 'hono'
import type { State } from '../data'
import { findMenuGoods } from '../data/menus'
import type { CartDetail } from '../../src/api/types'
import { round2 } from './shop'
import { bodyRecord, ok, refuse } from './reply'
import { buyerOf } from './session'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The figures of one combination of options for the buyer (none for a guest: nothing in a cart). */
function cartDetail(state: State, goodsId: number, skuIds: string, buyerId?: number): CartDetail {
  const ids = skuIds.split(',').filter(Boolean)
  const groups = state.skuGroups.get(goodsId) ?? []
  const main = groups.flatMap((g) => g.skuSpaces ?? []).find((s) => ids.includes(String(s.id)))
  const extra = groups
    .flatMap((g) => g.skuOthers ?? [])
    .filter((o) => ids.includes(String(o.id)))
    .reduce((sum, o) => sum + o.addPrice, 0)
  const units = (keep: (lineIds: string[]) => boolean) =>
    state.carts
      .filter(
        (l) =>
          l.buyerId === buyerId && l.goodsId === goodsId && keep(text(l.skuIds).split(',').filter(Boolean)),
      )
      .reduce((n, l) => n + l.qty, 0)
  const sameCombination = (lineIds: string[]) =>
    lineIds.length === ids.length && ids.every((id) => lineIds.includes(id))
  return {
    qty: units(sameCombination),
    price: round2((main?.disPrice ?? findMenuGoods(state.menus, goodsId)?.disPrice ?? 0) + extra),
    mainSkuNumInCart: main ? units((lineIds) => lineIds.includes(String(main.id))) : 0,
    mainSkuMiniBuy: main?.minBuy ?? 0,
  }
}

// "/tbl-sku-group/get" and "/cart/cartDetail": a goods item's option groups and one combination's figures.
// Guests may look: the pop-up opens before any sign-in.
export function mountSkus(app: Hono, state: State): void {
  app.get('/tbl-sku-group/get', (c) => {
    const goods = findMenuGoods(state.menus, c.req.query('goodsId'))
    if (!goods) return refuse(c, '商品不存在或已下架')
    return ok(c, { skuGroups: state.skuGroups.get(goods.id) ?? [] })
  })

  // body {goodsId, skuIds}: the option ids joined by ","
  app.post('/cart/cartDetail', async (c) => {
    const body = await bodyRecord(c)
    const goods = findMenuGoods(state.menus, body?.goodsId)
    if (!goods) return refuse(c, '商品不存在或已下架')
    return ok(c, cartDetail(state, goods.id, text(body?.skuIds), buyerOf(state, c)?.id))
  })
}
