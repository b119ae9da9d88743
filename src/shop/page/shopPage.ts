// The shop page's state, lifecycle and methods; the page component draws it. The load chain, the outer
// scroll view and the links live beside it.

import { onBeforeUnmount } from 'vue'
import { buyerApi } from '@/api'
import { useOwnedTimers } from '@/core/timers'
import { getLocation } from '@/location'
import { appEvents } from '@/core/events'
import { storage } from '@/platform'
import {
  navigateTo,
  onLoad,
  onReady,
  onShareAppMessage,
  onShareTimeline,
  onHide,
  onShow,
  onUnload,
  reLaunch,
} from '@/platform/router'
import { digitsOnly, signedIn, unanswered, wxchatlogin } from '../common'
import {
  chatCard,
  chatUrl,
  isAutoLogin,
  leaderRelaunchUrl,
  navigtoWx,
  searchUrl,
  timelineCard,
} from './shopLinks'
import { useShopLoad } from './shopLoad'
import { readShopQuery } from './shopQuery'
import { useShopScroll } from './shopScroll'
import { createShopState, type ShopPageContext, type ShopPageElements } from './shopState'

const stored = (key: string) => storage.get<number | string>(key)

export function useShopPage(el: ShopPageElements) {
  const state = createShopState()
  const timers = useOwnedTimers()
  // Turns false in close and never back; the load chain asks ctx.alive() after its awaits, so a
  // reply that lands once the page is gone leaves the state alone.
  let alive = true
  const ctx: ShopPageContext = { state, timers, el, alive: () => alive }
  const load = useShopLoad(ctx)
  const scroll = useShopScroll(ctx)
  let leaderHandled = false
  let handedOff = false

  // Runs at every show. A signed-in buyer is reported and relaunched, anyone else is handed to
  // sign-in; the two flags are separate, so a buyer who returns signed in still takes the first
  // branch.
  function leaderLink(): void {
    const leaderId = digitsOnly(state.options.userid)
    if (!leaderId || leaderHandled) return
    if (signedIn()) {
      leaderHandled = true
      void buyerApi.shop
        .leaderShareClick(state.sGoodsId, leaderId)
        .then((r) => unanswered(r) && console.warn(`leader-share click: ${r.errMsg}`))
      // The new URL carries no userid, so the relaunched page finds no leader id and does not
      // relaunch again.
      void reLaunch(leaderRelaunchUrl(state.options))
    } else if (!handedOff) {
      // once per load: a buyer who comes back without signing in stays on the shop
      handedOff = true
      isAutoLogin()
    }
  }

  /** the goods menu's subsidy figure after a price calculation; the figure only */
  function handleCustomEvent(amount: unknown): void {
    // Text such as '12.5' becomes 12.5; undefined or non-numeric input becomes 0.
    state.shopThresholdSubsidyMoney = Number(amount) || 0
  }

  function toChat(): void {
    if (!state.shop) return
    if (signedIn()) void navigateTo(chatUrl(state.shop))
    else isAutoLogin()
  }

  function naviToSearch(): void {
    void navigateTo(searchUrl(state.shopId))
  }

  onLoad((query) => {
    state.options = query
    const read = readShopQuery(query)
    // The comparison is with the empty string, so a coordinate of 0 counts as a stored position.
    const hasPosition = stored('latitude') !== '' && stored('longitude') !== ''
    // without a stored position the chain waits for the fix, so the record is asked for with it
    if (!hasPosition) void getLocation().then(() => alive && read && load.startChain())
    // Handled before the return below, so a link whose shopall cannot be parsed still passes its
    // pid on.
    const pid = digitsOnly(query.pid)
    if (pid) wxchatlogin(pid)
    if (!read) return
    Object.assign(state, {
      shopId: read.shopId,
      shopall: read.shopall,
      Showtab: read.Showtab,
      sGoodsId: read.sGoodsId,
      sActiveId: read.sActiveId,
      isGoRequire: read.isGoRequire,
    })
    // startChain reads state.shopId, so it must follow the assignment above. The location branch
    // meets the same rule because its callback cannot run before this handler ends.
    if (hasPosition) load.startChain()
    scroll.measureEvery3s()
  })

  onShow(() => {
    state.shown = true
    load.resume()
    scroll.restoreScroll()
    leaderLink()
    // The first show only selects tab 0; later shows on that tab refresh the goods list instead.
    if (state.current === null) state.current = 0
    else if (state.current === 0 && el.sOrder.value) {
      el.sOrder.value.updateGoods?.()
      el.sOrder.value.getshopInfo?.(state.shopId)
    }
    // Read again at each show, so a value changed while another page was open is picked up.
    state.isNewCustomer = storage.get('isNewCustomer')
    scroll.measureHeaderSoon()
  })

  // While this is false, a gate retry that comes due is parked and runs from load.resume at the
  // next show.
  onHide(() => (state.shown = false))

  onReady(() => timers.later(100, () => appEvents.emit('movIng', true)))

  onShareAppMessage(() => chatCard(state.shop, state.shopId))
  onShareTimeline(() => timelineCard(state.shop))

  // Registered for both unload and unmount, so every step here has to tolerate a second run.
  const close = () => {
    alive = false
    state.shown = false
    timers.clear()
    scroll.reset()
  }
  onUnload(close)
  onBeforeUnmount(close)

  return {
    state,
    retryLoad: load.retry,
    look: scroll.look,
    goodsListTop: scroll.goodsListTop,
    pageScroll: scroll.pageScroll,
    colorchange: scroll.colorchange,
    movIng: scroll.movIng,
    onClickItem: scroll.onClickItem,
    handleCustomEvent,
    toChat,
    naviToSearch,
    navigtoWx,
  }
}
