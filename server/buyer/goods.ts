import { deflateSync } from 'node:zlib'
import type { Context, Hono } from 'hono'
import type { State } from '../data'
import { findMenuGoods, type MenuGoods, type MenuNode } from '../data/menus'
import { goodsDetailFields } from '../data/goodsDetails'
import type { Buyer } from '../data'
import type { GoodsDetailRecord } from '../../src/shop/types'
import { ok, refuse } from './reply'
import { drawPicture, svgResponse } from './svg'
import { buyerOf, requireBuyer } from './session'
import { showShop } from './shop'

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
    return c.json(goodsRecord(state, goods, buyerOf(state, c), c.req.query('userFileId')))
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
    return svgResponse(drawPicture({ width: 750, height: 750, hue, title: goods.title.split(' ')[0] }))
  })
  // the menu's pictures are PNG; the nearby cards name the same goods' pictures .svg
  app.get('/static/goods/:file', (c) => {
    const m = GOODS_PICTURE.exec(c.req.param('file'))
    const goods = m ? findMenuGoods(state.menus, m[1]) : undefined
    if (!m || !goods) return refuse(c, 'no such picture')
    if (m[2] === 'svg') {
      const title = goods.title.split(' ')[0]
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

function rgb(hue: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))))
  return [f(0), f(8), f(4)]
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

/** a square of the goods' colour with a lighter shape in the middle and a darker band at the foot */
function goodsPicture(id: number): Buffer {
  const hue = (id * 37) % 360
  const back = rgb(hue, 0.55, 0.62)
  const shape = rgb(hue, 0.7, 0.8)
  const band = rgb(hue, 0.5, 0.48)
  const round = id % 2 === 0
  const raw = Buffer.alloc((SIDE * 3 + 1) * SIDE)
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const dx = x - SIDE / 2
      const dy = y - SIDE * 0.45
      const inShape = round
        ? dx * dx + dy * dy < (SIDE * 0.26) ** 2
        : Math.max(Math.abs(dx), Math.abs(dy)) < SIDE * 0.24
      const [r, g, b] = y > SIDE * 0.78 ? band : inShape ? shape : back
      raw.set([r, g, b], y * (SIDE * 3 + 1) + 1 + x * 3)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIDE, 0)
  header.writeUInt32BE(SIDE, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ])
}
