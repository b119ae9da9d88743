import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, type AppHarness } from '../../../test/harness'
import type { State } from '../../../server/data'
import { DAILY_SPECIAL_GROUP, menuFromCounts, type ShopMenu } from '../../../server/data/menus'
import { openSession } from '../../../server/buyer/session'
import { useAppStore } from '@/core/store'
import { buyerCalls, openShop } from '../../../test/kits/shop'
import type { SkuGroup } from '@/api/types'
import { ROUTES } from '@/core/config'

/**
 * Set by `openCart` and closed below even when a test fails halfway; it is still undefined if the
 * page could not be opened, hence the optional call.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

const UPDATE = '/cart/update'
const TOTALS = '/cart/calculatePrice/v2'
/** goods of the test menu: 蔬菜 lists 1010001-1010004, 水果 1010005-1010007 */
const G = (n: number) => 1010000 + n

interface CartOptions {
  /** sign in before the start (default true) */
  signedIn?: boolean
  /**
   * Receives the menu before the page opens, so counts, stock and lines set here are already part
   * of the first reads.
   */
  edit?: (menu: ShopMenu, state: State) => void
}

/** Shop 101 with a small menu of its own; the goods tab, its goods and the first cart read are in. */
async function openCart(opts: CartOptions = {}): Promise<{ app: AppHarness; token: string }> {
  let token = ''
  app = await openShop(`${ROUTES.shop.url}?shopnearId=101`, {
    pages: { [ROUTES.login.path]: blankPage },
    before: (p, s) => {
      const menu = menuFromCounts(101, [
        { name: '蔬菜', count: 4 },
        { name: '水果', count: 3 },
      ])
      opts.edit?.(menu, s.state)
      s.state.menus.set(101, menu)
      // The session is opened for a guest too, but its token is then only returned, not stored;
      // the sign-in test stores it later.
      token = openSession(s.state, 1)
      if (opts.signedIn !== false) {
        p.storage.set('token', token)
        p.storage.set('uuid', 1)
      }
    },
  })
  await app.advance(1500)
  return { app, token }
}

/** a line already in buyer 1's cart */
const line = (state: State, id: number, goodsId: number, qty: number) =>
  state.carts.push({ id, buyerId: 1, shopId: 101, goodsId, qty, price: 8, skuIds: '', skuNames: '' })

/**
 * Rows are found by title, the goods id less 1010000: G(3) is 1010003 and its title is 商品3. For a
 * goods listed in two groups this gives the first row drawn.
 */
const rowOf = (a: AppHarness, goodsId: number) =>
  a
    .findAll('.goods-row')
    .find((r) => r.querySelector('.goods-title')?.textContent === `商品${goodsId - 1010000}`)!

/**
 * Flushes without advancing the clock, so the 200 ms change lock is still closed on return. A test
 * that wants a second change accepted has to advance the time itself.
 */
async function tapControl(a: AppHarness, goodsId: number, control: 'plus' | 'minus'): Promise<void> {
  const box = rowOf(a, goodsId)
  // the control keeps every form in the document; the one shown is tapped
  const target = [
    ...box.querySelectorAll<HTMLElement>(control === 'minus' ? '.nb-minus' : '.nb-plus, .nb-button'),
  ].find((el) => !el.closest('[style*="display: none"]'))!
  target.click()
  await a.flush()
}

const updates = (a: AppHarness) => buyerCalls(a, UPDATE)
const toasts = (a: AppHarness) => a.platform.ui.toasts.map((t) => t.title)
/**
 * Maps each group's name to its badge text, with '' for a group that draws no badge.
 */
const badges = (a: AppHarness) =>
  Object.fromEntries(
    a
      .findAll('.left-menu__item')
      .map((el) => [
        el.querySelector('.left-menu__name')!.textContent,
        el.querySelector('.left-menu__badge')?.textContent ?? '',
      ]),
  )

describe('goods menu cart changes', () => {
  // With a minimum of 3 the count runs 0, 3, 4, 3, 0, which gives the increments 3, 1, -1, -3. A
  // step of -1 from 3 would leave 2, below the minimum.
  it('adds the minimum first, then one by one, and takes the minimum back at the minimum', async () => {
    const { app, token } = await openCart({
      edit: (menu) => Object.assign(menu.goods.get(G(1))!, { buyMiniCount: 3, price: 10, disPrice: 8 }),
    })
    expect(rowOf(app, G(1)).textContent).toContain('3份起售')
    for (const control of ['plus', 'plus', 'minus', 'minus'] as const) {
      await tapControl(app, G(1), control)
      // Opens the change lock again; without it the next tap of the loop would be dropped.
      await app.advance(200)
    }
    const first = updates(app)[0]!
    expect(first.url).toMatch(/\/cart\/update\?shopId=101$/)
    expect(first.headers.token).toBe(token)
    // The price sent is the discounted 8, not the list price 10.
    expect(first.body).toEqual({ goodsId: G(1), price: 8, qtyIncrement: 3 })
    expect(updates(app).map((r) => (r.body as { qtyIncrement: number }).qtyIncrement)).toEqual([3, 1, -1, -3])
    expect(app.standin.state.carts.filter((l) => l.buyerId === 1)).toEqual([])
    expect(rowOf(app, G(1)).textContent).toContain('3份起售')
  })

  it('shows the count of the reply on the row', async () => {
    const { app } = await openCart({
      edit: (menu) => Object.assign(menu.goods.get(G(1))!, { buyMiniCount: 3 }),
    })
    await tapControl(app, G(1), 'plus')
    // The provisional step adds just 1 to the row, so a 3 can only come from the lines of the
    // reply.
    expect(rowOf(app, G(1)).querySelector('.nb-count')!.textContent).toBe('3')
  })

  // The stock check comes before the request is built: 2 in the cart with a stock of 2 gives the
  // toast and no post.
  it('refuses an add at the stock with "超过库存量" and sends nothing', async () => {
    const { app } = await openCart({
      edit: (menu, state) => {
        menu.goods.get(G(2))!.stockQty = 2
        line(state, 1, G(2), 2)
      },
    })
    expect(rowOf(app, G(2)).querySelector('.nb-count')!.textContent).toBe('2')
    await tapControl(app, G(2), 'plus')
    expect(toasts(app)).toEqual(['超过库存量'])
    expect(updates(app)).toEqual([])
  })

  // The lock is shared by all goods, so the tap on G(2) is lost although only G(1) was changed. It
  // is not queued either: after 200 ms G(2) has to be tapped again.
  it('sends one change for two taps within 200 ms, and the next one after', async () => {
    const { app } = await openCart()
    await tapControl(app, G(1), 'plus')
    await tapControl(app, G(2), 'plus')
    expect(updates(app).map((r) => (r.body as { goodsId: number }).goodsId)).toEqual([G(1)])
    await app.advance(200)
    await tapControl(app, G(2), 'plus')
    expect(updates(app).map((r) => (r.body as { goodsId: number }).goodsId)).toEqual([G(1), G(2)])
  })

  it('asks the totals of the lines in stock when a change reply carries none', async () => {
    const { app } = await openCart({
      edit: (menu, state) => {
        menu.goods.get(G(6))!.stockQty = 0
        line(state, 501, G(1), 1)
        line(state, 502, G(6), 1)
      },
    })
    // The first cart read has asked totals too; only the calls after this count belong to the
    // change.
    const before = buyerCalls(app, TOTALS).length
    await tapControl(app, G(2), 'plus')
    const [reply] = updates(app)
    expect(reply).toBeDefined()
    const added = app.standin.state.carts.find((l) => l.goodsId === G(2))!
    const asked = buyerCalls(app, TOTALS).slice(before)
    expect(asked.map((r) => r.query.cartId)).toEqual([`501,${added.id}`])
  })
})

describe('new-customer goods', () => {
  it('adds without a shop query and keeps "lastGoodsid" and "once"; reduces through the shop path 210 ms later', async () => {
    const { app } = await openCart({
      edit: (menu) =>
        Object.assign(menu.goods.get(G(4))!, { onlyNewCustomer: true, activityId: 6, activityPrice: 1 }),
    })
    const reads = () => buyerCalls(app, '/cart/showLstForShop').map((r) => r.url.replace(/^.*\?/, ''))
    const readsBefore = reads().length
    await tapControl(app, G(4), 'plus')
    expect(updates(app).map((r) => [r.url.endsWith('/cart/update'), r.body])).toEqual([
      [true, { goodsId: G(4), price: 8, qtyIncrement: 1 }],
    ])
    // An accepted add reads the lines twice, once for counts and totals and once for the
    // selection. The two reads differ only in the order of their query.
    expect(reads().slice(readsBefore)).toEqual(['shopId=101&userFileId=1', 'userFileId=1&shopId=101'])
    expect([app.platform.storage.get('lastGoodsid'), app.platform.storage.get('once')]).toEqual([G(4), true])

    await app.advance(200)
    await tapControl(app, G(4), 'minus')
    expect(app.platform.storage.get('lastGoodsid')).toBe('')
    expect(updates(app)).toHaveLength(1)
    // The reduce takes the lock itself and then goes through the plain path, which takes it again.
    // Posting after 210 ms lets the 200 ms lock open first; until then the only update is the add.
    await app.advance(210)
    expect(updates(app).map((r) => r.query)).toEqual([{}, { shopId: '101' }])
    expect(app.standin.state.carts.filter((l) => l.buyerId === 1)).toEqual([])
  })
})

describe('options', () => {
  const groups = (goodsId: number): SkuGroup[] => [
    {
      id: 1,
      skuGroupName: '规格',
      goodsId,
      type: 0,
      skuOthers: null,
      skuSpaces: [
        { id: 11, groupSkuId: 1, goodsId, spaceName: '单份', price: 10, disPrice: 8, stockQty: 99 },
      ],
    },
    {
      id: 2,
      skuGroupName: '处理',
      goodsId,
      type: 1,
      skuSpaces: null,
      skuOthers: [{ id: 21, groupSkuId: 2, goodsId, skuSpaceName: '切块', addPrice: 1 }],
    },
  ]

  // The change carries the goods price 8 without the option's extra 1, while the cart bar shows
  // 9.00 with it.
  it('adds the chosen combination from the pop-up with its ids and names joined, then counts it', async () => {
    const { app } = await openCart({
      edit: (menu, state) => {
        menu.goods.get(G(3))!.skuFlag = 1
        state.skuGroups.set(G(3), groups(G(3)))
      },
    })
    rowOf(app, G(3)).querySelector<HTMLElement>('.nb-button')!.click()
    await app.flush()
    const details = () => buyerCalls(app, '/cart/cartDetail').length
    // Counted once the pop-up is open, so the one further detail read is the one that follows the
    // add.
    const before = details()
    await app.tap('.sku-popup .add')
    expect(updates(app).map((r) => [r.query, r.body])).toEqual([
      [
        { shopId: '101' },
        { goodsId: G(3), price: 8, qtyIncrement: 1, skuIds: '11,21', skuNames: '单份,切块' },
      ],
    ])
    expect(details()).toBe(before + 1)
    expect(rowOf(app, G(3)).querySelector('.nb-mark')!.textContent).toBe('1')
    expect(app.find('.cart-bar .amount')!.textContent).toBe('9.00')
  })
})

describe('sign-in gate', () => {
  // The sign-in check runs before the lock and the request, so the refused tap leaves no trace on
  // the server.
  it('sends a guest to sign in without a cart request; the next "+" carries the new token', async () => {
    const { app, token } = await openCart({ signedIn: false })
    await tapControl(app, G(1), 'plus')
    expect(app.routes()).toEqual([ROUTES.shop.path, ROUTES.login.path])
    expect(app.platform.storage.get('deviceId')).not.toBe('')
    expect(app.requests({ server: 'buyer' }).filter((r) => r.route.startsWith('/cart/'))).toEqual([])

    // The sign-in page is a blank one here, so the test stores the token and user id itself. The
    // page below is not opened anew: the next request has to read the stored token.
    app.platform.storage.set('token', token)
    app.platform.storage.set('uuid', 1)
    await app.runtime.navigateBack()
    await app.advance(1000)
    await tapControl(app, G(1), 'plus')
    expect(updates(app).map((r) => r.headers.token)).toEqual([token])
  })
})

describe('menu badges', () => {
  it('counts a goods in every group that lists it, and a daily special also in its special group', async () => {
    const { app } = await openCart({
      edit: (menu, state) => {
        // Has to come before the special group is put in front, because index 1 is 水果 only until
        // then.
        menu.groups[1]!.goodsIds.push(G(1))
        Object.assign(menu.goods.get(G(3))!, { activityId: 2, activityName: '每日特价', activityPrice: 5 })
        menu.groups.unshift({ id: DAILY_SPECIAL_GROUP, groupName: '每日特价', menuType: 1, goodsIds: [G(3)] })
        line(state, 501, G(1), 2)
        line(state, 502, G(3), 1)
      },
    })
    // G(1) counts 2 in both 蔬菜 and 水果, and G(3) counts 1 in 蔬菜 and in the special group: 2 + 1 = 3
    // for 蔬菜.
    expect(badges(app)).toEqual({ 每日特价: '1', 蔬菜: '3', 水果: '2' })
  })
})

describe('cart selection', () => {
  it('keeps one entry for the shop, its first line and each goods whose first add brings 1', async () => {
    const { app } = await openCart()
    const store = useAppStore()
    await tapControl(app, G(1), 'plus')
    await app.advance(200)
    await tapControl(app, G(2), 'plus')
    await app.advance(200)
    await tapControl(app, G(2), 'plus')
    await app.advance(200)
    const ids = app.standin.state.carts.filter((l) => l.buyerId === 1).map((l) => l.id)
    // Three adds make two lines, and the second add of G(2) must not enter its line id again.
    expect(store.cartSelected).toEqual([{ shopId: 101, isShop: true, isshop3: true, cartGoods: ids }])
  })
})

describe('cart bar values', () => {
  const price = (a: AppHarness) => a.find('.cart-bar .amount')?.textContent

  it('shows the totals of a change and drops a totals reply asked before it', async () => {
    const { app } = await openCart({
      edit: (_menu, state) => line(state, 501, G(1), 1),
    })
    // Set after the page has opened and for one call only, so it holds back the totals of the
    // re-read and not those of the change.
    app.standin.faults.set('buyer', TOTALS, { delayMs: 3000, times: 1 })
    // shown again, the shop page reads the cart; the totals of that read wait while a change answers
    await app.runtime.navigateTo(ROUTES.login.url)
    await app.runtime.navigateBack()
    await app.advance(100)
    await tapControl(app, G(1), 'plus')
    expect(price(app)).toBe('16.00')
    // A late total worked out from the price 100 would differ from 16.00, so applying the older
    // reply would show.
    app.standin.state.menus.get(101)!.goods.get(G(1))!.disPrice = 100
    await app.advance(3000)
    expect(price(app)).toBe('16.00')
  })

  it('empties the shop cart: counts, badges, the required-goods flag and the shop entry go, "once" is false', async () => {
    const { app } = await openCart({
      edit: (menu, state) => {
        // The goods in the cart belongs to 蔬菜 alone, so the notice about 水果 stands until the cart
        // is emptied.
        menu.groups[1]!.menuType = 2
        line(state, 501, G(1), 2)
      },
    })
    const store = useAppStore()
    const other = { shopId: 102, isShop: true, isshop3: true, cartGoods: [9] }
    // The entry of shop 102 shows that only the cleared shop's selection is removed.
    store.saveCartSelected([{ shopId: 101, isShop: true, isshop3: true, cartGoods: [501] }, other])
    app.platform.storage.set('once', true)
    expect(app.text()).toContain('未点必选品')
    await app.tap('.cart-icon')
    await app.tap('.cart-list .clear')
    // The counts and the selection are reset by a 5 ms timer after the server has accepted the
    // clear.
    await app.advance(5)
    expect(buyerCalls(app, '/cart/clearCartForShop')[0]!.query).toEqual({ userFileId: '1', shopId: '101' })
    expect(app.standin.state.carts.filter((l) => l.buyerId === 1)).toEqual([])
    expect(app.platform.storage.get('once')).toBe(false)
    expect(store.cartSelected).toEqual([other])
    expect(app.text()).not.toContain('未点必选品')
    expect(badges(app)).toEqual({ 蔬菜: '', 水果: '' })
    expect(rowOf(app, G(1)).querySelector('.nb-count')).toBeNull()
  })

  // A refusal returns before "once" is written and before the reset timer is set, so the badge
  // still shows 2.
  it('a refused clear says "网络问题，请重试" and leaves "once"', async () => {
    const { app } = await openCart({ edit: (_menu, state) => line(state, 501, G(1), 2) })
    app.standin.faults.set('buyer', '/cart/clearCartForShop', { status: 500 })
    app.platform.storage.set('once', true)
    await app.tap('.cart-icon')
    await app.tap('.cart-list .clear')
    await app.advance(5)
    expect(toasts(app)).toEqual(['网络问题，请重试'])
    expect(app.platform.storage.get('once')).toBe(true)
    expect(badges(app)).toEqual({ 蔬菜: '2', 水果: '' })
  })
})
