// "为你推荐" below the cart: nearby goods by sales, 20 a page, fetched after each cart load (also while the
// switch is off, when they are not shown), refreshed by the pull-down, grown by load-more; a "+" adds a
// goods without options, "选规格" opens the SKU pop-up with the cart as its host.

import { buyerApi, storedToken, storedUserId, type ApiResult } from '@/api'
import type { Goods } from '@/api/types'
import { usePagedList, type PageAnswer } from '@/core/paging'
import { storage, ui } from '@/platform'
import { ROUTES } from '@/core/config'
import { navigateTo } from '@/platform/router'
import type { SkuContent } from '@/shop'
import { sameId } from './state'

export const RECOMMEND_SIZE = 20
export const RECOMMEND_TEXT = {
  overStock: '超过库存量',
  offShelf: '加入购物车失败,该商品已下架',
  addFailed: '添加失败，请重试',
}

/** a goods has options to choose */
export const hasSku = (g: Pick<Goods, 'skuFlag'>): boolean => (g.skuFlag ?? 0) >= 1

export interface RecommendHost {
  /** loads the cart again; with a shop id and line key the new line joins the saved selection */
  getData(shopId?: string | number, key?: string): Promise<void> | void
}

/** an answer came (a refusal or a wrong shape), as opposed to none at all */
const answered = (r: ApiResult<unknown>) => !r.ok && (r.kind === 'status' || r.kind === 'shape')

export function useRecommend(host: RecommendHost) {
  const list = usePagedList<Goods>(
    async (page, size): Promise<PageAnswer<Goods>> => {
      const r = await buyerApi.goods.getPageOrderByShipQty({
        latitude: storage.get('latitude'),
        longitude: storage.get('longitude'),
        page,
        size,
        userId: storedUserId(),
        imei: storage.get('deviceId'),
      })
      if (!r.ok) return r
      const totalPage = r.data.totalPage
      // a goods without its picture shows the error picture
      const items = r.data.items.map((g) => ({ ...g, mainPic: g.mainPic ?? '' }))
      return { ok: true, items, end: totalPage == null ? undefined : page >= totalPage }
    },
    { size: RECOMMEND_SIZE },
  )

  /** the first page has arrived, so load-more may run */
  const canUpdata = () => list.loaded.value

  /** the first page, unless it is already there */
  function loadData(): void {
    if (canUpdata()) return
    void list.refresh()
  }

  /** the pull-down: the recommendations from their first page; the cart stays */
  function downCallback(): void {
    list.reset()
    loadData()
  }

  function upCallback(): void {
    if (canUpdata()) void list.loadMore()
  }

  /** the card of a goods shows the cart's count */
  function setCount(goodsId: string | number, numInCart: number): void {
    const at = list.list.value.findIndex((g) => sameId(g.id, goodsId))
    if (at < 0 || list.list.value[at]!.numInCart === numInCart) return
    const next = [...list.list.value]
    next[at] = { ...next[at]!, numInCart }
    list.list.value = next
  }

  const countOf = (goodsId: string | number) =>
    list.list.value.find((g) => sameId(g.id, goodsId))?.numInCart ?? 0

  /** "+" on a card without options */
  async function showEditAndAdd(goods: Goods): Promise<void> {
    if ((goods.stockQty ?? Infinity) <= (goods.numInCart ?? 0)) {
      ui.toast({ title: RECOMMEND_TEXT.overStock, icon: 'none' })
      return
    }
    const r = await buyerApi.cart.addCart({
      goodsId: goods.id,
      qty: 1,
      price: goods.price,
      userFileId: storedUserId(),
    })
    if (r.ok) return void host.getData(goods.shopId, String(goods.id) + (goodsSkuIds(goods) ?? ''))
    if (answered(r)) ui.toast({ title: r.serverMessage || r.message, icon: 'none' })
    else console.warn('cart: no answer to the add', r.message)
  }

  // ---- the SKU pop-up's host ----

  /** the recommended goods of the open pop-up */
  let popitem: Goods | null = null
  const open = (goods: Goods) => (popitem = goods)

  /**
   * One unit more or less of the chosen combination. Refusals reject, so the pop-up keeps its figures; an
   * accepted change moves the card's count, reloads the recommendations and the cart with the line.
   */
  async function changeCart22(
    content: SkuContent,
    _index: number,
    direction: 'add' | 'reduce',
    ids: (number | string)[],
    names: string[],
  ): Promise<void> {
    const goods = popitem && sameId(popitem.id, content.id) ? popitem : null
    if (goods?.status === 20) {
      ui.toast({ title: RECOMMEND_TEXT.offShelf, icon: 'none' })
      throw new Error('off shelf')
    }
    if (!storedToken()) {
      void navigateTo(ROUTES.login.url)
      throw new Error('signed out')
    }
    const step = direction === 'add' ? 1 : -1
    const price = content.disPrice ?? content.price ?? 0
    const r = await buyerApi.cart.update(null, {
      goodsId: content.id,
      price,
      qtyIncrement: step,
      skuIds: ids.join(','),
      skuNames: names.join(','),
    })
    if (!r.ok) {
      ui.toast({ title: RECOMMEND_TEXT.addFailed, icon: 'none' })
      throw new Error(r.message)
    }
    setCount(content.id, Math.max(0, countOf(content.id) + step))
    // the current page again; the cards stay until it answers
    void list.refresh()
    void host.getData(content.shopId, String(content.id) + ids.join(','))
  }

  return { list, canUpdata, loadData, downCallback, upCallback, setCount, showEditAndAdd, open, changeCart22 }
}

const goodsSkuIds = (g: Goods): string | undefined => {
  const ids = (g as { skuIds?: unknown }).skuIds
  return typeof ids === 'string' ? ids : undefined
}
