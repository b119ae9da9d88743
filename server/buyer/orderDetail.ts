import type { Context, Hono } from 'hono'
import type { Buyer, State } from '../data'
import { cancelOrder, expireUnpaidOrders, reductionsFen, type Order } from '../data/orders'
import { clockText, dateTimeText } from '../data/zone'
import type { AfterSvcTran, CplOrder, Courier } from '../../src/api/types'
import { bodyRecord, ok, refuse } from './reply'
import { showShop } from './shop'
import { requireBuyer } from './session'

/** the wire's order types of delivery now, a reserved delivery and pickup */
const ORDER_TYPE_CODES = { ps: 10, yy: 20, zt: 30 } as const

const STATUS_DESC: Record<number, string> = {
  10: '等待支付',
  20: '等待商家接单',
  30: '商家已接单',
  40: '骑手已接单',
  50: '骑手配送中',
  60: '订单已完成',
  70: '订单已取消',
}

/** the server's wording of an order's status */
function statusDesc(order: Order): string {
  if (order.orderType === 'zt') {
    if (order.subStatus === 5) return '商品已备好，请到店自取'
    if (order.status === 30) return '商家已接单，请按时到店自取'
    if (order.status === 60) return '已取货，订单已完成'
  }
  return STATUS_DESC[order.status] ?? ''
}

/** the expected delivery: the reserved time, else the shop's delivery time after placing plus any extra */
function estimatedDelivery(state: State, order: Order, placedAt: number): string {
  if (order.orderType === 'yy' && order.rezDate) return order.rezDate
  const shop = state.shops.find((s) => s.id === order.shopId)
  const minutes = (shop?.deliverDuration ?? 30) + (order.addMealTime ?? 0)
  return clockText(placedAt + minutes * 60 * 1000)
}

/** where the order goes and who takes it: the saved address, or the buyer at the shop */
function receiverOf(state: State, order: Order, buyer: Buyer | undefined) {
  const address = state.addresses.find((a) => a.id === order.recAddressId)
  if (!address || order.orderType === 'zt')
    return {
      receiver: buyer?.nickName ?? '',
      mphone: order.slfPhone || buyer?.phone || '',
      recAddress: '',
      dtlAddress: '',
      lat: null,
      lon: null,
    }
  return {
    receiver: address.receiver,
    mphone: address.mphone,
    recAddress: `${address.address}${address.dtlAddress}`,
    dtlAddress: address.doorplate,
    lat: address.latitude,
    lon: address.longitude,
  }
}

/** the order's shop as the placed order carries it */
function shopOf(state: State, shopId: number): CplOrder['shop'] {
  const info = showShop(state, shopId)
  if (!info) return null
  return {
    shopName: info.shopName,
    shopImg: info.shopImg,
    phoneNum: info.phoneNum,
    busFileId: info.busFileId,
    latitude: info.latitude,
    longitude: info.longitude,
    address: info.address,
    dtlAddress: info.dtlAddress,
    status: info.status,
    supportSlf: info.supportSlf,
  }
}

/** The placed order as "/order/showCplOrder" answers it. */
export function cplOrder(state: State, order: Order): CplOrder {
  const placedAt = order.placedAt ?? state.clock.now()
  const f = order.fees ?? {}
  return {
    orderNum: order.orderNum,
    orderGpNum: order.orderGpNum ?? order.orderNum,
    shopId: order.shopId,
    status: order.status,
    subStatus: order.subStatus ?? 0,
    statusDesc: statusDesc(order),
    svcFlag: order.svcFlag ?? 0,
    svcClosed: order.svcClosed ?? 0,
    firstOrderSign: order.firstOrderSign ?? 0,
    orderType: order.orderTypeCode ?? ORDER_TYPE_CODES[order.orderType],
    deliverySlf: state.shops.find((s) => s.id === order.shopId)?.deliverySlf ?? 0,
    dineAndDashFlag: order.dineAndDashFlag ?? 0,
    orderDate: dateTimeText(placedAt),
    rezDate: order.rezDate ?? '',
    estimatedDeliveryTime: estimatedDelivery(state, order, placedAt),
    addMealTime: order.addMealTime ?? 0,
    ...receiverOf(state, order, state.buyers.get(order.buyerId)),
    pickupCode: order.pickupCode ?? null,
    slfDate: order.slfDate ?? '',
    slfPhone: order.slfPhone ?? '',
    totalPrice: order.totalPrice,
    totalPackingFee: f.packingFee ?? 0,
    totalExpressFee: order.expressFee,
    extraExpressFee: f.extraExpressFee ?? 0,
    extraExpressFeeDesc: f.extraExpressFeeDesc ?? '',
    riderCom: f.riderCom ?? 0,
    isUsedUserCoupon: f.couponReducePrice ? 1 : 0,
    couponReducePrice: f.couponReducePrice ?? 0,
    randomRedPacketMoney: f.randomRedPacketMoney ?? 0,
    shopThresholdSubsidyMoney: f.shopThresholdSubsidyMoney ?? 0,
    newCusReduceMoney: f.newCusReduceMoney ?? 0,
    // all the buyer was let off: a refund of every line deducts it
    moneySubsidy: reductionsFen(f),
    minimumConsumptionMoney: f.minimumConsumptionMoney ?? 0,
    preTotalPrice: f.preTotalPrice ?? 0,
    payableAmt: order.payableAmt,
    remark: order.remark ?? '',
    tablewareNum: order.tablewareNum ?? 0,
    shop: shopOf(state, order.shopId),
    orderDtls: order.lines.map((l, i) => ({
      orderNum: order.orderNum,
      orderLine: `${order.orderNum}-${String(i + 1)}`,
      goodsId: l.goodsId,
      title: l.title,
      mainPicPath: l.mainPicPath,
      skuIds: l.skuIds,
      skuNames: l.skuNames,
      qty: l.qty,
      price: l.price,
      activityPrice: l.activityPrice ?? 0,
      activityQty: l.activityQty ?? 0,
      activityInfoId: l.activityId ?? null,
      totalPrice: l.totalPrice,
      totalDisPrice: l.totalDisPrice,
      status: l.status ?? null,
    })),
  }
}

/** The rider as "/express/ssOrderInfo" carries them. */
function courierOf(order: Order): Courier | undefined {
  const rider = order.rider
  if (!rider) return undefined
  return {
    name: rider.name,
    mobile: rider.mobile,
    epsChatId: rider.epsChatId,
    deliveryProcessTrail: rider.trail.map((p) => ({ ...p })),
  }
}

/** The order's after-sale records, oldest first, as "/afterSvc/process" lists them. */
export function afterSvcTrans(order: Order): AfterSvcTran[] {
  return (order.afterSales ?? []).map((r) => ({
    status: r.status,
    tranDesc: r.tranDesc,
    tranDate: dateTimeText(r.at),
  }))
}

/** the privacy numbers the stand-in hands out: one for calling shops, one for riders */
export const SHOP_VIRTUAL_NUMBER = '17012340001'
export const RIDER_VIRTUAL_NUMBER = '17012340002'

/** a phone number as the number service takes it */
const PHONE = /^\+?[\d-]{5,20}$/

/** The signed-in buyer's own placed order named by `orderNum`, or the refusal. */
function ownOrder(state: State, c: Context): { buyer: Buyer; order: Order } | Response {
  const buyer = requireBuyer(state, c)
  if (buyer instanceof Response) return buyer
  expireUnpaidOrders(state)
  const orderNum = c.req.query('orderNum')
  const order = state.orders.find((o) => o.orderNum === orderNum && o.buyerId === buyer.id && o.status > 0)
  return order ? { buyer, order } : refuse(c, '订单不存在')
}

// A placed order, its rider and after-sale records, the privacy numbers for calls, the buyer's profile
// flag and the cancel of an unpaid order.
export function mountOrderDetail(app: Hono, state: State): void {
  app.get('/order/showCplOrder', (c) => {
    const own = ownOrder(state, c)
    return own instanceof Response ? own : ok(c, cplOrder(state, own.order))
  })

  app.get('/express/ssOrderInfo', (c) => {
    const own = ownOrder(state, c)
    if (own instanceof Response) return own
    const courier = courierOf(own.order)
    return ok(c, { orderNum: own.order.orderNum, ...(courier ? { courier } : {}) })
  })

  app.get('/afterSvc/process', (c) => {
    const own = ownOrder(state, c)
    return own instanceof Response ? own : ok(c, afterSvcTrans(own.order))
  })

  // {callee, caller, ruleRelation}: the number to dial to reach the caller's party through the platform
  app.post('/number/get-by-number', async (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const body = await bodyRecord(c)
    const callee = String(body?.callee ?? '')
    const caller = String(body?.caller ?? '')
    if (!PHONE.test(callee) || !PHONE.test(caller)) return refuse(c, '号码有误，暂时无法拨打')
    const rider = String(body?.ruleRelation ?? '') === '2'
    return ok(c, {
      dstVirtualNum: rider ? RIDER_VIRTUAL_NUMBER : SHOP_VIRTUAL_NUMBER,
      callee,
      caller,
    })
  })

  app.get('/userFile/showUserInfo', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    return ok(c, {
      id: buyer.id,
      nickName: buyer.nickName,
      photo: buyer.photo,
      mphone: buyer.phone,
      isNewCustomer: buyer.isNewCustomer,
    })
  })

  // the buyer's own unpaid order only
  app.get('/order/cancelOrder', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    if (c.req.query('userFileId') !== String(buyer.id)) return refuse(c, '无权取消该订单')
    const own = ownOrder(state, c)
    if (own instanceof Response) return own
    if (own.order.status !== 10) return refuse(c, '订单已支付或已取消，无法取消')
    cancelOrder(state, own.order)
    return ok(c, null)
  })
}
