/*
 * Answers a buyer's latest team-leader review and takes new applications, both held in
 * `state.teamLeader` by buyer id. Both routes take the buyer from the token and refuse an id in
 * the request that is not that buyer's. An accepted application replaces the latest review with
 * one in state 'ing', which the first route then reports.
 */
import type { Hono } from 'hono'
import { errorBody } from '../common'
import type { State } from '../data'
import { buyerOf } from '../buyer/session'

// The team-leader application: the buyer's latest review and a new application. The ID-card pictures
// are checked and measured, never kept.

/** the largest picture accepted, as data-URL text */
export const MAX_PICTURE = 2 * 1024 * 1024
/**
 * Anchored at both ends, so the whole text has to be one base64 image of these three types; an
 * empty payload fails.
 */
const IMAGE_DATA_URL = /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/

const refused = (msg: string) => ({ code: 500, msg, data: null })

export function mountTeamLeader(app: Hono, state: State): void {
  app.get('/team-leader/review/getByUserIdForLatest/:userId', (c) => {
    const buyer = buyerOf(state, c)
    if (!buyer) return c.json(errorBody('acquisition', 401, '请先登录'), 401)
    if (c.req.param('userId') !== String(buyer.id)) return c.json(refused('无权查看'))
    const latest = state.teamLeader.latest.get(buyer.id)
    return c.json({
      code: 200,
      msg: '操作成功',
      data: latest ? { id: latest.id, user_id: latest.user_id, state: latest.state } : null,
    })
  })

  app.post('/team-leader/review/add', async (c) => {
    const buyer = buyerOf(state, c)
    if (!buyer) return c.json(errorBody('acquisition', 401, '请先登录'), 401)
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined
    // A missing `user_id` turns into the text 'undefined', which matches no numeric id, so it is
    // refused too.
    if (!body || String(body.user_id) !== String(buyer.id)) return c.json(refused('无权提交'))
    const front = body.id_front_pic
    const back = body.id_back_pic
    // The length is compared before the pattern runs, so an oversized text is never scanned.
    const valid = (p: unknown): p is string =>
      typeof p === 'string' && p.length <= MAX_PICTURE && IMAGE_DATA_URL.test(p)
    if (!valid(front) || !valid(back)) return c.json(refused('身份证图片无效'))
    // Looked up after the checks, so an invalid application does not use up a prepared refusal.
    // Comparing with undefined lets an empty message still count as one.
    const refusal = state.teamLeader.refuseNext.get(buyer.id)
    if (refusal !== undefined) {
      state.teamLeader.refuseNext.delete(buyer.id)
      return c.json({ code: 501, msg: refusal, data: null })
    }
    // Only the lengths of the pictures' data-URL texts are stored, prefix included.
    state.teamLeader.latest.set(buyer.id, {
      id: state.teamLeader.nextId++,
      user_id: String(buyer.id),
      state: 'ing',
      apply_phone_number: String(body.apply_phone_number ?? ''),
      id_front_bytes: front.length,
      id_back_bytes: back.length,
    })
    return c.json({ code: 200, msg: '操作成功', data: null })
  })
}
