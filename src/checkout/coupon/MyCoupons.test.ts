import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../../test/harness'
import { expectFailureThenRetry } from '../../../test/kits/failure'
import { openSession } from '../../../server/buyer/session'
import type { Standin } from '../../../server/standin'
import { ROUTES } from '@/core/config'

// My coupons and the used or expired ones, as the buyer opens them outside checkout.

let app: AppHarness | undefined
afterEach(() => app?.close())

const MINE = ROUTES.myCoupons.url
/**
 * `url` is what gets navigated to; checks on the open page compare with `path`.
 */
const SPENT = ROUTES.invalidCoupons.url

async function open(
  route: string,
  opts: { buyerId?: number; signedOut?: boolean; before?: (s: Standin) => void } = {},
) {
  // The home page is registered too because "去使用" leads there; both are blank, so the coupon
  // requests come from the page under test.
  app = await openApp(ROUTES.user.url, {
    pages: { [ROUTES.user.path]: blankPage, [ROUTES.home.path]: blankPage },
    before: (p, s) => {
      p.storage.set('token', opts.signedOut ? '' : openSession(s.state, opts.buyerId ?? 1))
      p.storage.set('uuid', opts.buyerId ?? 1)
      // Runs before any page is opened, so a changed coupon or a fault already holds for the first
      // request.
      opts.before?.(s)
    },
  })
  await app.runtime.navigateTo(route)
  await app.flush()
  return app
}

/**
 * Keeps the order of the page, so comparing with a list checks the sorting as well as the content.
 */
const names = (a: AppHarness) => a.findAll('.coupon-card .name').map((n) => n.textContent)
const card = (a: AppHarness, name: string) =>
  a.findAll('.coupon-card').find((c) => c.querySelector('.name')?.textContent === name)!
const asked = (a: AppHarness, path: string) => a.requests({ server: 'buyer', path })

describe('my coupons', () => {
  it('lists the coupons not used yet, asked once with the token', async () => {
    const a = await open(MINE)
    const ask = asked(a, '/user-coupon/not-used')
    expect(ask).toHaveLength(1)
    expect(ask[0]!.path).toBe('/user-coupon/not-used')
    expect(ask[0]!.headers.token).toBe(a.platform.storage.get('token'))
    expect(names(a)).toEqual(['鲜果满减券', '平台通用红包', '便利店满减券', '便利店立减券', '小厨午餐券'])
    expect(a.findAll('.coupon-card .use')).toHaveLength(5)
    // The same cards carry a "use" button here and a mark in the chooser; nothing is chosen on
    // this page.
    expect(a.findAll('.coupon-card .mark')).toHaveLength(0)
  })

  it('"到店券" holds none and asks nothing; back on "外卖券" the coupons show again', async () => {
    const a = await open(MINE)
    await a.tap('到店券')
    expect(a.text()).toContain('暂无到店优惠券，敬请期待')
    expect(names(a)).toEqual([])
    await a.tap('外卖券')
    expect(names(a)).toHaveLength(5)
    // Still one request after two tab changes: the coupons already read are kept and shown again.
    expect(asked(a, '/user-coupon/not-used')).toHaveLength(1)
  })

  it('a name and rules with markup show as text', async () => {
    const markup = '<b onclick="x()">满减</b>'
    const a = await open(MINE, {
      before: (s) => {
        // Coupon 2 is the one otherwise named 平台通用红包; from here on its card can be found only by
        // the markup.
        const k = s.state.coupons.held.find((c) => c.id === 2)!
        k.name = markup
        k.rule_illustrate = markup
      },
    })
    expect(names(a)).toContain(markup)
    card(a, markup).querySelector<HTMLElement>('.rules')!.click()
    await a.flush()
    expect(a.find('.rules-text')?.textContent).toBe(markup)
    // Had the text been inserted as HTML, a `b` element would exist in the card or the pop-up.
    expect(a.findAll('.coupon-card b, .rules-text b')).toHaveLength(0)
  })

  it('"去使用" leaves the home tab as the only page', async () => {
    const a = await open(MINE)
    card(a, '平台通用红包').querySelector<HTMLElement>('.use')!.click()
    await a.advance(50)
    // `routes()` gives the whole page stack, so this also proves that the user page and the coupon
    // page are gone.
    expect(a.routes()).toEqual([ROUTES.home.path])
  })

  it('a count above 999 gets the wide badge, 999 keeps the narrow one', async () => {
    const a = await open(MINE, {
      // 999 is the last count that `wideBadge` keeps narrow. Together with the 1000 that 小厨午餐券
      // already has, both sides of the limit are checked.
      before: (s) => void (s.state.coupons.held.find((k) => k.id === 2)!.quantity = 999),
    })
    const badge = (name: string) => card(a, name).querySelector('.badge')!
    expect(badge('小厨午餐券').classList.contains('wide')).toBe(true)
    expect(badge('小厨午餐券').textContent).toBe('x1000张券')
    expect(badge('平台通用红包').classList.contains('wide')).toBe(false)
    expect(badge('平台通用红包').textContent).toBe('x999张券')
  })

  it('rules of a coupon in the pop-up; "查看无效红包/券" opens the used and expired ones', async () => {
    const a = await open(MINE)
    card(a, '鲜果满减券').querySelector<HTMLElement>('.rules')!.click()
    await a.flush()
    expect(a.find('.rules-text')?.textContent).toBe(
      '仅限橙园鲜果铺外卖订单使用，商品满30元可用，每单限用一张。',
    )
    // The pop-up is closed before the link to the invalid coupons is tapped.
    await a.tap('.close')
    await a.tap('.to-invalid')
    await a.advance(50)
    expect(a.top().route).toBe(ROUTES.invalidCoupons.path)
  })

  it('a buyer without coupons sees the empty text; a failed list its failure and retry', async () => {
    const empty = await open(MINE, { buyerId: 4 })
    expect(empty.find('[data-state="empty"]')?.textContent).toContain('暂无外卖优惠券，敬请期待')
    const failed = await open(MINE, {
      before: (s) => s.faults.set('buyer', '/user-coupon/not-used', { status: 500 }),
    })
    // A failed request must not look like an empty wallet, which is what buyer 4 sees above.
    expect(failed.text()).not.toContain('暂无外卖优惠券')
    await expectFailureThenRetry(failed, { rows: '.coupon-card', count: 5 })
  })
})

describe('coupon pages without a readable login', () => {
  it.each([
    MINE,
    SPENT,
    `${ROUTES.couponChooser.url}?shopid=101&isUsedCoupon=0&orderNum=CT1&selectOrderNums=CT1`,
  ])('%s offers the sign-in and asks nothing', async (route) => {
    const a = await open(route, { signedOut: true })
    expect(a.find('[data-state="signin"]')).not.toBeNull()
    // Only coupon requests are filtered out and compared, so other calls to the buyer server would
    // not fail this.
    expect(a.requests({ server: 'buyer' }).filter((r) => r.route.startsWith('/user-coupon'))).toEqual([])
  })
})

describe('used and expired coupons', () => {
  it('asks its list with the token and stamps used and expired coupons, not the others', async () => {
    const a = await open(SPENT)
    const ask = asked(a, '/user-coupon/usedAndExpirationUserCoupons')
    expect(ask).toHaveLength(1)
    // `path` is the address as it was sent, here with two slashes, while the lookup above finds
    // the request under the form with one.
    expect(ask[0]!.path).toBe('//user-coupon/usedAndExpirationUserCoupons')
    expect(ask[0]!.headers.token).toBe(a.platform.storage.get('token'))
    // A card without a stamp gives null, so a missing image is compared openly and not skipped.
    const stamps = a
      .findAll('.coupon-card')
      .map((c) => [
        c.querySelector('.name')?.textContent,
        c.querySelector<HTMLImageElement>('.stamp')?.alt ?? null,
      ])
    // `stampOf` knows 1 as used and 2 as expired; the first coupon has neither status and stays
    // without a stamp.
    expect(stamps).toEqual([
      ['活动补偿券', null],
      ['周末满减券', '已过期'],
      ['新人红包', '已使用'],
    ])
    expect(card(a, '新人红包').querySelector('.expiry')?.textContent).toBe('不限时间')
    expect(a.findAll('.coupon-card .use, .coupon-card .mark')).toHaveLength(0)
    card(a, '周末满减券').querySelector<HTMLElement>('.rules')!.click()
    await a.flush()
    expect(a.find('.rules-text')?.textContent).toBe('暂无')
  })

  it('a fresh buyer sees "暂无无效优惠券"; a failed list its failure and retry', async () => {
    const empty = await open(SPENT, { buyerId: 4 })
    expect(empty.find('[data-state="empty"]')?.textContent).toContain('暂无无效优惠券')
    const failed = await open(SPENT, {
      // A reply with null in place of the list counts as a failure, unlike the empty list of buyer
      // 4.
      before: (s) => s.faults.set('buyer', '/user-coupon/usedAndExpirationUserCoupons', { reply: 'null' }),
    })
    await expectFailureThenRetry(failed, { rows: '.coupon-card', count: 3 })
  })
})
