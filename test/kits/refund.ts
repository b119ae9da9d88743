// For the refund pages' tests: buyer 1 signed in, with orders of the cases the refund pages show.
import { blankPage, openApp, type AppHarness } from '../harness'
import { openSession } from '../../server/buyer/session'
import type { Order, OrderLine } from '../../server/data/orders'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'

const line = (
  goodsId: number,
  title: string,
  qty: number,
  price: number,
  more: Partial<OrderLine> = {},
): OrderLine => ({
  goodsId,
  title,
  mainPicPath: `/static/goods/${String(goodsId)}.svg`,
  skuIds: '',
  skuNames: '',
  qty,
  price,
  totalPrice: qty * price,
  totalDisPrice: qty * price,
  ...more,
})

/** 2 units @4.00, one of them @2.50 at an activity price: 650 fen */
export const dealLine = (): OrderLine =>
  line(10101, '岚川蜜橘 500g', 2, 4, {
    activityId: 2,
    activityPrice: 2.5,
    activityQty: 1,
    totalDisPrice: 6.5,
  })

/** an order of buyer 1 in the fees of the amount table: packing 1.50, rider 3.00, subsidy 200 fen */
export function refundOrder(orderNum: string, status: number, lines: OrderLine[]): Order {
  return {
    orderNum,
    buyerId: 1,
    shopId: 101,
    status,
    orderType: 'ps',
    recAddressId: 1,
    lines,
    totalPrice: lines.reduce((n, l) => n + l.totalDisPrice, 0),
    expressFee: 3,
    payableAmt: 0,
    fees: { packingFee: 1.5, moneySubsidy: 200 },
  }
}

/** the one-line order of the table ("9" all selected at 30) */
export const ONE_LINE = '9101'
/** the deal line, a plain line and a line already refunded */
export const THREE_LINES = '9102'

export function addRefundOrders(s: Standin, status = 30): void {
  s.state.orders.push(
    refundOrder(ONE_LINE, status, [dealLine()]),
    refundOrder(THREE_LINES, status, [
      dealLine(),
      line(10102, '本地草莓 一盒', 1, 19.9, { skuNames: '大盒' }),
      line(10103, '小番茄 500g', 1, 6.5, { status: 1 }),
    ]),
  )
}

/** the pages the refund pages open, which other tests cover */
export const otherPages = {
  [ROUTES.conversation.path]: blankPage,
}

/** the app at a refund route, buyer 1 signed in, the refund orders added */
export async function openRefund(
  url: string,
  setup?: (p: TestPlatform, s: Standin) => void,
  status = 30,
): Promise<AppHarness> {
  return openApp(url, {
    pages: otherPages,
    before: (p, s) => {
      p.storage.set('token', openSession(s.state, 1))
      p.storage.set('uuid', 1)
      addRefundOrders(s, status)
      setup?.(p, s)
    },
  })
}

export const lastToast = (a: AppHarness) => a.platform.ui.toasts.at(-1)?.title

/** an order's after-sale records, oldest first, each [status, minutes ago] at the stand-in clock */
export function setRecords(s: Standin, orderNum: string, records: [number, number][]): void {
  const order = s.state.orders.find((o) => o.orderNum === orderNum)
  if (!order) throw new Error(`no order ${orderNum}`)
  const now = s.state.clock.now()
  order.afterSales = records.map(([status, ago]) => ({
    status,
    tranDesc: `记录${String(status)}`,
    at: now - ago * 60_000,
  }))
}
