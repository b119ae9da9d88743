import type { Hono } from 'hono'
import * as v from 'valibot'
import type { State } from '../data'
import { FeedbackBody } from '../../src/api/types'
import { bodyRecord, ok, refuse, requireOwner } from './reply'

// "/feedback/save": a problem report of the signed-in buyer, checked as the feedback form checks it and
// kept (`GET /__standin/feedback` lists them). The feedback page sends the type's number, the report
// page its text.

const TYPES = ['闪退', '账单', '订单', '店铺', '价格', '其他']
/** the operator's mobile prefixes, as the app's sign-in checks them */
const MOBILE = /^1(3[0-9]|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-35-9])\d{8}$/
const DESC_MIN = 3
const DESC_MAX = 150

const knownType = (t: number | string) =>
  typeof t === 'number' ? Number.isInteger(t) && t >= 0 && t < TYPES.length : TYPES.includes(t)

export function mountFeedback(app: Hono, state: State): void {
  app.post('/feedback/save', async (c) => {
    const parsed = v.safeParse(FeedbackBody, await bodyRecord(c))
    if (!parsed.success) return refuse(c, '参数错误')
    const body = parsed.output
    const buyer = requireOwner(state, c, body.userFileId)
    if (buyer instanceof Response) return buyer
    if (!knownType(body.queType)) return refuse(c, '请选择问题类型')
    if (body.queDesc.length < DESC_MIN || body.queDesc.length > DESC_MAX)
      return refuse(c, '请填写3到150个字的问题描述')
    if (!MOBILE.test(body.mphone)) return refuse(c, '请输入正确的手机号码')
    if (body.quePicPath !== undefined && !state.uploads.has(body.quePicPath)) return refuse(c, '图片不存在')
    state.feedback.push({
      buyerId: buyer.id,
      queType: body.queType,
      ...(body.quePicPath === undefined ? {} : { quePicPath: body.quePicPath }),
      queDesc: body.queDesc,
      mphone: body.mphone,
    })
    return ok(c, null)
  })
}
