import type { Context, Hono } from 'hono'
import type { Buyer, State } from '../data'
import { findMenuGoods } from '../data/menus'
import { goodsDetailFields } from '../data/goodsDetails'
import { buyerOf } from './session'

// "/collect/...": the buyer's favourite goods. The app reads only the HTTP status and shows the body of
// a refusal as it is, so refusals are plain texts.

/** the signed-in buyer when the query's `userFileId` is that buyer's own, else the refusal */
function owner(state: State, c: Context): Buyer | Response {
  const buyer = buyerOf(state, c)
  if (!buyer) return c.text('请先登录', 401)
  return c.req.query('userFileId') === String(buyer.id) ? buyer : c.text('无权操作其他用户的收藏', 403)
}

export function mountCollect(app: Hono, state: State): void {
  // query userFileId, goodsId, imei; collecting a favourite again changes nothing
  app.get('/collect/add', (c) => {
    const buyer = owner(state, c)
    if (buyer instanceof Response) return buyer
    const goods = findMenuGoods(state.menus, c.req.query('goodsId'))
    if (!goods) return c.text('商品不存在', 404)
    if (!state.collects.some((f) => f.buyerId === buyer.id && f.goodsId === goods.id))
      state.collects.push({ buyerId: buyer.id, goodsId: goods.id, imei: c.req.query('imei') ?? '' })
    return c.text('收藏成功')
  })
  // query userFileId: the buyer's favourites, newest first, a bare list of {goodsId, goods}; a goods gone
  // from every menu is left out
  app.get('/collect/showCollect', (c) => {
    const buyer = owner(state, c)
    if (buyer instanceof Response) return buyer
    const list = state.collects
      .filter((f) => f.buyerId === buyer.id)
      .reverse()
      .flatMap((f) => {
        const goods = findMenuGoods(state.menus, f.goodsId)
        if (!goods) return []
        const goodsMainPics = f.bare ? [] : goodsDetailFields(goods).goodsMainPics
        return [{ goodsId: goods.id, goods: { ...goods, goodsMainPics } }]
      })
    return c.json(list)
  })
  // query goodsId, userFileId
  app.get('/collect/removeGoods', (c) => {
    const buyer = owner(state, c)
    if (buyer instanceof Response) return buyer
    const goodsId = Number(c.req.query('goodsId'))
    state.collects = state.collects.filter((f) => f.buyerId !== buyer.id || f.goodsId !== goodsId)
    return c.text('取消收藏成功')
  })
}
