import type { Hono } from 'hono'
import type { State } from '../data'
import { findMenuGoods } from '../data/menus'
import { ok } from './reply'
import { sampleGoodsComments } from './goodsComments'

/** a goods item's comments as "/comment/showComment" lists them, without creating them */
function commentsOf(state: State, goodsId: number) {
  return (
    state.goodsComments.get(goodsId) ??
    (findMenuGoods(state.menus, goodsId) ? sampleGoodsComments(goodsId) : [])
  )
}

// "/comment/getQty" (a bare number) and "/comment/getCommentHaopl" (the share of comments with four or
// five stars, in percent and unrounded: the app cuts it to two decimals).
export function mountCommentCounts(app: Hono, state: State): void {
  app.get('/comment/getQty', (c) => c.json(commentsOf(state, Number(c.req.query('goodsId'))).length))
  app.get('/comment/getCommentHaopl', (c) => {
    const list = commentsOf(state, Number(c.req.query('goodsId')))
    const good = list.filter((m) => (m.star ?? 0) >= 4).length
    return ok(c, list.length ? (good * 100) / list.length : 0)
  })
}
