// The goods menu's buyer API reads: the menu groups and one chunk of goods. The token is read at each
// request, so a buyer who signs in while the shop page stays open gets the signed-in goods pages at once.

import { buyerApi } from '@/api'
import type { GoodsPage, MenuGroup } from '@/api/types'
import { PAGE_SIZE, RECOMMEND_GROUP_ID } from './goodsMenu'
import { stored } from '../common'
import type { GoodsChunk } from './types'

/** The shop's menu groups, or null when the request failed or the reply holds no list. */
export async function fetchMenu(shopId: number | string): Promise<MenuGroup[] | null> {
  const r = await buyerApi.goods.menuGroups(shopId)
  if (r.ok) return r.data
  console.warn('GoodsOrder: no menu for shop', shopId, r.message)
  return null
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
): Promise<GoodsPage | null> {
  if (String(chunk.menuId) === String(RECOMMEND_GROUP_ID)) {
    const r = await buyerApi.goods.showGoods(sGoodsId, { userFileId: stored('uuid'), auth: 'whenSignedIn' })
    if (r.ok) return { items: [{ ...r.data, mainPic: r.data.goodsMainPics?.[0]?.thumbPicPath ?? '' }] }
    console.warn('GoodsOrder: no goods for the recommended group', sGoodsId, r.message)
    return null
  }
  const r = await buyerApi.goods.pageInGroup({
    curPage: chunk.page,
    menuGroupId: chunk.menuId,
    shopId,
    size: PAGE_SIZE,
  })
  if (r.ok) return r.data
  console.warn('GoodsOrder: no goods for chunk', chunk.menuId, chunk.page, r.message)
  return null
}
