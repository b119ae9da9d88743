/*
 * Serves three read-only routes over the shared ledger sample. Each route first calls
 * `requireBuyer` and passes its Response straight back when there is no buyer; after that the
 * buyer's id plays no part in what is chosen. The list filters before it slices, so its page count
 * fits the chosen state.
 */
import type { Hono } from 'hono'
import type { State } from '../data'
import { LEDGER_SUMMARY, type LedgerOrder } from '../data/wallet'
import { dateTimeText } from '../data/zone'
import { ok, refuse } from './reply'
import { requireBuyer } from './session'

// The team-leader ledger: the summary, the entries a page at a time by share-out state (`ledgerType` 0
// all, 1 shared out, 2 pending) and one order's record. The same sample for every signed-in buyer.

const entry = (o: LedgerOrder) => ({
  finishTime: o.finishTime,
  finish: o.finish,
  amount: o.amount,
  orderNum: o.orderNum,
})

export function mountLedger(app: Hono, state: State): void {
  app.get('/ledger-main/ledgerMain', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    return ok(c, LEDGER_SUMMARY)
  })

  app.post('/ledger-main/fundInfo/list', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    // Missing, non-numeric, zero and negative values all end at 1 or more. Page 2 of size 10
    // slices entries 10 to 19.
    const page = Math.max(1, Number(c.req.query('page')) || 1)
    const size = Math.max(1, Number(c.req.query('pageSize')) || 10)
    const type = c.req.query('ledgerType') ?? '0'
    const chosen = state.ledger.filter((o) => (type === '1' ? o.finish : type === '2' ? !o.finish : true))
    return ok(c, {
      items: chosen.slice((page - 1) * size, page * size).map(entry),
      totalPage: Math.max(1, Math.ceil(chosen.length / size)),
      currentPage: page,
      pageSize: size,
    })
  })

  app.post('/ledger-main/fundInfo/get/:orderNum', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const order = state.ledger.find((o) => o.orderNum === c.req.param('orderNum'))
    if (!order) return refuse(c, '分账记录不存在')
    // Here the amount becomes text divided by 100, so 1234 goes out as "12.34"; the list sends the
    // stored number as it is.
    return ok(c, {
      outOrderNo: order.outOrderNo,
      finish: order.finish,
      finishTime: dateTimeText(order.finishTime),
      amount: (order.amount / 100).toFixed(2),
      orderNum: order.orderNum,
      orderDate: order.orderDate,
      goodsInfoList: order.goods,
    })
  })
}
