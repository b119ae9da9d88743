import type { Context, Hono } from 'hono'
import type { AfterSale, Order, OrderLine } from '../data/orders'
import type { State } from '../data'
import { REFUND_REASONS, newestOf } from '../data/afterSales'
import { reductionsFen } from '../data/orders'
import { dateTimeText } from '../data/zone'
import { ok, refuse } from './reply'
import { requireBuyer } from './session'

// "/afterSvc/..." and "/afterSvcTran/getLst": the refund of chosen lines of a placed order, its records,
// the platform's intervention and the revoke. Every path is the signed-in buyer's own order; the records
// are the order's `afterSales`, which "/afterSvc/process" lists too.

const round = (x: number) => Math.floor(Number(x.toPrecision(12)) + 0.5)

/** the server's own price of a line, fen: activity units and the rest, each rounded */
function lineFen(line: OrderLine): number {
  const activityQty = line.activityQty ?? 0
  return (
    round(activityQty * (line.activityPrice ?? 0) * 100) + round(100 * line.price * (line.qty - activityQty))
  )
}

/** a line's id as the order's wire record names it */
export const orderLineId = (order: Order, index: number): string => `${order.orderNum}-${String(index + 1)}`

/** a line held by an application still open; a refunded line keeps its own status */
const APPLIED = 10

/** the buyer's own placed order named by the query, or the answer to send instead */
function ownOrder(state: State, c: Context): Order | Response {
  const buyer = requireBuyer(state, c)
  if (buyer instanceof Response) return buyer
  const orderNum = c.req.query('orderNum') ?? ''
  const order = state.orders.find((o) => o.orderNum === orderNum && o.buyerId === buyer.id && o.status > 0)
  return order ?? refuse(c, '订单不存在')
}

const wire = (r: AfterSale) => ({ status: r.status, tranDesc: r.tranDesc, tranDate: dateTimeText(r.at) })

export function mountRefunds(app: Hono, state: State): void {
  const add = (order: Order, status: number, tranDesc: string) =>
    (order.afterSales ??= []).push({ status, tranDesc, at: state.clock.now() })

  app.get('/afterSvc/reasonCodeLst', (c) => ok(c, REFUND_REASONS))

  app.get('/afterSvc/applyAfterSalesV3', (c) => {
    const order = ownOrder(state, c)
    if (order instanceof Response) return order
    if (order.status < 20 || order.status >= 70 || order.svcClosed)
      return refuse(c, '当前订单状态不能申请退款')
    const given = c.req.query('reasonCode') ?? ''
    const reason = REFUND_REASONS.find((r) => given !== '' && r.code === Number(given))
    if (!reason) return refuse(c, '请选择退款原因')
    const text = c.req.query('reasonText') ?? ''
    if (reason.code === 0 && text.trim() === '') return refuse(c, '其他原因退款,补充说明为必填项')
    const wanted = new Set((c.req.query('willRefundGoodsIdList') ?? '').split(',').filter(Boolean))
    const chosen = order.lines
      .map((line, i) => ({ line, id: orderLineId(order, i) }))
      .filter(({ line, id }) => wanted.has(id) && line.status === undefined)
    if (wanted.size === 0 || chosen.length !== wanted.size) return refuse(c, '请选择可退款的商品')
    const all = chosen.length === order.lines.length
    const goods = chosen.reduce((sum, { line }) => sum + lineFen(line), 0)
    const packing = order.fees?.packingFee ?? 0
    // the whole order refunds its fees (the rider's only before pickup) less what the buyer was let off
    // before pickup; never more than was paid
    const asked = !all
      ? goods
      : order.status >= 50
        ? goods + round(100 * packing)
        : goods + round(100 * (order.expressFee + packing)) - reductionsFen(order.fees)
    const refundFen = Math.min(asked, round(100 * order.payableAmt))
    for (const { line } of chosen) line.status = APPLIED
    order.svcFlag = 1
    add(
      order,
      10,
      `买家申请退款¥${String(refundFen / 100)}，原因：${reason.desc}${text ? `（${text}）` : ''}，等待商家处理`,
    )
    return ok(c, null)
  })

  app.get('/afterSvcTran/getLst', (c) => {
    const order = ownOrder(state, c)
    return c.json(order instanceof Response ? [] : (order.afterSales ?? []).map(wire))
  })

  app.get('/afterSvc/applyAppProc', (c) => {
    const order = ownOrder(state, c)
    if (order instanceof Response) return order
    const records = order.afterSales ?? []
    const newest = newestOf(records)
    const oldest = Math.min(...records.map((r) => r.at))
    const allowed =
      newest !== undefined &&
      (newest.status === 40 ||
        newest.status === 38 ||
        (newest.status <= 20 && (state.clock.now() - oldest) / 60000 > 30))
    if (!allowed) return refuse(c, '商家在规定时间内处理，或者商家已同意退款，平台不介入')
    if (state.afterSales.platformAsked.has(order.orderNum)) return refuse(c, '已提交平台，请勿重复提交')
    state.afterSales.platformAsked.add(order.orderNum)
    return ok(c, null)
  })

  app.get('/afterSvc/abortSvc', (c) => {
    const order = ownOrder(state, c)
    if (order instanceof Response) return order
    const records = order.afterSales ?? []
    if (records.length === 0) return refuse(c, '没有退款申请')
    if (records.some((r) => r.status === 100)) return refuse(c, '已经退款完成，不能撤销')
    if (records.some((r) => r.status === 35)) return refuse(c, '已经申请过撤销，不能继续申请')
    // the revoked application's lines may be asked for again
    for (const line of order.lines) if (line.status === APPLIED) delete line.status
    add(order, 35, '买家撤销退款申请')
    return ok(c, null)
  })
}
