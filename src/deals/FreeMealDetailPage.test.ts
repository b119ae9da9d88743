import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import type { TestPlatform } from '@/platform/doubles'
import { parseSalse, qtyControl } from './freeMealDetail'
import { ROUTES } from '@/core/config'

/**
 * Shared with the closing hook, so the app is closed whether or not the test got to its end.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

const ROUTE = ROUTES.freeMealDetail.url
/**
 * The path for guests; signed in, `/user` is added. It has two leading slashes, unlike the `route`
 * values that `buyerPaths` returns.
 */
const SHOP_GOODS = '//shop/bawangcan/shop_goods'
/** shop 102's deals: a minimum of 3 (limit 5), a limit of 2, options, an exhausted limit, off shelf */
const MINIMUM = '10201'
const LIMIT_TWO = '10202'
const OPTIONS = '10214'
const EXHAUSTED = '10203'
const OFF_SHELF = '10204'
/** shop 101 has three deals; shop 105 rests */
const THREE = '10103'
const RESTING = '10501'

type Setup = (p: TestPlatform, s: Standin) => void
const placed: Setup = (p) => {
  p.storage.set('latitude', 30.2741)
  p.storage.set('longitude', 120.1551)
}
/**
 * Session, `uuid` and profile all belong to buyer 1, the number expected as `pid=1` in the share
 * paths below.
 */
const signIn: Setup = (p, s) => {
  p.storage.set('token', openSession(s.state, 1))
  p.storage.set('uuid', 1)
  p.storage.set('UserProfile', { id: 1, token: 'x' })
}
const pages = {
  [ROUTES.login.path]: blankPage,
  [ROUTES.shop.path]: blankPage,
  [ROUTES.goodsComments.path]: blankPage,
}

async function openDetail(query: string, ...setups: Setup[]): Promise<AppHarness> {
  app = await openApp(`${ROUTE}?${query}`, { pages, before: (p, s) => setups.forEach((f) => f(p, s)) })
  await app.flush()
  return app
}

/**
 * In the order the server logged them, which the load test relies on.
 */
const buyerPaths = (a: AppHarness) => a.requests({ server: 'buyer' }).map((r) => r.route)
/** the buy pop-up is up (a shut one stays in the document, hidden) */
const buyShown = (a: AppHarness) => {
  // A pop-up in its leaving transition counts as shut, so a test need not wait for the animation
  // to end.
  const el = a.find('.buy-popup')
  return !!el && el.style.display !== 'none' && !el.className.includes('leave')
}
const toasts = (a: AppHarness) => a.platform.ui.toasts.map((t) => t.title)
/**
 * Reads whichever quantity control is up: the text of the minimum button, else the count of the
 * stepper, else "plus" when neither is there.
 */
const qtyShown = (a: AppHarness) =>
  a.find('.minimum')?.textContent?.trim() ?? a.find('.qty-count')?.textContent?.trim() ?? 'plus'

async function grab(a: AppHarness): Promise<void> {
  await a.tap('.grab')
  await a.flush()
}
/**
 * While the minimum button is up it takes the place of the plus, so the helper taps that one.
 */
const plus = (a: AppHarness) => a.tap(a.find('.minimum') ? '.minimum' : '.qty-btn.plus')
const minus = (a: AppHarness) => a.tap('.qty-btn.minus')

describe('free-meal detail: load', () => {
  it('nothing stored: the guest shop goods with empty lat/lng, then the count, the rate and the options', async () => {
    const a = await openDetail(`id=${MINIMUM}`, (p) => p.location.failPosition())
    const shopGoods = a.requests({ server: 'buyer', path: SHOP_GOODS })
    expect(shopGoods.map((r) => r.query)).toEqual([{ goodsId: MINIMUM, lat: '', lng: '' }])
    expect(a.requests({ server: 'buyer', path: SHOP_GOODS + '/user' })).toEqual([])
    const order = buyerPaths(a)
    // `indexOf` gives -1 for a path that was never asked. The first check below therefore demands
    // at least 0, as a missing shop goods request would otherwise pass as "before" the others.
    const at = (path: string) => order.indexOf(path)
    expect(at('/shop/bawangcan/shop_goods')).toBeGreaterThanOrEqual(0)
    expect(at('/shop/bawangcan/shop_goods')).toBeLessThan(at('/comment/getQty'))
    expect(at('/comment/getQty')).toBeLessThan(at('/comment/getCommentHaopl'))
    expect(at('/shop/bawangcan/shop_goods')).toBeLessThan(at('/tbl-sku-group/get'))
    // the refused fix stores the default position for later reads
    expect(a.platform.storage.get('latitude')).toBe(30.2741)
    expect(a.platform.storage.get('latlong')).toEqual([30.2741, 120.1551])
    expect(a.find('.title')!.textContent).toBe('招牌红烧肉饭')
  })

  it('a share code gives the goods and the inviter; a pid of its own wins; signed in: the user path', async () => {
    // The share code is goods 10214, the letter "a" and inviter 456. The route also has `pid=789`,
    // and that is the one expected in storage.
    const a = await openDetail(`scene=${OPTIONS}a456&pid=789`, placed, signIn)
    expect(a.requests({ server: 'buyer', path: SHOP_GOODS + '/user' })[0]!.query).toMatchObject({
      goodsId: OPTIONS,
    })
    expect(a.platform.storage.get('pid')).toBe('789')
    expect(a.find('.strip-cell--on')!.dataset.goodsId).toBe(OPTIONS)
    expect(a.platform.share.shareMenus.at(-1)).toEqual({
      withShareTicket: true,
      menus: ['shareAppMessage', 'shareTimeline'],
    })
  })

  // Shop 101's three goods are followed by a coming-soon cell, while shop 102's five have none;
  // the next test puts the edge at four.
  it.each([
    [THREE, 3, true],
    [MINIMUM, 5, false],
  ])('goods %s: %i cells, the coming-soon cell %s', async (id, n, soon) => {
    const a = await openDetail(`id=${id}`, placed)
    expect(a.findAll('.strip-cell[data-goods-id]')).toHaveLength(n)
    expect(a.text().includes('敬请期待')).toBe(soon)
  })

  it('four goods: no coming-soon cell; a route goods the shop does not offer: its first goods', async () => {
    const a = await openDetail(`id=10105`, placed, (_, s) => {
      // Adds a fourth goods to shop 101. The route's 10105 is still not among them, so the page
      // falls back to the first, 10103.
      s.state.activityGoods.freeMealShops[101]!.goods.push([10104, {}])
    })
    expect(a.findAll('.strip-cell[data-goods-id]')).toHaveLength(4)
    expect(a.text()).not.toContain('敬请期待')
    expect(a.find('.strip-cell--on')!.dataset.goodsId).toBe(THREE)
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a refusal without data', { reply: 'refusal' as const }],
  ])('%s shows the failure, and retry loads the page', async (_, fault) => {
    // The fault is used up by the first request, so the retry gets a normal reply.
    const a = await openDetail(`id=${MINIMUM}`, placed, (_, s) =>
      s.faults.set('buyer', SHOP_GOODS, { ...fault, times: 1 }),
    )
    expect(a.find('[data-state="failure"]')).not.toBeNull()
    await a.tap('.load-failure-retry')
    expect(a.find('.grab')).not.toBeNull()
  })

  it('a goods the server does not know: the no-data text', async () => {
    const a = await openDetail('id=99', placed)
    // An unknown goods is an empty state and not a failure, so no retry is offered as if the
    // request had gone wrong.
    expect(a.find('[data-state="empty"]')).not.toBeNull()
    expect(a.find('.grab')).toBeNull()
  })

  it('a pick in the all-goods pop-up offers that goods; the marked one changes nothing', async () => {
    const a = await openDetail(`id=${MINIMUM}`, placed)
    await a.tap('.all')
    await a.tap(`.all-row[data-goods-id="${MINIMUM}"]`)
    // The pop-up is still open because the tapped row is the goods already on offer; picking
    // another one changes the title.
    expect(a.find('.all-popup')!.style.display).not.toBe('none')
    await a.tap(`.all-row[data-goods-id="${LIMIT_TWO}"]`)
    expect(a.find('.title')!.textContent).toBe('番茄炒蛋盖饭')
    // no sales, no sales text
    expect(a.find('.sold')).toBeNull()
  })
})

describe('free-meal detail: the buy pop-up', () => {
  it('a limit of 0 shows its text and the pop-up stays shut', async () => {
    const a = await openDetail(`id=${EXHAUSTED}`, placed, signIn)
    await grab(a)
    expect(toasts(a)).toEqual(['今日份已抢完，明天再来吧'])
    expect(buyShown(a)).toBe(false)
  })

  it('minimum 3, limit 5: "+3份起购" sets 3, minus goes back to 0; the pay button tests first', async () => {
    const a = await openDetail(`id=${MINIMUM}`, placed, signIn)
    await grab(a)
    expect(qtyShown(a)).toBe('+3份起购')
    // `tap` takes a button's text here, where other steps give it a selector.
    await a.tap('去付款')
    expect(toasts(a).at(-1)).toBe('3份起购')
    await plus(a)
    expect(qtyShown(a)).toBe('3')
    // One less than 3 would fall below the minimum, so the minus goes straight to 0 and the
    // minimum button returns.
    await minus(a)
    expect(qtyShown(a)).toBe('+3份起购')
    await a.tap('去付款')
    // The button looks the same as before the plus, but the total is now 0, so paying is refused
    // with a different text.
    expect(toasts(a).at(-1)).toBe('购买数至少一份')
    expect(a.routes()).toHaveLength(1)
  })

  it('a limit of 2 at a total of 2 refuses the plus; the minus at 1 says so', async () => {
    const a = await openDetail(`id=${LIMIT_TWO}`, placed, signIn)
    await grab(a)
    // The pop-up opens at 1, so a minus has nothing to take away. The plus then reaches the limit
    // of 2, and the next one is refused with the count unchanged.
    await minus(a)
    expect(toasts(a)).toEqual(['至少选择一个'])
    await plus(a)
    expect(qtyShown(a)).toBe('2')
    await plus(a)
    expect(toasts(a).at(-1)).toBe('加入失败,已达限购数量')
    expect(qtyShown(a)).toBe('2')
  })

  it('off shelf: both buttons refuse', async () => {
    const a = await openDetail(`id=${OFF_SHELF}`, placed, signIn)
    await grab(a)
    await plus(a)
    await minus(a)
    expect(toasts(a)).toEqual(['加入失败,该商品已下架', '加入失败,该商品已下架'])
  })

  it('signed out: the pop-up opens, the buttons open the sign-in page, "去付款" tests first', async () => {
    const a = await openDetail(`id=${MINIMUM}`, placed)
    await grab(a)
    expect(buyShown(a)).toBe(true)
    // The minimum is tested before the sign-in: paying gives a toast and stays on the page, while
    // the plus leads to the sign-in page.
    await a.tap('去付款')
    expect(toasts(a)).toEqual(['3份起购'])
    await plus(a)
    expect(a.top().route).toBe(ROUTES.login.path)
  })

  it('a resting shop takes no order', async () => {
    const a = await openDetail(`id=${RESTING}`, placed, signIn)
    // The pop-up does open for a resting shop; the refusal comes at the pay button.
    await grab(a)
    await a.tap('去付款')
    expect(toasts(a)).toEqual(['该店铺休息中，暂不支持下单'])
  })

  it('the pop-up shuts at every show; a plain goods opens again at 1', async () => {
    const a = await openDetail(`id=${LIMIT_TWO}`, placed, signIn)
    await grab(a)
    await plus(a)
    await a.tap('去付款')
    expect(a.top().route).toBe(ROUTES.preOrder.path)
    // Coming back shows the page again, which shuts the pop-up. The 2 chosen before is dropped,
    // and the goods opens at 1.
    a.runtime.navigateBack()
    await a.flush()
    expect(buyShown(a)).toBe(false)
    await grab(a)
    expect(qtyShown(a)).toBe('1')
  })
})

describe('free-meal detail: options and the hand-off', () => {
  it('options: the sold-out extra is refused; two combinations go over as two lines of a free-meal order', async () => {
    const a = await openDetail(`id=${OPTIONS}`, placed, signIn)
    await grab(a)
    // the first extra is sold out: the default is the next one, and tapping it changes nothing
    expect(a.find('.buy-chosen')!.textContent).toBe('已选：小份、微辣')
    await a.tap('.tag--out')
    expect(toasts(a)).toEqual(['已售罄'])
    expect(a.find('.buy-chosen')!.textContent).toBe('已选：小份、微辣')
    // the main option's minimum of 2 comes with the first plus
    expect(qtyShown(a)).toBe('+2份起购')
    await plus(a)
    expect(qtyShown(a)).toBe('2')
    // Changes the main option and keeps the extra, which makes a second combination with its own
    // count. The total is already 2, so this plus adds a single one: 2 + 1 = 3.
    await a.tap('大份')
    await plus(a)
    expect(a.find('.added')!.textContent).toBe('已添加数量：3')

    await a.tap('去付款')
    const top = a.top()
    expect(top.route).toBe(ROUTES.preOrder.path)
    expect(top.query).toMatchObject({ ziti: 'false', noinCart: 'true' })
    // The cart travels as JSON text in the route's query, with one entry for the shop.
    const [entry] = JSON.parse(top.query.cartArray!).goodsData
    expect(entry).toMatchObject({ shopId: 102, dineAndDashFlag: 1, popqty: 3 })
    // A line is a combination: its `skuIds` and `skuNames` join the main option and the extra with
    // a comma, in the same order.
    expect(entry.selectedGoods.map((l: Record<string, unknown>) => [l.skuIds, l.skuNames, l.qty])).toEqual([
      ['1021411,1021422', '小份,微辣', 2],
      ['1021412,1021422', '大份,微辣', 1],
    ])
    // The ids are numbers here, though the route carried text. This `popqty` is the line's own 2,
    // while the entry's is the total of 3.
    expect(entry.selectedGoods[0]).toMatchObject({ goodsId: 10214, id: 10214, popqty: 2 })
    // Gives the pre-order page time to send its request, whose quantities must match the lines
    // handed over.
    await a.advance(100)
    const [pre] = a.requests({ server: 'buyer', path: '/order/submitPreOrder' })
    const body = pre!.body as { dineAndDashFlag: number; details: { goodsInfoList: { qty: number }[] }[] }
    expect(body.dineAndDashFlag).toBe(1)
    expect(body.details[0]!.goodsInfoList.map((g) => g.qty)).toEqual([2, 1])
  })

  it('a combination brought back to 0 gives no line; closing keeps the quantities', async () => {
    const a = await openDetail(`id=${OPTIONS}`, placed, signIn)
    await grab(a)
    await plus(a)
    await a.tap('大份')
    await plus(a)
    await a.tap('.buy-close')
    await grab(a)
    // Shutting the pop-up by its close button keeps both combinations, 2 and 1.
    expect(a.find('.added')!.textContent).toBe('已添加数量：3')
    await a.tap('大份')
    // Takes the second combination from 1 to 0. The cart must then hold the first one alone, not a
    // line with quantity 0.
    await minus(a)
    await a.tap('去付款')
    const [entry] = JSON.parse(a.top().query.cartArray!).goodsData
    expect(entry.selectedGoods.map((l: Record<string, unknown>) => l.skuIds)).toEqual(['1021411,1021422'])
  })

  it('options of a goods no longer on offer are dropped', async () => {
    const a = await openDetail(`id=${OPTIONS}`, placed, signIn, (_, s) =>
      s.faults.set('buyer', '/tbl-sku-group/get', { delayMs: 500 }),
    )
    // With replies held for 500 ms, the options of 10214 are in before the buyer switches to
    // 10202. After another 500 ms the pop-up must show no groups and start at 1, with nothing left
    // over from the first goods.
    await a.advance(500)
    await a.tap('.grab')
    await a.tap(`.strip-cell[data-goods-id="${LIMIT_TWO}"]`)
    await a.advance(500)
    await grab(a)
    expect(a.find('.groups')).toBeNull()
    expect(qtyShown(a)).toBe('1')
  })
})

describe('free-meal detail: share', () => {
  it('the chat and timeline cards of the goods on offer', async () => {
    const a = await openDetail(`id=${MINIMUM}`, placed, signIn)
    const chat = a.runtime.callTop('onShareAppMessage', { from: 'menu' }) as Record<string, string>
    expect(chat).toMatchObject({
      title: '霸王开餐-招牌红烧肉饭',
      path: `/pagesD/actionFourdetail/actionFourdetail?id=${MINIMUM}&pid=1`,
    })
    // The pattern is built from a string because it contains the goods id, hence the doubled
    // backslashes.
    expect(chat.imageUrl).toMatch(
      new RegExp(
        `/scrm/share/image-template/image/webp/bwc\\?params=${MINIMUM}&params=${MINIMUM}&p=0\\.\\d+`,
      ),
    )
    const timeline = a.runtime.callTop('onShareTimeline') as Record<string, unknown>
    expect(timeline).toMatchObject({ type: 0, summary: '招牌红烧肉饭' })
    // Tests the beginning alone, goods name and price of 9.9 included, so the title may go on
    // after it.
    expect(timeline.title).toMatch(/^招牌红烧肉饭9\.9元----岚川市局势热潮不减/)
  })

  it('"微信": the mini-program card; the back key hides the panel and the page stays', async () => {
    const a = await openDetail(`id=${MINIMUM}`, placed, signIn)
    await a.tap('.share')
    await a.tap('微信')
    const [panel] = a.platform.share.panels
    expect(panel!.content).toMatchObject({
      type: 5,
      title: '招牌红烧肉饭',
      miniProgram: { path: `/pagesD/actionFourdetail/actionFourdetail?id=${MINIMUM}&pid=1`, type: 0 },
    })
    // The card points to the mini-program path, so it must not carry a web link as well.
    expect(panel!.content.href).toBeUndefined()
    expect(panel!.menus.map((m) => m.text)).toEqual(['微信好友', '朋友圈', '复制'])
    expect(a.platform.share.panelShown()).toBe(true)
    // The first press of the back key is used up by the panel; the route list below shows that the
    // page was not left.
    await a.runtime.backKey()
    await a.flush()
    expect(a.platform.share.panelShown()).toBe(false)
    expect(a.routes()).toEqual([ROUTES.freeMealDetail.path])
  })

  it('the poster of the goods on offer; another goods shows no old picture before its own', async () => {
    const a = await openDetail(`id=${MINIMUM}`, placed, signIn)
    await a.tap('.share')
    await a.tap('生成分享图')
    // Compares the end of the route, so whatever stands before it on this server does not matter.
    const [asked] = a
      .requests({ server: 'acquisition' })
      .filter((r) => r.route.endsWith('qez/goods/share-pic'))
    expect(asked!.query).toEqual({ goods_id: MINIMUM, page_code_path: 'bwc' })
    expect(a.find('.poster-popup .picture')).not.toBeNull()
    await a.tap('.poster-popup .close')
    // Gets past the poster button's tap gate, or its second tap below would be ignored.
    await a.advance(1000)

    a.standin.faults.set('acquisition', 'qez/goods/share-pic', { delayMs: 2000 })
    await a.tap(`.strip-cell[data-goods-id="${LIMIT_TWO}"]`)
    await a.tap('.share')
    await a.tap('生成分享图')
    // The reply is held for 2000 ms, and until then the first goods' poster must not show under
    // the second goods.
    expect(a.find('.poster-popup .picture')).toBeNull()
    await a.advance(2000)
    expect((a.find('.poster-popup .picture') as HTMLImageElement).src).toContain(LIMIT_TWO)
  })

  it('a poster reply without a path says so and shows no picture', async () => {
    const a = await openDetail(`id=${MINIMUM}`, placed, signIn, (_, s) =>
      s.faults.set('acquisition', 'qez/goods/share-pic', { reply: 'null' }),
    )
    await a.tap('.share')
    await a.tap('生成分享图')
    expect(toasts(a)).toEqual(['生成分享图失败，请重新生成'])
    expect(a.find('.poster-popup .picture')).toBeNull()
  })

  it('"生成分享图" signed out opens the sign-in page with login "no"', async () => {
    const a = await openDetail(`id=${MINIMUM}`, placed)
    await a.tap('.share')
    await a.tap('生成分享图')
    expect(a.top().route).toBe(ROUTES.login.path)
    expect(a.top().query).toEqual({ login: 'no' })
  })
})

describe('free-meal detail: rules', () => {
  // Below 100 the number is shown as it is. Above that it is rounded down to its leading digit,
  // 2345 giving "2000+", and from 10000 on it is counted in units of 万, so 12345 gives "1万+".
  it.each([
    [99, '99'],
    [100, '100+'],
    [2345, '2000+'],
    [12345, '1万+'],
    [100000, '10万+'],
  ])('parseSalse(%i) is "%s"', (n, shown) => expect(parseSalse(n)).toBe(shown))

  // With options, the minimum is held against the total: at 0 of 2 the minimum button shows, at 3
  // of 2 a combination with none chosen shows a bare plus. Without options a total of 1 under a
  // minimum of 3 gives the minimum button, yet the last row, with a total of 2, gives the stepper,
  // so the rule is not simply "total below minimum".
  it.each([
    // minBuy, popqty, groups, q, control
    [3, 1, false, 1, 'minimum'],
    [3, 3, false, 3, 'stepper'],
    [0, 1, false, 1, 'stepper'],
    [2, 0, true, 0, 'minimum'],
    [0, 0, true, 0, 'plus'],
    [2, 3, true, 0, 'plus'],
    [3, 2, false, 2, 'stepper'],
  ] as const)('minBuy %i, total %i, options %s, shown %i: %s', (minBuy, popqty, groups, q, shown) =>
    expect(qtyControl(minBuy, popqty, groups, q)).toBe(shown),
  )
})
