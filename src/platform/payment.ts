// App payment (WeChat Pay with server-made parameters). In the browser: a marked full-screen simulation in
// the WeChat app's place, which reads what the prepay id pays from the stand-in's pay server and confirms it
// there; the server, never the sheet, marks the orders paid. The simulation is simulation/payment.ts.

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
/** the platform's cancel: the sheet's text, or error code -100 from a phone's payment */
export function isPaymentCancel(result: { errMsg: string; [key: string]: unknown }): boolean {
  return result.errMsg === PAYMENT_CANCEL || Number(result.errCode ?? result.code) === -100
}
