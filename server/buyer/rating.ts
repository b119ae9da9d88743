import type { Hono } from 'hono'
import type { State } from '../data'
import { picturePasses, textPasses, uploadAt } from '../data/moderation'
import { dateTimeText } from '../data/zone'
import { commentsOf } from './goodsComments'
import { bodyRecord, ok, refuse } from './reply'
import { requireBuyer } from './session'

const RATED = 2
const DELIVERED = 60

// "/comment/saveComment": the buyer's review of a delivered order's goods. The text and the picture are
// moderated again here, so a review that skipped the app's moderation is refused too; a saved review
// becomes the newest comment of the goods (goods page) and of its shop (shop page), and the order counts
// as rated.
export function mountRating(app: Hono, state: State): void {
  app.post('/comment/saveComment', async (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const body = await bodyRecord(c)
    const text = body?.commentText
    const star = Number(body?.star)
    const imgPath = body?.imgPath ?? ''
    if (typeof text !== 'string' || !text.trim()) return refuse(c, '评论内容不能为空')
    if (!Number.isInteger(star) || star < 1 || star > 5) return refuse(c, '评分有误')
    if (typeof imgPath !== 'string') return refuse(c, '图片有误')
    if (String(body?.userFileId) !== String(buyer.id)) return refuse(c, '无权评价其他用户的订单')
    const order = state.orders.find((o) => o.orderNum === String(body?.orderNum) && o.buyerId === buyer.id)
    if (!order) return refuse(c, '订单不存在')
    if (order.status !== DELIVERED) return refuse(c, '订单未送达，暂不能评价')
    if (order.subStatus === RATED) return refuse(c, '该订单已评价')
    const line = order.lines.find((l) => String(l.goodsId) === String(body?.goodsId))
    if (!line) return refuse(c, '该商品不在订单中')
    if (!textPasses(text)) return refuse(c, '评论内容违规')
    if (imgPath && !picturePasses(uploadAt(state.uploads, imgPath))) return refuse(c, '评论图片违规')

    const comment = {
      id: state.nextId++,
      userFile: { nickname: buyer.nickName, photoPath: buyer.photo },
      createDate: dateTimeText(state.clock.now()),
      star,
      commentText: text,
      imgPath,
    }
    commentsOf(state, line.goodsId).unshift(comment)
    state.comments.unshift({ ...comment, shopId: order.shopId })
    order.subStatus = RATED
    return ok(c, null)
  })
}
