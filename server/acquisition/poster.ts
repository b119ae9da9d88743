import type { Context, Hono } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import QRCode from 'qrcode'
import { errorBody } from '../common'
import type { State } from '../data'
import { findMenuGoods, type MenuGoods } from '../data/menus'
import { buyerOf } from '../buyer/session'
import { drawPicture, svgResponse } from '../buyer/svg'
import { hueColour, Raster, type Rgb } from '../png'

// Goods posters and share-card pictures. A poster belongs to the goods and to the buyer who asked for it:
// its QR code leads into the mini program with the goods id and the inviter as the page's `scene`.

/** the mini-program page a poster's code opens, by the request's `page_code_path` (none: the goods page) */
const POSTER_PAGES: Record<string, string> = {
  goods: 'pagesB/goodsdetail/goodsdetail',
  bwc: 'pagesD/actionFourdetail/actionFourdetail',
}
const SHARE_IMAGE_KINDS = new Set(['display-images', 'bwc'])

const POSTER_FILE = /^(\d+)-(\d+)\.png$/
const DIGITS = /^\d+$/

export const POSTER_SIZE = { width: 540, height: 860 }

const reply = (
  c: Context,
  code: number,
  msg: string,
  data: string | null,
  status: ContentfulStatusCode = 200,
) => c.json({ code, msg, data }, status)

export function posterCode(code: string, goodsId: number, buyerId: number): string {
  return `${POSTER_PAGES[code]}?scene=${goodsId}a${buyerId}`
}

const WHITE: Rgb = [255, 255, 255]
const PRICE_RED: Rgb = [230, 67, 64]
const GREY: Rgb = [140, 140, 140]
const BRAND: Rgb = [255, 140, 26]

function drawPoster(goods: MenuGoods, code: string, buyerId: number): Uint8Array<ArrayBuffer> {
  const { width, height } = POSTER_SIZE
  const r = new Raster(width, height, WHITE)
  const hue = (goods.id * 37) % 360
  r.fill(30, 30, width - 60, 470, hueColour(hue))
  r.fill(30, 330, width - 60, 170, hueColour(hue, 0.45))
  const price = code === 'bwc' && goods.activityPrice !== null ? goods.activityPrice : goods.disPrice
  r.text(30, 540, `¥${price}`, 8, PRICE_RED)
  r.text(30, 630, `#${goods.id}`, 4, GREY)
  const qr = QRCode.create(posterCode(code, goods.id, buyerId), { errorCorrectionLevel: 'M' }).modules
  const dot = 5
  const side = (qr.size + 4) * dot
  const left = width - 30 - side
  const top = height - 50 - side
  for (let row = 0; row < qr.size; row++) {
    for (let col = 0; col < qr.size; col++) {
      if (qr.data[row * qr.size + col])
        r.fill(left + (col + 2) * dot, top + (row + 2) * dot, dot, dot, [0, 0, 0])
    }
  }
  r.fill(0, height - 20, width, 20, BRAND)
  return r.png()
}

// "qez/goods/share-pic" (signed in), the poster pictures it names, and the share-card pictures.
export function mountPoster(app: Hono, state: State): void {
  app.get('/qez/goods/share-pic', (c) => {
    const buyer = buyerOf(state, c)
    if (!buyer) return c.json(errorBody('acquisition', 401, '请先登录'), 401)
    const code = c.req.query('page_code_path') ?? 'goods'
    if (!(code in POSTER_PAGES)) return reply(c, 500, '不支持的页面', null)
    const id = c.req.query('goods_id') ?? ''
    const goods = DIGITS.test(id) ? findMenuGoods(state.menus, id) : undefined
    if (!goods) return reply(c, 500, '商品不存在', null)
    return reply(c, 200, '操作成功', `/poster/${code}/${goods.id}-${buyer.id}.png`)
  })

  app.get('/poster/:code/:file', (c) => {
    const code = c.req.param('code')
    const m = POSTER_FILE.exec(c.req.param('file'))
    const goods = m && code in POSTER_PAGES ? findMenuGoods(state.menus, m[1]) : undefined
    if (!m || !goods || !state.buyers.has(Number(m[2]))) return reply(c, 404, 'no such picture', null, 404)
    return new Response(drawPoster(goods, code, Number(m[2])), {
      headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
    })
  })

  // the query carries the goods id twice (`params`), and a random `p` that only defeats caches
  app.get('/scrm/share/image-template/image/webp/:kind', (c) => {
    const kind = c.req.param('kind')
    const id = c.req.queries('params')?.[0] ?? ''
    const goods = SHARE_IMAGE_KINDS.has(kind) && DIGITS.test(id) ? findMenuGoods(state.menus, id) : undefined
    if (!goods) return reply(c, 404, 'no such picture', null, 404)
    const deal = kind === 'bwc' && goods.activityPrice !== null
    return svgResponse(
      drawPicture({
        width: 500,
        height: 400,
        hue: (goods.id * 37) % 360,
        title: goods.title.split(' ')[0]!,
        subtitle: deal ? `霸王餐 ¥${goods.activityPrice}` : `¥${goods.disPrice}`,
      }),
    )
  })
}
