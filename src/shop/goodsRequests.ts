// The goods menu's buyer API reads: the menu groups and one chunk of goods. The token is read at each
// request, so a buyer who signs in while the shop page stays open gets the signed-in goods pages at once.

import { getApp } from '@/App'
import type { PageResult, ReplyEnvelope } from '@/core/types'
import { http, storage } from '@/platform'
import { PAGE_SIZE, RECOMMEND_GROUP_ID } from './goodsMenu'
import type { Goods, GoodsChunk, MenuGroup } from './types'

export const base = () => getApp().globalData.url
/** a stored key as a request sends it: the empty text when missing */
export const storedText = (key: string) => {
  const value = storage.get<string | number>(key)
  return value === null || value === undefined ? '' : String(value)
}

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** The shop's menu groups, or null when the request failed or the reply holds no list. */
export async function fetchMenu(shopId: number | string): Promise<MenuGroup[] | null> {
  const res = await http.request<ReplyEnvelope<unknown>>({
    url: base() + '/menuGroup/v2/' + encodeURIComponent(String(shopId)),
  })
  const list = isRecord(res.data) ? res.data.data : undefined
  if (!Array.isArray(list)) {
    console.warn('GoodsOrder: no menu for shop', shopId, res.errMsg)
    return null
  }
  return list.filter((g): g is MenuGroup => isRecord(g) && g.id !== undefined && g.id !== null)
}

/**
 * One chunk of goods as a page: the group's goods page (guest or signed-in path by the stored token), or for
 * the "推荐" group the goods the shop was opened for, as a one-item page with its first thumbnail. Null when
 * the request failed or the reply is neither.
 */
export async function fetchChunk(
  chunk: GoodsChunk,
  shopId: number | string,
  sGoodsId: number | string,
): Promise<Partial<PageResult<Goods>> | null> {
  const token = storedText('token')
  const header = token ? { token } : undefined
  const recommend = String(chunk.menuId) === String(RECOMMEND_GROUP_ID)
  const res = recommend
    ? await http.request<unknown>({
        url:
          base() +
          '/goods/showGoods?id=' +
          encodeURIComponent(String(sGoodsId)) +
          '&userFileId=' +
          encodeURIComponent(storedText('uuid')),
        header,
      })
    : await http.request<unknown>({
        url: base() + (token ? '/goods/pageInGroupV2ByUser' : '/goods/pageInGroupV2'),
        data: { curPage: chunk.page, menuGroupId: chunk.menuId, shopId, size: PAGE_SIZE },
        header,
      })
  const body = res.data
  if (res.statusCode === 200 && isRecord(body)) {
    if (body.status == 200 && isRecord(body.data) && Array.isArray(body.data.items)) {
      const page = body.data as Partial<PageResult<Goods>>
      return { ...page, items: page.items!.filter(isRecord) as Goods[] }
    }
    if (recommend && body.id !== undefined && body.id !== null) {
      const goods = body as unknown as Goods
      return { items: [{ ...goods, mainPic: goods.goodsMainPics?.[0]?.thumbPicPath ?? '' }] }
    }
  }
  console.warn('GoodsOrder: no goods for chunk', chunk.menuId, chunk.page, res.statusCode ?? res.errMsg)
  return null
}
