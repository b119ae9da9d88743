import type { Hono } from 'hono'
import { errorBody } from '../common'
import type { State } from '../data'
import { buyerOf } from '../buyer/session'

// "qez/rna": the token's own buyer's real-name record, `data` null when the buyer has none.

export function mountRealName(app: Hono, state: State): void {
  app.get('/qez/rna', (c) => {
    const buyer = buyerOf(state, c)
    if (!buyer) return c.json(errorBody('acquisition', 401, '请先登录'), 401)
    return c.json({ code: 200, msg: '操作成功', data: state.realNames.get(buyer.id) ?? null })
  })
}
