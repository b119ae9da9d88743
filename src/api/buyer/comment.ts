// comment endpoints of the buyer API

import * as v from 'valibot'
import { buyer } from '../client'
import { bare, envelope, whole } from '../decode'
import { OptNumeric, ReplyEnvelope, type Id } from '../types/common'
import { GoodsComment, ShopComments } from '../types/comment'
import type { SaveCommentBody } from '../types/rating'

export const comment = {
  /** `limit` comments of a shop from `start`; no token */
  showCommentForShop: (shopId: Id, start: number, limit: number) =>
    buyer.send({
      path: '/comment/showCommentForShop',
      query: { shopId, start, limit },
      decode: bare(ShopComments),
    }),

  /**
   * The first `top` comments of a goods item, a bare list. The goods detail sends its token; the goods
   * comments page none.
   */
  showComment: (goodsId: Id, top: number, opts: { auth: 'token' | 'none' }) =>
    buyer.send({
      path: '/comment/showComment',
      query: { goodsId, top },
      auth: opts.auth === 'token' ? 'token' : undefined,
      decode: bare(v.array(GoodsComment)),
    }),

  /** the number of a goods item's comments, a bare number */
  getQty: (goodsId: Id) =>
    buyer.send({
      path: '/comment/getQty',
      query: { goodsId },
      auth: 'token',
      decode: bare(v.union([v.number(), v.string()])),
    }),

  /** the share of good comments, in percent */
  getCommentHaopl: (goodsId: Id) =>
    buyer.send({
      path: '/comment/getCommentHaopl',
      query: { goodsId },
      auth: 'token',
      decode: envelope(OptNumeric),
    }),

  /** a review of an order's goods; the caller reads `status` ("200") and `error` */
  saveComment: (body: SaveCommentBody) =>
    buyer.send({
      path: '/comment/saveComment',
      method: 'POST',
      body,
      auth: 'token',
      decode: whole(ReplyEnvelope),
    }),
}
