/*
 * Serves two routes over the shared state: one reads cart lines, the other turns submitted lines
 * into an order. Both first settle who the buyer is, and requireOwner hands back a finished
 * Response when it refuses, which the handler returns as it is. Saving checks everything before it
 * writes, so a refused request leaves neither an order nor a group behind.
 */
import type { Hono } from 'hono'
import { createServerApp } from '../common'
import { newId, type State } from '../data'
import type { MenuGoods } from '../data/menus'
import type { OrderLine } from '../data/orders'
import { bodyRecord, ok, refuse, requireOwner } from '../buyer/reply'
import { round2 } from '../buyer/shop'

// The old order server of the confirm-order page: the buyer's cart lines of some goods, and the saving of
// one unpaid order in a group of its own. It prices from its own goods, never from what the app sends.
export function createOldOrderApp(state: State): Hono {
  const app = createServerApp('oldOrder')

  app.get('/cart/showCartByGoodsIds', (c) => {
    const buyer = requireOwner(state, c, c.req.query('userFileId'))
    if (buyer instanceof Response) return buyer
    // A missing goodsIds splits into one empty text, which Number turns into 0, so the filter then
    // looks for goods 0 rather than listing the whole cart.
    const ids = (c.req.query('goodsIds') ?? '').split(',').map(Number)
    return ok(
      c,
      state.carts.filter((l) => l.buyerId === buyer.id && ids.includes(l.goodsId)),
    )
  })

  app.post('/order/saveOrder', async (c) => {
    const body = await bodyRecord(c)
    const buyer = requireOwner(state, c, body?.userFileId)
    if (buyer instanceof Response) return buyer
    const { receiver, mphone, recAddress } = body ?? {}
    // The trim makes an address of blanks count as missing.
    if (![receiver, mphone, recAddress].every((v) => typeof v === 'string' && v.trim()))
      return refuse(c, '请选择收货地址')
    const lines = orderLines(state, body?.orderDtls)
    // A text from orderLines is the refusal itself. Returning here, before newId runs, means a bad
    // order uses up no numbers.
    if (typeof lines === 'string') return refuse(c, lines)
    const now = state.clock.now()
    // The padding is a minimum width: id 42 gives OD00000042, and an id beyond eight digits is
    // kept whole.
    const orderNum = `OD${String(newId(state)).padStart(8, '0')}`
    const orderGpNum = `G${String(newId(state)).padStart(8, '0')}`
    // The line amounts are rounded already, but adding decimals can leave a floating-point
    // remainder, so the sum is rounded again.
    const total = round2(lines.list.reduce((n, l) => n + l.totalDisPrice, 0))
    state.orders.push({
      orderNum,
      buyerId: buyer.id,
      shopId: lines.shopId,
      status: 10,
      placedAt: now,
      orderType: 'ps',
      recAddressId: null,
      lines: lines.list,
      totalPrice: total,
      expressFee: 0,
      payableAmt: total,
    })
    // The group shares the order's timestamp, and the pay routes measure their time limit from
    // createdAt.
    state.orderGroups.set(orderGpNum, {
      orderGpNum,
      buyerId: buyer.id,
      orderNums: [orderNum],
      createdAt: now,
    })
    return ok(c, { orderNum, orderGpNum })
  })

  return app
}

/** the saved lines priced from the shop's own goods, all of one shop; a text says what is wrong */
function orderLines(state: State, dtls: unknown): { shopId: number; list: OrderLine[] } | string {
  if (!Array.isArray(dtls) || !dtls.length) return '订单没有商品'
  const list: OrderLine[] = []
  let shopId: number | undefined
  for (const dtl of dtls as unknown[]) {
    // An entry that is no object becomes an empty record, so its id reads as NaN and it is refused
    // as unknown goods instead of throwing.
    const d = (typeof dtl === 'object' && dtl !== null ? dtl : {}) as Record<string, unknown>
    const goods = findGoods(state, Number(d.goodsId))
    const qty = Number(d.qty)
    if (!goods || goods.status !== 10) return '商品不存在或已下架'
    if (!Number.isInteger(qty) || qty < 1 || qty > 999) return '商品数量不正确'
    // The first line sets the shop and each later one must match it.
    if (shopId !== undefined && goods.shopId !== shopId) return '请分店铺下单'
    shopId = goods.shopId
    const amount = round2(goods.disPrice * qty)
    list.push({
      goodsId: goods.id,
      title: goods.title,
      mainPicPath: goods.mainPic,
      skuIds: typeof d.skuIds === 'string' ? d.skuIds : '',
      skuNames: '',
      qty,
      price: goods.disPrice,
      totalPrice: round2(goods.price * qty),
      totalDisPrice: amount,
    })
  }
  // shopId is set by now: the list was not empty, and each pass either set it or returned a text.
  return { shopId: shopId!, list }
}

/**
 * Goods are kept per menu, so the menus are searched in turn and the first one holding the id
 * wins.
 */
function findGoods(state: State, goodsId: number): MenuGoods | undefined {
  for (const menu of state.menus.values()) {
    const goods = menu.goods.get(goodsId)
    if (goods) return goods
  }
  return undefined
}
