import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, ORIGIN, type AppHarness, type OpenOptions } from '../../test/harness'
import { openSession } from '../../server/buyer/session'
import { requestPayment } from '@/core/payment'
import { buyerApi, type ApiResult } from '@/api'
import { buyer } from './client'
import { anyReply } from './decode'
import { getUrl } from './buyer/urls'
import { SHOPS_OPEN_AT } from '../../server/data/clock'
import { ROUTES } from '@/core/config'

// The request wrapper's behaviour as the layer's own endpoints (join-us, orders, pay, categories and
// nearby shops) have it: paths joined as written, the default header, the network check, the time-out.

let app: AppHarness | undefined
afterEach(() => app?.close())

/**
 * The base ends in a slash and is joined without tidying, so "/tz/info/join-us" gives a double
 * slash while "userFile/uniLogin" gives a single one.
 */
const BUYER = `${ORIGIN}/api/buyer/`

/** Opens the app; `signedIn` stores a token of buyer 1 before it starts. */
async function start(url: string | null, opts: OpenOptions & { signedIn?: boolean } = {}) {
  app = await openApp(url, {
    ...opts,
    // the home tab's own requests are not the subject here
    pages: { [ROUTES.home.path]: blankPage, ...opts.pages },
    // The token is stored before the app loads, since the nearby route is chosen just then; the
    // test's own `before` runs last and can still override it.
    before: (platform, standin) => {
      if (opts.signedIn) {
        platform.storage.set('token', openSession(standin.state, 1))
        platform.storage.set('uuid', 1)
      }
      opts.before?.(platform, standin)
    },
  })
  return app
}

/** Lets a call run to its end while the fake clock stands still. */
async function settle<T>(call: Promise<T>): Promise<T> {
  // The call has already begun when it is passed in. Flushing does not move the clock, so a call
  // that waits for a delay would hang here.
  await app!.flush()
  return call
}

/** the data of a call that must succeed */
async function dataOf<T>(call: Promise<ApiResult<T>>): Promise<T> {
  // A failed result throws with its kind and message, so a test stops at the cause and not at a
  // later comparison.
  const result = await settle(call)
  if (!result.ok) throw new Error(`${result.kind}: ${result.message}`)
  return result.data
}

const buyerRequests = () => app!.requests({ server: 'buyer' })
const toastTitles = () => app!.platform.ui.toasts.map((t) => t.title)

describe('the request wrapper', () => {
  it('joins the base and the path as written and sends the stored token and JSON content type', async () => {
    await start(null)
    await settle(buyerApi.info.joinUs())
    const path = getUrl.userFile.uniLogin
    await settle(buyer.send({ path, query: { a: 1 }, auth: 'json+token', wrapper: true, decode: anyReply }))
    app!.platform.storage.set('token', 'tk-later')
    await settle(buyerApi.info.joinUs())

    const [join, login, again] = buyerRequests()
    expect(join!.url).toBe(`${BUYER}/tz/info/join-us`)
    expect(login!.url).toBe(`${BUYER}userFile/uniLogin?a=1`)
    // signed out: the header still goes, with the empty token
    expect(join!.headers).toMatchObject({ token: '', 'content-type': 'application/json' })
    // the header is built at each call
    expect(again!.headers).toMatchObject({ token: 'tk-later', 'content-type': 'application/json' })
  })

  it.each([
    ['none', '无网络连接,请连接网络'],
    ['unknown', '网络问题,请切换网络或者重新连接网络'],
  ] as const)(
    'with network type "%s" sends nothing, shows "%s" and goes home 1 s later',
    async (type, text) => {
      await start(ROUTES.cart.url, { before: (p) => p.http.setNetworkType(type) })
      const result = await settle(buyerApi.info.joinUs())

      expect(buyerRequests()).toEqual([])
      expect(result).toMatchObject({ ok: false, kind: 'offline' })
      // The wrapper answers by itself here, so the raw answer carries the network type but neither
      // a status nor data.
      expect(result.raw.statusCode).toBeUndefined()
      expect(result.raw.data).toBeUndefined()
      expect(result.raw).toMatchObject({ networkType: type })
      expect(toastTitles()).toEqual([text])
      // 999 ms and then one more pin the move home to exactly 1 s.
      await app!.advance(999)
      expect(app!.routes()).toEqual([ROUTES.cart.path])
      await app!.advance(1)
      expect(app!.routes()).toEqual([ROUTES.home.path])
    },
  )

  it('a stalled server past 100 s gives "request:fail timeout", "请求超时,请稍后" and the home tab', async () => {
    await start(ROUTES.cart.url, {
      // The reply would come after 200 s, well past the 100 s limit, so the time-out has to end
      // the call first.
      before: (_p, standin) => standin.faults.set('buyer', '/tz/info/join-us', { delayMs: 200000 }),
    })
    let result: ApiResult<unknown> | undefined
    // Awaiting here would never end, as the time-out fires only when the clock is advanced below.
    // The variable also lets the test see that there is no result yet at 99,999 ms.
    void buyerApi.info.joinUs().then((r) => (result = r))
    await app!.advance(99999)
    expect(result).toBeUndefined()
    await app!.advance(1)

    expect(result).toMatchObject({ ok: false, kind: 'network', errMsg: 'request:fail timeout' })
    expect(toastTitles()).toEqual(['请求超时,请稍后'])
    await app!.advance(1000)
    expect(app!.routes()).toEqual([ROUTES.home.path])
  })

  it.each([
    ['as "post"', true, 'string'],
    ['as "POST"', false, 'object'],
  ])('a POST sent %s hands the reply body over as %s', async (_how, text, kind) => {
    await start(null, { signedIn: true })
    const body = JSON.stringify({ details: [{ shopId: 101, goodsInfoList: [{ goodsId: 10101, qty: 2 }] }] })
    const path = '/order/submitPreOrder'
    const result = await settle(
      buyer.send({ path, method: 'POST', body, auth: 'json+token', wrapper: true, text, decode: anyReply }),
    )

    expect(buyerRequests().map((r) => r.method)).toEqual(['POST'])
    expect(typeof result.raw.data).toBe(kind)
    // With `text` set the raw body stays a JSON string, otherwise it is already an object; parsing
    // only the string lets one expectation serve both rows.
    const reply = typeof result.raw.data === 'string' ? JSON.parse(result.raw.data) : result.raw.data
    expect(reply).toMatchObject({ status: '200', data: { orderHeds: [{ shopId: 101 }] } })
  })
})

describe('nearby', () => {
  it.each([
    ['stored as the layer loads', '/shop/nearby/shop_goods/user', true],
    ['stored only after it loaded', '/shop/nearby/shop_goods', false],
  ])('with a token %s takes %s for the run', async (_when, route, signedIn) => {
    await start(null, { signedIn })
    // The app has loaded without a token by now, so even the first call has one and still takes
    // the route without "/user": the choice is made at load, not at each call.
    if (!signedIn) app!.platform.storage.set('token', openSession(app!.standin.state, 1))
    const query = { lat: 30.2741, lng: 120.1551, page: 1, size: 10, goodsClassId: 0 }
    await settle(buyerApi.category.nearby(query))
    expect(await dataOf(buyerApi.category.nearby(query))).toMatchObject({ currentPage: 1, pageSize: 10 })

    expect(buyerRequests().map((r) => r.route)).toEqual([route, route])
  })
})

describe('the layer endpoints', () => {
  const PRE_ORDER = {
    details: [{ shopId: 101, goodsInfoList: [{ goodsId: 10101, qty: 1 }] }],
    recAddressId: 1,
  }

  it('reach stand-in paths that answer them, their replies checked', async () => {
    await start(null, { signedIn: true })
    app!.standin.state.clock.set(SHOPS_OPEN_AT)

    expect(await dataOf(buyerApi.info.joinUs())).toMatchObject({ companyName: expect.any(String) })
    const classes = await dataOf(buyerApi.category.showParentClass())
    expect(classes[0]).toEqual({ id: expect.any(Number), className: expect.any(String) })

    const pre = (await dataOf(buyerApi.order.submitPreOrder(JSON.stringify(PRE_ORDER)))) as {
      orderHeds: { orderNum: string }[]
    }
    // The order number exists only once the pre-order has answered; the submission and the payment
    // both reuse it, which fixes the order of these calls.
    const orderNum = pre.orderHeds[0]!.orderNum
    const detail = { shopId: 101, orderNum, orderType: 'ps', goodsInfoList: [{ goodsId: 10101 }] }
    const submitted = JSON.stringify({
      recAddressId: 1,
      payType: 'WX_APP',
      dineAndDashFlag: 0,
      details: [detail],
    })
    expect(await dataOf(buyerApi.order.submitOrder(submitted))).toMatchObject({
      status: '200',
      data: { prepayid: expect.any(String) },
    })
    expect(await dataOf(buyerApi.pay.partnerPay(orderNum, 'WX_APPLET'))).toMatchObject({
      data: { package: 'Sign=WXPay' },
    })

    // Cutting off the base, its trailing slash included, leaves each path with the leading slash
    // the endpoint wrote.
    const routes = buyerRequests().map((r) => `${r.method} ${r.url.slice(BUYER.length)}`)
    expect(routes).toEqual([
      'GET /tz/info/join-us',
      'GET /goodsClass/showParentClass',
      'POST /order/submitPreOrder',
      'POST /order/submitOrder',
      `GET /pay/wx/v3/partnerPay?orderNum=${orderNum}&tradeType=WX_APPLET`,
    ])
  })

  it('requestPayment hands the order information unchanged to the platform with "wxpay"', async () => {
    await start(null)
    const orderInfo = { appid: 'wx1', prepayid: 'p1', sign: 's' }
    // Left pending on purpose: the platform holds the payment until `answer` is called.
    const paying = requestPayment(orderInfo)
    await app!.flush()
    expect(app!.platform.payment.calls).toHaveLength(1)
    expect(app!.platform.payment.calls[0]!.provider).toBe('wxpay')
    // `toBe` demands the very same object, so a copy with equal fields would fail.
    expect(app!.platform.payment.calls[0]!.orderInfo).toBe(orderInfo)
    app!.platform.payment.answer('cancel')
    // A cancelled payment resolves with its message instead of rejecting.
    expect(await paying).toEqual({ errMsg: 'requestPayment:fail cancel' })
  })
})
