import type { Hono } from 'hono'
import type { State } from '../data'
import { errorBody } from '../common'
import { drawPicture, svgResponse } from './svg'

const whole = (value: string | undefined, fallback: number): number => {
  const n = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n >= 0 ? n : fallback
}

const COMMENT_PICTURE = /^(?:avatar-(\d+)|(\d+))\.svg$/

// "/comment/...": a shop's comments, newest first. `start` is an offset into the list and `limit` how
// many follow it, so the shop tab's overlapping asks (0, 5, 10 … with 12 each) find what they expect.
export function mountComments(app: Hono, state: State): void {
  app.get('/comment/showCommentForShop', (c) => {
    const shopId = Number(c.req.query('shopId'))
    const start = whole(c.req.query('start'), 0)
    const limit = whole(c.req.query('limit'), 10)
    const all = state.comments.filter((m) => m.shopId === shopId)
    const items = all.slice(start, start + limit).map(({ shopId: _shop, ...comment }) => comment)
    return c.json({ items, total: all.length })
  })
  app.get('/static/comment/:file', (c) => {
    const m = COMMENT_PICTURE.exec(c.req.param('file'))
    if (!m) return c.json(errorBody('buyer', 404, 'no such picture'), 404)
    if (m[1]) {
      const n = Number(m[1])
      return svgResponse(drawPicture({ width: 96, height: 96, hue: n * 53, title: String(n), round: true }))
    }
    return svgResponse(drawPicture({ width: 400, height: 300, hue: Number(m[2]) % 360, title: '买家实拍' }))
  })
}
