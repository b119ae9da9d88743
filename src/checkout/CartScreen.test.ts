import { describe, expect, it } from 'vitest'
import { sampleCartLines } from '../../server/data/cartSamples'
import type { CartLine as ServerLine } from '../../server/data/orders'
import type { Standin } from '../../server/standin'
import type { AppHarness } from '../../test/harness'
import { calls, line, openCart, row, shopBlock, tapIn, toastTitles } from '../../test/kits/cart'
import { ROUTES } from '@/core/config'

// The cart screen: amounts, labels, the settle button and hand-over, the recommendations, the SKU pop-up
// and the one-click sign-in.

const PRICE = '/cart/calculatePrice/v2'
/**
 * 05:00 UTC on Monday 4 January 2027, which is 13:00 at UTC+8.
 */
const MONDAY_13H = Date.UTC(2027, 0, 4, 5, 0)

/** buyer 4's sample lines with some quantities changed */
const buyer4 =
  (qty: Record<number, number> = {}) =>
  () =>
    sampleCartLines().map((l) => ({ ...l, qty: qty[l.id] ?? l.qty }))

const lineOf = (cartId: number, shopId: number, goodsId: number, qty = 1): ServerLine => ({
  ...line(cartId, shopId, goodsId, qty),
})

const tapAll = (a: AppHarness) => a.tap('.check-all')
const settleText = (a: AppHarness) => a.find('.settle')?.textContent?.trim()
const settleDisabled = (a: AppHarness) => a.find('.settle')!.classList.contains('disabled')
const goods = (s: Standin, shopId: number, goodsId: number) => s.state.menus.get(shopId)!.goods.get(goodsId)!

describe('cart screen: amounts', () => {
  it('shows "小计" 21.00 before the price reply; an older reply arriving late changes nothing', async () => {
    const a = await openCart({
      lines: () => [lineOf(1, 101, 10101, 5)],
      before: (_p, s) => {
        // Units up to the limit of 2 cost the activity price 3, further ones 5, so five units make
        // 2 × 3 + 3 × 5 = 21. The list price 6 takes no part.
        Object.assign(goods(s, 101, 10101), {
          price: 6,
          disPrice: 5,
          activityId: 9,
          activityName: '限时抢购',
          activityPrice: 3,
          quotaInfo: 2,
        })
        // Only the first pricing is held back for 1 s; the screen has to show its own sum
        // meanwhile, and the second reply can overtake the first.
        s.faults.set('buyer', PRICE, { delayMs: 1000, times: 1 })
      },
    })
    await tapIn(a, row(a, 1), '.tick')
    expect(calls(a, PRICE).map((r) => r.query)).toEqual([{ cartId: '1' }])
    expect(shopBlock(a, 101).querySelector('.subtotal')?.textContent).toBe('小计:￥21.00')

    // a second pricing after "+" answers at once; the first, older one arrives afterwards
    await a.advance(300)
    await tapIn(a, row(a, 1), '.plus')
    await a.flush()
    expect(calls(a, PRICE)).toHaveLength(2)
    const afterPlus = a.find('.total')?.textContent
    // 2 × 3 + 4 × 5, less the shop's 2 yuan subsidy now that it reaches its minimum
    expect(afterPlus).toBe('￥24.00')
    // The clock now stands at 1300 ms, past the 1000 ms of the first reply; its answer for five
    // units must not replace the total for six.
    await a.advance(1000)
    expect(a.find('.total')?.textContent).toBe(afterPlus)
    expect(row(a, 1).textContent).toContain('限2份')
    expect(row(a, 1).textContent).toContain('活动价￥3，超出按规格原价')
  })

  it('prices a daily special and a line with options as the shop and the pre-order do, ticked or not', async () => {
    const melon = { ...lineOf(2, 101, 10105), skuIds: '1010512,1010522', skuNames: '双份,切块' }
    const a = await openCart({ lines: () => [lineOf(1, 101, 10102), melon] })
    const prices = () =>
      [1, 2].map((id) => [...row(a, id).querySelectorAll('.price, .was')].map((e) => e.textContent))
    // unticked: no reply has priced them; the daily special at its activity price all the same
    expect(prices()).toEqual([
      ['¥11.94', '¥25.00'],
      ['¥51.40', '¥51.40'],
    ])
    // Ticking the shop selects both lines at once, hence one pricing for "1,2"; the unit prices
    // shown must not move when the reply arrives.
    await tapIn(a, shopBlock(a, 101), '.shop-head .tick')
    await a.flush()
    expect(calls(a, PRICE).at(-1)?.query).toEqual({ cartId: '1,2' })
    expect(prices()).toEqual([
      ['¥11.94', '¥25.00'],
      ['¥51.40', '¥51.40'],
    ])
    expect(row(a, 1).textContent).toContain('每日特价 ¥11.94')
  })

  it('a refused pricing reloads the list in one chain, 1100 ms apart, and stops when the tab is hidden', async () => {
    const a = await openCart({
      lines: () => [lineOf(1, 101, 10101, 3)],
      before: (_p, s) => s.faults.set('buyer', PRICE, { reply: 'refusal' }),
    })
    const lists = () => calls(a, '/cart/list').length
    await tapIn(a, row(a, 1), '.tick')
    // Counted after the tick, so the opening load and whatever the tick caused stay out of the
    // periods measured below.
    const start = lists()
    await a.advance(1100)
    expect(lists()).toBe(start + 1)
    await a.advance(1100 * 3)
    // each reload prices twice (the load and the change check after it); still one reload a period
    expect(lists()).toBe(start + 4)
    await a.runtime.switchTab(ROUTES.home.url)
    await a.flush()
    const hidden = lists()
    // 5000 ms has room for four more reloads at 1100 ms each; none may come while the tab is
    // hidden.
    await a.advance(5000)
    expect(lists()).toBe(hidden)
  })

  it('shows the header notices, "仅剩3件" and the off-shelf cover', async () => {
    const a = await openCart({
      buyer: 4,
      lines: () => [...sampleCartLines(), { ...lineOf(407, 101, 10101), buyerId: 4 }],
      before: (_p, s) => {
        // The shop notices depend on this time: on Monday at 13:00 shop 101 takes reservations and
        // shop 102 is closed.
        s.state.clock.set(MONDAY_13H)
        goods(s, 103, 10301).stockQty = 3
      },
    })
    const notices = (shopId: number) =>
      [...shopBlock(a, shopId).querySelectorAll('.notice')].map((n) => n.textContent?.trim())
    expect(notices(205)).toEqual(['超出配送范围，切换地址'])
    expect(notices(101)).toEqual(['接受预定中'])
    expect(notices(102)).toEqual(['未营业'])
    expect(shopBlock(a, 205).querySelector('.goods-row')!.classList.contains('dim')).toBe(true)
    expect(row(a, 401).textContent).toContain('仅剩3件')
    expect(row(a, 403).querySelector('.cover')?.textContent).toBe('已下架')
    expect(row(a, 404).querySelector('.cover')?.textContent).toBe('已删除')
    expect(row(a, 402).querySelector('.cover')?.textContent).toBe('无库存')
  })

  it('"收藏" opens the favourites page 480 ms later; back on the tab "购物车" is highlighted', async () => {
    const a = await openCart({ lines: () => [lineOf(1, 101, 10101)], pages: {} })
    await a.tap('收藏')
    expect(a.find('.top-tab.active')?.textContent?.trim()).toBe('收藏')
    // The highlight has moved at once, ahead of the page; 479 ms and then one more pin the opening
    // to 480 ms.
    await a.advance(479)
    expect(a.routes().at(-1)).toBe(ROUTES.cart.path)
    await a.advance(1)
    expect(a.routes().at(-1)).toBe(ROUTES.favourites.path)
    await a.runtime.navigateBack()
    await a.flush()
    expect(a.find('.top-tab.active')?.textContent?.trim()).toBe('购物车')
  })
})

describe('cart screen: settling', () => {
  it.each([
    ['delivery', false, '请选择商品'],
    ['pickup', true, '您还没选定商品呢'],
  ])('nothing ticked in %s mode', async (_mode, pickup, toast) => {
    const a = await openCart({ lines: () => [lineOf(1, 104, 10401, 3), lineOf(2, 101, 10101)] })
    if (pickup) await a.tap('仅自提')
    await a.flush()
    // Only pickup greys the button here, yet a tap gets its toast in both modes: `disabled` is a
    // class, not the attribute that would block clicks.
    expect(settleDisabled(a)).toBe(pickup)
    await a.tap('.settle')
    expect(toastTitles(a).at(-1)).toBe(toast)
    expect(calls(a, PRICE)).toEqual([])
  })

  it.each([
    ['单点不配送', 103, 10308, 3, '只有单点不配送商品，是否进入该店铺加入其他商品？', ''],
    ['未点必选品', 900, 900003, 1, '未点必选品，是否前往该店铺加入必选商品？', '&isGoRequire=true'],
  ])('a "%s" reply asks to go to the shop', async (text, shopId, goodsId, qty, question, tail) => {
    const a = await openCart({ lines: () => [lineOf(1, shopId, goodsId, qty)] })
    await tapAll(a)
    await a.flush()
    expect(settleText(a)).toBe(text)
    expect(settleDisabled(a)).toBe(true)
    await a.tap('.settle')
    const name = shopBlock(a, shopId).querySelector('.shop-name')!.textContent
    expect(a.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: name + question })
    // Confirming the question is what opens the shop; the required-goods row also expects
    // `isGoRequire`, the other one the shop id alone.
    a.platform.ui.answerModal(true)
    await a.flush()
    expect(a.routes().at(-1)).toBe(ROUTES.shop.path)
    expect(a.top().query).toEqual({ shopnearId: String(shopId), ...(tail ? { isGoRequire: 'true' } : {}) })
  })

  it('below the minimum without a flag: a disabled "结算" says why', async () => {
    const a = await openCart({ lines: () => [lineOf(1, 101, 10101)] })
    await tapAll(a)
    await a.flush()
    // The button keeps its ordinary label, unlike the two flagged replies above, so the reason
    // shows only in the toast after a tap.
    expect([settleText(a), settleDisabled(a)]).toEqual(['结算', true])
    await a.tap('.settle')
    expect(toastTitles(a).at(-1)).toBe('所选商品没到门店起送或自提价格，无法结算请按提示调整')
  })

  it('a ticked far shop in delivery: the notice, then the delivery-location chooser; no pre-order', async () => {
    const a = await openCart({ buyer: 4, lines: buyer4({ 405: 30 }) })
    await tapIn(a, shopBlock(a, 205), '.shop-head .tick')
    await a.flush()
    expect(settleDisabled(a)).toBe(false)
    await a.tap('.settle')
    expect(toastTitles(a).at(-1)).toBe('有店铺不在配送范围内，请切换地址')
    await a.advance(699)
    expect(a.routes().at(-1)).toBe(ROUTES.cart.path)
    await a.advance(1)
    expect(a.routes().at(-1)).toBe(ROUTES.deliveryLocation.path)
    expect(a.routes()).not.toContain(ROUTES.preOrder.path)
  })

  it('"结算" hands the ticked orderable lines to the pre-order page once', async () => {
    const a = await openCart({ buyer: 4, lines: buyer4({ 401: 6 }) })
    await tapAll(a)
    // the far shop stays out
    await tapIn(a, shopBlock(a, 205), '.shop-head .tick')
    await a.flush()
    expect(calls(a, PRICE).at(-1)?.query).toEqual({ cartId: '401,406' })
    const total = a.find('.total')!.textContent
    const settle = a.find('.settle')!
    // Both clicks land before anything is awaited, so the second meets a hand-over still under way
    // and must not open another page.
    settle.click()
    settle.click()
    await a.flush()
    const opened = a.routes().filter((r) => r === ROUTES.preOrder.path)
    expect(opened).toHaveLength(1)
    const q = a.top().query
    expect(q.ziti).toBe('false')
    // Exact equality holds only because the clock is fake and has not moved since the click.
    expect(Number(q.time)).toBe(Date.now())
    const handed = JSON.parse(q.cartArray!)
    // The total is handed over as a number, so the currency sign is cut off before comparing.
    expect(handed.total).toEqual([{ totall: Number(total!.slice(1)) }])
    expect(
      handed.goodsData.map((e: { shopId: number; selectedGoods: { cartId: number }[] }) => [
        e.shopId,
        e.selectedGoods.map((l) => l.cartId),
      ]),
    ).toEqual([
      [103, [401]],
      [102, [406]],
    ])
    expect(handed.goodsData[0].selectedGoods[0]).toMatchObject({ goodsId: 10301, qty: 6, selected: true })
  })
})

describe('cart screen: recommendations', () => {
  const RECOMMEND = '/goods/getPageOrderByShipQty'
  const withSwitch = (lines: () => ServerLine[] = () => []) =>
    openCart({
      lines,
      before: (p) => {
        // Stored before the app starts. This flag decides whether the recommendations are shown,
        // not whether they are fetched.
        p.storage.set('value', true)
      },
    })

  it('asks page 1 of 20 with the buyer and device; the pull-down asks only that again', async () => {
    const a = await withSwitch()
    const [first] = calls(a, RECOMMEND)
    const imei = a.platform.storage.get<string>('deviceId')
    expect(imei).toBeTruthy()
    // Compared as raw text, which fixes the order of the parameters as well as their values.
    expect(first!.url.split('?')[1]).toBe(
      `latitude=30.2741&longitude=120.1551&page=1&size=20&userId=1&imei=${imei}`,
    )
    expect(a.find('.rec-title')?.textContent).toBe('为你推荐')
    expect(a.findAll('.card')).toHaveLength(20)

    const before = a.requests({ server: 'buyer' }).length
    await pullDown(a)
    // Only requests made after the pull-down count; a cart list reload among them would fail the
    // comparison.
    const asked = a.requests({ server: 'buyer' }).slice(before)
    expect(asked.map((r) => r.route + '?' + new URLSearchParams(r.query).get('page'))).toEqual([
      RECOMMEND + '?1',
    ])
  })

  it('hidden while the switch is off, though fetched', async () => {
    const a = await openCart({ lines: () => [] })
    expect(calls(a, RECOMMEND)).toHaveLength(1)
    expect(a.find('.rec-title')).toBeNull()
  })

  it('"+" on a card adds one unit and reloads the cart; the line is ticked as its shop\'s only one', async () => {
    const a = await withSwitch()
    // Takes the first card with a "+" and reads the goods id off it, so the test does not depend
    // on which goods are recommended.
    const card = a.findAll('.card').find((c) => c.querySelector('.card-add'))!
    const goodsId = Number(card.dataset.goods)
    await tapIn(a, card, '.card-add')
    await a.flush()
    const [add] = calls(a, '/cart/addCart')
    const g = [...a.standin.state.menus.values()]
      .flatMap((m) => [...m.goods.values()])
      .find((x) => x.id === goodsId)!
    expect(add!.body).toEqual({ goodsId, qty: 1, price: g.price, userFileId: '1' })
    // `seq` orders the requests, so this proves a list load after the add and does not count the
    // one from opening the screen.
    expect(calls(a, '/cart/list').filter((r) => r.seq > add!.seq).length).toBeGreaterThan(0)
    const line = a.standin.state.carts.find((l) => l.buyerId === 1 && l.goodsId === goodsId)!
    expect(row(a, line.id).querySelector('.tick')!.classList.contains('on')).toBe(true)
    expect(a.find(`.card[data-goods="${goodsId}"] .badge`)?.textContent).toBe('1')
  })

  it('"+" on a card whose cart count reached its stock says so and sends nothing', async () => {
    const a = await withSwitch()
    const card = a.findAll('.card').find((c) => c.querySelector('.card-add'))!
    const goodsId = Number(card.dataset.goods)
    const g = [...a.standin.state.menus.values()].find((m) => m.goods.has(goodsId))!.goods.get(goodsId)!
    // Stock 1 and the one unit put into the cart below place the goods exactly at the limit.
    g.stockQty = 1
    a.standin.state.carts.push({ ...lineOf(90, g.shopId, goodsId), buyerId: 1 })
    // The server state was changed without the screen knowing. The pull-down asks for the
    // recommendations again, which is how the cards learn of the new stock and cart count.
    await pullDown(a)
    await tapIn(a, a.find(`.card[data-goods="${goodsId}"]`)!, '.card-add')
    expect(toastTitles(a).at(-1)).toBe('超过库存量')
    expect(calls(a, '/cart/addCart')).toEqual([])
  })

  it('"选规格" opens the SKU pop-up; "加入购物车" posts "/cart/update" without a query', async () => {
    const a = await withSwitch()
    const card = a.findAll('.card').find((c) => c.querySelector('.card-sku'))!
    await tapIn(a, card, '.card-sku')
    await a.flush()
    await a.tap('加入购物车')
    await a.flush()
    const [update] = calls(a, '/cart/update')
    expect(update!.url.endsWith('/cart/update')).toBe(true)
    // The pop-up sends an increment, unlike the card's "+", which posts a plain `qty` to
    // "/cart/addCart".
    expect(update!.body).toMatchObject({ goodsId: Number(card.dataset.goods), qtyIncrement: 1 })
    expect(a.standin.state.carts.some((l) => l.goodsId === Number(card.dataset.goods))).toBe(true)
  })
})

describe('cart screen: sign-in', () => {
  it('"去登录" opens the one-click view; "other number" opens the sign-in page with login=no', async () => {
    const a = await openCart({ signedOut: true })
    await a.tap('.login-link')
    await a.flush()
    expect(a.platform.signin.authPages).toHaveLength(1)
    // The sign-in view waits until the test answers it; "other" is the choice of another number.
    a.platform.signin.answerAuthPage('other')
    await a.flush()
    expect(a.routes().at(-1)).toBe(ROUTES.login.path)
    expect(a.top().query).toEqual({ login: 'no' })
  })

  it('a confirmed sign-in relaunches the home tab; closing the view stays', async () => {
    const a = await openCart({ signedOut: true })
    await a.tap('.login-link')
    a.platform.signin.answerAuthPage('close')
    await a.flush()
    // Closing leaves the page stack alone and the link usable: the same tap opens the view again
    // below.
    expect(a.routes()).toEqual([ROUTES.cart.path])
    await a.tap('.login-link')
    a.platform.signin.answerAuthPage('confirm')
    await a.flush()
    expect(a.platform.storage.get('token')).not.toBe('')
    // A single route shows a relaunch: the cart page is gone, not lying under the home tab.
    expect(a.routes()).toEqual([ROUTES.home.path])
  })
})

/**
 * The scroll body's pull-down released: the refresh control's own event (jsdom gives its touch handling
 * no layout to pull against).
 */
async function pullDown(a: AppHarness) {
  const root = a.find('.van-pull-refresh') as HTMLElement & {
    __vueParentComponent?: { emit(event: string): void }
  }
  // Vue puts this internal property on a component's element in development builds; without it
  // there is no instance to emit from and the helper throws.
  root.__vueParentComponent!.emit('refresh')
  await a.flush()
}
