// Judging the answer of a submission and the result of the app payment, once for every page that pays: the
// pre-order page, and the order list and detail that pay unpaid orders again, each with its own
// destinations and notice.

import { buyerApi } from '@/api'
import type { PayOrderInfo, SubmitOrderBody } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'
import { requestPayment } from '@/core/payment'
import { PAYMENT_CANCEL, PAYMENT_OK, push, signin, ui } from '@/platform'
import { isRecord, text } from '@/platform/guards'
import { navigateBack, reLaunch } from '@/platform/router'

export const NETWORK_TEXT = '网络问题，请重试'
export const REAUTH_TEXT = '需要重新微信授权才能正常支付 点击确认授权后请重新支付'
export const BOUND_ELSEWHERE = '绑定失败，此微信号已绑定其他账户'
/** the WeChat app's own cancel: read as a failure */
export const WECHAT_CANCELLED = 'requestPayment:fail [payment微信:-2]User canceled'
/** "/order/submitOrder": the WeChat authorisation must be renewed */
export const REAUTH_CODE = 10039

/** Where a payment leads, worked out from the submitted body before it starts. */
export interface PayDestinations {
  /** the first detail's order number */
  orderNum: string
  /** after a cancel or a failure */
  cancel: string
  /** after a success whose notices were not agreed to */
  success: string
}

export function payDestinations(body: SubmitOrderBody): PayDestinations {
  const orderNum = text(body.details[0]?.orderNum)
  const several = body.details.length > 1
  const detail = routeUrl(ROUTES.orderDetail, { orderNum })
  return {
    orderNum,
    cancel: several ? routeUrl(ROUTES.orderList, { state: 1 }) : detail,
    success: several ? routeUrl(ROUTES.orderList, { state: 2 }) : detail,
  }
}

/** What the paying page lends the shared routines. */
export interface PayHost {
  /** the page's notice: a toast, and the route relaunched 1000 ms later where one is given */
  notice(title: string, route?: string): void
  /** false once the page has given the payment up (it left for the order page): a late result opens nothing */
  active(): boolean
}

export interface PayResultContext extends PayHost {
  destinations: PayDestinations
  /** the request's `dineAndDashFlag` */
  dineAndDashFlag: number
  /**
   * a page that pays a placed order again stays where it is: a failure and a success each show their toast
   * and then do this (the order detail reads the order again), with no notice consent and no home
   */
  again?: { failed(): void; paid(): void }
}

/** Reads a payment result by its `errMsg`, compared whole. */
export async function handlePayResult(errMsg: string, ctx: PayResultContext): Promise<void> {
  if (!ctx.active()) return
  const { destinations } = ctx
  if (errMsg === PAYMENT_CANCEL) {
    if (ctx.dineAndDashFlag === 1) {
      const res = await buyerApi.order.deleteUnpaidDineAndDash(destinations.orderNum)
      if (res.ok && String(res.data.status) === '200' && ctx.active()) void navigateBack()
      return
    }
    ctx.notice('已取消支付', destinations.cancel)
    // whatever the sheet answered, the order's state is the server's: read it again
    return ctx.again?.failed()
  }
  if (errMsg !== PAYMENT_OK) {
    ctx.notice('支付失败', destinations.cancel)
    return ctx.again?.failed()
  }
  if (ctx.again) {
    ctx.notice('支付成功', destinations.success)
    return ctx.again.paid()
  }
  await orderNotices(ctx)
}

/** After a payment: the buyer's consent to order notices, then home with the paid order's number. */
async function orderNotices(ctx: PayResultContext): Promise<void> {
  const { orderNum, success } = ctx.destinations
  const templates = await buyerApi.order.noticeTemplates()
  if (!templates.ok || !templates.data.templateIds.length || !ctx.active()) return
  const answer = await push
    .requestSubscribeMessage({ tmplIds: templates.data.templateIds })
    .catch((): { ok: false } => ({ ok: false }))
  if (!ctx.active()) return
  if (!answer.ok) return ctx.notice('支付成功', success)
  // the subscription is not awaited: home opens at once
  void buyerApi.order.subscribeNotices({
    orderId: orderNum,
    pageType: 1,
    subscribeContent: JSON.stringify(answer),
  })
  void reLaunch(routeUrl(ROUTES.home, { paysuccess: 1, orderNum }))
}

/** the answer of "/order/submitOrder" as the API function completes */
type SubmitReply = Awaited<ReturnType<typeof buyerApi.order.submitOrder>>
type Envelope = Extract<SubmitReply, { ok: true }>['data']

export interface GetPayContext extends PayHost {
  /** the submission again, gate included (after a renewed WeChat authorisation) */
  resubmit(): void
  /** the payment is starting with these destinations: the page notes its pending state */
  started(destinations: PayDestinations): void
  /** a result came: the page's pending flag goes off */
  settled(): void
}

/**
 * Judges the answer of "/order/submitOrder" for the body sent: a refusal is shown (a renewal of the WeChat
 * authorisation is offered), an acceptance starts the payment. Resolves once a failure has been shown or
 * the payment has started, with the payment's own end as `result`.
 */
export function getPay(
  res: SubmitReply,
  body: SubmitOrderBody,
  ctx: GetPayContext,
): { result: Promise<void> } {
  const reply: Partial<Envelope> = res.ok ? res.data : refusalBody(res.raw.data)
  if (!res.ok || String(reply.status) !== '200') {
    const error = text(reply.error)
    if (Number(reply.code) === REAUTH_CODE) {
      offerReauthorisation(ctx.resubmit)
      ui.toast({ title: error || NETWORK_TEXT })
    } else {
      ctx.notice(error || NETWORK_TEXT, ROUTES.cart.url)
    }
    return { result: Promise.resolve() }
  }
  const destinations = payDestinations(body)
  ctx.started(destinations)
  const result = requestPayment(reply.data as PayOrderInfo).then((r) => {
    ctx.settled()
    return handlePayResult(r.errMsg, { ...ctx, destinations, dineAndDashFlag: body.dineAndDashFlag })
  })
  return { result }
}

/** the body of a failed answer, which came as JSON text, when it is a record */
function refusalBody(raw: unknown): Partial<Envelope> {
  let body = raw
  if (typeof raw === 'string') {
    try {
      body = JSON.parse(raw)
    } catch {
      return {}
    }
  }
  return isRecord(body) ? (body as Partial<Envelope>) : {}
}

/**
 * The dialog that offers renewing the WeChat authorisation for payments; confirmed, authorised and bound,
 * `again` pays anew. `evenBoundElsewhere`: a bind refused because the WeChat account is another buyer's
 * is shown and the payment is still tried again (the order detail).
 */
export function offerReauthorisation(again: () => void, opts: { evenBoundElsewhere?: boolean } = {}): void {
  void ui
    .modal({ title: '提示', content: REAUTH_TEXT })
    .then((r) => (r.confirm ? reauthorise(again, opts.evenBoundElsewhere === true) : undefined))
}

async function reauthorise(again: () => void, evenBoundElsewhere: boolean): Promise<void> {
  const auth = await signin.wechatLogin({ onlyAuthorize: true })
  if (!auth.ok || auth.errMsg !== 'login:ok') return
  const bound = await buyerApi.user.bindWx(auth.code)
  if (!bound.ok) {
    if (!bound.told) ui.toast({ title: NETWORK_TEXT })
    return
  }
  if (text(bound.data.error) === BOUND_ELSEWHERE) {
    ui.toast({ title: BOUND_ELSEWHERE })
    if (!evenBoundElsewhere) return
  }
  again()
}
