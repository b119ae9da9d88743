import type { Hono } from 'hono'
import { errorBody } from '../common'
import { ID_CARD_NUMBER } from '../../src/api/types'
import type { State } from '../data'
import { buyerOf } from '../buyer/session'

// "qez/rna": the token's own buyer's real-name record, `data` null when the buyer has none;
// "qez/rna/auth" takes the buyer's name and ID number and passes them at once. The check needs the
// buyer's WeChat binding (the payout goes there).

export function mountRealName(app: Hono, state: State): void {
  app.get('/qez/rna', (c) => {
    const buyer = buyerOf(state, c)
    if (!buyer) return c.json(errorBody('acquisition', 401, '请先登录'), 401)
    return c.json({ code: 200, msg: '操作成功', data: state.realNames.get(buyer.id) ?? null })
  })

  app.post('/qez/rna/auth', async (c) => {
    const buyer = buyerOf(state, c)
    if (!buyer) return c.json(errorBody('acquisition', 401, '请先登录'), 401)
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined
    const refuse = (msg: string) => c.json({ code: 500, msg, data: null })
    if (String(body?.userId ?? '') !== String(buyer.id)) return refuse('用户不一致')
    const realName = typeof body?.realName === 'string' ? body.realName.trim() : ''
    const idCardNumber = typeof body?.idCardNumber === 'string' ? body.idCardNumber.trim() : ''
    if (!realName || !ID_CARD_NUMBER.test(idCardNumber)) return refuse('姓名或身份证号有误')
    const held = state.realNames.get(buyer.id)
    if (held && held.status !== 'invalid') return refuse('已认证或在认证中')
    if (!buyer.wechatUnionId) return refuse('openid不能为空')
    state.realNames.set(buyer.id, { realName, idCardNumber, status: 'valid' })
    return c.json({ code: 200, msg: '操作成功', data: null })
  })
}
