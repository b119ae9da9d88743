import { hueColour, Raster } from '../png'
import type { Context, Hono } from 'hono'
import type { State } from '../data'
import { findMenuGoods, type MenuGoods, type MenuNode } from '../data/menus'
import { goodsDetailFields } from '../data/goodsDetails'
import type { Buyer } from '../data'
import type { GoodsDetailRecord } from '../../src/api/types'
import { ok, refuse } from './reply'
import { drawPicture, svgResponse } from './svg'
import { buyerOf, requireBuyer } from './session'
import { showShop } from './shop'
import { recordFootprint } from './footprint'

const positive = (v: string | undefined, fallback: number, max: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

function findNode(groups: MenuNode[], id: string): MenuNode | undefined {
  for (const g of groups) {
    if (String(g.id) === id) return g
    const sub = g.subMenus?.find((s) => String(s.id) === id)
    if (sub) return sub
  }
  return undefined
}

/** the goods as the menu lists it, with the buyer's units in the cart (0 for a guest) */
function listed(state: State, goods: MenuGoods, buyerId?: number) {
  const numInCart = state.carts
    .filter((l) => l.buyerId === buyerId && l.goodsId === goods.id)
    .reduce((n, l) => n + l.qty, 0)
  return { ...goods, numInCart }
}

/** One page of a menu group or sub-menu: query `shopId`, `menuGroupId`, `curPage` from 1, `size`. */
function groupPage(state: State, c: Context, buyerId?: number): Response {
  const q = c.req.query()
  const menu = state.menus.get(Number(q.shopId))
  const node = menu && q.menuGroupId !== undefined ? findNode(menu.groups, q.menuGroupId) : undefined
  if (!menu || !node) return refuse(c, '分组不存在')
  const page = positive(q.curPage, 1, 100000)
  const size = positive(q.size, 20, 1000)
  const items = node.goodsIds
    .slice((page - 1) * size, page * size)
    .map((id) => listed(state, menu.goods.get(id)!, buyerId))
  return ok(c, {
    items,
    currentPage: page,
    pageSize: size,
    totalPage: Math.ceil(node.goodsIds.length / size),
  })
}

/**
 * The bare record of one goods item with its detail fields. `collected` is told only to the signed-in
 * buyer the read names; fields a test set on the goods itself win over the sample ones.
 */
function goodsRecord(state: State, goods: MenuGoods, buyer?: Buyer, userFileId?: string): GoodsDetailRecord {
  const shop = showShop(state, goods.shopId)
  const own = buyer !== undefined && String(buyer.id) === userFileId
  return {
    ...goodsDetailFields(goods),
    ...listed(state, goods, buyer?.id),
    shopName: shop?.shopName ?? '',
    shopImg: shop?.shopImg ?? '',
    collected: own && state.collects.some((f) => f.buyerId === buyer.id && f.goodsId === goods.id),
  }
}

/** how many goods "/goods/showBusGoods" lists */
const SAME_SHOP_COUNT = 20

const GOODS_PICTURE = /^(\d+)\.(png|svg)$/
const DETAIL_PICTURE = /^(\d+)-(\d)\.svg$/

// "/goods/...": the goods pages of a menu group (guest and signed-in), one goods record, goods pictures.
export function mountGoods(app: Hono, state: State): void {
  app.get('/goods/pageInGroupV2', (c) => groupPage(state, c))
  app.get('/goods/pageInGroupV2ByUser', (c) => {
    const buyer = requireBuyer(state, c)
    return buyer instanceof Response ? buyer : groupPage(state, c, buyer.id)
  })
  // the bare goods record with its pictures and detail fields
  app.get('/goods/showGoods', (c) => {
    const goods = findMenuGoods(state.menus, c.req.query('id'))
    if (!goods) return refuse(c, '商品不存在或已下架')
    const buyer = buyerOf(state, c)
    if (buyer) recordFootprint(state, buyer.id, goods.id)
    return c.json(goodsRecord(state, goods, buyer, c.req.query('userFileId')))
  })
  // a bare list of the shop's goods on sale, for the goods detail's "同店推荐"
  app.get('/goods/showBusGoods', (c) => {
    const menu = state.menus.get(Number(c.req.query('shopId')))
    const buyerId = buyerOf(state, c)?.id
    const onSale = [...(menu?.goods.values() ?? [])].filter((g) => g.status === 10)
    return c.json(onSale.slice(0, SAME_SHOP_COUNT).map((g) => listed(state, g, buyerId)))
  })
  app.get('/static/goodsPic/:file', (c) => {
    const m = DETAIL_PICTURE.exec(c.req.param('file'))
    const goods = m ? findMenuGoods(state.menus, m[1]) : undefined
    if (!m || !goods) return refuse(c, 'no such picture')
    const hue = (goods.id * 37 + Number(m[2]) * 90) % 360
    return svgResponse(drawPicture({ width: 750, height: 750, hue, title: goods.title.split(' ')[0]! }))
  })
  // the menu's pictures are PNG; the nearby cards name the same goods' pictures .svg
  app.get('/static/goods/:file', (c) => {
    const m = GOODS_PICTURE.exec(c.req.param('file'))
    const goods = m ? findMenuGoods(state.menus, m[1]) : undefined
    if (!m || !goods) return refuse(c, 'no such picture')
    if (m[2] === 'svg') {
      const title = goods.title.split(' ')[0]!
      return svgResponse(drawPicture({ width: 180, height: 180, hue: (goods.id * 37) % 360, title }))
    }
    return new Response(new Uint8Array(goodsPicture(goods.id)), {
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
    })
  })
}

// Goods pictures are small PNGs of coloured shapes: a browser decodes them off its main thread, where a
// drawn SVG would be laid out and painted on it for every row that scrolls in.

const SIDE = 120

/** a square of the goods' colour with a lighter shape in the middle and a darker band at the foot */
function goodsPicture(id: number): Uint8Array<ArrayBuffer> {
  const hue = (id * 37) % 360
  const back = hueColour(hue, 0.62)
  const shape = hueColour(hue, 0.8)
  const band = hueColour(hue, 0.48)
  const raster = new Raster(SIDE, SIDE, back)
  const r = id % 2 === 0 ? 0.26 : 0.24
  const cx = SIDE / 2
  const cy = SIDE * 0.45
  // a round shape for even ids, a square for odd ones, drawn row by row
  for (let y = 0; y < SIDE; y++) {
    const dy = y - cy
    const half =
      id % 2 === 0
        ? Math.sqrt(Math.max(0, (SIDE * r) ** 2 - dy * dy))
        : Math.abs(dy) < SIDE * r
          ? SIDE * r
          : 0
    if (half > 0) raster.fill(cx - half, y, half * 2, 1, shape)
  }
  raster.fill(0, SIDE * 0.78, SIDE, SIDE, band)
  return raster.png()
}
