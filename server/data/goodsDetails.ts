// What the goods detail page shows of a goods item beyond the menu's fields: pictures, a short text,
// product parameters and a rich-text description. Derived from the goods id, like all sample data.

import type { GoodsDetailRecord } from '../../src/api/types'
import type { MenuGoods } from './menus'

const ORIGINS = ['岚川', '东海', '云南', '山东', '新疆']
const SHELF_LIVES = ['3天', '7天', '30天', '180天']
const STORAGES = ['冷藏0-4℃', '常温阴凉处', '冷冻-18℃']

export type DetailFields = Pick<
  GoodsDetailRecord,
  'description' | 'discount' | 'origin' | 'specs' | 'shelfLife' | 'storage' | 'detailPage' | 'goodsMainPics'
>

const round1 = (n: number) => Math.round(n * 10) / 10

/** the address of the n-th detail picture of a goods item (from 1) */
export const detailPicture = (goodsId: number, n: number) => `/static/goodsPic/${goodsId}-${n}.svg`

/**
 * The detail fields of a goods item: one to three pictures, a discount when it sells below its list price,
 * and every fourth goods without product parameters. The markup is plain and harmless.
 */
export function goodsDetailFields(goods: MenuGoods): DetailFields {
  const id = goods.id
  const name = goods.title.split(' ')[0]
  const withParams = id % 4 !== 0
  return {
    description: `${name}，当日到店，新鲜直供`,
    discount: goods.disPrice < goods.price ? round1((goods.disPrice / goods.price) * 10) : null,
    origin: withParams ? ORIGINS[id % ORIGINS.length] : null,
    specs: withParams ? (goods.title.split(' ')[1] ?? '份') : null,
    shelfLife: withParams ? SHELF_LIVES[id % SHELF_LIVES.length] : null,
    storage: withParams ? STORAGES[id % STORAGES.length] : null,
    detailPage:
      `<h3>${name}</h3><p>精选${name}，产地直采，每日新鲜到店。</p>` +
      '<ul><li>下单后现拣现配</li><li>不满意可联系商家退换</li></ul>',
    goodsMainPics: Array.from({ length: 1 + (id % 3) }, (_, i) => {
      const path = i === 0 ? goods.mainPic : detailPicture(id, i + 1)
      return { picPath: path, thumbPicPath: path }
    }),
  }
}
