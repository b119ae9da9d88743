// App payment (WeChat Pay with server-made parameters). In the browser: a marked simulation sheet.

import { simulationSheet } from './simulation/sheet'

export interface PaymentOptions {
  /** "wxpay" */
  provider: string
  /** the payment parameters from the server, passed on unchanged (a record or its JSON text) */
  orderInfo: unknown
}

export interface PaymentResult {
  /** "requestPayment:ok", "requestPayment:fail cancel", or another failure text */
  errMsg: string
  [key: string]: unknown
}

export interface PaymentApi {
  requestPayment(options: PaymentOptions): Promise<PaymentResult>
}

export const PAYMENT_OK = 'requestPayment:ok'
export const PAYMENT_CANCEL = 'requestPayment:fail cancel'

/** an amount the order information shows, for the simulation's heading */
function amountOf(orderInfo: unknown): string | null {
  let info = orderInfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return null
    }
  }
  if (!info || typeof info !== 'object') return null
  for (const key of ['amount', 'totalAmount', 'totalPrice', 'total', 'money']) {
    const value = (info as Record<string, unknown>)[key]
    if (typeof value === 'number' || (typeof value === 'string' && value !== '')) return String(value)
  }
  return null
}

export function createPayment(): PaymentApi {
  return {
    async requestPayment(options) {
      const amount = amountOf(options.orderInfo)
      const paid = await simulationSheet({
        title: '模拟支付',
        lines: [amount === null ? '微信支付' : `微信支付 ¥${amount}`],
        buttons: [
          { text: '取消', value: false },
          { text: '支付', value: true, primary: true },
        ],
        dismissValue: false,
      })
      return { errMsg: paid ? PAYMENT_OK : PAYMENT_CANCEL }
    },
  }
}
