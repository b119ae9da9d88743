import type { Hono } from 'hono'
import QRCode from 'qrcode'
import { errorBody, PREFIXES } from '../common'
import type { State } from '../data'
import { buyerOf } from '../buyer/session'

// The customer groups of the shops: whether a buyer has joined (the gate before an order) and the
// nearest group with its QR picture.

const GROUP = { chat_id: 'wr-standin-1', name: '岚川鲜果邻里群', distance: 320 }

export function mountGroups(app: Hono, state: State): void {
  // data 1: the buyer may order; 0: not in the group yet
  app.get('/qez/scrm/group-member/join-group-monitor-filter', (c) => {
    const buyer = buyerOf(state, c)
    if (!buyer) return c.json(errorBody('acquisition', 401, '请先登录'), 401)
    return c.json({ code: 200, msg: '操作成功', data: buyer.inCustomerGroup === false ? 0 : 1 })
  })

  app.get('/scrm/group-chat/nearest', (c) => {
    const origin = new URL(c.req.url).origin
    const qr = `${origin}${PREFIXES.acquisition}/scrm/group-chat/qr/${GROUP.chat_id}.svg`
    return c.json({ code: 200, msg: '操作成功', data: [{ ...GROUP, wecom_qr_code: qr }] })
  })

  app.get('/scrm/group-chat/qr/:file', async (c) => {
    if (c.req.param('file') !== `${GROUP.chat_id}.svg`)
      return c.json(errorBody('acquisition', 404, 'no such picture'), 404)
    const svg = await QRCode.toString(`https://work.weixin.qq.com/gm/${GROUP.chat_id}`, {
      type: 'svg',
      margin: 1,
    })
    return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } })
  })
}
