import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { openApp, type AppHarness } from '../../../test/harness'
import { openSession } from '../../../server/buyer/session'
import type { Standin } from '../../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'

// The old confirm-and-pay chain against the old order server's stand-in and the buyer API.

let app: AppHarness
afterEach(() => app?.close())

/**
 * Has to run in `before`, ahead of the first page. The stored uuid 1 turns up as `userFileId` '1'
 * in the calls to the old server.
 */
const signIn = (p: TestPlatform, s: Standin) => {
  p.storage.set('token', openSession(s.state, 1))
  p.storage.set('uuid', 1)
}

const LINE = { goodsId: 10101, qty: 2, title: '岚川蜜橘 500g', price: 7.8, mainPicPath: '', skuIds: '' }
/**
 * The 12.5 differs on purpose from 2 × 7.8 = 15.6: the tests can then tell the amount passed in
 * the route from the one the server works out.
 */
const DATA = { goodsAllData: [LINE], total: [{ total: 12.5 }, { price: 0 }] }
const ADDRESS = {
  receiver: '王小川',
  mphone: '13900001111',
  address: '东海省岚川市',
  dtlAddress: '橙园路1号',
}

async function openCreateOrder(
  /** null: opened without `data` */
  data: unknown = DATA,
  setup: (p: TestPlatform, s: Standin) => void = () => {},
): Promise<AppHarness> {
  // The data travels as JSON inside the route, so it must be encoded; null leaves the parameter
  // out altogether.
  const query = data === null ? '' : '?data=' + encodeURIComponent(JSON.stringify(data))
  return openApp(ROUTES.createOrder.url + query, {
    before: (p, s) => {
      signIn(p, s)
      p.storage.set('data_adress', [ADDRESS])
      // `setup` comes last, so a test can overwrite the login or the address stored just before.
      setup(p, s)
    },
  })
}

const toastTitles = () => app.platform.ui.toasts.map((t) => t.title)
const saves = () => app.requests({ server: 'oldOrder', path: '/order/saveOrder' })

describe('confirm-order page', () => {
  it('asks the old server for the five goods, shows the amount and the stored address', async () => {
    // The key `address` belongs to something else than the delivery address in `data_adress`; the
    // check further down shows that the page leaves it alone.
    app = await openCreateOrder(DATA, (p) => p.storage.set('address', ['附近的地点']))
    const [cart, ...more] = app.requests({ server: 'oldOrder', path: '/cart/showCartByGoodsIds' })
    expect(more).toHaveLength(0)
    // Five ids are asked for although the route carries only goods 10101: the request does not
    // follow from the data.
    expect(cart!.query).toEqual({ userFileId: '1', goodsIds: '10101,10102,10103,10104,10105' })
    expect(cart!.headers.token).toBeTruthy()
    expect(app.find('[data-test=goods-amount]')!.textContent).toBe('￥12.5')
    expect(app.find('[data-test=receiver]')!.textContent).toBe('王小川')
    // The stored address is the region and the detail line joined without a space.
    expect(app.platform.storage.get('createOrderAddress')).toBe('东海省岚川市橙园路1号')
    expect(app.platform.storage.get('address')).toEqual(['附近的地点'])
    expect(app.platform.storage.get('data')).toEqual([LINE])
    expect(app.platform.storage.get('dtl_data')).toEqual([])
    // The total is kept as text, while the goods lines are stored as an array.
    expect(app.platform.storage.get('total')).toBe('12.5')
  })

  it('shows the placeholder and the stored price without an address or a total', async () => {
    app = await openApp(ROUTES.createOrder.url, {
      before: (p, s) => {
        signIn(p, s)
        p.storage.set('dispric', '6.5')
      },
    })
    // Without a stored address the page falls back to placeholder values; the stored `receiver` is
    // a separate matter and is checked below.
    expect(app.find('[data-test=receiver]')!.textContent).toBe('5555')
    expect(app.find('[data-test=address-text]')!.textContent).toContain('橙园大厦')
    expect(app.find('[data-test=goods-amount]')!.textContent).toBe('￥6.5')
    expect(app.platform.storage.get('receiver')).toBe('')
    expect(app.platform.storage.get('data')).toBe('')
  })

  it('opens the coupon mask after 10 ms, ignores card taps and closes 300 ms after a tap beside', async () => {
    app = await openCreateOrder()
    // The mask has three states: 0 closed, 2 on the way in or out, 1 open.
    const mask = () => app.find('[data-test=coupon-mask]')!.dataset.stateMask
    expect(mask()).toBe('0')
    app.find('[data-test=coupon-row]')!.click()
    // Only rendering is awaited here, the clock stands still, so the state in between can be seen.
    await nextTick()
    expect(mask()).toBe('2')
    await app.advance(10)
    expect(mask()).toBe('1')
    await app.tap('新用户专享优惠券')
    // 400 ms is longer than the 300 ms of closing, so a closing started by the tap on the card
    // would have shown by now.
    await app.advance(400)
    expect(mask()).toBe('1')
    await app.tap('[data-test=coupon-mask]')
    expect(mask()).toBe('2')
    // 299 ms and then 1 more pin the closing to 300 ms exactly.
    await app.advance(299)
    expect(mask()).toBe('2')
    await app.advance(1)
    expect(mask()).toBe('0')
  })

  it('fills the address row and the stored keys from a picked address', async () => {
    app = await openCreateOrder()
    // The region is kept from `ADDRESS` and the detail line is new, so the joined text below shows
    // that both parts are read from the picked address.
    const picked = { ...ADDRESS, id: 3, receiver: '李四', mphone: '13700002222', dtlAddress: '湖畔路8号' }
    ;(app.top().$vm as { getValue(a: unknown): void }).getValue(picked)
    await app.flush()
    expect(app.find('[data-test=receiver]')!.textContent).toBe('李四')
    expect(app.platform.storage.get('receiver')).toBe('李四')
    expect(app.platform.storage.get('createOrderAddress')).toBe('东海省岚川市湖畔路8号')
  })
})

describe('submitting the order', () => {
  it('saves once however often it is tapped, then opens the pay page of the saved order', async () => {
    app = await openCreateOrder()
    const button = [...app.root.querySelectorAll('button')].find((b) => b.textContent === '提交订单')!
    // Two clicks in a row with nothing awaited between them: the second lands while the first save
    // is still under way.
    button.click()
    button.click()
    await app.flush()
    expect(saves()).toHaveLength(1)
    expect(saves()[0]!.body).toEqual({
      userFileId: '1',
      mphone: '13900001111',
      receiver: '王小川',
      recAddress: '东海省岚川市橙园路1号',
      status: 10,
      orderDtls: [LINE],
    })
    expect(toastTitles()).toContain('提交成功')
    // The pay page stands alone in the stack, so the back key cannot return to an order already
    // saved.
    expect(app.routes()).toEqual([ROUTES.pay.path])
    // The numbers are given by the server, so they are read from the route and then looked up in
    // its state.
    const { order, orderGpNum } = app.top().query
    const group = app.standin.state.orderGroups.get(orderGpNum!)!
    expect(group.orderNums).toEqual([order])
    // priced from the server's own goods
    expect(app.standin.state.orders.find((o) => o.orderNum === order)).toMatchObject({
      status: 10,
      payableAmt: 15.6,
    })
  })

  it('shows the refusal and stays', async () => {
    app = await openCreateOrder(DATA, (_p, s) =>
      s.faults.set('oldOrder', '/order/saveOrder', { reply: 'refusal', error: '库存不足' }),
    )
    await app.tap('提交订单')
    expect(toastTitles()).toContain('库存不足')
    expect(toastTitles()).not.toContain('提交成功')
    expect(app.routes()).toEqual([ROUTES.createOrder.path])
    // a new tap saves again
    await app.tap('提交订单')
    // A refusal must free the button again; a guard against double taps that stayed set would
    // leave this at 1.
    expect(saves()).toHaveLength(2)
  })

  // `dt_qty` goes before `shipQty`: with 3 and 9 stored the line gets 3, and 9 only when `dt_qty`
  // is missing.
  it.each([
    ['dt_qty', { dt_qty: '3', shipQty: '9' }, '3'],
    ['shipQty without dt_qty', { shipQty: '9' }, '9'],
  ])('saves one line of the last viewed goods without stored lines (%s)', async (_name, keys, qty) => {
    app = await openCreateOrder(null, (p) => {
      for (const [k, v] of Object.entries({ goodsid: '10102', dispric: '19.9', title: '本地草莓', ...keys }))
        p.storage.set(k, v)
    })
    await app.tap('提交订单')
    // Price and quantity stay the texts they were in storage, unlike the numbers in `LINE`.
    expect(saves()[0]!.body).toMatchObject({
      orderDtls: [{ orderLine: 0, goodsId: '10102', price: '19.9', qty, title: '本地草莓', remark: '' }],
    })
  })
})

/** a group of buyer 1 that holds one unpaid order, created `ago` ms before now */
function unpaidGroup(s: Standin, ago: number): string {
  // Cut to whole seconds, so creation times carry no stray milliseconds. The group and its order
  // share the same moment.
  const now = Math.floor(Date.now() / 1000) * 1000
  s.state.orders.push({
    orderNum: 'OD1',
    buyerId: 1,
    shopId: 101,
    status: 10,
    placedAt: now - ago,
    orderType: 'ps',
    recAddressId: null,
    lines: [],
    totalPrice: 15.6,
    expressFee: 0,
    payableAmt: 15.6,
  })
  s.state.orderGroups.set('G1', { orderGpNum: 'G1', buyerId: 1, orderNums: ['OD1'], createdAt: now - ago })
  return 'G1'
}

const MIN = 60_000

/**
 * `ago` is in milliseconds and may be negative, which places the group's creation in the future.
 */
async function openPay(ago: number, setup: (p: TestPlatform, s: Standin) => void = () => {}) {
  return openApp(`${ROUTES.pay.url}?order=OD1&orderGpNum=G1`, {
    before: (p, s) => {
      signIn(p, s)
      unpaidGroup(s, ago)
      setup(p, s)
    },
  })
}

const countdown = () => app.find('[data-test=pay-countdown]')!.textContent

describe('pay page', () => {
  it('reads the group and counts down the 30 minutes from its creation', async () => {
    // 10:15 have passed of 30:00, which leaves the 19:45 expected below.
    app = await openPay(10 * MIN + 15_000)
    const [read] = app.requests({ server: 'buyer', path: '/order/prePayment' })
    expect(read!.query).toEqual({ orderGpNum: 'G1' })
    expect(app.platform.storage.get('orderGpNum')).toBe('G1')
    expect(countdown()).toBe('19:45')
    expect(app.find('[data-test=pay-amount]')!.textContent).toBe('15.6')
    await app.advance(1000)
    expect(countdown()).toBe('19:44')
  })

  it('never shows more than the window for a group created ahead of the phone clock', async () => {
    // Created four days ahead, the plain difference would be far above 30 minutes; the display is
    // capped at the full window.
    app = await openPay(-4 * 24 * 60 * MIN)
    expect(countdown()).toBe('30:00')
  })

  it('shows 00:00 for a group past its window and gets the expiry from the server', async () => {
    app = await openPay(31 * MIN)
    expect(countdown()).toBe('00:00')
    // The page still offers the payment at 00:00. The server decides on the expiry, and the
    // phone's payment is not called.
    await app.tap('确认支付')
    expect(toastTitles()).toContain('订单已超时')
    expect(app.platform.payment.calls).toHaveLength(0)
  })

  it.each([
    ['signed out', () => {}],
    [
      'with a login state that cannot be read',
      (p: TestPlatform) => {
        // Written to the backend directly, under the stored key's full name, because `set` would
        // store readable JSON. The cut-off text cannot be parsed.
        p.storage.backend.setItem('chengtu:token', '{"half')
        p.storage.set('uuid', 1)
      },
    ],
  ])('%s: the sign-in is offered and no group is asked for', async (_what, setup) => {
    app = await openApp(`${ROUTES.pay.url}?order=OD1&orderGpNum=G1`, {
      before: (p, s) => {
        unpaidGroup(s, MIN)
        setup(p)
      },
    })
    expect(app.find('[data-state="signin"]')).not.toBeNull()
    // A missing login is not shown as a failed load, since trying again would not help.
    expect(app.find('.load-failure')).toBeNull()
    expect(app.text()).not.toContain('确认支付')
    expect(app.requests({ server: 'buyer', path: '/order/prePayment' })).toHaveLength(0)
  })

  it('shows loading and offers no "确认支付" before the group is read', async () => {
    app = await openPay(MIN, (_p, s) => s.faults.set('buyer', '/order/prePayment', { delayMs: 5000 }))
    expect(app.find('[data-state=loading]')?.textContent).toContain('加载中')
    expect(app.text()).not.toContain('确认支付')
    expect(app.find('[data-test=pay-countdown]')).toBeNull()
    await app.advance(5000)
    expect(app.find('[data-state=loading]')).toBeNull()
    // One minute old on opening plus 5 seconds of waiting gives 30:00 − 1:05 = 28:55: the time
    // runs from the group's creation, not from the reply.
    expect(countdown()).toBe('28:55')
    expect(app.requests({ server: 'buyer', path: '/pay/unifiedOrder' })).toHaveLength(0)
  })

  it.each([
    ['an unknown group', 'G9', null, '订单不存在'],
    ['HTTP 500', 'G1', { status: 500 }, '加载失败'],
    ['a refusal', 'G1', { reply: 'refusal', error: '服务器开小差了' }, '服务器开小差了'],
    ['a reply that is not JSON', 'G1', { malformed: true }, '加载失败'],
    ['a reply of the wrong shape', 'G1', { reply: 'wrongShape' }, '加载失败'],
    ['data: null', 'G1', { reply: 'null' }, '加载失败'],
    ['no answer', 'G1', { reply: 'none' }, '加载失败'],
    ['a refused connection', 'G1', { reply: 'refused' }, '加载失败'],
  ] as const)(
    '%s: the failure with its retry in place of the page, no "确认支付"',
    async (_w, gp, fault, said) => {
      app = await openApp(`${ROUTES.pay.url}?order=OD1&orderGpNum=${gp}`, {
        before: (p, s) => {
          signIn(p, s)
          unpaidGroup(s, MIN)
          if (fault) s.faults.set('buyer', '/order/prePayment', fault)
        },
      })
      // Long enough for the request without an answer to end as a failure too; the other cases
      // have failed well before.
      await app.advance(100_001)
      expect(app.routes()).toEqual([ROUTES.pay.path])
      expect(app.find('.load-failure')?.textContent).toContain(said)
      expect(app.text()).not.toContain('确认支付')
      expect(app.find('[data-test=pay-amount]')).toBeNull()
      expect(app.find('[data-test=pay-countdown]')).toBeNull()
      // The unknown group has no fault to clear, so a retry would only fail again and the case
      // ends here.
      if (!fault) return
      app.standin.faults.clearAll()
      await app.tap('重新加载')
      await app.advance(100)
      expect(app.find('.load-failure')).toBeNull()
      expect(app.find('[data-test=pay-amount]')!.textContent).toBe('15.6')
      expect(app.text()).toContain('确认支付')
    },
  )

  it('pays with the reply and our merchant id, then shows the success page and deletes nothing', async () => {
    app = await openPay(MIN)
    await app.tap('确认支付')
    const [unified] = app.requests({ server: 'buyer', path: '/pay/unifiedOrder' })
    expect(unified!.body).toEqual({ orderGpNum: 'G1', totalPrice: 15.6 })
    const info = app.platform.payment.calls[0]!.orderInfo as Record<string, unknown>
    expect(info).toMatchObject({ package: 'Sign=WXPay', partnerid: '1612345678' })
    // The sorted keys are compared as a whole, so an extra field in the payment data fails the
    // test just as a missing one does.
    expect(Object.keys(info).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )
    app.platform.payment.answer('ok')
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.paySuccess.path])
    expect(app.text()).toContain('支付成功')
    // Paying must leave the saved order in place; the search covers both servers.
    expect(app.requests({ path: '/order/deleteOrder' })).toHaveLength(0)
    await app.tap('查看订单')
    expect(app.routes()).toEqual([ROUTES.orderList.path])
    expect(app.top().query).toEqual({ state: '0' })
  })

  it('after a cancel: "已取消支付" and the order detail replaces the page', async () => {
    app = await openPay(MIN)
    await app.tap('确认支付')
    app.platform.payment.answer('cancel')
    await app.flush()
    expect(toastTitles()).toContain('已取消支付')
    // The pay page is gone from the stack, so going back from the detail does not reach it.
    expect(app.routes()).toEqual([ROUTES.orderDetail.path])
    expect(app.top().query).toEqual({ orderNum: 'OD1' })
  })

  it('stays after another failure and pays again on the next tap', async () => {
    app = await openPay(MIN)
    await app.tap('确认支付')
    // The message speaks of a cancel, yet the outcome is a failure: the page says "支付失败" and
    // stays, unlike after a real cancel.
    app.platform.payment.answer('fail', 'requestPayment:fail [payment微信:-2]User canceled')
    await app.flush()
    expect(toastTitles()).toContain('支付失败')
    expect(app.routes()).toEqual([ROUTES.pay.path])
    await app.tap('确认支付')
    // The second tap reaches the phone's payment again, so the failed attempt has not locked the
    // button.
    expect(app.platform.payment.calls).toHaveLength(2)
  })

  it.each([
    ['the bar arrow', (a: AppHarness) => a.tap('[aria-label=返回]')],
    ['the back key', async (a: AppHarness) => void (await a.runtime.backKey())],
  ])('leads back to "我的" by %s', async (_name, back) => {
    app = await openPay(MIN)
    await back(app)
    await app.flush()
    // The pay page was opened directly with nothing below it, so "我的" is put in its place by both
    // ways back.
    expect(app.routes()).toEqual([ROUTES.user.path])
  })
})
