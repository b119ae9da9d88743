import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, ORIGIN, type AppHarness, type OpenOptions } from '../../test/harness'
import { openSession } from '../../server/buyer/session'
import {
  initNet,
  joinUs,
  nearby,
  partnerPay,
  queryAddr,
  request,
  requestPayment,
  showDefaultAddress,
  showParentClass,
  submitOrder,
  submitPreOrder,
  type NetResult,
} from './net'

let app: AppHarness | undefined
// The arrow hands on what `close` returns, so when that is a promise vitest waits for it before
// the next test opens an app.
afterEach(() => app?.close())

const BUYER = `${ORIGIN}/api/buyer/`

/** Opens the app with the layer loaded after the start; `signedIn` stores a token of buyer 1 first. */
async function start(url: string | null, opts: OpenOptions & { signedIn?: boolean } = {}) {
  // `pages` and `before` stand after the spread and so replace those of `opts`; both then take the
  // caller's in again. A caller's own home page wins over the blank one, and a caller's `before`
  // runs once the token is stored.
  app = await openApp(url, {
    ...opts,
    // the home tab's own requests are not the subject here
    pages: { 'pages/index/index': blankPage, ...opts.pages },
    before: (platform, standin) => {
      if (opts.signedIn) {
        platform.storage.set('token', openSession(standin.state, 1))
        platform.storage.set('uuid', 1)
      }
      opts.before?.(platform, standin)
    },
  })
  // Called after the app is open, so a token stored by `before` is already there, while one that a
  // test stores after `start` comes later than this call.
  initNet()
  return app
}

/** Lets a call run to its end while the fake clock stands still. */
async function settle<T>(call: Promise<T>): Promise<T> {
  // The call is under way before this function runs, and the flush carries it forward. One that
  // waits for a delay needs `advance` instead, as in the time-out test.
  await app!.flush()
  return call
}

const buyerRequests = () => app!.requests({ server: 'buyer' })
const toastTitles = () => app!.platform.ui.toasts.map((t) => t.title)

describe('request', () => {
  it('joins the base and the path unchanged and sends the stored token and JSON content type', async () => {
    await start(null)
    await settle(queryAddr({ id: 1 }))
    await settle(request('userFile/uniLogin', { accessToken: 'a' }))
    app!.platform.storage.set('token', 'tk-later')
    await settle(joinUs())

    // The calls were settled one after another, so the requests stand in call order and can be
    // taken by position.
    const [addr, login, join] = buyerRequests()
    // The base ends in a slash and this path begins with one, so the URL holds "//"; the login
    // path has none and gets a single slash. A join that tidied slashes would fail here.
    expect(addr.url).toBe(`${BUYER}/recAddr/queryAddr?id=1`)
    expect(login.url).toBe(`${BUYER}userFile/uniLogin?accessToken=a`)
    expect(addr.headers).toMatchObject({ token: '', 'content-type': 'application/json' })
    // the header is built at each call
    expect(join.headers).toMatchObject({ token: 'tk-later', 'content-type': 'application/json' })
  })

  it.each([
    ['none', '无网络连接,请连接网络'],
    ['unknown', '网络问题,请切换网络或者重新连接网络'],
  ] as const)(
    'with network type "%s" sends nothing, shows "%s" and goes home 1 s later',
    async (type, text) => {
      await start('/pages/cart/cart', { before: (p) => p.http.setNetworkType(type) })
      const result: NetResult = await settle(queryAddr({ id: 1 }))

      expect(buyerRequests()).toEqual([])
      // The call resolves instead of rejecting: the caller gets neither a status code nor data and
      // can tell the cause from `networkType`.
      expect(result.statusCode).toBeUndefined()
      expect(result.data).toBeUndefined()
      expect(result.networkType).toBe(type)
      expect(toastTitles()).toEqual([text])
      // Both sides of the delay are checked: at 999 ms the cart is still open, at 1000 ms the home
      // tab has replaced it.
      await app!.advance(999)
      expect(app!.routes()).toEqual(['pages/cart/cart'])
      await app!.advance(1)
      expect(app!.routes()).toEqual(['pages/index/index'])
    },
  )

  it('a stalled server past 100 s gives "request:fail timeout", "请求超时,请稍后" and the home tab', async () => {
    await start('/pages/cart/cart', {
      before: (_p, standin) => standin.faults.set('buyer', '/recAddr/queryAddr', { delayMs: 200000 }),
    })
    let result: NetResult | undefined
    // Not awaited, because the clock moves only by the `advance` below; awaiting here would block
    // the test. The server's 200 s delay is far past the limit, so what ends the call at 100000 ms
    // is the time-out and not a late reply.
    void queryAddr({ id: 1 }).then((r) => (result = r))
    await app!.advance(99999)
    expect(result).toBeUndefined()
    await app!.advance(1)

    expect(result).toEqual({ errMsg: 'request:fail timeout' })
    expect(toastTitles()).toEqual(['请求超时,请稍后'])
    await app!.advance(1000)
    expect(app!.routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['post', 'string'],
    ['POST', 'object'],
  ])('with the method "%s" hands the reply body over as %s and sends POST', async (method, kind) => {
    await start(null, { signedIn: true })
    const body = JSON.stringify({ details: [{ shopId: 101, goodsInfoList: [{ goodsId: 10101, qty: 2 }] }] })
    // The spelling of the method decides the form of the reply: "post" leaves it as text, "POST"
    // gives the parsed object. Changing the case at a caller therefore means changing how it reads
    // `data`.
    const result = await settle(request('/order/submitPreOrder', body, method))

    expect(buyerRequests().map((r) => r.method)).toEqual(['POST'])
    expect(typeof result.data).toBe(kind)
    const reply = typeof result.data === 'string' ? JSON.parse(result.data) : result.data
    expect(reply).toMatchObject({ status: '200', data: { orderHeds: [{ shopId: 101 }] } })
  })
})

describe('nearby', () => {
  it.each([
    ['stored before the layer loads', '/shop/nearby/shop_goods/user', true],
    ['stored only after the layer loaded', '/shop/nearby/shop_goods', false],
  ])('with a token %s takes %s for the run', async (_when, route, signedIn) => {
    await start(null, { signedIn })
    // The token comes after the layer has loaded, so the route without "user" stays in use
    // although the buyer is now signed in.
    if (!signedIn) app!.platform.storage.set('token', openSession(app!.standin.state, 1))
    const query = { lat: 30.2741, lng: 120.1551, page: 1, size: 10, goodsClassId: 0 }
    await settle(nearby(query))
    await settle(nearby(query))

    // Read before the third call below, hence two routes; two calls show that the choice is kept
    // beyond the first.
    expect(buyerRequests().map((r) => r.route)).toEqual([route, route])
    const reply = (await settle(nearby(query))).data
    expect(reply).toMatchObject({ status: '200', data: { currentPage: 1, pageSize: 10 } })
  })
})

describe('API functions', () => {
  const PRE_ORDER = {
    details: [{ shopId: 101, goodsInfoList: [{ goodsId: 10101, qty: 1 }] }],
    recAddressId: 1,
  }

  it('reach stand-in paths that answer them, in the reply forms their callers read', async () => {
    await start(null, { signedIn: true })
    const envelope = (r: NetResult) => r.data as { status: string; data: unknown }

    expect(envelope(await settle(joinUs())).data).toMatchObject({ companyName: expect.any(String) })
    expect(envelope(await settle(queryAddr({ id: 1 }))).data).toHaveLength(2)
    expect(envelope(await settle(showDefaultAddress({ userFileId: 1 }))).data).toMatchObject({
      defaultAddress: true,
    })
    // This reply is a bare list without the status and data envelope of the calls above, so the
    // HTTP status and the first element are checked directly.
    const classes = await settle(showParentClass())
    expect(classes.statusCode).toBe(200)
    expect(classes.data?.[0]).toEqual({ id: expect.any(Number), className: expect.any(String) })

    // From here the calls build on one another: the pre-order yields the order number that placing
    // and then paying need. The first two replies arrive as text and are parsed, the payment's is
    // an object already.
    const pre = JSON.parse((await settle(submitPreOrder(JSON.stringify(PRE_ORDER)))).data!)
    const orderNum: string = pre.data.orderHeds[0].orderNum
    const detail = { shopId: 101, orderNum, orderType: 'ps', goodsInfoList: [{ goodsId: 10101 }] }
    const placed = (await settle(
      submitOrder(
        JSON.stringify({ recAddressId: 1, payType: 'WX_APP', dineAndDashFlag: 0, details: [detail] }),
      ),
    )) as NetResult<string>
    expect(JSON.parse(placed.data!)).toMatchObject({ status: '200', data: { prepayid: expect.any(String) } })
    const again = await settle(partnerPay({ orderNum, tradeType: 'WX_APPLET' }))
    expect(again.data).toMatchObject({ status: '200', data: { package: 'Sign=WXPay' } })
  })

  it('requestPayment hands the order information unchanged to the platform with "wxpay"', async () => {
    await start(null)
    const orderInfo = { appid: 'wx1', prepayid: 'p1', sign: 's' }
    const paying = requestPayment(orderInfo)
    // `paying` stays open until the double is given its answer below, so awaiting it at this point
    // would hang.
    await app!.flush()
    expect(app!.platform.payment.calls).toHaveLength(1)
    expect(app!.platform.payment.calls[0].provider).toBe('wxpay')
    // `toBe` compares identity: a copy with the same fields would fail.
    expect(app!.platform.payment.calls[0].orderInfo).toBe(orderInfo)
    app!.platform.payment.answer('cancel')
    expect(await paying).toEqual({ errMsg: 'requestPayment:fail cancel' })
  })
})
