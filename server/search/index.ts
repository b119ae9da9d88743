import type { Context, Hono } from 'hono'
import { createServerApp } from '../common'
import type { State } from '../data'
import { CITY } from '../data/gazetteer'
import type { Shop } from '../data/shops'
import { searchGoods, shopsSelling } from '../data/menus'

// The search server of the older results screen: bare lists. The keyword "苹果" finds 45 shops (two full
// pages and five); its first three stand 999.6 m, 1003 m and 1500 m north of the city centre, the
// position a fix gives by default, so the screen's distance texts can be seen at their edges.

const FULL_WORD = '苹果'
const FULL_ROWS = 45
const PAGE_SIZE = 20
/** the first record page's length */
const RECORD_FIRST = 20
const EDGE_METRES = [999.6, 1003, 1500]

/** the latitude that many metres north of the centre, on the sphere the app's distance uses */
const northOf = (metres: number) => CITY.centre.latitude + ((metres / 6378137) * 180) / Math.PI

const mark = (text: string, word: string) => (word ? text.replaceAll(word, `<em>${word}</em>`) : text)

function row(state: State, shop: Shop, word: string, i: number) {
  const edge = EDGE_METRES[i]
  return {
    shopid: shop.id,
    shopname: mark(shop.shopName, word) + (word && !shop.shopName.includes(word) ? `·<em>${word}</em>` : ''),
    shoppic: shop.shopImg,
    score: (shop.score / 10).toFixed(1),
    sales: shop.sales,
    // every fourth shop has run out of the goods it shows
    stockQty: i % 4 === 3 ? 0 : 12,
    shopjingdu: edge === undefined ? shop.longitude : CITY.centre.longitude,
    shopweidu: edge === undefined ? shop.latitude : northOf(edge),
    goodsInfoList: searchGoods(state.menus, shop, word).map((g, k) => ({
      goodsid: g.id,
      goodsname: mark(g.title, word),
      // the search server knows no picture of some goods
      goodspic: k === 2 ? null : g.mainPic,
      disprice: g.disPrice,
      price: g.price,
    })),
  }
}

function rowsOf(state: State, word: string) {
  const all = [...state.shops, ...state.nearbyShops]
  const shops = word === FULL_WORD ? all.slice(0, FULL_ROWS) : shopsSelling(state.menus, all, word)
  return shops.map((s, i) => row(state, s, word, i))
}

const whole = (v: string | undefined, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, 1000) : fallback
}

/** one page of rows: the query's pageNum and pageSize */
function paged<T>(c: Context, rows: T[], size: number): T[] {
  const num = whole(c.req.query('pageNum'), 1)
  const n = whole(c.req.query('pageSize'), size)
  return rows.slice((num - 1) * n, num * n)
}

export function createSearchApp(state: State): Hono {
  const app = createServerApp('search')
  app.get('/tzql/supermark/queryStringTzql', (c) => {
    const word = c.req.query('queryString') ?? ''
    return c.json(paged(c, rowsOf(state, word), PAGE_SIZE))
  })
  app.get('/tzql/supermark/search', (c) => {
    // a chosen suggestion lists the neighbourhood's shops, nearest to the centre first as the real server does
    const rows = rowsOf(state, FULL_WORD)
    // the first page carries no page values: the server answers its first batch
    if (c.req.query('pageNum') === undefined) return c.json(rows.slice(0, RECORD_FIRST))
    return c.json(paged(c, rows, 3))
  })
  app.get('/tzql/supermark/completion', (c) => {
    const word = c.req.query('keyword') ?? ''
    return c.json(word ? [{ name: `${word}` }, { name: `${word}果` }, { name: `${word}干` }] : [])
  })
  return app
}
