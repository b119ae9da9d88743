import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../../test/harness'
import { openPreOrder as openKit, posts, type Open } from '../../../test/kits/preOrder'
import { openSession } from '../../../server/buyer/session'
import { ROUTES, routeUrl } from '@/core/config'

// The coupon chooser from a shop's coupon row of the pre-order page and back: what it asks, what it
// marks, what it hands back and what the next pricing carries.

let app: AppHarness | undefined
// The `?.` covers a first test that fails before any app was opened.
afterEach(() => app?.close())

const CHOOSER = { [ROUTES.couponChooser.path]: () => import('./CouponChooser.vue') }
/** 4 × 7.8 at shop 101 (over the 30 of coupon 1); 2 × 13.9 at shop 103; 19.8 at shop 102 */
const fruit = { shopId: 101, selectedGoods: [{ goodsId: 10101, qty: 4, skuIds: '', skuNames: '' }] }
/**
 * 27.8 in all; the tests give this shop coupon 4, so that a change at shop 101 can be checked
 * against a neighbour that already holds one.
 */
const shop103 = { shopId: 103, selectedGoods: [{ goodsId: 10302, qty: 2, skuIds: '', skuNames: '' }] }
const shop102 = { shopId: 102, selectedGoods: [{ goodsId: 10201, qty: 1, skuIds: '', skuNames: '' }] }

async function openPreOrder(entries: object[], opts: Open = {}): Promise<AppHarness> {
  // `opts` is spread last, so a test that passes its own `pages` replaces the chooser's entry as
  // well.
  app = await openKit(entries, { noinCart: 'true', pages: CHOOSER, ...opts })
  return app
}

/** the section of a shop on the pre-order page */
const section = (a: AppHarness, shopName: string) =>
  a.findAll('.shop-section').find((s) => s.querySelector('.shop-name')?.textContent === shopName)!

/** opens the chooser from the shop's first coupon row */
async function openChooser(a: AppHarness, shopName: string): Promise<void> {
  section(a, shopName).querySelector<HTMLElement>('.coupon-row')!.click()
  // The page change needs time to settle; the route check below makes a failed opening show here
  // and not as a missing card later.
  await a.advance(50)
  expect(a.top().route).toBe(ROUTES.couponChooser.path)
}

/**
 * The `!` only quiets the type checker: for a name not on the page this gives undefined, and the
 * caller's next access throws.
 */
const card = (a: AppHarness, name: string) =>
  a.findAll('.coupon-card').find((c) => c.querySelector('.name')?.textContent === name)!
async function mark(a: AppHarness, name: string): Promise<void> {
  // A click toggles. Calling this twice with the same name, or once on a coupon marked on opening,
  // withdraws the mark.
  card(a, name).querySelector<HTMLElement>('.mark')!.click()
  await a.flush()
}
/**
 * Gives a list and not a single name, so that two marks at once would show up in the comparison.
 */
const marked = (a: AppHarness) =>
  a.findAll('.coupon-card .mark[aria-checked="true"]').map((m) => m.getAttribute('aria-label'))
const barText = (a: AppHarness) => a.find('.bar-price')?.textContent?.trim()
async function confirm(a: AppHarness): Promise<void> {
  await a.tap('.confirm')
  // Leaves time for the way back and for the new pricing, which tests read right after this.
  await a.advance(100)
}
/**
 * Reads the latest pricing only. Ids keep their type, and `toEqual` tells 2 from '2', which shows
 * whether an id came from a tapped card or from the route.
 */
const couponsSent = (a: AppHarness) =>
  posts(a)
    .at(-1)!
    .details.map((d: { shopId: number; userCouponId?: unknown }) => [d.shopId, d.userCouponId])

describe('coupon chooser at checkout', () => {
  it("asks the list of the shop's order among all the orders of the checkout, with the token", async () => {
    const a = await openPreOrder([fruit, shop103])
    expect(posts(a)).toHaveLength(1)
    await openChooser(a, '橙园鲜果铺')
    const ask = a.requests({ server: 'buyer', path: '/user-coupon/order-coupon-select-list' })
    expect(ask).toHaveLength(1)
    // The order numbers come from the pricing, so the test reads them off the chooser's route and
    // cannot write them down beforehand.
    const { orderNum, selectOrderNums } = a.top().query
    expect(selectOrderNums!.split(',')).toHaveLength(2)
    expect(selectOrderNums!.split(',')[0]).toBe(orderNum)
    // one "/" after the base, as the path is written
    expect(ask[0]!.path).toBe('/user-coupon/order-coupon-select-list')
    expect(ask[0]!.query).toEqual({ order_num: orderNum, selectOrderNums })
    // Compared with the stored token, as its text is made anew when the session opens.
    expect(ask[0]!.headers.token).toBe(a.platform.storage.get('token'))
  })

  it('one mark at a time; "确认" prices again with the shop\'s coupon and keeps the other shop\'s', async () => {
    const a = await openPreOrder([fruit, shop103])
    // shop 103 gets its coupon first
    await openChooser(a, '湖畔便利店')
    await mark(a, '便利店立减券')
    await confirm(a)
    expect(couponsSent(a)).toEqual([
      [101, undefined],
      [103, 4],
    ])

    await openChooser(a, '橙园鲜果铺')
    // The 5 fits `totalQuantity`, which adds up quantities and not cards: 平台通用红包 alone, with its
    // x3 badge, counts 3.
    expect(a.find('.list-head')?.textContent).toBe('可使用红包5张')
    await mark(a, '鲜果满减券')
    expect(marked(a)).toEqual(['鲜果满减券'])
    await mark(a, '平台通用红包')
    // `selectcoup2` clears the other rows after setting the tapped one, so the first mark goes
    // without a tap of its own.
    expect(marked(a)).toEqual(['平台通用红包'])
    // The amount is replaced, not added: 5 for the first coupon gives way to 2, where a sum would
    // read 7.
    expect(barText(a)).toBe('红包优惠 ¥2')
    await confirm(a)
    expect(a.top().route).toBe(ROUTES.preOrder.path)
    expect(couponsSent(a)).toEqual([
      [101, 2],
      [103, 4],
    ])
    // The pre-order page writes the full-width ￥, the chooser's bar the narrow ¥; the two do not
    // match as text.
    expect(section(a, '橙园鲜果铺').textContent).toContain('-￥2')
  })

  /** what "确认" hands to the pre-order page below */
  function recordHandBack(a: AppHarness): unknown[][] {
    const handed: unknown[][] = []
    // The page below is the second from the top, so this must be called while the chooser is open;
    // earlier it would pick another page or none.
    const below = a.runtime.getCurrentPages().at(-2)!.$vm!
    const real = below.getcoupValue as (...args: unknown[]) => void
    // The replacement still calls the real method, as the pre-order page must price again. It
    // takes effect because `confirm` looks the method up at the moment of the tap.
    below.getcoupValue = (...args: unknown[]) => {
      handed.push(args)
      real(...args)
    }
    // The array is returned empty and fills later, when "确认" is tapped.
    return handed
  }

  // Shop 103 holds its coupon 4 when the fruit shop's chooser opens; what "确认" there hands back and
  // what the next pricing carries for both shops.
  it.each([
    {
      at: 'a coupon marked',
      // The tap sets the id from the card and the flag from the mark, hence the number 2 and
      // `true`.
      steps: (a: AppHarness) => mark(a, '平台通用红包'),
      handed: [2, '101', true],
      sent: [
        [101, 2],
        [103, 4],
      ],
    },
    {
      at: 'the marked coupon withdrawn',
      inUse: true,
      // Opening marks coupon 2 and takes '2' from the route. The tap turns the flag to false but
      // leaves the id alone, so the text '2' is handed back with false.
      steps: (a: AppHarness) => mark(a, '平台通用红包'),
      // the route's id: the mark came from it
      handed: ['2', '101', false],
      sent: [
        [101, undefined],
        [103, undefined],
      ],
    },
    {
      at: 'nothing tapped, a coupon in use on opening',
      inUse: true,
      // Without a tap both values stem from the route: the id stays the text '2', while the flag
      // went through `JSON.parse` and is the number 1.
      steps: async () => {},
      handed: ['2', '101', 1],
      sent: [
        [101, '2'],
        [103, 4],
      ],
    },
    {
      at: 'nothing tapped, no coupon in use on opening',
      steps: async () => {},
      handed: ['', '101', 0],
      sent: [
        [101, undefined],
        [103, undefined],
      ],
    },
    {
      at: 'the lists not read yet, a coupon in use on opening',
      inUse: true,
      slowList: true,
      // The flag is read in `onLoad`, the id is set only once the lists have arrived. Confirming
      // in between hands back flag 1 with an empty id, and the pricing carries no coupon.
      steps: async () => {},
      handed: ['', '101', 1],
      sent: [
        [101, undefined],
        [103, undefined],
      ],
    },
  ])('"确认" with $at', async ({ inUse, slowList, steps, handed, sent }) => {
    const a = await openPreOrder([fruit, shop103])
    await openChooser(a, '湖畔便利店')
    await mark(a, '便利店立减券')
    await confirm(a)
    // The coupon is put in use through the pages themselves, so the route of the second opening is
    // written by the pre-order page and not by the test.
    if (inUse) {
      await openChooser(a, '橙园鲜果铺')
      await mark(a, '平台通用红包')
      await confirm(a)
      expect(couponsSent(a)).toEqual([
        [101, 2],
        [103, 4],
      ])
    }
    // Set only now, so that the earlier openings still get their lists at once. The chooser is
    // confirmed well within these 5000 ms.
    if (slowList) a.standin.faults.set('buyer', '/user-coupon/order-coupon-select-list', { delayMs: 5000 })
    await openChooser(a, '橙园鲜果铺')
    if (slowList) expect(a.findAll('.coupon-card')).toHaveLength(0)
    await steps(a)
    const back = recordHandBack(a)
    const before = posts(a).length
    await confirm(a)
    expect(back).toEqual([handed])
    expect(a.top().route).toBe(ROUTES.preOrder.path)
    // Exactly one more pricing: a hand-back that priced twice, or not at all, would fail here.
    expect(posts(a)).toHaveLength(before + 1)
    expect(couponsSent(a)).toEqual(sent)
    // Lets the delayed reply arrive after the chooser has closed, before the app is shut down.
    if (slowList) await a.advance(5000)
  })

  it('opened with a coupon in use: it is marked, and "确认" without a tap hands it back', async () => {
    const a = await openPreOrder([shop102])
    await openChooser(a, '岚川小厨')
    await mark(a, '小厨午餐券')
    await confirm(a)
    await openChooser(a, '岚川小厨')
    // Route values are text, the flag included; `readInUse` turns '1' into the number that `inUse`
    // accepts.
    expect(a.top().query).toMatchObject({ isUsedCoupon: '1', userCouponId: '5', shopid: '102' })
    expect(marked(a)).toEqual(['小厨午餐券'])
    expect(barText(a)).toBe('红包优惠 ¥4')
    // the hand-back itself, on a page below that only records it
    const handed: unknown[][] = []
    const below = a.runtime.getCurrentPages().at(-2)!.$vm!
    const real = below.getcoupValue as (...args: unknown[]) => void
    below.getcoupValue = (...args: unknown[]) => {
      handed.push(args)
      real(...args)
    }
    await confirm(a)
    expect(handed).toEqual([['5', '102', 1]])
    expect(couponsSent(a)).toEqual([[102, '5']])
  })

  it('a failed list shows its failure and retry; "确认" after a failure hands back no coupon', async () => {
    const a = await openPreOrder([shop102])
    await openChooser(a, '岚川小厨')
    await mark(a, '小厨午餐券')
    await confirm(a)
    // `times: 1` fails just the first request, so the retry below gets the real list.
    a.standin.faults.set('buyer', '/user-coupon/order-coupon-select-list', { status: 500, times: 1 })
    await openChooser(a, '岚川小厨')
    expect(a.find('[data-state="failure"]')?.textContent).toContain('加载失败')
    await a.tap('重新加载')
    // The flag and id from the route outlive the failure, so the mark is set once the retry has
    // read the lists.
    expect(marked(a)).toEqual(['小厨午餐券'])
    a.standin.faults.set('buyer', '/user-coupon/order-coupon-select-list', { status: 500 })
    // Leaving without "确认" hands nothing over, so coupon 5 is still in use when the chooser opens
    // again, this time with a lasting fault.
    await a.runtime.navigateBack()
    await openChooser(a, '岚川小厨')
    await confirm(a)
    expect(couponsSent(a)).toEqual([[102, undefined]])
  })

  it('the back arrow after a change hands nothing back and prices nothing', async () => {
    const a = await openPreOrder([fruit])
    await openChooser(a, '橙园鲜果铺')
    await mark(a, '鲜果满减券')
    const before = posts(a).length
    await a.tap('.coupon-bar button')
    await a.advance(100)
    expect(a.top().route).toBe(ROUTES.preOrder.path)
    // Marking changes only the chooser's own state; the pre-order page hears of it through
    // `confirm` alone.
    expect(posts(a)).toHaveLength(before)
  })
})

describe('coupon chooser cards', () => {
  /** the chooser over a page that has no `getcoupValue` */
  async function openAlone(query: Record<string, string>): Promise<AppHarness> {
    app = await openApp(ROUTES.home.url, {
      pages: { [ROUTES.home.path]: blankPage, ...CHOOSER },
      // The login must be stored before the app starts, since the chooser checks it once, when its
      // state is created.
      before: (p, s) => {
        p.storage.set('token', openSession(s.state, 1))
        p.storage.set('uuid', 1)
      },
    })
    // Navigating from the home page leaves that page below the chooser, so `confirm` does find a
    // page there, only not a fitting one.
    await app.runtime.navigateTo(routeUrl(ROUTES.couponChooser, query))
    await app.flush()
    return app
  }

  it('texts of the cards: expiry, minimum, the amount as written, rules; unusable cards take no mark', async () => {
    const a = await openAlone({
      shopid: '101',
      isUsedCoupon: '0',
      orderNum: 'CT404',
      selectOrderNums: 'CT404',
    })
    // an order the buyer is not checking out: nothing usable, everything held listed as unusable
    expect(a.text()).toContain('暂无外卖优惠券，敬请期待')
    expect(a.find('.unusable .list-head')?.textContent).toBe('不可使用红包')
    const texts = (name: string) => ({
      expiry: card(a, name).querySelector('.expiry')?.textContent,
      amount: card(a, name).querySelector('.amount')?.textContent,
      threshold: card(a, name).querySelector('.threshold')?.textContent,
      badge: card(a, name).querySelector('.badge-count')?.textContent,
    })
    expect(texts('平台通用红包')).toEqual({
      expiry: '不限时间',
      amount: '¥2',
      threshold: '无门槛',
      badge: 'x3张券',
    })
    expect(texts('便利店满减券')).toEqual({
      expiry: '2027-03-31 23:59:59 到期',
      amount: '¥3',
      threshold: '满20可用',
      badge: 'x1张券',
    })
    // The amount is shown as the server gives it, so 1.5 is not padded to 1.50.
    expect(texts('便利店立减券').amount).toBe('¥1.5')
    expect(texts('鲜果满减券')).toMatchObject({ amount: '¥5', threshold: '满30可用' })
    // every unusable card is in the dimmed section, without a mark
    expect(a.findAll('.unusable .coupon-card')).toHaveLength(5)
    expect(a.findAll('.unusable .mark')).toHaveLength(0)
    // A click on an unusable card must leave the amount at its starting 0.
    card(a, '平台通用红包').click()
    await a.flush()
    expect(barText(a)).toBe('红包优惠 ¥0')

    // rules: the text, or "暂无" for an empty one
    card(a, '便利店满减券').querySelector<HTMLElement>('.rules')!.click()
    await a.flush()
    expect(a.find('.rules-text')?.textContent).toBe('仅限湖畔便利店使用，满20元可用。')
    await a.tap('我知道了')
    card(a, '便利店立减券').querySelector<HTMLElement>('.rules')!.click()
    await a.flush()
    expect(a.find('.rules-text')?.textContent).toBe('暂无')
  })

  it.each([
    ['a missing flag', {}],
    ['a flag that is not JSON', { isUsedCoupon: 'yes' }],
  ])('%s reads as no coupon and the list is still asked', async (_n, extra) => {
    // The first case leaves the flag out, the second makes `JSON.parse` throw; `readInUse` answers
    // 0 to both.
    const a = await openAlone({ shopid: '101', orderNum: 'CT404', selectOrderNums: 'CT404', ...extra })
    expect(a.requests({ server: 'buyer', path: '/user-coupon/order-coupon-select-list' })).toHaveLength(1)
    expect(a.find('.unusable')).not.toBeNull()
  })

  it('below is a page without `getcoupValue`: "确认" stays', async () => {
    const a = await openAlone({
      shopid: '101',
      isUsedCoupon: '0',
      orderNum: 'CT404',
      selectOrderNums: 'CT404',
    })
    // The home page has no `getcoupValue` and is not the pre-order page, so `confirm` neither
    // hands over nor goes back.
    await confirm(a)
    expect(a.top().route).toBe(ROUTES.couponChooser.path)
  })
})
