import type { Context, Hono } from 'hono'
import type { Order, OrderLine } from '../data/orders'
import type { State } from '../data'
import { addRecord, heldLines, newestOf, recordsOf, REFUND_REASONS } from '../data/afterSales'
import { ok, refuse } from './reply'
import { requireBuyer } from './session'

// "/afterSvc/..." and "/afterSvcTran/getLst": the refund of chosen lines of a placed order, its records,
// the platform's intervention and the revoke. Every path is the signed-in buyer's own order.

const round = (x: number) => Math.floor(Number(x.toPrecision(12)) + 0.5)

/** the server's own price of a line, fen: activity units and the rest, each rounded */
function lineFen(line: OrderLine): number {
  const activityQty = line.activityQty ?? 0
  return (
    round(activityQty * (line.activityPrice ?? 0) * 100) + round(100 * line.price * (line.qty - activityQty))
  )
}

// ---- the order's lines as the after-sale sees them ----
const lineId = (order: Order, i: number) => `${order.orderNum}${String(i + 1).padStart(2, '0')}`
function linesOf(state: State, order: Order) {
  const held = heldLines(state.afterSales, order.orderNum)
  return order.lines.map((line, i) => ({
    line,
    orderLine: lineId(order, i),
    status: held.get(lineId(order, i)) ?? null,
  }))
}
const packingFee = (order: Order) => (order as { totalPackingFee?: number }).totalPackingFee ?? 0
const subsidyFen = (order: Order) => (order as { moneySubsidy?: number }).moneySubsidy ?? 0
const closed = (order: Order) => Boolean((order as { svcClosed?: boolean }).svcClosed)
const flag = (order: Order) => void ((order as { svcFlag?: number }).svcFlag = 1)

/** the buyer's own order named by the query, or the answer to send instead */
function ownOrder(state: State, c: Context): Order | Response {
  const buyer = requireBuyer(state, c)
  if (buyer instanceof Response) return buyer
  const orderNum = c.req.query('orderNum') ?? ''
  const order = state.orders.find((o) => o.orderNum === orderNum && o.buyerId === buyer.id && o.status > 0)
  return order ?? refuse(c, '订单不存在')
}

export function mountRefunds(app: Hono, state: State): void {
  const store = state.afterSales
  const minutesSince = (tranDate: string) =>
    (state.clock.now() - new Date(tranDate.replace(' ', 'T')).getTime()) / 60000

  app.get('/afterSvc/reasonCodeLst', (c) => ok(c, REFUND_REASONS))

  app.get('/afterSvc/applyAfterSalesV3', (c) => {
    const order = ownOrder(state, c)
    if (order instanceof Response) return order
    if (order.status < 20 || order.status >= 70 || closed(order)) return refuse(c, '当前订单状态不能申请退款')
    const code = Number(c.req.query('reasonCode'))
    const reason = REFUND_REASONS.find((r) => r.code === code && c.req.query('reasonCode') !== '')
    if (!reason) return refuse(c, '请选择退款原因')
    const text = c.req.query('reasonText') ?? ''
    if (code === 0 && text.trim() === '') return refuse(c, '其他原因退款,补充说明为必填项')
    const wanted = (c.req.query('willRefundGoodsIdList') ?? '').split(',').filter(Boolean)
    const lines = linesOf(state, order)
    const open = lines.filter((l) => l.status === null)
    const chosen = open.filter((l) => wanted.includes(l.orderLine))
    if (wanted.length === 0 || chosen.length !== new Set(wanted).size) return refuse(c, '请选择可退款的商品')
    const all = chosen.length === lines.length
    const goods = chosen.reduce((sum, l) => sum + lineFen(l.line), 0)
    // the whole order refunds its fees (the rider's only before pickup) less the subsidy before pickup
    const refundFen = !all
      ? goods
      : order.status >= 50
        ? goods + round(100 * packingFee(order))
        : goods + round(100 * (order.expressFee + packingFee(order))) - round(subsidyFen(order))
    flag(order)
    addRecord(store, state.clock.now(), {
      orderNum: order.orderNum,
      status: 10,
      tranDesc: `买家申请退款¥${refundFen / 100}，原因：${reason.desc}${text ? `（${text}）` : ''}，等待商家处理`,
      refundFen,
      lines: chosen.map((l) => l.orderLine),
    })
    return ok(c, null)
  })

  app.get('/afterSvcTran/getLst', (c) => {
    const order = ownOrder(state, c)
    if (order instanceof Response) return c.json([])
    return c.json(
      recordsOf(store, order.orderNum).map(({ status, tranDesc, tranDate }) => ({
        status,
        tranDesc,
        tranDate,
      })),
    )
  })

  app.get('/afterSvc/applyAppProc', (c) => {
    const order = ownOrder(state, c)
    if (order instanceof Response) return order
    const records = recordsOf(store, order.orderNum)
    const newest = newestOf(records)
    const oldest = records.reduce<string | undefined>(
      (o, r) => (o === undefined || r.tranDate < o ? r.tranDate : o),
      undefined,
    )
    const allowed =
      newest !== undefined &&
      (newest.status === 40 || newest.status === 38 || (newest.status <= 20 && minutesSince(oldest!) > 30))
    if (!allowed) return refuse(c, '商家在规定时间内处理，或者商家已同意退款，平台不介入')
    if (store.platformAsked.has(order.orderNum)) return refuse(c, '已提交平台，请勿重复提交')
    store.platformAsked.add(order.orderNum)
    return ok(c, null)
  })

  app.get('/afterSvc/abortSvc', (c) => {
    const order = ownOrder(state, c)
    if (order instanceof Response) return order
    const records = recordsOf(store, order.orderNum)
    if (records.length === 0) return refuse(c, '没有退款申请')
    if (records.some((r) => r.status === 100)) return refuse(c, '已经退款完成，不能撤销')
    if (records.some((r) => r.status === 35)) return refuse(c, '已经申请过撤销，不能继续申请')
    addRecord(store, state.clock.now(), {
      orderNum: order.orderNum,
      status: 35,
      tranDesc: '买家撤销退款申请',
    })
    return ok(c, null)
  })
}
