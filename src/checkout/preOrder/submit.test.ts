import { afterEach, describe, expect, it } from 'vitest'
import type { AppHarness } from '../../../test/harness'
import { entry, openPreOrder as openKit, toasts, type Open } from '../../../test/kits/preOrder'

// "提交订单" of the pre-order page: the group gate, the checks, the placed orders and their payment.

let app: AppHarness | undefined
afterEach(() => app?.close())

async function openPreOrder(entries: object[], opts: Open = {}): Promise<AppHarness> {
  app = await openKit(entries, {
    ...opts,
    before: (p, s) => {
      // the cart quantities that price the lines sent without one, above the shops' minimums
      for (const [i, [shopId, goodsId]] of [
        [101, 10101],
        [101, 10102],
        [102, 10201],
        [103, 10301],
        [104, 10401],
      ].entries())
        s.state.carts.push({
          id: 900 + i,
          buyerId: opts.buyerId ?? 1,
          shopId: shopId!,
          goodsId: goodsId!,
          qty: 10,
          price: 1,
          skuIds: '',
          skuNames: '',
        })
      p.storage.set('latitude', 30.2741)
      p.storage.set('longitude', 120.1551)
      opts.before?.(p, s)
    },
  })
  return app
}

const GATE = '/qez/scrm/group-member/join-group-monitor-filter'
const NEAREST = '/scrm/group-chat/nearest'
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- request bodies of any shape
const orderPosts = (a: AppHarness) => a.requests({ path: '/order/submitOrder' }).map((r) => r.body as any)
/** the order numbers the pricing made, by shop */
const pricedNums = (a: AppHarness, buyerId = 1) =>
  a.standin.state.orders.filter((o) => o.buyerId === buyerId && o.status === 0).map((o) => o.orderNum)
const page = (a: AppHarness) => a.top().$vm as unknown as { submitOrder(): Promise<void> }
const submit = async (a: AppHarness) => {
  await a.tap('提交订单')
  await a.advance(0)
}

describe('the group-join gate', () => {
  it('buyer 2 outside the group: the gate with the token, the nearest group without, its card, no order', async () => {
    const a = await openPreOrder([entry(101, 10101)], { buyerId: 2 })
    await submit(a)
    const [gate] = a.requests({ path: GATE })
    expect(gate!.query).toEqual({ shopid: '101' })
    expect(gate!.headers.token).toBeTruthy()
    const [near] = a.requests({ path: NEAREST })
    expect(near!.query).toEqual({ latitude: '30.2741', longitude: '120.1551', size: '1' })
    expect(near!.headers.token).toBeUndefined()
    expect(a.text()).toContain('长按二维码入群')
    expect(orderPosts(a)).toEqual([])
  })
})

describe('the order body', () => {
  it('buyer 1: one detail per head with its number, times, phone and lines; cart lines without qty', async () => {
    const a = await openPreOrder([entry(101, 10101, 10102)])
    const [orderNum] = pricedNums(a)
    await submit(a)
    const [body] = orderPosts(a)
    expect(body).toEqual({
      recAddressId: 1,
      payType: 'WX_APP',
      dineAndDashFlag: 0,
      details: [
        {
          orderNum,
          shopId: 101,
          orderType: 'ps',
          selectedTime: expect.stringMatching(/^2027-1-6 \d\d:\d\d:00$/),
          rezDate: expect.any(String),
          slfDate: expect.any(String),
          slfPhone: '13800138000',
          goodsInfoList: [
            { goodsId: 10101, skuIds: '', skuNames: '' },
            { goodsId: 10102, skuIds: '', skuNames: '' },
          ],
          remark: '',
          needTableware: 0,
        },
      ],
    })
    expect(body.details[0].rezDate).toBe(body.details[0].slfDate)
    expect(body.details[0].rezDate).toBe(body.details[0].selectedTime)
  })

  it('a buy-again order (noinCart "true") sends each line with its qty', async () => {
    const a = await openPreOrder([entry(101, 10101, 10102)], { noinCart: 'true' })
    await submit(a)
    expect(orderPosts(a)[0].details[0].goodsInfoList).toEqual([
      { goodsId: 10101, skuIds: '', skuNames: '', qty: 2 },
      { goodsId: 10102, skuIds: '', skuNames: '', qty: 2 },
    ])
  })
})

describe('the checks before an order', () => {
  it('no address: "请添加收货地址", 800 ms later the address book; no order', async () => {
    const a = await openPreOrder([entry(101, 10101)], {
      before: (_p, s) => s.state.addresses.forEach((x) => (x.defaultAddress = false)),
    })
    a.platform.ui.toasts.length = 0
    await page(a).submitOrder()
    expect(toasts(a)).toEqual(['请添加收货地址'])
    await a.advance(799)
    expect(a.routes().at(-1)).toBe('pages/preOrder/preOrder')
    await a.advance(1)
    expect(a.routes().at(-1)).toBe('pages/address/address')
    expect(orderPosts(a)).toEqual([])
  })

  it('self-pickup of one shop without the agreement ticked: "请勾选《到店自提协议》"', async () => {
    const a = await openPreOrder([entry(104, 10401)], { ziti: 'true' })
    await a.tap('.agreement .tick')
    await submit(a)
    expect(toasts(a).at(-1)).toBe('请勾选《到店自提协议》')
    expect(orderPosts(a)).toEqual([])
  })

  it('a pickup head without a phone: "请填写预留电话" for 2500 ms', async () => {
    const a = await openPreOrder([entry(104, 10401)], {
      ziti: 'true',
      before: (p, s) => {
        p.storage.set('ress', {})
        s.state.addresses.forEach((x) => (x.mphone = ''))
      },
    })
    await submit(a)
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({ title: '请填写预留电话', duration: 2500 })
    expect(orderPosts(a)).toEqual([])
  })

  it('one shop needing tableware: "请先选择餐具" and its tableware sheet opens', async () => {
    const a = await openPreOrder([entry(103, 10301)])
    await submit(a)
    expect(toasts(a).at(-1)).toBe('请先选择餐具')
    expect(a.find('.tableware-sheet')?.style.display).not.toBe('none')
    expect(orderPosts(a)).toEqual([])
  })

  it('three shops, the 2nd and 3rd without tableware: the modal names the 2nd, then its sheet opens', async () => {
    const a = await openPreOrder([entry(101, 10101), entry(103, 10301), entry(104, 10401)], {
      before: (_p, s) => (s.state.shops.find((x) => x.id === 104)!.needTableware = 1),
    })
    await submit(a)
    expect(a.platform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '湖畔便利店尚未选择餐具，请选择餐具',
      showCancel: false,
    })
    expect(a.find('.tableware-sheet')).toBeNull()
    a.platform.ui.answerModal(true)
    await a.flush()
    await a.tap('无需提供餐具')
    await a.tap('保存')
    // the chosen tableware is the 2nd shop's: its row is the first tableware row
    expect(a.findAll('.tableware-row .value').map((e) => e.textContent?.trim())).toEqual([
      '商家无需提供餐具',
      '请选择',
    ])
    expect(orderPosts(a)).toEqual([])
  })
})

describe('one submission at a time', () => {
  it('the gate delayed 2 s, taps at 0 and 700 ms: one gate request, one order post', async () => {
    const a = await openPreOrder([entry(101, 10101)])
    a.standin.faults.set('acquisition', GATE, { delayMs: 2000 })
    await a.tap('提交订单')
    await a.advance(700)
    await a.tap('提交订单')
    await a.advance(2000)
    expect(a.requests({ path: GATE })).toHaveLength(1)
    expect(orderPosts(a)).toHaveLength(1)
  })
})
