import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { blankPage, openApp, type AppHarness } from '../../../test/harness'
import { openSession } from '../../../server/buyer/session'
import { DETAIL_PATH } from '@/api/manage'
import type { SystemInfo } from '@/platform'
import ShopCart from './ShopCart.vue'
import { NETWORK_TEXT, NOTHING_SELLABLE_TEXT, RESTING_TEXT } from './checkout'
import type { CartBarLine, CartBarProps } from './shopCart'
import type { Goods } from '@/api/types'
import { ICON_NAMES, unknownIcons } from '../../../test/kits/shop'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

const goods = (id: number, extra: Partial<Goods> = {}): Goods => ({
  id,
  shopId: 101,
  title: `商品${id}`,
  mainPic: `/static/goods/${id}.svg`,
  price: 10,
  disPrice: 8,
  stockQty: 99,
  status: 10,
  numInCart: 1,
  ...extra,
})
const line = (id: number, extra: Partial<Goods> = {}): CartBarLine => ({
  goods: goods(id, extra),
  qty: 1,
  cartId: id * 10,
  totalDisPrice: 8,
  totalPrice: 10,
})

/** what a goods menu hands the bar for an empty cart of a delivery shop */
const EMPTY: CartBarProps = {
  shopId: 101,
  shopInfo: { id: 101, supportSlf: 0, status: 10 },
  cartList: [],
  qty: 0,
  disPrice: 0,
  showPrice: 0,
  limit: 20,
  deliveryFees: 3,
  isLimit: true,
  isLogin: true,
  requireFlag: null,
  isMeetFreeDeliveryAmt: false,
  isMeetFreeSlfAmt: false,
  amountShortFall: 0,
}
/** a cart of 25 yuan over the minimum */
const READY: CartBarProps = {
  ...EMPTY,
  cartList: [line(10101), line(10102)],
  qty: 2,
  disPrice: 25,
  showPrice: 25,
  isMeetFreeDeliveryAmt: true,
}

type Emitted = [string, ...unknown[]]
let host = reactive<CartBarProps>({})
let emitted: Emitted[] = []

// the bar on a page of its own, bound as a host would bind it
const hostPage = async () =>
  defineComponent({
    setup() {
      const on =
        (name: string) =>
        (...args: unknown[]) =>
          emitted.push([name, ...args])
      return () =>
        h(ShopCart, {
          ...host,
          onChangeCart: on('changeCart'),
          onCleanCart: on('cleanCart'),
          onGoRequireGoods: on('goRequireGoods'),
          onChangeShowCart: on('changeShowCart'),
        })
    },
  })

const SHOP_ROUTE = ROUTES.shop.path
const PRE_ORDER = ROUTES.preOrder.path

async function openBar(props: CartBarProps, opts: { signedIn?: boolean } = {}): Promise<AppHarness> {
  host = reactive({ ...props })
  emitted = []
  app = await openApp(`/${SHOP_ROUTE}`, {
    pages: { [SHOP_ROUTE]: hostPage, [PRE_ORDER]: blankPage },
    before: (p, s) => {
      if (opts.signedIn === false) return
      p.storage.set('token', openSession(s.state, 1))
      p.storage.set('uuid', 1)
    },
  })
  return app
}

const events = (name: string) => emitted.filter((e) => e[0] === name).map((e) => e.slice(1))
const toasts = (a: AppHarness) => a.platform.ui.toasts.map((t) => t.title)
const segments = (a: AppHarness) => a.findAll('.segment').map((s) => s.textContent)
const listOpen = (a: AppHarness) => {
  const popup = a.find('.list-popup')
  // a closing pop-up keeps its place until its leave transition ends
  return !!popup && popup.style.display !== 'none' && !/leave/.test(popup.className)
}

describe('the cart bar', () => {
  it.each<[string, CartBarProps, string[], string[]]>([
    ['an empty cart', EMPTY, ['¥0', '预估配送费 ¥3'], ['¥20起送']],
    [
      'a required goods missing below the minimum',
      { ...EMPTY, disPrice: 12, showPrice: 12, amountShortFall: 8, requireFlag: 2, cartList: [line(1)] },
      ['¥12.00', '还差8元就能起送'],
      ['差¥8起送', '未点必选品'],
    ],
    ['goods not delivered alone', { ...READY, requireFlag: 1 }, ['¥25.00'], ['单点不配送']],
    [
      'a cart ready to settle',
      { ...READY, showAfterCouponPrice: true, totalAfterCouponPrice: 20 },
      ['券后约 ¥20'],
      ['去结算'],
    ],
    [
      'a pickup-only shop below its minimum',
      { ...EMPTY, shopInfo: { id: 104, supportSlf: 1, freeSlfAmt: 30 } },
      ['¥0'],
      ['¥30起自提'],
    ],
  ])('%s', async (_name, props, texts, shown) => {
    const a = await openBar(props)
    for (const t of texts) expect(a.text()).toContain(t)
    expect(segments(a)).toEqual(shown)
  })

  it('opens nothing for an empty cart; "未点必选品" twice within 700 ms asks once', async () => {
    const a = await openBar({ ...EMPTY, requireFlag: 2 })
    await a.tap('.cart-icon')
    expect(events('changeShowCart')).toEqual([[false]])
    expect(a.find('.short-strip')).toBeNull()
    await a.tap('未点必选品')
    await a.advance(650)
    await a.tap('未点必选品')
    expect(events('goRequireGoods')).toHaveLength(1)
    await a.advance(100)
    await a.tap('未点必选品')
    expect(events('goRequireGoods')).toHaveLength(2)
  })

  it('shows the sign-in and the address variants outside the delivery area', async () => {
    const a = await openBar({ ...EMPTY, isLimit: false, isLogin: false })
    expect(a.text()).toContain('请登录以继续购买')
    await a.tap('点击登录')
    expect(a.routes()).toEqual([SHOP_ROUTE, ROUTES.login.path])

    const b = await openBar({ ...EMPTY, isLimit: false, dtlAddress: '湖畔花园' })
    expect(b.text()).toContain('无法配送到目前位置')
    await b.tap('更换地址')
    expect(b.text()).toContain('无法配送到当前位置')
    expect(b.text()).toContain('湖畔花园')
    expect(events('changeShowCart').at(-1)).toEqual([true])
  })

  it('the line list: one lock for plus and minus, the quota notice, clear, and closing when emptied', async () => {
    const a = await openBar({
      ...READY,
      cartList: [line(10101, { quotaInfo: 1, activityId: 2 }), line(10102)],
    })
    await a.tap('.cart-icon')
    expect(listOpen(a)).toBe(true)
    expect(a.text()).toContain('限1份')
    const plus = a.findAll('.qty-plus')[0]!
    plus.click()
    plus.click()
    await a.advance(199)
    plus.click()
    expect(events('changeCart')).toHaveLength(1)
    expect(toasts(a)).toEqual(['特价商品限购1份，超过将恢复原价'])
    await a.advance(1)
    a.findAll('.qty-minus')[1]!.click()
    await a.advance(250)
    plus.click()
    expect(events('changeCart').map((e) => [(e[0] as Goods).id, e[1], e[2]])).toEqual([
      [10101, 0, 'add'],
      [10102, 1, 'reduce'],
    ])

    await a.tap('清空购物车')
    expect(events('cleanCart')).toHaveLength(1)
    host.cartList = []
    await a.flush()
    expect(events('changeShowCart').at(-1)).toEqual([false])
    expect(listOpen(a)).toBe(false)
  })

  it('draws the minus and plus of every line and every icon of the bar from the icon set', async () => {
    // an icon name the font lacks draws as an empty 0 × 0 element
    expect([ICON_NAMES.has('add'), ICON_NAMES.has('remove-o')]).toEqual([true, false])
    const a = await openBar({ ...READY, amountShortFall: 3 })
    await a.tap('.cart-icon')
    const lines = a.findAll('.list-popup .line')
    expect(lines).toHaveLength(2)
    for (const l of lines) {
      expect(l.querySelector('.qty-minus .qty-icon--minus')).not.toBeNull()
      expect(l.querySelector('.qty-plus .qty-icon--plus')).not.toBeNull()
    }
    await a.tap('去凑单')
    expect(a.findAll('.add-on .qty-minus .qty-icon--minus').length).toBeGreaterThan(0)
    expect(unknownIcons(a.root)).toEqual([])
  })

  it('each movIng hides the bar for 600 ms of its own', async () => {
    const a = await openBar(EMPTY)
    a.platform.events.emit('movIng', true)
    await a.flush()
    expect(a.find('.cart-bar')).toBeNull()
    await a.advance(300)
    a.platform.events.emit('movIng', 120)
    await a.advance(300)
    expect(a.find('.cart-bar')).not.toBeNull()
  })

  it('"去凑单" loads the add-on goods for the amount still missing', async () => {
    const a = await openBar({ ...READY, isMeetFreeDeliveryAmt: false, amountShortFall: 6.5 })
    await a.tap('.make-up')
    const call = a.requests({ server: 'buyer', path: '/goods/pieceTogether' })[0]!
    expect(call.query).toMatchObject({ shopId: '101', curPage: '1', size: '20', differenceFee: '6.5' })
    expect(a.findAll('.add-on').length).toBeGreaterThan(0)
    expect(a.findAll('.add-on .price').every((p) => Number(p.textContent!.slice(1)) > 0)).toBe(true)
  })
})

describe('checkout', () => {
  /** the buyer's lines in shop 101, the second of a goods that is sold out by now */
  function fillCart(a: AppHarness): void {
    const { state } = a.standin
    state.menus.get(101)!.goods.get(10102)!.stockQty = 0
    state.carts.push(
      { id: 1, buyerId: 1, shopId: 101, goodsId: 10101, qty: 2, price: 7.8, skuIds: '', skuNames: '' },
      { id: 2, buyerId: 1, shopId: 101, goodsId: 10102, qty: 1, price: 19.9, skuIds: '', skuNames: '' },
      { id: 3, buyerId: 1, shopId: 102, goodsId: 10201, qty: 1, price: 19.8, skuIds: '', skuNames: '' },
    )
  }
  const checkoutCalls = (a: AppHarness) =>
    [
      ...a.requests({ server: 'management', path: DETAIL_PATH }),
      ...a.requests({ server: 'buyer', path: '/recAddr/queryAddr' }),
      ...a.requests({ server: 'buyer', path: '/cart/showSpCart' }),
    ].sort((x, y) => x.seq - y.seq)

  it('"去结算" twice within 3 s: one report, the address and cart reads, the sellable lines handed on', async () => {
    const a = await openBar(READY)
    fillCart(a)
    // the second tap lands before the first checkout's replies
    const button = a.findAll('.segment--checkout')[0]!
    button.click()
    button.click()
    await a.flush()
    // the report's body is read before it is logged, so the log may list it after the address read
    const calls = checkoutCalls(a).sort(
      (x, y) => Number(y.server === 'management') - Number(x.server === 'management'),
    )
    expect(calls.map((c) => c.route)).toEqual([DETAIL_PATH, '/recAddr/queryAddr', '/cart/showSpCart'])
    expect(calls[0]!.body).toMatchObject({
      actionInfo: '点击购买',
      actionType: 4,
      closeTime: '',
      openTime: a.platform.storage.get('nowtime'),
      pageInfo: SHOP_ROUTE,
      userId: 1,
    })
    expect(calls[1]!.query).toEqual({ id: '1' })
    expect(calls[2]!.query).toEqual({ userFileId: '1' })

    expect(a.routes()).toEqual([SHOP_ROUTE, PRE_ORDER])
    const { query } = a.top()
    expect(query.ziti).toBe('false')
    expect(Number(query.time)).toBe(Date.now())
    const cartArray = JSON.parse(query.cartArray!)
    expect(Object.keys(cartArray)).toEqual(['goodsData'])
    expect(cartArray.goodsData).toHaveLength(1)
    expect(cartArray.goodsData[0].shopId).toBe(101)
    expect(Object.keys(cartArray.goodsData[0]).sort()).toEqual(['selectedGoods', 'shopId'])
    expect(
      cartArray.goodsData[0].selectedGoods.map((r: { id: number; qty: number }) => [r.id, r.qty]),
    ).toEqual([[1, 2]])
  })

  it('hands on without waiting for a slow system information read; the report follows when it arrives', async () => {
    const a = await openBar(READY)
    fillCart(a)
    let arrive: (info: SystemInfo) => void = () => undefined
    a.platform.device.getSystemInfoAsync = () => new Promise((resolve) => (arrive = resolve))
    await a.tap('去结算')
    expect(a.routes()).toEqual([SHOP_ROUTE, PRE_ORDER])
    expect(a.requests({ server: 'management', path: DETAIL_PATH })).toEqual([])
    arrive({ ...a.platform.device.system, deviceId: 'slow-device' })
    await a.flush()
    const reports = a.requests({ server: 'management', path: DETAIL_PATH })
    expect(reports.map((r) => r.body)).toEqual([
      expect.objectContaining({ actionInfo: '点击购买', imei: 'slow-device', pageInfo: SHOP_ROUTE }),
    ])
  })

  it('a pickup-only shop hands on with ziti "true"', async () => {
    const a = await openBar({
      ...READY,
      shopId: 104,
      shopInfo: { id: 104, supportSlf: 1, freeSlfAmt: 30, status: 10 },
      isMeetFreeSlfAmt: true,
    })
    a.standin.state.carts.push({
      id: 4,
      buyerId: 1,
      shopId: 104,
      goodsId: 10401,
      qty: 1,
      price: 36,
      skuIds: '',
      skuNames: '',
    })
    await a.tap('去结算')
    expect(a.top().query.ziti).toBe('true')
    expect(JSON.parse(a.top().query.cartArray!).goodsData[0].shopId).toBe(104)
  })

  it.each<[string, CartBarProps, string]>([
    ['a resting shop', { ...READY, shopInfo: { id: 101, status: 20 } }, RESTING_TEXT],
    ['a negative price', { ...READY, showPrice: -1 }, '结算异常请重试'],
  ])('%s stops before any request', async (_name, props, text) => {
    const a = await openBar(props)
    await a.tap('去结算')
    expect(toasts(a)).toEqual([text])
    expect(checkoutCalls(a)).toEqual([])
  })

  it.each<[string, (a: AppHarness) => void, string, number]>([
    [
      'a failed address read',
      (a) => a.standin.faults.set('buyer', '/recAddr/queryAddr', { status: 500 }),
      NETWORK_TEXT,
      2,
    ],
    ['a cart without the shop', () => undefined, NETWORK_TEXT, 3],
    [
      'only unsellable lines',
      (a) => {
        a.standin.state.menus.get(101)!.goods.get(10101)!.status = 20
        a.standin.state.carts.push({
          id: 1,
          buyerId: 1,
          shopId: 101,
          goodsId: 10101,
          qty: 1,
          price: 7.8,
          skuIds: '',
          skuNames: '',
        })
      },
      NOTHING_SELLABLE_TEXT,
      3,
    ],
  ])('%s shows a toast and stays', async (_name, arrange, text, calls) => {
    const a = await openBar(READY)
    arrange(a)
    await a.tap('去结算')
    expect(toasts(a)).toEqual([text])
    expect(checkoutCalls(a)).toHaveLength(calls)
    expect(a.routes()).toEqual([SHOP_ROUTE])
  })
})
