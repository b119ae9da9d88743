/*
 * Mounts the delivery and self-pickup blocks in the app harness and checks three things: the text
 * they draw, the events they send up, and what they write into the heads in place. A block test
 * builds its heads with `head`, opens them through `openBlock`, taps, then reads the page,
 * `emitted` or the returned `bound`. `app` and `emitted` are shared by the whole module, so
 * `openBlock` must run before a test reads either of them. The text tables need no app, and the
 * last suite opens the two block routes directly instead of using a host page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { blankPage, openApp, type AppHarness } from '../../../test/harness'
import Takeaway from './Takeaway.vue'
import Selfpickup from './Selfpickup.vue'
import { deliverySlfText, getActivename } from '..'
import type { PreOrderData, PreOrderHead } from './preOrderTypes'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
// The call is optional because the text tests run before any app has been opened.
afterEach(() => app?.close())

/**
 * The host component takes over the order list's route, so opening that path shows the block under
 * test.
 */
const HOST = ROUTES.orderList.path

/** a priced head of shop `shopId` with one goods line; `extra` changes any field */
const head = (shopId: number, extra: Partial<PreOrderHead> = {}): PreOrderHead => ({
  id: shopId * 10,
  shopId,
  shopName: `店铺${shopId}`,
  orderNum: `N${shopId}`,
  totalPrice: 10,
  orderType: 'ps',
  inBusiness: true,
  supportSlf: 2,
  totalPackingFee: 1,
  totalExpressFee: 2,
  isUsedCoupon: 0,
  isUseCouponShop: 0,
  isRecommendedCoupon: 0,
  preTotalPrice: 0,
  payableAmt: 13,
  orderDtls: [{ goodsId: shopId * 100 + 1, title: '商品', qty: 1, totalPrice: 10, totalDisPrice: 10 }],
  ...extra,
})

/**
 * The event name comes first, then its arguments as the block sent them.
 */
type Emitted = [string, ...unknown[]]
let emitted: Emitted[] = []

/** the block on a page of its own, bound as the pre-order page binds it */
async function openBlock(block: Component, heads: PreOrderHead[], props: Record<string, unknown> = {}) {
  // A fresh list for each opening keeps events of an earlier test out; the listeners read the
  // variable when called, so they push into the new list.
  emitted = []
  // Being reactive, this redraws the block when it writes into a head, and the test sees the same
  // write through `bound`. `props` is spread last so that a test can replace `ziti`; the default
  // is the string 'false', which `pickupChosen` counts as not chosen although it is truthy.
  const bound = reactive({
    orderLst: { orderHeds: heads, address: null } as PreOrderData,
    ziti: 'false',
    ...props,
  })
  const host = async () =>
    defineComponent({
      setup() {
        const on =
          (name: string) =>
          (...args: unknown[]) =>
            emitted.push([name, ...args])
        // `bound` is spread inside the render function, not in `setup`, so its fields are read on
        // each render and a later change reaches the block.
        return () =>
          h(block, {
            ...bound,
            onMark: on('mark'),
            onPhone: on('phone'),
            onSelectTableware: on('selectTableware'),
            onRadioChangebig: on('radioChangebig'),
          })
      },
    })
  app = await openApp(`/${HOST}`, { pages: { [HOST]: host, [ROUTES.couponChooser.path]: blankPage } })
  return { a: app, bound }
}

const texts = (a: AppHarness, selector: string) => a.findAll(selector).map((e) => e.textContent?.trim())
/**
 * Removing all whitespace makes the expected strings independent of the template's line breaks. A
 * missing element gives undefined, which fails the comparison instead of throwing.
 */
const rowText = (a: AppHarness, selector: string) => a.find(selector)?.textContent?.replace(/\s+/g, '')

describe('the activity and provider texts', () => {
  it.each([
    [2, '每日特价'],
    [6, '新人专享'],
    [8, '霸王开餐'],
    [9, '限购专享'],
    [10, '多买多省'],
    [3, ''],
  ])('activity %s: "%s"', (id, name) => expect(getActivename(id)).toBe(name))

  // Code 2 has no entry and falls back to '其他', unlike an unknown activity, which gives an empty
  // string.
  it.each([
    [1, '麦芽田配送'],
    [3, '橙途专送'],
    [4, '商家自理'],
    [2, '其他'],
  ])('provider %s: "%s"', (code, name) => expect(deliverySlfText(code)).toBe(name))
})

describe('the delivery block', () => {
  it('a rider reduction: the reduction text, the fee before it struck through, the fee', async () => {
    // `riderCom` counts tenths of a yuan: 25 is 2.5 off, and the struck price is the fee plus the
    // reduction, 3 + 2.5 = 5.5.
    const { a } = await openBlock(Takeaway, [head(101, { riderCom: 25, totalExpressFee: 3 })])
    expect(rowText(a, '.express-row')).toBe('配送费活动减2.5元配送费¥5.5￥3')
    expect(a.find('.express-row .struck')?.textContent).toBe('¥5.5')
  })

  it.each([
    ['no delivery fee', { totalExpressFee: 0 }, '.express-row .value', '免配送费'],
    ['no packing fee', { totalPackingFee: 0 }, '.packing-row .value', '0'],
    ['a packing fee', { totalPackingFee: 1.5 }, '.packing-row .value', '￥1.5'],
  ])('%s', async (_name, extra, selector, shown) => {
    const { a } = await openBlock(Takeaway, [head(101, extra)])
    expect(a.find(selector)?.textContent?.trim()).toBe(shown)
  })

  it('an activity price of an unknown activity reads with a leading blank', async () => {
    const line = { goodsId: 1, title: 'x', qty: 1, activityId: 3, activityPrice: 2, activityQty: 1 }
    const { a } = await openBlock(Takeaway, [head(101, { orderDtls: [line] })])
    // The raw text is compared because `rowText` or `texts` would remove the leading blank being
    // checked.
    expect(a.find('.activity')?.textContent).toBe(' ¥2×1')
  })

  // Code 0 means not set, so the element is absent; code 2 is set but unknown, so the fallback
  // text shows.
  it.each([
    [2, '其他'],
    [0, null],
  ])('provider code %s', async (code, shown) => {
    const { a } = await openBlock(Takeaway, [head(101, { deliverySlf: code })])
    expect(a.find('.provider')?.textContent ?? null).toBe(shown)
  })

  it('the tableware sheet: "-" at 1 and "+" at 15 change nothing; a save without a choice is none', async () => {
    const { a } = await openBlock(Takeaway, [head(103, { needTableware: 1 })])
    expect(rowText(a, '.tableware-row')).toBe('餐具请选择')
    await a.tap('.tableware-row')
    // At 1 the count stays, but `minus` still sets `needTableware` to true, so even this tap
    // counts as a choice.
    await a.tap('.step.minus')
    expect(a.find('.count')?.textContent).toBe('1份')
    // Fourteen taps go from 1 to 15; the last two meet the upper limit.
    for (let i = 0; i < 16; i++) await a.tap('.step.plus')
    expect(a.find('.count')?.textContent).toBe('15份')
    await a.tap('.step.minus')
    expect(a.find('.count')?.textContent).toBe('14份')
    await a.tap('保存')
    // a stepper tap chose tableware
    expect(rowText(a, '.tableware-row')).toBe('餐具14份')
    // Stepper taps change only the sheet's own state; the single event comes from the save.
    expect(emitted.map((e) => e[0])).toEqual(['selectTableware'])

    await a.tap('.tableware-row')
    await a.tap('无需提供餐具')
    await a.tap('保存')
    expect(rowText(a, '.tableware-row')).toBe('餐具商家无需提供餐具')
  })

  it('"保存" with neither button chosen stores none', async () => {
    const { a, bound } = await openBlock(Takeaway, [head(103, { needTableware: 1 })])
    await a.tap('.tableware-row')
    await a.tap('保存')
    // `needTableware` is still null here, and `saveTableware` keeps the count only when it is
    // exactly true, so the sheet's 1 is dropped and 0 is stored. That 0 differs from undefined,
    // which shows '请选择'.
    expect(bound.orderLst.orderHeds[0]!.tablewareNum).toBe(0)
    expect(rowText(a, '.tableware-row')).toBe('餐具商家无需提供餐具')
  })

  it('an applied coupon opens the chooser with the shop, the coupon and every order number', async () => {
    const used = { isUsedCoupon: 1, userCouponId: 77, couponReducePrice: 5 }
    const { a } = await openBlock(Takeaway, [head(101, used), head(103)])
    await a.tap('.coupon-row')
    expect(a.top().route).toBe(ROUTES.couponChooser.path)
    expect(a.top().query).toEqual({
      shopid: '101',
      isUsedCoupon: '1',
      userCouponId: '77',
      orderNum: 'N101',
      selectOrderNums: 'N101,N103',
    })
    // `toEqual` ignores key order, so the order of the query parameters is checked separately.
    expect(Object.keys(a.top().query)).toEqual([
      'shopid',
      'isUsedCoupon',
      'userCouponId',
      'orderNum',
      'selectOrderNums',
    ])
  })

  it("several shops: each shop's time row, and a pickup shop's phone row", async () => {
    const expected = { expectedDeliveryTime: '11:20' }
    // The first shop's empty `hereDay` adds nothing before the time, the pickup row has no '送达'
    // ending, and the third shop, closed with neither a chosen nor an expected time, asks for a
    // choice.
    const { a } = await openBlock(Takeaway, [
      head(101, { openTime: expected, hereTime: '11:20', hereDay: '' }),
      head(103, { orderType: 'zt', openTime: expected, hereTime: '12:00', hereDay: '明天' }),
      head(105, { orderType: 'yy', inBusiness: false, openTime: {}, hereTime: null, timeOrderLimit: 1 }),
    ])
    expect(a.findAll('.time-row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '立即送出大约11:20送达',
      '自提时间大约明天12:00',
      '送达时间未选择(必填)',
    ])
    expect(texts(a, '.phone-row .value')).toEqual(['请填写电话'])
    expect(a.text()).not.toContain('为降低风险,推荐使用无接触配送')
  })

  it.each([
    ['an ordinary order without a coupon', { isUsedCoupon: 0 }, 0, ['优惠券暂无可用']],
    [
      'a recommended coupon not applied yet',
      { isUsedCoupon: 0, isUseCouponShop: 1, isRecommendedCoupon: 1, recommendCouponReducePrice: 3 },
      0,
      // one row: "暂无可用" beside a coupon on offer would say two things at once
      ['优惠券待使用3元红包'],
    ],
    [
      'an applied coupon',
      { isUsedCoupon: 1, isUseCouponShop: 1, couponReducePrice: 5, userCouponId: 1 },
      0,
      ['优惠券-￥5'],
    ],
    ['a deal order at a shop with coupons', { isUseCouponShop: 1, isRecommendedCoupon: 1 }, 1, []],
    ['a deal order at a shop without coupons', {}, 1, ['优惠券暂无可用']],
  ])('coupon rows: %s', async (_name, extra, deal, rows) => {
    const { a } = await openBlock(Takeaway, [head(101, extra)], { dineAndDashFlag: deal })
    // Comparing the whole list also fails on an extra row, not just on a wrong text.
    expect(a.findAll('.coupon-row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(rows)
  })

  it('a shop that cannot take the order hides its fees, remark header and totals', async () => {
    const { a } = await openBlock(Takeaway, [head(101, { canNobuy: true, changeStyle: 'shopoutOfRange' })])
    expect(a.find('.express-row')).toBeNull()
    expect(a.find('.remark-head')).toBeNull()
    expect(a.find('.totals')).toBeNull()
    // The remark input stays although its header is gone.
    expect(a.find('input.remark')).not.toBeNull()
    expect(a.find('.shop-section.shopoutOfRange')).not.toBeNull()
  })
})

describe('the self-pickup block', () => {
  const line = (activityId: number, activityQty: number) => ({
    goodsId: activityId,
    title: 'x',
    qty: 3,
    activityId,
    activityPrice: 1.5,
    activityQty,
  })

  // An activity quantity of 0 falls back to the line's whole `qty`, hence ×3. Activities 8 and 10
  // draw no activity text in this block, although `getActivename` knows both.
  it.each([
    [6, 2, '新人专享¥1.5×2'],
    [2, 0, '每日特价¥1.5×3'],
    [2, 1, '每日特价¥1.5×1'],
    [8, 1, null],
    [10, 1, null],
  ])('activity %s with %s at its price: %s', async (id, qty, shown) => {
    const { a } = await openBlock(Selfpickup, [head(103, { orderDtls: [line(id, qty)] })])
    expect(a.find('.activity')?.textContent ?? null).toBe(shown)
  })

  it('a shop without pickup shows its goods and tableware, no remark, fees or totals', async () => {
    const { a } = await openBlock(Selfpickup, [head(101, { supportSlf: 0, needTableware: 1 })])
    expect(a.find('.goods-line')).not.toBeNull()
    expect(a.find('.tableware-row')).not.toBeNull()
    for (const part of ['.remark-head', 'input.remark', '.packing-row', '.express-row', '.totals'])
      expect(a.find(part)).toBeNull()
  })

  it('a platform subsidy in fen shows in yuan', async () => {
    // 150 fen / 100 = 1.5 yuan, shown without a padding zero.
    const { a } = await openBlock(Selfpickup, [head(103, { moneySubsidy: 150 })])
    expect(a.text()).toContain('-￥1.5')
  })

  it('two shops opened for pickup: every pickup radio on; delivery for one goes to the page', async () => {
    const { a } = await openBlock(Selfpickup, [head(103), head(105)], { ziti: 'true' })
    // Both heads have `orderType` 'ps'; the page's `ziti` alone turns their pickup radios on.
    expect(texts(a, '.radio.on')).toEqual(['自提', '自提'])
    // Each shop draws delivery first, then pickup, so radio 2 is the second shop's delivery,
    // reported with shop index 1.
    a.findAll('.radio')[2]!.click()
    await a.flush()
    expect(emitted).toEqual([['radioChangebig', 'waimai', 1]])
  })

  it("the block phone dialog: a wrong number stays, a valid one becomes that shop's phone", async () => {
    const { a, bound } = await openBlock(Selfpickup, [head(103), head(105, { slfPhone: '13700137000' })], {
      ziti: 'true',
    })
    expect(texts(a, '.phone-row .value')).toEqual(['请填写电话', '13700137000'])
    await a.tap('.shop-section:nth-child(2) .phone-row')
    const input = a.find('.phone-input') as HTMLInputElement
    expect(input.value).toBe('13700137000')
    input.value = '123'
    // Setting `value` from code fires no event, so the input event must be sent by hand for the
    // block to notice the typed text.
    input.dispatchEvent(new Event('input'))
    await a.tap('确定')
    expect(a.platform.ui.toasts.at(-1)?.title).toBe('请输入正确的手机号码')
    // The same input element is used again, as the rejected number left the dialog open.
    input.value = '13912345678'
    input.dispatchEvent(new Event('input'))
    await a.tap('确定')
    // The first shop's phone stays undefined: only the head whose row was tapped is written. The
    // rejected attempt sent no event, so a single 'phone' follows.
    expect(bound.orderLst.orderHeds.map((x) => x.slfPhone)).toEqual([undefined, '13912345678'])
    expect(emitted.map((e) => e[0])).toEqual(['phone'])
  })
})

describe('the block pages', () => {
  it.each([
    [`${ROUTES.takeaway.path}?x=1`, '外卖'],
    [ROUTES.selfPickup.path, '自提'],
  ])('%s: the title "%s", an empty body, no request', async (url, title) => {
    const a = await openApp(`/${url}`)
    // `openBlock` is not used here, so the app is stored by hand for `afterEach` to close.
    app = a
    // Counted after opening, so requests made during startup are left out; advancing the clock
    // then brings out any delayed one.
    const buyerRequests = a.requests({ server: 'buyer' }).length
    expect(a.find('.nav-title')?.textContent?.trim()).toBe(title)
    expect(a.find('.shop-section')).toBeNull()
    expect(a.find('.tableware-sheet')).toBeNull()
    await a.advance(1000)
    expect(a.requests({ server: 'buyer' })).toHaveLength(buyerRequests)
  })
})
