import { payment } from '@/platform'
import type { PaymentResult } from '@/platform'
import type { PayOrderInfo } from '@/api/types'

/** Starts the app payment with the server's parameters unchanged; success and failure alike complete. */
export function requestPayment(orderInfo: PayOrderInfo | string, provider = 'wxpay'): Promise<PaymentResult> {
  return Promise.resolve()
    .then(() => payment.requestPayment({ provider, orderInfo }))
    .catch((err: unknown) => ({
      errMsg: `requestPayment:fail ${err instanceof Error ? err.message : String(err)}`,
    }))
}
