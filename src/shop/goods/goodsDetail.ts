// The goods detail page's lifecycle and methods; GoodsDetail.vue draws them. Its reads, its cart side (the
// goods menu's own, run without a menu) and its share live beside it.

import { onBeforeUnmount } from 'vue'
import { buyerApi } from '@/api'
import { ROUTES, routeUrl } from '@/core/config'
import { useOwnedTimers } from '@/core/timers'
import { stampNowtime } from '@/core/visitor'
import { media, storage, ui } from '@/platform'
import {
  navigateTo,
  onLoad,
  onPageScroll,
  onShow,
  onUnload,
  pageScrollTo,
  type Query,
} from '@/platform/router'
import { digitsOnly, goodsUrl, shopUrl, signedIn, stored, unanswered, wxchatlogin } from '../common'
import { useDetailCart, type GoodsDetailElements } from './detailCart'
import { hasPosition, useDetailLoad } from './detailLoad'
import { BACK_TOP_MS, bodyText, COLLECTED_TEXT, splitScene } from './detailRules'
import { useDetailShare } from './detailShare'
import { createDetailState, setFavorite, type DetailContext } from './detailState'

/**
 * Wires the page together: one reactive state and one context go to the cart and load parts, the
 * share part gets the state alone, and the returned object is what the template binds to. Call it
 * during component setup, since it registers lifecycle hooks.
 */
export function useGoodsDetail(el: GoodsDetailElements) {
  const state = createDetailState()
  const timers = useOwnedTimers()
  let alive = true
  // `alive` is passed as a function so that the parts see the change made by `close`; a copied
  // boolean would stay true.
  const ctx: DetailContext = { state, timers, alive: () => alive }
  // `reads` is declared on the next line and itself needs `cart.cart`, so the callback looks it up
  // only when called. Calling it while `useDetailCart` is still running would throw.
  const cart = useDetailCart(ctx, el, { refreshGoods: () => void reads.refreshGoods() })
  const reads = useDetailLoad(ctx, cart.cart)
  const share = useDetailShare(state)

  async function toFavorite(): Promise<void> {
    const goods = state.product
    if (!goods) return
    if (!signedIn()) {
      void navigateTo(ROUTES.login.url)
      return
    }
    // Removal needs both the record and the star to say collected; a record without `collected` is
    // added instead.
    const remove = goods.collected === true && state.favorite
    const r = remove
      ? await buyerApi.goods.removeCollect(state.goodsId, stored('uuid'))
      : await buyerApi.goods.collect(stored('uuid'), state.goodsId, stored('deviceId'))
    // A closed page or an unanswered request leaves record and star as they were, with no toast
    // from here.
    if (!alive || unanswered(r)) return
    if (!r.ok) {
      ui.toast({ title: bodyText(r), icon: 'none' })
      return
    }
    goods.collected = !remove
    setFavorite(state, !remove)
    if (!remove) ui.toast({ title: COLLECTED_TEXT, icon: 'none' })
  }

  function toggleInfo(): void {
    state.isShowProductInfo = !state.isShowProductInfo
    state.icontype = state.isShowProductInfo ? 'top' : 'bottom'
  }

  const preview = (url: string) => media.previewImage({ urls: [url] })
  const openShop = () => void navigateTo(shopUrl(state.shopId))
  const openGoods = (id: number | string) => void navigateTo(goodsUrl(id))
  const openComments = () => void navigateTo(routeUrl(ROUTES.goodsComments, { id: state.goodsId }))
  const backTop = () => pageScrollTo({ scrollTop: 0, duration: BACK_TOP_MS })

  let opened: Query = {}

  // Runs in strict order: goods, shop, cart, then the time stamp. The query is kept first, so
  // `retryLoad` can repeat a load that stopped early.
  async function load(query: Query): Promise<void> {
    opened = query
    const scene = splitScene(query.scene)
    if (scene.pid) wxchatlogin(scene.pid)
    if (!hasPosition()) reads.locate()
    // a `pid` of its own wins over the inviter of `scene`
    const pid = digitsOnly(query.pid)
    if (pid) wxchatlogin(pid)
    // `||` rather than `??`, so an empty `id` also falls back to the goods id of `scene`.
    state.goodsId = query.id || scene.goodsId
    if (!state.goodsId || !(await reads.loadData(state.goodsId))) return
    // the shop first, so the cart bar's minimum is the shop's from the first cart read on
    await reads.getShop(state.shopId)
    // Only a closed page stops the chain here; the outcome of `getShop` is not checked.
    if (!alive) return
    await cart.getCartInfo()
    stampNowtime()
  }

  onLoad((query) => void load(query))

  /** the failure's "重新加载": the page's load again */
  const retryLoad = () => void load(opened)

  // Runs at every return to the page, picking up what other pages stored, such as a sign-in. While
  // `shopId` is still 0, the cart read is left to `load`.
  onShow(() => {
    state.shown = true
    cart.values.dtlAddress = stored('dtlAddress')
    reads.distance()
    state.isLogin = signedIn()
    state.comfire = Boolean(storage.get('value'))
    if (state.shopId) void cart.getCartInfo()
  })

  onPageScroll((e) => (state.scrollTop = e.scrollTop))

  // Registered on two hooks, so it must bear running twice; `alive` never turns true again.
  const close = () => {
    alive = false
    timers.clear()
  }
  onUnload(close)
  onBeforeUnmount(close)

  return {
    state,
    values: cart.values,
    barProps: cart.barProps,
    poster: share.poster,
    add: cart.add,
    reduce: cart.reduce,
    barChange: cart.barChange,
    skuChange: cart.skuChange,
    cleanCart: cart.cleanCart,
    goRequireGoods: cart.goRequireGoods,
    openSku: cart.openSku,
    toFavorite,
    toggleInfo,
    preview,
    openShop,
    openGoods,
    openComments,
    backTop,
    retryLoad,
    onShareEntry: share.onShareEntry,
    onPosterEntry: share.onPosterEntry,
  }
}
