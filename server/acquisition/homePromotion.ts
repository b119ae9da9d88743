import type { Hono } from 'hono'
import { errorBody } from '../common'
import type { State } from '../data'
import { buyerOf } from '../buyer/session'
import { drawPicture, svgResponse } from '../buyer/svg'
import { POSTER_TITLES } from '../data/homeExtras'

// The home's promotion posters around a position, their pictures, and the cash-back reward of a paid order.
export function mountHomePromotion(app: Hono, state: State): void {
  // the code is 200 whatever the position; the home does not read it
  app.get('/open/poster/homepage-promotion/c-list', (c) =>
    c.json({ code: 200, msg: '操作成功', data: state.homePosters.map((p) => ({ ...p })) }),
  )

  app.get('/promotion/:file', (c) => {
    const n = /^(\d+)\.svg$/.exec(c.req.param('file'))?.[1]
    const title = n ? POSTER_TITLES[Number(n) - 1] : undefined
    if (!title) return c.json(errorBody('acquisition', 404, 'no such picture'), 404)
    return svgResponse(
      drawPicture({ width: 600, height: 800, hue: (Number(n) * 67) % 360, title, subtitle: '橙途外卖' }),
    )
  })

  // the reward in fen; signed in only, and only for an order the servers know
  app.get('/qez/too/return_cash', (c) => {
    const buyer = buyerOf(state, c)
    if (!buyer) return c.json(errorBody('acquisition', 401, '请先登录'), 401)
    const orderNum = c.req.query('order_num') ?? ''
    if (state.returnCash.has(orderNum))
      return c.json({ code: 200, msg: '操作成功', data: state.returnCash.get(orderNum) })
    const order = state.orders.find(
      (o) => o.orderNum === orderNum && o.buyerId === buyer.id && o.status >= 20,
    )
    if (!order) return c.json({ code: 500, msg: '订单不存在', data: null })
    return c.json({ code: 200, msg: '操作成功', data: Math.round(order.payableAmt * 5) })
  })
}
