/*
 * Follows the buy-more-save-more detail page from its shop request to the order it hands on. The
 * helpers open a goods' pop-up in one of two modes, change the quantity or options and press its
 * pay button: mode 2 fills the basket, while mode 1 goes straight to the pre-order page with one
 * unit. The basket, the badges and the bottom bar are read from the document, and the handed order
 * from the query of the page on top. After each move to another page a test must navigate back
 * before it touches the detail page again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import { MORE_SAVE_BROKEN_SHOP } from '../../server/buyer/moreSave'
import type { TestPlatform } from '@/platform/doubles'
import { basketCents, type BasketLine } from './moreSaveDetail'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

const ROUTE = ROUTES.moreSaveDetail.url
const SHOP_GOODS = '//moreBuyMoreSave/shop_goods'
/** shop 101's deals: a limit of 2, options in two groups, one off shelf, one out of stock */
const LIMIT_TWO = '10101'
const OPTIONS = '10105'
const OFF_SHELF = '10102'

type Setup = (p: TestPlatform, s: Standin) => void
/**
 * The position is stored as numbers here, yet the recorded queries hold it as text, such as
 * `30.2741`.
 */
const placed: Setup = (p) => {
  p.storage.set('latitude', 30.2741)
  p.storage.set('longitude', 120.1551)
}
const signIn: Setup = (p, s) => {
  p.storage.set('token', openSession(s.state, 1))
  p.storage.set('uuid', 1)
}
const pages = {
  [ROUTES.login.path]: blankPage,
  [ROUTES.shop.path]: blankPage,
  [ROUTES.preOrder.path]: blankPage,
}

async function openDetail(query: string, ...setups: Setup[]): Promise<AppHarness> {
  app = await openApp(`${ROUTE}?${query}`, { pages, before: (p, s) => setups.forEach((f) => f(p, s)) })
  await app.flush()
  return app
}
const openShop = (...setups: Setup[]) => openDetail('shopid=101&goodsid=10101', placed, ...setups)

const toasts = (a: AppHarness) => a.platform.ui.toasts.map((t) => t.title)
const card = (id: string) => `.goods-card[data-goods-id="${id}"]`
/**
 * The mode only picks which button of the card is tapped; the flush gives a goods with options
 * time to receive its groups.
 */
async function openBuy(a: AppHarness, id: string, mode: 1 | 2): Promise<void> {
  await a.tap(`${card(id)} ${mode === 1 ? '.buy-one' : '.buy-group'}`)
  await a.flush()
}
const plus = (a: AppHarness) => a.tap('.buy-popup .qty-btn.plus')
const minus = (a: AppHarness) => a.tap('.buy-popup .qty-btn.minus')
/**
 * The same button serves both modes, so what follows depends on how the pop-up was opened: a
 * basket line in mode 2, the pre-order or sign-in page in mode 1.
 */
const addCart = async (a: AppHarness) => {
  await a.tap('.buy-popup .pay')
  await a.flush()
}
/** the basket pop-up is up (a shut one stays in the document, hidden) */
const basketShown = (a: AppHarness) => {
  const el = a.find('.basket-popup')
  // A pop-up that is still playing its leave transition counts as shut, although it is not hidden
  // yet.
  return !!el && el.style.display !== 'none' && !el.className.includes('leave')
}
const badge = (a: AppHarness, id: string) => a.find(`${card(id)} .badge`)?.textContent ?? null
/**
 * The bar shows either the pay button or the hint about how many units are still to go, so the
 * first one found is the current state.
 */
const barRight = (a: AppHarness) => (a.find('.bar-pay') ?? a.find('.bar-more'))!.textContent!.trim()
const lines = (a: AppHarness) =>
  a.findAll('.basket-popup .line').map((l) => ({
    id: l.dataset.goodsId,
    sku: l.querySelector('.line-sku')?.textContent ?? '',
    qty: l.querySelector('.line-qty')!.textContent,
  }))
/**
 * The order travels as JSON in the `cartArray` query value; each `goodsData` entry holds a shop id
 * and its `selectedGoods`.
 */
const handed = (a: AppHarness) => JSON.parse(a.top().query.cartArray!).goodsData as Record<string, unknown>[]
const tapTag = (a: AppHarness, group: number, tag: number) =>
  a.tap(`.buy-popup .group:nth-of-type(${group}) .tag:nth-child(${tag})`)

describe('buy-more-save-more detail: load', () => {
  // The text `undefined` in the route means no goods, and `goodsId` is then left out, whereas a
  // route without the key sends it empty. A `pid` goes to storage and not into the request.
  it.each([
    ['shopid=101&goodsid=undefined', { lat: '30.2741', lng: '120.1551', shopId: '101' }],
    ['shopid=101', { lat: '30.2741', lng: '120.1551', goodsId: '', shopId: '101' }],
    ['shopid=101&goodsid=10101&pid=77', { lat: '30.2741', lng: '120.1551', goodsId: '10101', shopId: '101' }],
  ])('%s asks the shop goods with %o, no radius', async (query, sent) => {
    const a = await openDetail(query, placed)
    expect(a.requests({ server: 'buyer', path: SHOP_GOODS }).map((r) => r.query)).toEqual([sent])
    expect(a.findAll('.goods-card')).toHaveLength(4)
    expect(a.find('.shop-name')!.textContent).toBe('橙园鲜果铺')
    expect(a.find('.load-more')!.textContent).toContain('没有更多数据了')
    if (query.includes('&pid=')) expect(a.platform.storage.get('pid')).toBe('77')
  })

  it('a shop without deal goods shows the empty state', async () => {
    const a = await openDetail('shopid=101', placed, (_, s) =>
      s.faults.set('buyer', SHOP_GOODS, { reply: 'empty' }),
    )
    expect(a.find('[data-state="empty"]')).not.toBeNull()
    expect(a.find('.shop-name')!.textContent).toBe('橙园鲜果铺')
  })

  it('signed in: the user path; the shop strip opens the shop page', async () => {
    const a = await openShop(signIn)
    expect(a.requests({ server: 'buyer', path: SHOP_GOODS + '/user' })).toHaveLength(1)
    await a.tap('.shop-strip')
    expect(a.top().route).toBe(ROUTES.shop.path)
    expect(a.top().query).toEqual({ id: '101' })
  })

  it('a refusal says "网络裂开了" and shows the failure; a time-out shows the failure alone; retry loads', async () => {
    // A refusal gives both the toast and the failure block, while the time-out further down gives
    // the block without the toast.
    const a = await openDetail(`shopid=${MORE_SAVE_BROKEN_SHOP}&goodsid=undefined`, placed)
    expect(toasts(a)).toEqual(['网络裂开了'])
    expect(a.find('.load-failure')).not.toBeNull()
    expect(a.find('.load-more')!.textContent).toContain('上拉显示更多')
    app!.close()

    // The reply would take 5000 ms, but the page has given up by 4000. The fault is spent by then,
    // so the retry gets a normal answer.
    const b = await openDetail('shopid=101', placed, (_, s) =>
      s.faults.set('buyer', SHOP_GOODS, { delayMs: 5000, times: 1 }),
    )
    await b.advance(4000)
    expect(b.find('.load-failure')).not.toBeNull()
    expect(toasts(b)).not.toContain('网络裂开了')
    await b.tap('.load-failure button')
    // This brings the clock to 5000 ms, when the delayed first reply falls due; the four cards of
    // the retry must stand all the same.
    await b.advance(1000)
    expect(b.findAll('.goods-card')).toHaveLength(4)
  })
})

describe('buy-more-save-more detail: basket', () => {
  it('the bar: two to go, one to go, then "直接付款"; a plain goods added 2 then 3 is one line of 5', async () => {
    const a = await openShop(signIn)
    expect(barRight(a)).toBe('再加2份，更优惠')
    const other = '10103'
    await openBuy(a, other, 2)
    await addCart(a)
    expect(barRight(a)).toBe('再加1份，更优惠')
    expect(toasts(a).at(-1)).toBe('加入购物车成功')
    expect(a.find('.basket.pulse')).not.toBeNull()
    // The pulse class is gone again after 600 ms, so it has to be checked before the clock moves.
    await a.advance(600)
    expect(a.find('.basket.pulse')).toBeNull()

    await a.tap('.bar-left')
    // Emptying the basket sets the count back to 0, so the steps below start afresh: 1 + 1 = 2
    // units reach the pay button, and 3 more make one line of 5.
    await a.tap('.clean')

    await openBuy(a, other, 2)
    await plus(a)
    await addCart(a)
    expect(barRight(a)).toBe('直接付款')
    await openBuy(a, other, 2)
    await plus(a)
    await plus(a)
    await addCart(a)
    expect(badge(a, other)).toBe('5')
    expect(lines(a)).toEqual([{ id: other, sku: '', qty: '5' }])
    expect(a.find('.basket-badge')!.textContent).toBe('5')
  })

  // The pop-up keeps a quantity for each combination. A opens at 1 and plus makes it 2; choosing B
  // starts B at 1, so 3 are added. The basket puts the newest line first, hence B with 1 above A
  // with 2.
  it('options in mode 2: B above A, the badge the units; a combination at 0 is refused while A is added', async () => {
    const a = await openShop(signIn)
    await openBuy(a, OPTIONS, 2)
    expect(a.find('.buy-popup .qty-count')!.textContent).toBe('1')
    await plus(a)
    await tapTag(a, 1, 2)
    expect(a.find('.added')!.textContent).toBe('已添加数量：3')
    await addCart(a)
    const shown = lines(a)
    expect(shown.map((l) => l.qty)).toEqual(['1', '2'])
    expect(shown[0]!.sku).not.toBe(shown[1]!.sku)
    expect(badge(a, OPTIONS)).toBe('3')

    // A reopened pop-up starts again with A at 1. B joins at 1 and minus takes it to 0, leaving 1
    // in all; a further minus is refused.
    await openBuy(a, OPTIONS, 2)
    await tapTag(a, 1, 2)
    await minus(a)
    expect(a.find('.added')!.textContent).toBe('已添加数量：1')
    await minus(a)
    expect(toasts(a).at(-1)).toBe('至少选择一个')
    await addCart(a)
    // A (the default, at 1) joins its line; B at 0 has a line already, so it is no failure
    expect(lines(a).map((l) => l.qty)).toEqual(['1', '3'])

    // The third combination is brought to 0 and has no line yet, so it draws the failure toast
    // while A still goes in. A is now 1 + 2 + 1 = 4 short of nothing but B's 1, which gives the
    // badge of 5.
    await openBuy(a, OPTIONS, 2)
    await tapTag(a, 2, 2)
    await minus(a)
    await addCart(a)
    expect(toasts(a).slice(-2)).toEqual(['加入购物车成功', '加入购物车失败，加购数量至少一件'])
    expect(lines(a)).toHaveLength(2)
    expect(badge(a, OPTIONS)).toBe('5')
  })

  it('a limit of 2 stops the pop-up plus; the basket plus goes on to 3', async () => {
    // The pop-up starts at 1, so the first plus reaches the limit of 2 and the second is refused.
    // The limit is checked by the pop-up's plus and not by the basket's.
    const a = await openShop(signIn)
    await openBuy(a, LIMIT_TWO, 2)
    await plus(a)
    await plus(a)
    expect(toasts(a)).toEqual(['加入失败,已达限购数量'])
    expect(a.find('.buy-popup .qty-count')!.textContent).toBe('2')
    await addCart(a)
    await a.tap('.bar-left')
    await a.tap('.basket-popup .qty-btn.plus')
    expect(lines(a)).toEqual([{ id: LIMIT_TWO, sku: '', qty: '3' }])
  })

  it('off shelf: the pop-up buttons refuse; "加入购物车" hands it on', async () => {
    const a = await openShop(signIn)
    // The pop-up opens for goods off shelf too. Plus and minus each refuse, the quantity stays at
    // 1, and that unit can still be put in the basket.
    await openBuy(a, OFF_SHELF, 2)
    await plus(a)
    await minus(a)
    expect(toasts(a)).toEqual(['加入失败,该商品已下架', '加入失败,该商品已下架'])
    await addCart(a)
    expect(lines(a)).toEqual([{ id: OFF_SHELF, sku: '', qty: '1' }])
  })

  it('mode 1 hands one unit on; the bar hands the basket in its order; back keeps it; minus and clean empty it', async () => {
    const a = await openShop(signIn)
    await openBuy(a, LIMIT_TWO, 1)
    await addCart(a)
    expect(a.top().route).toBe(ROUTES.preOrder.path)
    expect(a.top().query).toMatchObject({ ziti: 'false', noinCart: 'true' })
    const [single] = handed(a)
    expect(single).toMatchObject({ shopId: 101, dineAndDashFlag: 2, popqty: 1 })
    // In mode 1 the unit count appears as `popqty` on both the entry and its line; an entry built
    // from the basket has no `popqty`, as checked below.
    expect(single!.selectedGoods).toEqual([
      expect.objectContaining({ goodsId: 10101, id: 10101, qty: 1, popqty: 1, skuIds: '', skuNames: '' }),
    ])
    await a.runtime.navigateBack()
    await a.flush()

    await openBuy(a, LIMIT_TWO, 2)
    await addCart(a)
    await openBuy(a, '10103', 2)
    await addCart(a)
    await a.tap('.bar-pay')
    const [entry] = handed(a)
    expect(entry).not.toHaveProperty('popqty')
    expect(entry).toMatchObject({ shopId: 101, dineAndDashFlag: 2 })
    // The order follows the basket, newest first: 10103 was added after 10101 and so leads.
    expect((entry!.selectedGoods as BasketLine[]).map((l) => [l.goodsId, l.qty])).toEqual([
      [10103, 1],
      [10101, 1],
    ])
    await a.runtime.navigateBack()
    await a.flush()
    expect(lines(a)).toHaveLength(2)

    await a.tap('.bar-left')
    await a.tap('.basket-popup .line:nth-child(1) .qty-btn.minus')
    expect(badge(a, '10103')).toBeNull()
    expect(basketShown(a)).toBe(true)
    await a.tap('.basket-popup .qty-btn.minus')
    await a.flush()
    expect(lines(a)).toEqual([])
    expect(basketShown(a)).toBe(false)
    expect(barRight(a)).toBe('再加2份，更优惠')

    await openBuy(a, LIMIT_TWO, 2)
    await addCart(a)
    await a.tap('.bar-left')
    await a.tap('.clean')
    expect(a.find('.total-price')!.textContent).toBe('¥0.00')
    expect(badge(a, LIMIT_TWO)).toBeNull()
  })

  it('options in mode 1: after A then B, one line B at 1', async () => {
    const a = await openShop(signIn)
    await openBuy(a, OPTIONS, 1)
    // Mode 1 holds a single choice: B replaces A, where mode 2 would have kept both.
    await tapTag(a, 1, 2)
    // The text is read now because the next step puts the pre-order page on top.
    const chosen = a.find('.buy-chosen')!.textContent!
    await addCart(a)
    const [entry] = handed(a)
    const [line] = entry!.selectedGoods as BasketLine[]
    expect(entry!.selectedGoods).toHaveLength(1)
    expect(line).toMatchObject({ qty: 1, popqty: 1, goodsId: 10105 })
    expect(chosen).toContain(line!.skuNames.split(',')[0]!)
  })

  // Signing in is asked for by plus, minus and the mode 1 payment, but not by adding to the basket
  // or by the bar. One unit each of two goods makes the 2 units that turn the bar into the pay
  // button.
  it('signed out: pop-up ± and "直接付款" open the sign-in page; the basket fills and the bar hands it on', async () => {
    const a = await openShop()
    await openBuy(a, LIMIT_TWO, 2)
    await plus(a)
    expect(a.top().route).toBe(ROUTES.login.path)
    await a.runtime.navigateBack()
    await a.flush()
    await minus(a)
    expect(a.top().route).toBe(ROUTES.login.path)
    await a.runtime.navigateBack()
    await a.flush()
    await addCart(a)
    await openBuy(a, '10103', 2)
    await addCart(a)
    await openBuy(a, LIMIT_TWO, 1)
    await addCart(a)
    expect(a.top().route).toBe(ROUTES.login.path)
    await a.runtime.navigateBack()
    await a.flush()
    // The pop-up is still open after coming back from the sign-in page, so it is closed before the
    // bar is used.
    await a.tap('.buy-popup .buy-close')
    await a.tap('.bar-pay')
    expect(a.top().route).toBe(ROUTES.preOrder.path)
  })

  it('the buttons of a goods with options wait for its groups', async () => {
    const a = await openShop(signIn, (_, s) => s.faults.set('buyer', '/tbl-sku-group/get', { delayMs: 500 }))
    await openBuy(a, OPTIONS, 2)
    // The option groups are still 500 ms away, so this press does nothing; the same press after
    // the delay adds the line.
    await addCart(a)
    expect(lines(a)).toEqual([])
    await a.advance(500)
    await addCart(a)
    expect(lines(a)).toHaveLength(1)
  })

  it('the estimate takes each line to the cent', () => {
    // The cast allows a line with just the two fields that matter for the sum.
    const line = (price: number, qty: number) => ({ groupBuyActivityPrice: price, qty }) as BasketLine
    // 12.5 × 2 is 2500 cents and 3.3 × 3 is 990, together 3490.
    expect(basketCents([line(12.5, 2), line(3.3, 3)])).toBe(3490)
    // In binary floating point 1.005 × 100 comes out just under 100.5, so plain rounding of that
    // product would give 100 and not 101.
    expect(basketCents([line(1.005, 1)])).toBe(101)
  })
})
