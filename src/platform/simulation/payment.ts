// The browser's WeChat Pay: a marked full-screen sheet in the WeChat app's place (see ../payment.ts).

import { announceCovered } from '../appstate'
import { openBackLayer } from '../backLayers'
import { PAYMENT_CANCEL, PAYMENT_OK, type PaymentApi } from '../payment'
import { el, SIM_Z_INDEX, simulationMark } from './sheet'

const fail = (reason: string) => `requestPayment:fail ${reason}`

export interface PaymentSettings {
  /** the pay server's base, without a trailing "/" */
  payBase?: string
  fetch?: typeof fetch
  origin?: string
}

/** the prepay id of the order information, or '' */
function prepayIdOf(orderInfo: unknown): string {
  // The order information may be JSON text or an object: '{"prepayid":"wx1"}' and { prepayid:
  // 'wx1' } both give 'wx1'. Text that does not parse, null, a non-object or a prepayid that is
  // not a string gives ''.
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

/**
 * The shape of both the prepay and the confirm reply. The body is cast to it, not validated field
 * by field, so an amount has to be tested before it is used.
 */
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
  // Trailing slashes go because url() puts in its own: '/pay/' becomes '/pay', and 'confirm' then
  // gives '/pay/confirm'.
  const base = (settings.payBase ?? '/api/wxpay').replace(/\/+$/, '')
  // The wrapper looks up the global fetch at each request, so one that is replaced after
  // createPayment is still used.
  const doFetch = settings.fetch ?? ((input, init) => fetch(input, init))
  const url = (path: string) => new URL(`${base}/${path}`, settings.origin ?? window.location.href).href

  // Does not reject: building the address, the request and the parsing all sit inside the try, and
  // each failure becomes ok: false with a reason. The callers below rely on this, as they chain
  // then() without a catch.
  async function call(path: string, init?: RequestInit): Promise<PrepayView> {
    try {
      const res = await doFetch(url(path), init)
      // Tested before the body is read, so a 500 whose body says ok: true is still a refusal, with
      // the reason 'HTTP 500'.
      if (!res.ok) return { ok: false, reason: `HTTP ${res.status}` }
      const body = (await res.json()) as unknown
      if (!body || typeof body !== 'object') return { ok: false, reason: 'bad reply' }
      const view = body as PrepayView
      // only a plain true is a yes: a reply of another shape is no confirmation
      return view.ok === true
        ? view
        : { ok: false, reason: typeof view.reason === 'string' ? view.reason : 'bad reply' }
    } catch (err) {
      return { ok: false, reason: err instanceof Error ? err.message : 'network' }
    }
  }

  return {
    requestPayment(options) {
      const prepayid = prepayIdOf(options.orderInfo)
      // A cancel or a failure resolves the promise just as a payment does; the caller tells them
      // apart by errMsg.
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
        // the back key leaves the pay app as its cancel does
        const release = openBackLayer(() => answer(PAYMENT_CANCEL))
        // The first answer wins and later ones are dropped. The layer and the screen go, and the
        // app is told it is uncovered, before the promise resolves, so code that awaits the
        // payment runs with the sheet already gone.
        const answer = (errMsg: string) => {
          if (done) return
          done = true
          release()
          screen.remove()
          announceCovered(false)
          resolve({ errMsg })
        }
        confirm.addEventListener('click', () => {
          // once asked, only the pay server's reply answers: the buyer cannot cancel a payment under way
          for (const b of [confirm, cancel, failure]) {
            // Disabling the confirm button as well keeps a second tap from posting the same prepay
            // id again.
            b.disabled = true
            b.style.opacity = '0.5'
          }
          screen.dataset.confirming = 'true'
          note.style.color = '#969799'
          note.textContent = '正在确认支付…'
          void call('confirm', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ prepayid }),
          }).then((r) => answer(r.ok ? PAYMENT_OK : fail(r.reason ?? 'refused')))
        })
        // The flag is read at click time, not when the handler is made, so one handler works at
        // first and turns inert once a confirm has set it. It backs up the disabled state, which a
        // dispatched click event can get past.
        const unlessConfirming = (then: () => void) => () => {
          if (!screen.dataset.confirming) then()
        }
        cancel.addEventListener(
          'click',
          unlessConfirming(() => answer(PAYMENT_CANCEL)),
        )
        failure.addEventListener(
          'click',
          unlessConfirming(() => answer(fail('simulated failure'))),
        )

        announceCovered(true)
        document.body.appendChild(screen)
        // The sheet is already on screen with "…" while this loads. A reply that comes after the
        // answer only writes to elements no longer in the document.
        void call(`prepay?prepayid=${encodeURIComponent(prepayid)}`).then((view) => {
          // The type test keeps toFixed from throwing on a missing or textual amount; 12.5 shows
          // as ¥12.50.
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
