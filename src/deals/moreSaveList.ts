// The buy-more-save-more list: the deal frame with shops a page, the tab with id 0 starting from the
// goods feed, and the ways into a shop's deal page or its shop page.

import { buyerApi } from '@/api'
import type { Id, MoreSaveShop, MoreSaveTile } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'
import { navigateTo } from '@/platform/router'
import { shopUrl } from '@/shop'
import { useDealListFrame, type DealListVariant } from './dealListFrame'

export const MORE_SAVE_PAGE_SIZE = 20
export const MORE_SAVE_CHAT_TITLE = '每日特价'
export { TIMELINE_CARD_TITLE } from './freeMealList'

/** the shop a card stands for: a goods-feed record names it apart from its own (goods) id */
export const cardShopId = (card: MoreSaveShop): Id => card.shopId ?? card.id

/** a tile's price: the deal price when it has one, else the regular price */
export const tilePrice = (tile: MoreSaveTile) =>
  Number(tile.activityPrice) > 0 ? tile.activityPrice : tile.disPrice

const moreSaveVariant: DealListVariant<MoreSaveShop> = {
  headerAdjustPx: -14,
  size: MORE_SAVE_PAGE_SIZE,
  fetchPage(tab, page, ask) {
    const q = { naviId: tab, lat: ask.lat, lng: ask.lng, page, size: MORE_SAVE_PAGE_SIZE }
    // tab 0 starts from the goods feed; its later pages and its searches are shops again
    if (ask.fromTab && Number(tab) === 0) return buyerApi.activity.moreSaveNavPage(q)
    return buyerApi.activity.moreSaveShopPage({ ...q, searchTitle: ask.searchTitle })
  },
}

export function useMoreSaveList() {
  const frame = useDealListFrame(moreSaveVariant)

  /** a shop's deal page; without a goods the text "undefined" says none was chosen */
  function tomoreDetail(shopId: Id, goodsId?: Id): void {
    void navigateTo(
      routeUrl(ROUTES.moreSaveDetail, { shopid: String(shopId), goodsid: String(goodsId ?? 'undefined') }),
    )
  }
  const toShop = (card: MoreSaveShop) => void navigateTo(shopUrl(cardShopId(card)))

  return { ...frame, tomoreDetail, toShop }
}
