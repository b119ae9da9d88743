import type { Context, Hono } from 'hono'
import { allShops, newId, type Buyer, type State } from '../data'
import type { Order, OrderLine } from '../data/orders'
import type { Shop } from '../data/shops'
import { payOrderInfo } from './pay'
import { bodyRecord, ok, refuse } from './reply'
import { distanceMetres, round2 } from './shop'
import { requireBuyer } from './session'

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

/** Prices one shop's part of a pre-order; a text is the refusal. */
function priceDetail(state: State, buyer: Buyer, detail: Body): { shop: Shop; lines: OrderLine[] } | string {
  const shop = allShops(state).find((s) => s.id === Number(detail.shopId))
  if (!shop) return '店铺不存在'
  const lines: OrderLine[] = []
  for (const info of list(detail.goodsInfoList)) {
    const goods = shop.goods.find((g) => g.id === Number(info.goodsId))
    if (!goods) return '商品已下架,请重新选择'
    const skuIds = text(info.skuIds)
    const n = Number(info.qty)
    const qty = Number.isInteger(n) && n >= 1 ? n : cartQty(state, buyer, goods.id, skuIds)
    lines.push({
      goodsId: goods.id,
      title: goods.title,
      mainPicPath: goods.mainPic,
      skuIds,
      skuNames: text(info.skuNames),
      qty,
      price: goods.disPrice,
      totalPrice: round2(goods.price * qty),
      totalDisPrice: round2(goods.disPrice * qty),
    })
  }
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

// "/order/...": pricing a pre-order per shop, then placing the priced orders as unpaid.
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

    const now = state.clock.date()
    const heads = priced.map((p, i) => {
      const { shop, lines } = p as Exclude<typeof p, string>
      const type = orderType(details[i]!.orderType, shop)
      const metres = distanceMetres(from.latitude, from.longitude, shop.latitude, shop.longitude)
      const goodsTotal = round2(lines.reduce((n, l) => n + l.totalDisPrice, 0))
      const expressFee = type === 'zt' ? 0 : shop.expressFee
      // a new pricing replaces the buyer's earlier unplaced one for the shop
      state.orders = state.orders.filter(
        (o) => o.status !== 0 || o.buyerId !== buyer.id || o.shopId !== shop.id,
      )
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
        payableAmt: round2(goodsTotal + expressFee),
      }
      state.orders.push(order)
      const ready = new Date(now.getTime() + shop.deliverDuration * 60000)
      return {
        id: newId(state),
        shopId: shop.id,
        shopName: shop.shopName,
        shopAddr: shop.shopAddr,
        shopImg: shop.shopImg,
        lat: shop.latitude,
        lng: shop.longitude,
        distanceKm: Number.isFinite(metres) ? round2(metres / 1000) : null,
        orderNum: order.orderNum,
        totalPrice: goodsTotal,
        orderType: type,
        inBusiness: true,
        supportRez: false,
        supportSlf: shop.supportSlf,
        closeOrStop: false,
        outOfRange: type !== 'zt' && address !== undefined && metres > shop.deliveryRadius,
        timeOrderLimit: 0,
        nowAndRezDates: [],
        openTime: { expectedDeliveryTime: `${pad(ready.getHours())}:${pad(ready.getMinutes())}` },
        isMeetFreeDeliveryAmt: goodsTotal >= shop.freeDeliveryAmt,
        orderDtls: lines,
        needTableware: 0,
        totalPackingFee: 0,
        totalExpressFee: expressFee,
        preTotalPrice: round2(lines.reduce((n, l) => n + l.totalPrice - l.totalDisPrice, 0)),
        payableAmt: order.payableAmt,
      }
    })
    return ok(c, {
      orderHeds: heads,
      address: address ?? null,
      preTotalPrice: round2(heads.reduce((n, h) => n + h.preTotalPrice, 0)),
      payableAmt: round2(heads.reduce((n, h) => n + h.payableAmt, 0)),
    })
  })

  app.post('/order/submitOrder', async (c) => {
    const req = await orderRequest(state, c)
    if (req instanceof Response) return req
    const { buyer, body, details } = req
    const orders = details.map((d) =>
      state.orders.find((o) => o.orderNum === d.orderNum && o.buyerId === buyer.id && o.status === 0),
    )
    if (orders.some((o) => !o)) return refuse(c, '订单已失效,请重新下单')
    const addressId = Number(text(body.recAddressId))
    const ownAddress = state.addresses.some((a) => a.id === addressId && a.userFileId === buyer.id)
    const placed = orders as Order[]
    const types = placed.map((o, i) => ORDER_TYPES.find((t) => t === details[i]!.orderType) ?? o.orderType)
    if (types.some((t) => t !== 'zt') && !ownAddress) return refuse(c, '请添加收货地址')
    placed.forEach((o, i) => {
      o.status = 10
      const type = types[i]!
      o.orderType = type
      o.recAddressId = type === 'zt' ? null : addressId
    })
    return ok(c, payOrderInfo(placed))
  })
}
