import type { Context, Hono } from 'hono'
import { allShops, newId, type Buyer, type State } from '../data'
import type { CartLine } from '../data/orders'
import { bodyRecord, ok, refuse, requireOwner } from './reply'
import { requireBuyer } from './session'
import {
  cartTotals,
  cartTotalsByShop,
  goodsOfLine,
  packingPerUnit,
  shopLines,
  unitPrices,
  unitsInCart,
  userCart,
} from './cartTotals'
import { findMenuGoods, type MenuGoods } from '../data/menus'
import { numberParam, showShop } from './shop'
import { businessDay, inBusinessHours } from './businessTime'
import type { CartGoods, CartShop } from '../../src/api/types'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function quantity(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** The signed-in buyer; a `userFileId` in the query, when given, must be that buyer's own. */
function buyerOfQuery(state: State, c: Context): Buyer | Response {
  const userFileId = c.req.query('userFileId')
  return userFileId ? requireOwner(state, c, userFileId) : requireBuyer(state, c)
}

const linesOf = (state: State, buyerId: number, shopId: number) =>
  state.carts.filter((l) => l.buyerId === buyerId && l.shopId === shopId)

/**
 * One change of a line by `qtyIncrement`: refused beyond the stock (all option choices of the goods
 * together) and below a plain goods' minimum; a line that reaches 0 goes.
 */
async function update(state: State, c: Context): Promise<Response> {
  const buyer = requireBuyer(state, c)
  if (buyer instanceof Response) return buyer
  const body = await bodyRecord(c)
  const increment = Number(body?.qtyIncrement)
  if (!body || !Number.isInteger(increment) || increment === 0) return refuse(c, '参数错误')
  const goods = findMenuGoods(state.menus, body.goodsId)
  const shopId = c.req.query('shopId')
  if (!goods || goods.status !== 10 || (shopId !== undefined && String(goods.shopId) !== shopId))
    return refuse(c, '商品不存在或已下架')
  const skuIds = text(body.skuIds)
  const line = state.carts.find(
    (l) => l.buyerId === buyer.id && l.goodsId === goods.id && l.skuIds === skuIds,
  )
  const qty = (line?.qty ?? 0) + increment
  if (increment > 0 && unitsInCart(state, buyer.id, goods.id) + increment > goods.stockQty)
    return refuse(c, '超过库存量')
  if (!skuIds && qty > 0 && qty < goods.buyMiniCount) return refuse(c, `${goods.buyMiniCount}份起售`)
  if (qty <= 0) state.carts = state.carts.filter((l) => l !== line)
  else if (line) line.qty = qty
  else
    state.carts.push({
      id: newId(state),
      buyerId: buyer.id,
      shopId: goods.shopId,
      goodsId: goods.id,
      qty,
      // priced from the records: the price the app sends is only what it showed
      price: unitPrices(state, goods, skuIds).sell,
      skuIds,
      skuNames: text(body.skuNames),
    })
  const carts = shopLines(state, buyer.id, goods.shopId)
  // with a sold-out line in the shop the reply leaves the totals to the app, which asks for its lines in stock
  const allInStock = carts.every((l) => l.goods.stockQty !== 0)
  return ok(c, {
    carts,
    ...(allInStock ? { totalMoneyVO: cartTotals(state, buyer, linesOf(state, buyer.id, goods.shopId)) } : {}),
  })
}

// "/cart/...": the buyer's server cart, one line per goods and SKU choice.
export function mountCart(app: Hono, state: State): void {
  app.post('/cart/addCart', async (c) => {
    const body = await bodyRecord(c)
    if (!body) return refuse(c, '参数错误')
    const buyer =
      body.userFileId === undefined ? requireBuyer(state, c) : requireOwner(state, c, body.userFileId)
    if (buyer instanceof Response) return buyer
    const goods = findMenuGoods(state.menus, body.goodsId)
    if (!goods) return refuse(c, '商品不存在或已下架')
    const skuIds = text(body.skuIds)
    const same = state.carts.find(
      (l) => l.buyerId === buyer.id && l.goodsId === goods.id && l.skuIds === skuIds,
    )
    if (same) {
      same.qty += quantity(body.qty)
      return ok(c, same)
    }
    const line = {
      id: newId(state),
      buyerId: buyer.id,
      shopId: goods.shopId,
      goodsId: goods.id,
      qty: quantity(body.qty),
      // priced from the records, whatever price the app sent
      price: unitPrices(state, goods, skuIds).sell,
      skuIds,
      skuNames: text(body.skuNames),
    }
    state.carts.push(line)
    return ok(c, line)
  })

  // body {goodsId, price, qtyIncrement, skuIds, skuNames}; the query's shopId, when given, must be the goods' shop
  app.post('/cart/update', (c) => update(state, c))

  // the buyer's lines of one shop, with their goods
  app.get('/cart/showLstForShop', (c) => {
    const buyer = buyerOfQuery(state, c)
    if (buyer instanceof Response) return buyer
    return ok(c, shopLines(state, buyer.id, Number(c.req.query('shopId'))))
  })

  // query cartId: the buyer's cart ids joined by ","; ids of other buyers count for nothing
  app.get('/cart/calculatePrice/v2', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const ids = new Set(text(c.req.query('cartId')).split(',').filter(Boolean).map(Number))
    const lines = state.carts.filter((l) => l.buyerId === buyer.id && ids.has(l.id))
    return ok(c, cartTotalsByShop(state, buyer, lines))
  })

  app.get('/cart/clearCartForShop', (c) => {
    const buyer = buyerOfQuery(state, c)
    if (buyer instanceof Response) return buyer
    const shopId = Number(c.req.query('shopId'))
    const before = state.carts.length
    state.carts = state.carts.filter((l) => l.buyerId !== buyer.id || l.shopId !== shopId)
    return ok(c, before - state.carts.length)
  })

  // a bare list of the shops of the buyer's cart, each with its lines
  app.get('/cart/showSpCart', (c) => {
    const buyer = buyerOfQuery(state, c)
    if (buyer instanceof Response) return buyer
    const byShop = new Map<number, CartLine[]>()
    for (const l of state.carts.filter((l) => l.buyerId === buyer.id && goodsOfLine(state, l)))
      byShop.set(l.shopId, [...(byShop.get(l.shopId) ?? []), l])
    return c.json(
      [...byShop].map(([shopId, lines]) => {
        const shop = showShop(state, shopId)
        return {
          id: shopId,
          shopName: shop?.shopName ?? '',
          supportSlf: shop?.supportSlf ?? 0,
          userCarts: lines.map((l) => userCart(state, l)),
        }
      }),
    )
  })

  // body {cartIds}: cart ids joined by ",", or a list; only the buyer's own lines go
  app.post('/cart/delete', async (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const body = await bodyRecord(c)
    const raw = body?.cartIds
    const ids = new Set((Array.isArray(raw) ? raw : text(raw).split(',')).map((id) => Number(id)))
    const before = state.carts.length
    state.carts = state.carts.filter((l) => l.buyerId !== buyer.id || !ids.has(l.id))
    return ok(c, before - state.carts.length)
  })

  // the buyer's lines, flat: the cart tab compares this cheap answer with the one before
  app.get('/cart/showCart', (c) => {
    const buyer = buyerOfQuery(state, c)
    if (buyer instanceof Response) return buyer
    return c.json(
      state.carts
        .filter((l) => l.buyerId === buyer.id)
        .map((l) => ({ id: l.id, shopId: l.shopId, goodsId: l.goodsId, qty: l.qty, skuIds: l.skuIds })),
    )
  })

  // query lat, lng (the buyer's position) and certType (1 delivery, 2 self-pickup: only shops with pickup)
  app.get('/cart/list', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const q = c.req.query()
    const position = { lat: numberParam(q.lat), lng: numberParam(q.lng) }
    const pickup = q.certType === '2'
    const byShop = new Map<number, CartLine[]>()
    for (const l of state.carts.filter((l) => l.buyerId === buyer.id && cartGoodsOf(state, l)))
      byShop.set(l.shopId, [...(byShop.get(l.shopId) ?? []), l])
    const shops = [...byShop]
      .map(([shopId, lines]) => cartShop(state, shopId, lines, position))
      .filter((s): s is CartShop => s !== undefined && (!pickup || offersPickup(s)))
    return ok(c, shops)
  })

  // body {cartIds}: cart ids joined by ","; refused, and nothing deleted, when one is not the buyer's
  app.post('/cart/delCart', async (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const body = await bodyRecord(c)
    const ids = text(body?.cartIds)
      .split(',')
      .filter(Boolean)
      .map((id) => Number(id))
    const own = new Set(state.carts.filter((l) => l.buyerId === buyer.id).map((l) => l.id))
    if (!ids.length || ids.some((id) => !own.has(id))) return refuse(c, '购物车商品不存在')
    const gone = new Set(ids)
    state.carts = state.carts.filter((l) => !gone.has(l.id))
    return ok(c, ids.length)
  })
}

/** the goods of a line, also when the shop has taken it off its menu since */
function cartGoodsOf(state: State, line: CartLine): (MenuGoods & { delFlag?: number }) | undefined {
  return goodsOfLine(state, line) ?? state.retiredGoods.find((g) => g.id === line.goodsId)
}

const offersPickup = (shop: CartShop) => shop.supportSlf === 1 || shop.freeSlfAmt != null

/** One shop group of "/cart/list", seen from the position sent, at the stand-in clock's time. */
function cartShop(
  state: State,
  shopId: number,
  lines: CartLine[],
  position: { lat?: number; lng?: number },
): CartShop | undefined {
  const shop = showShop(state, shopId, position.lat, position.lng)
  if (!shop) return undefined
  const now = state.clock.now()
  const distance = shop.shopDistanceVO?.distance
  const taking = shop.status === 10 && businessDay(shop.busDate, now)
  return {
    shopId,
    shopName: shop.shopName,
    shopImg: shop.shopImg,
    canDeliver: distance !== null && distance !== undefined && shop.shopDistanceVO?.outOfRange === 0,
    canPlaceOrder: taking,
    canPlaceOrderNoTimeLimit: taking,
    inOpenTime: taking && inBusinessHours(shop.busTime, now),
    supportSlf: shop.supportSlf ?? 0,
    freeDeliveryAmt: shop.freeDeliveryAmt ?? 0,
    freeSlfAmt: shop.freeSlfAmt ?? null,
    deliveryAmt: allShopsCard(state, shopId)?.expressFee ?? 0,
    cartGoods: lines.map((l) => cartLine(state, l, cartGoodsOf(state, l)!)),
  }
}

const allShopsCard = (state: State, shopId: number) => allShops(state).find((s) => s.id === shopId)

function cartLine(state: State, line: CartLine, goods: MenuGoods & { delFlag?: number }): CartGoods {
  const unit = unitPrices(state, goods, line.skuIds)
  return {
    cartId: line.id,
    goodsId: line.goodsId,
    skuIds: line.skuIds,
    skuNames: line.skuNames,
    title: goods.title,
    mainPic: goods.mainPic,
    specs: '',
    qty: line.qty,
    numInCart: unitsInCart(state, line.buyerId, line.goodsId),
    price: unit.list,
    disPrice: unit.sell,
    stockQty: goods.stockQty,
    status: goods.status,
    delFlag: goods.delFlag ?? 0,
    activityId: goods.activityId,
    activityName: goods.activityName,
    activityPrice: goods.activityPrice,
    quotaInfo: goods.quotaInfo ?? 0,
    mainSkuMiniBuy: !line.skuIds && goods.buyMiniCount > 1 ? goods.buyMiniCount : null,
    totalPackFee: line.qty * packingPerUnit(state, line.shopId),
    oneNoDelivery: goods.oneNoDelivery,
    require: goods.require,
    onlyNewCustomer: goods.onlyNewCustomer ? 1 : 0,
  }
}
