import type { Hono } from 'hono'
import type { State } from '../data'
import { findMenuGoods } from '../data/menus'
import { cyclic } from '../data/cyclic'
import type { GoodsComment } from '../../src/api/types'

const NAMES = ['阿橙', '岚川老饕', '小鹿', '周末买菜', '大明', '糖糖', '早起的鸟']
const SAYINGS = [
  '很新鲜，和图片一样。',
  '回购好几次了，品质稳定。',
  '分量足，家里人都说好。',
  '送到时还是热的，点赞。',
  '价格合适，下次还买。',
]

/** how many comments a goods has: 0, 12, 30, 45 or 75 by its id, so every length of the list shows up */
const COUNTS = [0, 12, 30, 45, 75]

/** A goods item's sample comments, newest first, derived from its id alone. */
export function sampleGoodsComments(goodsId: number): GoodsComment[] {
  return Array.from({ length: cyclic(COUNTS, goodsId) }, (_, i): GoodsComment => {
    const id = goodsId * 1000 + i + 1
    return {
      id,
      userFile: {
        nickname: NAMES[(goodsId + i) % NAMES.length],
        photoPath: i % 3 === 2 ? '' : `/static/comment/avatar-${(i % 6) + 1}.svg`,
      },
      createDate: `2024-06-${String(28 - (i % 28)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 11) % 60).padStart(2, '0')}:00`,
      star: 5 - (i % 4 === 3 ? 2 : i % 2),
      commentText: SAYINGS[(goodsId + i) % SAYINGS.length],
      // the pictures are drawn by the shop comments' picture route
      imgPath: i % 5 === 1 ? `/static/comment/${id}.svg` : '',
    }
  })
}

/** a goods item's comments, newest first, its sample comments made on first use */
export function commentsOf(state: State, goodsId: number): GoodsComment[] {
  let list = state.goodsComments.get(goodsId)
  if (!list) {
    list = findMenuGoods(state.menus, goodsId) ? sampleGoodsComments(goodsId) : []
    state.goodsComments.set(goodsId, list)
  }
  return list
}

// "/comment/showComment": the first `top` comments of a goods as a bare list; no token needed.
export function mountGoodsComments(app: Hono, state: State): void {
  app.get('/comment/showComment', (c) => {
    const goodsId = Number(c.req.query('goodsId'))
    const top = Number(c.req.query('top'))
    if (!Number.isInteger(goodsId)) return c.json([])
    const count = Number.isInteger(top) && top > 0 ? top : 10
    return c.json(commentsOf(state, goodsId).slice(0, count))
  })
}
