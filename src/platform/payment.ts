// App payment (WeChat Pay with server-made parameters). In the browser: a marked full-screen simulation in
// the WeChat app's place, which reads what the prepay id pays from the stand-in's pay server and confirms it
// there; the server, never the sheet, marks the orders paid.

import { announceCovered } from './appstate'
import { el, SIM_Z_INDEX, simulationMark } from './simulation/sheet'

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

const fail = (reason: string) => `requestPayment:fail ${reason}`

export interface PaymentSettings {
  /** the pay server's base, without a trailing "/" */
  payBase?: string
  fetch?: typeof fetch
  origin?: string
}

/** the prepay id of the order information, or '' */
function prepayIdOf(orderInfo: unknown): string {
  let info = orderInfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return ''
    }
  }
  if (!info || typeof info !== 'object') return ''
  const id = (info as Record<string, unknown>).prepayid
  return typeof id === 'string' ? id : ''
}

interface PrepayView {
  ok: boolean
  amount?: number
  orders?: { orderNum: string }[]
  reason?: string
}

const button = (text: string, primary: boolean) => {
  const node = el(
    'button',
    {
      width: '100%',
      height: '48px',
      borderRadius: '24px',
      border: primary ? 'none' : '1px solid #dcdee0',
      background: primary ? '#07c160' : '#fff',
      color: primary ? '#fff' : '#323233',
      fontSize: '16px',
      marginTop: '12px',
    },
    text,
  )
  node.type = 'button'
  return node
}

export function createPayment(settings: PaymentSettings = {}): PaymentApi {
  const base = (settings.payBase ?? '/api/wxpay').replace(/\/+$/, '')
  const doFetch = settings.fetch ?? ((input, init) => fetch(input, init))
  const url = (path: string) => new URL(`${base}/${path}`, settings.origin ?? window.location.href).href

  async function call(path: string, init?: RequestInit): Promise<PrepayView> {
    try {
      const res = await doFetch(url(path), init)
      const body = (await res.json()) as PrepayView
      return body && typeof body === 'object' ? body : { ok: false, reason: 'bad reply' }
    } catch (err) {
      return { ok: false, reason: err instanceof Error ? err.message : 'network' }
    }
  }

  return {
    requestPayment(options) {
      const prepayid = prepayIdOf(options.orderInfo)
      return new Promise((resolve) => {
        const screen = el('div', {
          position: 'fixed',
          inset: '0',
          background: '#ededed',
          zIndex: SIM_Z_INDEX,
          display: 'flex',
          flexDirection: 'column',
          padding: '48px 24px calc(24px + env(safe-area-inset-bottom))',
          boxSizing: 'border-box',
          fontSize: '15px',
          color: '#323233',
        })
        screen.dataset.simulation = 'payment'
        const heading = el('div', { fontSize: '17px', textAlign: 'center' }, '微信支付')
        heading.appendChild(simulationMark())
        const amount = el(
          'div',
          { fontSize: '34px', fontWeight: 'bold', textAlign: 'center', margin: '32px 0 8px' },
          '…',
        )
        amount.dataset.simulation = 'amount'
        const orders = el('div', { textAlign: 'center', color: '#969799', wordBreak: 'break-all' })
        const note = el('div', { textAlign: 'center', color: '#ee0a24', minHeight: '22px', marginTop: '8px' })
        const spacer = el('div', { flex: '1' })
        const confirm = button('确认支付', true)
        const cancel = button('取消', false)
        const failure = button('支付失败', false)
        screen.append(heading, amount, orders, note, spacer, confirm, cancel, failure)

        let done = false
        const answer = (errMsg: string) => {
          if (done) return
          done = true
          screen.remove()
          announceCovered(false)
          resolve({ errMsg })
        }
        confirm.addEventListener('click', () => {
          confirm.disabled = true
          void call('confirm', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ prepayid }),
          }).then((r) => answer(r.ok ? PAYMENT_OK : fail(r.reason ?? 'refused')))
        })
        cancel.addEventListener('click', () => answer(PAYMENT_CANCEL))
        failure.addEventListener('click', () => answer(fail('simulated failure')))

        announceCovered(true)
        document.body.appendChild(screen)
        void call(`prepay?prepayid=${encodeURIComponent(prepayid)}`).then((view) => {
          if (view.ok && typeof view.amount === 'number') {
            amount.textContent = `¥${view.amount.toFixed(2)}`
            orders.textContent = (view.orders ?? []).map((o) => `订单 ${o.orderNum}`).join('  ')
          } else {
            amount.textContent = '¥—'
            note.textContent = '无法读取这笔支付'
          }
        })
      })
    },
  }
}
