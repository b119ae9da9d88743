import { afterEach, describe, expect, it } from 'vitest'
import type { AppHarness } from '../../../test/harness'
import {
  cartRecord,
  entry,
  openPreOrder as openKit,
  posts,
  texts,
  toasts,
  vm,
  type Open,
} from '../../../test/kits/preOrder'
import type { Standin } from '../../../server/standin'
import { expectFailureThenRetry } from '../../../test/kits/failure'
import { buildField, readHandOver } from './handOver'
import { todayText } from './usePricing'
import { ROUTES } from '@/core/config'

/**
 * Holds the harness opened last. It is not cleared after closing, so `close()` also runs again
 * after tests that open no page and has to bear a repeated call.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

/**
 * Opens the page and notes it for `afterEach`. A second call in the same test overwrites the first
 * harness, so that test must close the first one itself.
 */
async function openPreOrder(entries: object[], opts: Open = {}): Promise<AppHarness> {
  app = await openKit(entries, opts)
  return app
}

describe('pre-order hand-over and first load', () => {
  it('the cart bar hand-over: the default address, then one pricing of the lines without quantities', async () => {
    const a = await openPreOrder([entry(101, 10101, 10102)], {
      // the server prices the lines at their cart quantities
      before: (_p, s) =>
        s.state.carts.push(
          { id: 1, buyerId: 1, shopId: 101, goodsId: 10101, qty: 2, price: 7.8, skuIds: '', skuNames: '' },
          { id: 2, buyerId: 1, shopId: 101, goodsId: 10102, qty: 2, price: 19.9, skuIds: '', skuNames: '' },
        ),
    })
    // CORS preflights are dropped so that the exact list below holds just the page's own calls.
    // Their order matters: the address is looked up first because its id goes into the pricing
    // body.
    const buyer = a.requests({ server: 'buyer' }).filter((r) => r.method !== 'OPTIONS')
    expect(buyer.map((r) => `${r.method} ${r.route}`)).toEqual([
      'GET /recAddr/showDefaultAddress',
      'POST /order/submitPreOrder',
    ])
    expect(buyer[0]!.query).toEqual({ userFileId: '1' })
    // Comparing the whole list also proves that just one pricing went out. `toEqual` treats a key
    // holding undefined like a missing one, so the lines pass as long as they carry no actual
    // quantity.
    expect(posts(a)).toEqual([
      {
        details: [
          {
            goodsInfoList: [
              { goodsId: 10101, skuIds: '', skuNames: '' },
              { goodsId: 10102, skuIds: '', skuNames: '' },
            ],
            shopId: 101,
            orderType: 'ps',
          },
        ],
        dineAndDashFlag: 0,
        recAddressId: 1,
        lat: 30.2741,
        lng: 120.1551,
      },
    ])
    expect(a.text()).toContain('橙园鲜果铺')
    expect(a.text()).toContain('提交订单')
    expect(a.text()).toContain('岚川市民中心3号楼1201')
  })

  it.each([
    ['plain JSON', (json: string) => json],
    ['URI-encoded JSON', (json: string) => encodeURIComponent(json)],
  ])('%s with noinCart "true": each line carries its quantity', async (_how, form) => {
    // The raw value takes the place of the entries, hence the empty list in the next call. Both
    // forms must lead to the same request.
    const raw = form(JSON.stringify({ goodsData: [entry(101, 10101)] }))
    const a = await openPreOrder([], { raw, noinCart: 'true' })
    expect(posts(a)[0]!.details[0].goodsInfoList).toEqual([
      { goodsId: 10101, qty: 2, skuIds: '', skuNames: '' },
    ])
  })

  // Each row gives a change to the server and the address id the pricing must then send. The type
  // arguments are spelled out because that id is a number in one row and '' in the others.
  it.each<[string, (s: Standin) => void, number | string]>([
    ['a stored picker choice wins over the default', () => {}, 2],
    [
      'no default: no address, whatever the storage holds',
      (s) => s.state.addresses.forEach((addr) => (addr.defaultAddress = false)),
      '',
    ],
    [
      'a lookup refused by HTTP',
      (s) => s.faults.set('buyer', '/recAddr/showDefaultAddress', { status: 500 }),
      '',
    ],
    [
      'a lookup refused in the envelope',
      (s) => s.faults.set('buyer', '/recAddr/showDefaultAddress', { reply: 'refusal' }),
      '',
    ],
    [
      'a lookup of the wrong shape',
      (s) => s.faults.set('buyer', '/recAddr/showDefaultAddress', { reply: 'wrongShape' }),
      '',
    ],
  ])('%s', async (_name, setup, sent) => {
    // The stored choice, address 2, is present in every row. The first row shows it beating
    // default address 1; the '' rows show that it counts for nothing when the lookup yields no
    // default.
    const a = await openPreOrder([entry(103, 10301)], {
      before: (p, s) => {
        p.storage.set('selectaddress', s.state.addresses[1])
        setup(s)
      },
    })
    // One element is expected, so a missing address or a failed lookup must still lead to exactly
    // one pricing, with '' as the id.
    expect(posts(a).map((b) => b.recAddressId)).toEqual([sent])
  })

  it('an unreadable hand-over: the bar with its back control and an empty page, no pricing', async () => {
    const a = await openPreOrder([], { raw: '{not json' })
    expect(posts(a)).toEqual([])
    expect(a.text()).toContain('立即购买')
    expect(a.find('.back-control')).not.toBeNull()
    expect(a.find('[data-state="empty"]')).not.toBeNull()
  })
})

describe('modes, position and refusals', () => {
  it('ziti "true": "自提信息", the pricing asks for self-pickup', async () => {
    const a = await openPreOrder([entry(103, 10301)], { ziti: 'true' })
    expect(texts(a, '.mode-tab')).toEqual(['自提信息', '到店自提'])
    // `every` is true for an empty list, so the next check would prove nothing if no pricing had
    // been sent.
    expect(posts(a).length).toBeGreaterThan(0)
    expect(posts(a).every((b) => b.details[0].orderType === 'zt')).toBe(true)
    expect(a.text()).toContain('预留电话')
    expect(a.find('.agreement')?.textContent).toContain('同意并接受《到店自取服务协议》')
    await a.tap('.shop-pic')
    expect(a.platform.location.mapsOpened).toEqual([
      { latitude: 30.28, longitude: 120.162, name: '湖畔便利店', address: '湖畔花园东门' },
    ])
  })

  it('a delivery-only shop refuses "到店自提" and stays in delivery', async () => {
    const a = await openPreOrder([entry(101, 10101)])
    // The count is taken after the first load; an unchanged count later shows that the refusal
    // came without asking the server for a pickup price.
    const before = posts(a).length
    await a.tap('到店自提')
    await a.advance(100)
    expect(toasts(a)).toContain('该商户暂未设置自提功能')
    expect(posts(a)).toHaveLength(before)
    expect(a.find('.mode-tab.on')?.textContent?.trim()).toBe('外卖配送')
  })

  it('a refused position: the GPS dialog and no pricing', async () => {
    const a = await openPreOrder([entry(101, 10101)], { before: (p) => p.location.failPosition() })
    expect(a.platform.ui.modals.at(-1)).toMatchObject({ title: '提示' })
    expect(a.platform.ui.modals.at(-1)?.content).toMatch(/^请先开启手机GPS定位,/)
    expect(posts(a)).toEqual([])
  })

  it('a refused pricing: the cover, the cart tab about 2 s later, then the server text', async () => {
    const a = await openPreOrder([entry(101, 10101)], {
      before: (_p, s) =>
        s.faults.set(
          'buyer',
          { path: '/order/submitPreOrder' },
          { reply: 'refusal', envelopeStatus: 500, error: '库存不足' },
        ),
    })
    // The times add up from here: at 1800 ms the page has not moved, at 2100 ms the cart tab is
    // open but the server text is still held back, and at 3100 ms it shows. The toast therefore
    // appears over the cart and not over the page being left.
    expect(a.platform.ui.loadings.at(-1)).toMatchObject({ title: '加载中' })
    await a.advance(1800)
    expect(a.routes()).not.toEqual([ROUTES.cart.path])
    await a.advance(300)
    expect(a.routes()).toEqual([ROUTES.cart.path])
    expect(toasts(a)).not.toContain('库存不足')
    await a.advance(1000)
    expect(toasts(a).at(-1)).toBe('库存不足')
  })
})

describe('a pricing that fails otherwise', () => {
  // None of these replies carries a refusal text from the server, so the page stays open with a
  // retry instead of leaving for the cart as the refused pricing above does.
  it.each([
    ['an HTTP failure', { status: 502 }],
    ['a reply of the wrong shape', { reply: 'wrongShape' as const }],
    ['a pricing that names no shop', { reply: 'empty' as const }],
  ])('%s first: the failure with its retry, which prices', async (_name, fault) => {
    const a = await openPreOrder([entry(103, 10302)], {
      noinCart: 'true',
      before: (_p, s) => s.faults.set('buyer', '/order/submitPreOrder', fault),
    })
    await expectFailureThenRetry(a, { rows: '.shop-section', count: 1 })
  })

  it.each([
    ['no login', null],
    ['a login that cannot be read', '{"half'],
  ])('%s: the sign-in offer in place of the order, nothing asked', async (_name, token) => {
    const a = await openPreOrder([entry(103, 10302)], {
      before: (p) => {
        p.storage.remove('token')
        // Written to the backend itself, under the prefixed key, so that the broken JSON stays
        // exactly as given and does not pass through `storage.set`.
        if (token !== null) p.storage.backend.setItem('chengtu:token', token)
      },
    })
    expect(a.find('[data-state="signin"]')?.textContent).toContain('去登录')
    expect(a.find('[data-state="failure"]')).toBeNull()
    // Both calls are checked, this one and the address lookup, since either would need a known
    // buyer.
    expect(posts(a)).toEqual([])
    expect(a.requests({ path: '/recAddr/showDefaultAddress' })).toEqual([])
  })

  it('a failure after data keeps the data and says so', async () => {
    const a = await openPreOrder([entry(103, 10302)], { noinCart: 'true' })
    // Set only after the first pricing has succeeded, so the 502 meets the second one, which the
    // handed-back address sets off. With a section already on screen, the failure becomes a toast
    // and not the failure view.
    a.standin.faults.set('buyer', '/order/submitPreOrder', { status: 502 })
    vm(a).getValue(a.standin.state.addresses[1])
    await a.advance(100)
    expect(toasts(a).at(-1)).toBe('网络问题，请重试')
    expect(a.findAll('.shop-section')).toHaveLength(1)
  })
})

describe('shops that cannot take the order', () => {
  it('a closed and a far shop: two toasts, the tips bar, no submit button', async () => {
    const a = await openPreOrder([entry(103, 10301), entry(101, 10101)], {
      before: (p, s) => {
        s.state.shops.find((shop) => shop.id === 103)!.closeOrStop = true
        // address 2 lies beyond shop 101's radius
        p.storage.set('selectaddress', s.state.addresses[1])
      },
    })
    expect(posts(a).at(-1)!.recAddressId).toBe(2)
    // The full list is compared, so each shop is announced once, in the order of the entries. The
    // tips bar below holds just the second text.
    expect(toasts(a)).toEqual(['湖畔便利店已关店', '已超出配送距离'])
    expect(a.find('.tips-bar')?.textContent?.trim()).toBe('已超出配送距离')
    expect(a.text()).not.toContain('提交订单')
  })

  it('a shop below its minimum: "不满足起送价" in place of the submit button', async () => {
    // 14 yuan at shop 102, whose minimum is 15
    const a = await openPreOrder([{ shopId: 102, selectedGoods: [cartRecord(10202, 1)] }], {
      noinCart: 'true',
    })
    expect(a.find('.submit')?.textContent?.trim()).toBe('不满足起送价')
    // The total stays in view although the order cannot be submitted.
    expect(a.text()).toContain('合计')
  })

  it('a shop the server priced never goes through the shop check', async () => {
    const a = await openPreOrder([entry(103, 10302)], { noinCart: 'true' })
    // A shop found closed or too far away announces itself by a toast, as in the first test of
    // this group, so an empty list shows that neither was reported.
    expect(toasts(a)).toEqual([])
    expect(a.find('.submit')?.textContent?.trim()).toBe('提交订单')
  })
})

describe('pickup phone of a one-shop order', () => {
  const openPickup = (before?: Open['before']) => openPreOrder([entry(103, 10301)], { ziti: 'true', before })
  const confirmPhone = async (a: AppHarness, value: string) => {
    const input = a.find(
      '.pre-order > .phone-dialog .phone-input, .phone-dialog .phone-input',
    ) as HTMLInputElement
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // take the number over. The flush lets that change settle before the tap reads it.
    input.value = value
    input.dispatchEvent(new Event('input'))
    await a.flush()
    await a.tap('确定')
  }
  // Reads the phones from the page's order data, one for each shop, because a number may show on
  // screen without having reached the order.
  const headPhones = (a: AppHarness) =>
    vm(a)
      .goodsData()
      .details.map((d) => d.slfPhone)

  it.each([
    ["the address's own number", '13800138000', '请输入新的手机号码'],
    ['a number that is no mobile number', '123', '请输入正确的手机号码'],
  ])('%s keeps the dialog open with a toast', async (_name, number, toast) => {
    const a = await openPickup()
    await a.tap('.phone-row')
    // The field opens with the address's number, so confirming it untouched is the first row's
    // case: a valid number, refused because it is not new.
    expect((a.find('.phone-input') as HTMLInputElement).value).toBe('13800138000')
    await confirmPhone(a, number)
    expect(toasts(a).at(-1)).toBe(toast)
    expect(a.find('.phone-dialog')?.style.display).not.toBe('none')
    // A refused number must leave the earlier pickup phone in the order.
    expect(headPhones(a)).toEqual(['13800138000'])
  })

  it("a valid number becomes every head's pickup phone", async () => {
    const a = await openPickup()
    await a.tap('.phone-row')
    await confirmPhone(a, '13912345678')
    expect(headPhones(a)).toEqual(['13912345678'])
    expect(a.find('.phone-row')?.textContent).toContain('13912345678')
  })

  it('no phone anywhere: "请填写电话"', async () => {
    // Two sources have to be emptied: the stored `ress` record and the default address. Clearing
    // just the addresses would leave the sign-in's number, as the next test shows.
    const a = await openPickup((p, s) => {
      p.storage.set('ress', { statusCode: 200, data: {} })
      for (const addr of s.state.addresses) addr.defaultAddress = false
    })
    expect(a.find('.phone-row')?.textContent).toContain('请填写电话')
    expect(headPhones(a)).toEqual([''])
  })

  it('no address: the default pickup phone of the sign-in', async () => {
    const a = await openPickup((_p, s) => {
      for (const addr of s.state.addresses) addr.defaultAddress = false
    })
    expect(headPhones(a)).toEqual(['13800138000'])
  })
})

describe('re-pricing keeps the choices', () => {
  const typeRemark = async (a: AppHarness, index: number, value: string) => {
    const input = a.findAll('input.remark')[index] as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
    await a.flush()
  }
  const remarks = (a: AppHarness) =>
    vm(a)
      .goodsData()
      .details.map((d) => d.remark)

  it('two shops, a remark each, an address handed back: its id is sent and both remarks stay', async () => {
    const a = await openPreOrder([entry(103, 10301), entry(105, 10501)])
    await typeRemark(a, 0, '不要辣')
    await typeRemark(a, 1, '多放醋')
    expect(remarks(a)).toEqual(['不要辣', '多放醋'])
    vm(a).getValue(a.standin.state.addresses[1])
    await a.advance(100)
    // The last post is the re-pricing set off by the handed-back address; the first one belongs to
    // the page opening.
    const last = posts(a).at(-1)!
    expect(last.recAddressId).toBe(2)
    // each shop sends its own reserved time
    expect(last.details.map((d: { rezDate?: string }) => typeof d.rezDate)).toEqual(['string', 'string'])
    // The order data and the input fields are checked apart, since a re-pricing could keep the
    // remark in one and lose it in the other.
    expect(remarks(a)).toEqual(['不要辣', '多放醋'])
    expect(a.findAll('input.remark').map((i) => (i as HTMLInputElement).value)).toEqual(['不要辣', '多放醋'])
  })

  it('a reply older than the newest request is dropped', async () => {
    const a = await openPreOrder([entry(103, 10301)])
    // the next pricing is slow; the one after it answers first
    a.standin.faults.set('buyer', '/order/submitPreOrder', { delayMs: 500, times: 1 })
    vm(a).getValue(a.standin.state.addresses[1])
    // Lets the slow request leave while its delay is still in force; clearing the faults first
    // would make it answer quickly and the replies would no longer cross.
    await a.flush()
    a.standin.faults.clearAll()
    vm(a).getValue(a.standin.state.addresses[0])
    // After 100 ms the newest reply has come. After 600 ms more the 500 ms reply is in as well,
    // and it must change nothing.
    await a.advance(100)
    expect(a.text()).toContain('岚川市民中心3号楼1201')
    await a.advance(600)
    // Address 1 from the opening, 2 from the slow request, 1 from the newest. All three were sent,
    // so the stale answer was dropped on arrival and not avoided by skipping its request.
    expect(posts(a).map((b) => b.recAddressId)).toEqual([1, 2, 1])
    expect(a.text()).toContain('岚川市民中心3号楼1201')
    expect(a.text()).not.toContain('林小满')
  })

  it('a remark is lost over a re-pricing without an address', async () => {
    const a = await openPreOrder([entry(103, 10302)], {
      noinCart: 'true',
      before: (_p, s) => s.state.addresses.forEach((addr) => (addr.defaultAddress = false)),
    })
    await typeRemark(a, 0, '放门口')
    // Shop 103 offers pickup, so this tap re-prices; at shop 101 it would be refused with a toast
    // and no request.
    await a.tap('到店自提')
    await a.advance(100)
    expect(posts(a).at(-1)!.details[0].orderType).toBe('zt')
    expect(remarks(a)).toEqual([''])
  })

  it('several shops: one address item for delivery, none when all are picked up', async () => {
    const shops = [entry(103, 10302), entry(105, 10501)]
    const delivery = await openPreOrder(shops)
    expect(delivery.find('.mode-tabs')).toBeNull()
    expect(delivery.find('.address-item')?.textContent?.trim()).toBe('岚川市民中心3号楼1201陈橙  13800138000')
    // The next call replaces the shared harness, so `afterEach` would never reach this one.
    delivery.close()
    const pickup = await openPreOrder(shops, { ziti: 'true' })
    expect(pickup.find('.address-card')).toBeNull()
    expect(pickup.findAll('.shop-section')).toHaveLength(2)
  })

  it('an empty hand-back clears the address and prices nothing', async () => {
    const a = await openPreOrder([entry(103, 10301)])
    vm(a).getValue(null)
    await a.advance(100)
    // The single post is the one from opening the page.
    expect(posts(a)).toHaveLength(1)
    expect(a.text()).toContain('添加地址')
  })
})

describe('the request of a hand-over', () => {
  // The entries differ on purpose: the first has a deal flag of 1 and a pop-up quantity, the
  // second a flag of 2 and no pop-up quantity at all.
  const deal = [
    {
      shopId: 101,
      dineAndDashFlag: 1,
      popqty: 3,
      selectedGoods: [{ goodsId: 10101, qty: 2, popqty: 3, skuIds: '1', skuNames: '大', dineAndDashFlag: 1 }],
    },
    { shopId: 102, dineAndDashFlag: 2, selectedGoods: [{ goodsId: 10201, qty: 1 }] },
  ]

  it.each([
    ['in the cart: the pop-up quantity', 'false', [3, undefined]],
    ['not in the cart: the line quantity', 'true', [2, 1]],
  ])('%s', (_name, noinCart, qtys) => {
    const req = buildField(readHandOver(JSON.stringify({ goodsData: deal }))!, noinCart)
    // For 'false' the quantities come from `popqty`: 3 for the first line and undefined for the
    // second, which has none and does not fall back to its `qty`. For 'true' they come from `qty`:
    // 2 and 1.
    expect(req.details.map((d) => d.goodsInfoList[0]!.qty)).toEqual(qtys)
    // the deal of the first entry counts for the whole order
    expect(req.dineAndDashFlag).toBe(1)
    expect(req.details[0]!.goodsInfoList[0]).toMatchObject({
      skuIds: '1',
      skuNames: '大',
      dineAndDashFlag: 1,
    })
  })

  // Null is the one answer for all four, whether the text cannot be parsed or parses to something
  // without a usable shop, so a caller has a single case to handle before building a request.
  it.each([
    ['not JSON', '{x'],
    ['no shop', JSON.stringify({ goodsData: [] })],
    ['a shop without goods lines', JSON.stringify({ goodsData: [{ shopId: 1 }] })],
    ['no record', JSON.stringify([1])],
  ])('%s: nothing to price', (_name, raw) => expect(readHandOver(raw)).toBeNull())

  it('today without leading zeros, then a blank', () => {
    // the operator's day: 01:05 in Shanghai is the evening before in UTC
    expect(todayText(Date.parse('2027-01-06T01:05:00+08:00'))).toBe('2027-1-6 ')
  })
})
