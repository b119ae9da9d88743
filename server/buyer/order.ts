import type { Context, Hono } from 'hono'
import { allShops, newId, type Buyer, type State } from '../data'
import {
  cancelOrder,
  expireUnpaidOrders,
  paidOf,
  reductionsFen,
  type CartLine,
  type Order,
  type OrderFees,
  type OrderLine,
} from '../data/orders'
import {
  bestCoupon,
  unusedCoupons,
  shopTakesCoupons,
  usable,
  useOrderCoupons,
  type HeldCoupon,
} from '../data/coupons'
import type { Shop, ShopGoods } from '../data/shops'
import type { MenuGoods } from '../data/menus'
import { placePayment } from './pay'
import { bodyRecord, ok, refuse } from './reply'
import { distanceMetres, round2, showShop } from './shop'
import { businessDay, inBusinessHours } from './businessTime'
import { shopDetail } from '../data/shopDetails'
import { requireBuyer } from './session'
import { priceLines, unitPrices } from './cartTotals'
import { dateText, instantOf, wallClock } from '../data/zone'

type Body = Record<string, unknown>

const list = (v: unknown): Body[] =>
  Array.isArray(v) ? v.filter((e): e is Body => typeof e === 'object' && e !== null) : []
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const ORDER_TYPES = ['ps', 'yy', 'zt'] as const
const orderType = (v: unknown, shop: Shop): Order['orderType'] =>
  ORDER_TYPES.find((t) => t === v) ?? (shop.supportSlf === 1 ? 'zt' : 'ps')

const pad = (n: number) => String(n).padStart(2, '0')

/** The buyer's cart quantity of a goods choice, for lines sent without a quantity. */
function cartQty(state: State, buyer: Buyer, goodsId: number, skuIds: string): number {
  return (
    state.carts.find((l) => l.buyerId === buyer.id && l.goodsId === goodsId && l.skuIds === skuIds)?.qty ?? 1
  )
}

/** a goods of a shop's seed list that no menu holds, as a menu goods without activity or options */
const plainGoods = (g: ShopGoods): MenuGoods => ({
  ...g,
  shipQty: 0,
  stockQty: 999,
  status: 10,
  skuFlag: 0,
  buyMiniCount: 1,
  activityId: null,
  activityName: null,
  activityPrice: null,
  quotaInfo: null,
  onlyNewCustomer: false,
  oneNoDelivery: 0,
  require: false,
  ignoreDelivery: 0,
})

/**
 * Prices one shop's part of a pre-order from the shop's menu, by the cart's own rule (the options' price,
 * activity units within the quota), so the pre-order charges what the cart showed; a text is the refusal.
 */
function priceDetail(state: State, buyer: Buyer, detail: Body): { shop: Shop; lines: OrderLine[] } | string {
  const shop = allShops(state).find((s) => s.id === Number(detail.shopId))
  if (!shop) return '店铺不存在'
  const menu = state.menus.get(shop.id)?.goods
  const asked: { line: CartLine; goods: MenuGoods }[] = []
  for (const info of list(detail.goodsInfoList)) {
    const id = Number(info.goodsId)
    const seed = shop.goods.find((g) => g.id === id)
    const goods = menu?.get(id) ?? (seed && plainGoods(seed))
    if (!goods || goods.status !== 10) return '商品已下架,请重新选择'
    const skuIds = text(info.skuIds)
    const n = Number(info.qty)
    const qty = Number.isInteger(n) && n >= 1 ? n : cartQty(state, buyer, goods.id, skuIds)
    const unit = unitPrices(state, goods, skuIds)
    asked.push({
      goods,
      line: {
        id: 0,
        buyerId: buyer.id,
        shopId: shop.id,
        goodsId: id,
        qty,
        price: unit.sell,
        skuIds,
        skuNames: '',
      },
    })
  }
  const lines = priceLines(state, asked, buyer).map(({ line, goods, detail: d }, i): OrderLine => {
    const info = list(detail.goodsInfoList)[i]!
    const enjoy = d.enjoyActivityPriceQuantity ?? 0
    const activity = enjoy > 0 && goods.activityPrice !== null
    return {
      goodsId: goods.id,
      title: goods.title,
      mainPicPath: goods.mainPic,
      skuIds: line.skuIds,
      skuNames: text(info.skuNames),
      qty: line.qty,
      price: line.price,
      totalPrice: d.totalPrice,
      totalDisPrice: d.totalDisPrice,
      ...(activity
        ? { activityId: goods.activityId, activityPrice: goods.activityPrice!, activityQty: enjoy }
        : {}),
    }
  })
  return lines.length ? { shop, lines } : '请选择商品'
}

/** The signed-in buyer and the order's details, or the refusal. */
async function orderRequest(state: State, c: Context) {
  const buyer = requireBuyer(state, c)
  if (buyer instanceof Response) return buyer
  const body = await bodyRecord(c)
  const details = list(body?.details)
  return body && details.length ? { buyer, body, details } : refuse(c, '下单信息有误')
}

const DAY_MS = 24 * 3600 * 1000
const SLOT_MINUTES = 20
/** the days a shop offers: today and the two after it */
const DAY_DESCS = ['今天', '明天', '后天']

/** the shop's date "YYYY-MM-DD" and minute of the day at `ms`, on the operator's clock */
function shopLocal(ms: number): { date: string; minute: number } {
  const w = wallClock(ms)
  return { date: dateText(ms), minute: w.hour * 60 + w.minute }
}

const clockTime = (minute: number) => `${pad(Math.floor(minute / 60) % 24)}:${pad(minute % 60)}`
const minuteOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number)
  return (h ?? 0) * 60 + (m ?? 0)
}

/** the slot ends of a day inside the shop's hours, every 20 minutes; minutes past midnight run on */
function slotMinutes(busTime: { startBusTime: string; endBusTime: string }[]): number[] {
  const ends: number[] = []
  for (const { startBusTime, endBusTime } of busTime) {
    const start = minuteOf(startBusTime)
    let end = minuteOf(endBusTime)
    if (end <= start) end += 24 * 60
    for (let t = start + SLOT_MINUTES; t <= end; t += SLOT_MINUTES) ends.push(t)
  }
  return ends
}

/** The shop's days, slot table and whether it is open, at the stand-in clock's time. */
function shopTimes(state: State, shop: Shop) {
  const info = showShop(state, shop.id)
  const now = state.clock.now()
  const open = info?.status === 10 && businessDay(info.busDate, now) && inBusinessHours(info.busTime, now)
  const here = shopLocal(now)
  const ready = here.minute + shop.deliverDuration
  const ends = slotMinutes(info?.busTime ?? [])
  // the first slot that still ends after the earliest delivery of an order placed now
  const after = ends.findIndex((t) => t >= ready)
  const supportRez = shop.supportRez !== false
  return {
    inBusiness: open,
    supportRez,
    timeOrderLimit: shop.slotQuota ? 1 : 0,
    nowAndRezDates: (shop.noDays ? [] : DAY_DESCS).map((desc, index) => ({
      date: shopLocal(now + index * DAY_MS).date,
      desc,
      index,
    })),
    openTime: {
      expectedDeliveryTime: open ? clockTime(ready) : '',
      openTimeList: ends.map(clockTime),
      afterTimeIndex: after < 0 ? null : after,
      timePointInterval: SLOT_MINUTES,
    },
  }
}

/** "Y-M-D", with or without leading zeros, as the operator's midday of that date; null when it is none */
function dateMidday(date: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim())
  return m ? instantOf(Number(m[1]), Number(m[2]), Number(m[3]), 12) : null
}

/** The slots of a shop with quotas on a date, each with its bookings; none on a day without business. */
function slotQuotas(state: State, shop: Shop, midday: number) {
  const quota = shop.slotQuota
  const info = showShop(state, shop.id)
  if (!quota || !info || !businessDay(info.busDate, midday)) return []
  return slotMinutes(info.busTime ?? []).map((t, i) => {
    const end = clockTime(t)
    return {
      timeSlot: `${clockTime(t - SLOT_MINUTES + 24 * 60)}～${end}`,
      timeSlotEnd: end,
      purchaseQuantity: quota.full.includes(end) ? quota.limit : i % 3,
      limitQuantity: quota.limit,
    }
  })
}

/** the buyer's unused coupons and how often each is applied to the checkout's shops priced so far */
interface CheckoutCoupons {
  unused: HeldCoupon[]
  taken: Map<number, number>
}

/** One shop's head of the pre-order reply; `order` is set when the shop could be priced. */
function preOrderHead(
  state: State,
  buyer: Buyer,
  detail: Body,
  priced: { shop: Shop; lines: OrderLine[] },
  from: { latitude: number; longitude: number },
  address: { id: number } | undefined,
  coupons: CheckoutCoupons,
) {
  const { shop, lines } = priced
  const type = orderType(detail.orderType, shop)
  const pickup = type === 'zt'
  const times = shopTimes(state, shop)
  const metres = distanceMetres(from.latitude, from.longitude, shop.latitude, shop.longitude)
  const outOfRange = !pickup && address !== undefined && metres > shop.deliveryRadius
  const cannot =
    (!times.inBusiness && (!times.supportRez || !times.nowAndRezDates.length)) ||
    Boolean(shop.closeOrStop) ||
    outOfRange
  const own = shopDetail(shop.id, shop)
  const goodsTotal = round2(lines.reduce((n, l) => n + l.totalDisPrice, 0))
  const lineSavings = round2(lines.reduce((n, l) => n + l.totalPrice - l.totalDisPrice, 0))
  const packing = round2((shop.packingFee ?? 0) * lines.length)
  const riderCom = pickup ? 0 : (shop.riderCom ?? 0)
  const expressFee = pickup ? 0 : round2(Math.max(0, shop.expressFee - riderCom / 10))
  // the coupon the buyer chose, when it is usable for this order; with none chosen, the best one is named
  const taken = (id: number) => coupons.taken.get(id) ?? 0
  const chosenId = Number(text(detail.userCouponId))
  const chosen =
    pickup || cannot
      ? undefined
      : coupons.unused.find((k) => k.id === chosenId && usable(k, shop.id, goodsTotal, taken(k.id)))
  const usedCoupon = chosen !== undefined
  if (chosen) coupons.taken.set(chosen.id, taken(chosen.id) + 1)
  const best =
    pickup || cannot || usedCoupon ? undefined : bestCoupon(coupons.unused, shop.id, goodsTotal, taken)
  const couponReduce = chosen?.amount ?? 0
  const newCus = buyer.isNewCustomer && own?.newCusReduceFlag === 1 ? (own.newCusReduceMoney ?? 0) : 0
  const moneySubsidy = pickup ? shop.moneySubsidy : 0
  const minimum = pickup ? (own?.freeSlfAmt ?? 0) : shop.freeDeliveryAmt
  // what the placed order's detail shows of the pricing
  const fees: OrderFees = {
    packingFee: packing,
    riderCom,
    couponReducePrice: couponReduce,
    shopThresholdSubsidyMoney: 0,
    newCusReduceMoney: newCus,
    moneySubsidy,
    minimumConsumptionMoney: minimum,
  }
  // the delivery's activity is off its fee already; the saving counts it
  fees.preTotalPrice = round2(lineSavings + reductionsFen(fees) / 100 + riderCom / 10)
  const payable = paidOf(goodsTotal, expressFee, fees)
  const head = {
    id: newId(state),
    shopId: shop.id,
    shopName: shop.shopName,
    shopAddr: shop.shopAddr,
    shopImg: shop.shopImg,
    lat: shop.latitude,
    lng: shop.longitude,
    distanceKm: Number.isFinite(metres) ? round2(metres / 1000) : null,
    orderType: type,
    ...times,
    supportSlf: shop.supportSlf,
    closeOrStop: Boolean(shop.closeOrStop),
    outOfRange,
    isMeetFreeDeliveryAmt: goodsTotal >= minimum,
    orderDtls: lines,
    needTableware: shop.needTableware ?? 0,
    deliverySlf: shop.deliverySlf ?? 0,
    totalPackingFee: packing,
    totalExpressFee: expressFee,
    extraExpressFee: 0,
    extraExpressFeeDesc: '',
    riderCom,
    isUsedCoupon: usedCoupon ? 1 : 0,
    isUseCouponShop: shopTakesCoupons(coupons.unused, shop.id) ? 1 : 0,
    isRecommendedCoupon: best ? 1 : 0,
    recommendCouponReducePrice: best?.amount ?? 0,
    couponReducePrice: couponReduce,
    ...(chosen ? { userCouponId: chosen.id } : {}),
    randomRedPacketMoney: 0,
    // the platform's subsidy is settled with the shop, not in the buyer's sums
    shopThresholdSubsidyMoney: 0,
    newCusReduceFlag: newCus > 0 ? 1 : 0,
    newCusReduceMoney: newCus,
    minimumConsumptionMoney: minimum,
    moneySubsidy,
    subsidyDesc: '',
    preTotalPrice: fees.preTotalPrice,
    payableAmt: payable,
  }
  if (cannot) return { head, order: null }
  const order: Order = {
    orderNum: `CT${String(newId(state)).padStart(8, '0')}`,
    buyerId: buyer.id,
    shopId: shop.id,
    status: 0,
    orderType: type,
    recAddressId: address?.id ?? null,
    lines,
    totalPrice: goodsTotal,
    expressFee,
    payableAmt: payable,
    fees,
  }
  return { head: { ...head, orderNum: order.orderNum, totalPrice: goodsTotal }, order }
}

/** The buyer's choices of a submitted shop order that its detail shows. */
function placedChoices(order: Order, detail: Body, body: Body): void {
  order.remark = text(detail.remark)
  const tableware = Number(detail.tablewareNum)
  order.tablewareNum = Number.isInteger(tableware) && tableware > 0 ? tableware : 0
  order.dineAndDashFlag = Number(body.dineAndDashFlag) || 0
  if (order.orderType === 'yy') order.rezDate = text(detail.rezDate)
  if (order.orderType === 'zt') {
    order.slfDate = text(detail.slfDate)
    order.slfPhone = text(detail.slfPhone)
    order.pickupCode = String(1000 + (Number(order.orderNum.replace(/\D/g, '').slice(-4)) % 9000))
  }
}

/** A placed order's lines leave the buyer's cart: the units ordered, the line when none is left. */
function takeOutOfCart(state: State, buyer: Buyer, placed: Order[]): void {
  for (const l of placed.flatMap((o) => o.lines)) {
    const line = state.carts.find(
      (c) => c.buyerId === buyer.id && c.goodsId === l.goodsId && c.skuIds === l.skuIds,
    )
    if (line) line.qty -= l.qty
  }
  state.carts = state.carts.filter((c) => c.buyerId !== buyer.id || c.qty > 0)
}

// "/order/...": pricing a pre-order per shop, then placing the priced orders as unpaid. A shop that
// cannot take the order now (closed, shut, out of range) gets a head without `totalPrice` and `orderNum`.
export function mountOrders(app: Hono, state: State): void {
  app.post('/order/submitPreOrder', async (c) => {
    const req = await orderRequest(state, c)
    if (req instanceof Response) return req
    const { buyer, body, details } = req
    const addressId = text(body.recAddressId)
    const address = addressId ? state.addresses.find((a) => a.id === Number(addressId)) : undefined
    if (addressId && address?.userFileId !== buyer.id) return refuse(c, '收货地址不存在')
    const from = address ?? { latitude: Number(body.lat), longitude: Number(body.lng) }

    const priced = details.map((d) => priceDetail(state, buyer, d))
    const refusal = priced.find((p) => typeof p === 'string')
    if (refusal) return refuse(c, refusal)

    const coupons = { unused: unusedCoupons(state.coupons, buyer.id, state.clock.now()), taken: new Map() }
    const heads = priced.map((p, i) => {
      const { head, order } = preOrderHead(
        state,
        buyer,
        details[i]!,
        p as Exclude<typeof p, string>,
        from,
        address,
        coupons,
      )
      if (order) {
        // a new pricing replaces the buyer's earlier unplaced one for the shop
        state.orders = state.orders.filter(
          (o) => o.status !== 0 || o.buyerId !== buyer.id || o.shopId !== order.shopId,
        )
        state.orders.push(order)
        if (head.userCouponId !== undefined) state.coupons.applied.set(order.orderNum, head.userCouponId)
      }
      return head
    })
    const pricedHeads = heads.filter((h) => 'orderNum' in h)
    return ok(c, {
      orderHeds: heads,
      address: address ?? null,
      preTotalPrice: round2(pricedHeads.reduce((n, h) => n + h.preTotalPrice, 0)),
      payableAmt: round2(pricedHeads.reduce((n, h) => n + h.payableAmt, 0)),
    })
  })

  // {shopId, date}: the slots of a shop with quotas on that date, with their bookings
  app.post('/order/pre/time-quantum/quota', async (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const body = await bodyRecord(c)
    const shop = allShops(state).find((s) => s.id === Number(body?.shopId))
    if (!shop) return refuse(c, '店铺不存在')
    const midday = dateMidday(text(body?.date))
    if (midday === null) return refuse(c, '日期有误')
    return ok(c, slotQuotas(state, shop, midday))
  })

  app.post('/order/submitOrder', async (c) => {
    const req = await orderRequest(state, c)
    if (req instanceof Response) return req
    const { buyer, body, details } = req
    if (buyer.payAuthExpired)
      return c.json({ status: '500', code: 10039, data: null, error: '微信授权已过期', message: null })
    const orders = details.map((d) =>
      state.orders.find((o) => o.orderNum === d.orderNum && o.buyerId === buyer.id && o.status === 0),
    )
    if (orders.some((o) => !o)) return refuse(c, '订单已失效,请重新下单')
    const addressId = Number(text(body.recAddressId))
    const ownAddress = state.addresses.some((a) => a.id === addressId && a.userFileId === buyer.id)
    const placed = orders as Order[]
    const types = placed.map((o, i) => ORDER_TYPES.find((t) => t === details[i]!.orderType) ?? o.orderType)
    if (types.some((t) => t !== 'zt') && !ownAddress) return refuse(c, '请添加收货地址')
    const now = state.clock.now()
    const couponRefusal = useOrderCoupons(state.coupons, buyer.id, placed, now)
    if (couponRefusal) return refuse(c, couponRefusal)
    const group = `G${placed[0]!.orderNum}`
    placed.forEach((o, i) => {
      o.status = 10
      o.placedAt = now
      const type = types[i]!
      o.orderType = type
      o.recAddressId = type === 'zt' ? null : addressId
      o.orderGpNum = group
      placedChoices(o, details[i]!, body)
    })
    takeOutOfCart(state, buyer, placed)
    return ok(c, placePayment(state, placed))
  })

  // a cancelled free-meal deal order: the app deletes it while it is still unpaid
  app.post('/order/deletedUnpaidOrderForDineAndDash', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    expireUnpaidOrders(state)
    const order = state.orders.find((o) => o.orderNum === c.req.query('orderNum') && o.buyerId === buyer.id)
    if (!order || order.status !== 10) return refuse(c, '订单不存在或已支付')
    cancelOrder(state, order)
    return ok(c, null)
  })
}
