import type { Hono } from 'hono'
import type { State } from '../data'
import { findMenuGoods } from '../data/menus'
import { ok, requireOwner } from './reply'

// "/userFile/footprint": the goods the buyer viewed signed in, newest first, one entry per goods; `data`
// is null when there are none, as the operator's server sends it.

/** how many viewed goods the list keeps per buyer */
const KEPT = 100

/** the buyer has just viewed the goods: it moves to the top of the buyer's list */
export function recordFootprint(state: State, buyerId: number, goodsId: number): void {
  const others = state.footprints.filter((f) => f.buyerId !== buyerId)
  const own = state.footprints.filter((f) => f.buyerId === buyerId && f.goodsId !== goodsId)
  state.footprints = [{ buyerId, goodsId }, ...own.slice(0, KEPT - 1), ...others]
}

export function mountFootprint(app: Hono, state: State): void {
  // query userFileId
  app.get('/userFile/footprint', (c) => {
    const buyer = requireOwner(state, c, c.req.query('userFileId'))
    if (buyer instanceof Response) return buyer
    const list = state.footprints
      .filter((f) => f.buyerId === buyer.id)
      .flatMap((f) => {
        const goods = findMenuGoods(state.menus, f.goodsId)
        return goods ? [{ objId: goods.id, img: goods.mainPic, title: goods.title }] : []
      })
    return ok(c, list.length ? list : null)
  })
}
