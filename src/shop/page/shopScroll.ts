// The shop page's outer scroll view: the header's look, the switch that hands scrolling to the goods menu,
// the measurements that keep it in step with the shop block, the menu jump and the tab change.

import { computed } from 'vue'
import { appEvents } from '@/core/events'
import { device } from '@/platform'
import { scrollToTop, type PageScroll } from '../menu'
import { rectOf, type ShopPageContext } from './shopState'

export function useShopScroll(ctx: ShopPageContext) {
  const { state, timers, el } = ctx
  /** the outer scroll view's last position; back to 0 when the page closes */
  let lastScrollTop = 0
  let wasAtBottom = false

  /** the offset at which the goods menu meets the header bar */
  const goodsListTop = computed(() => state.imageContainerHeight + state.shopInfosHeight - state.theadHeight)
  const look = computed(() =>
    state.seeThrough
      ? { opacity: 0, color: '#fff', bordercolor: 'transparent', background: 'rgba(0, 0, 0, 0.35)' }
      : { opacity: 1, color: '#000', bordercolor: '#00CF22', background: 'transparent' },
  )

  async function measureHeader(): Promise<void> {
    if (!state.statusBarHeight) return
    const head = await rectOf(ctx, '.thead')
    if (!head || !ctx.alive()) return
    state.theadHeight = head.height
    state.mainHeight = device.getSystemInfo().windowHeight - head.height
  }

  async function measureBlocks(): Promise<void> {
    if (state.current === 0 && state.shop) {
      const menu = await rectOf(ctx, '.goods-tab')
      if (menu) state.scroll_y = menu.top <= state.theadHeight + 5
    }
    const info = await rectOf(ctx, '.shop-infos')
    if (info) state.shopInfosHeight = info.height
    const banner = await rectOf(ctx, '.image-container')
    if (banner) state.imageContainerHeight = banner.height
  }

  function scrollOuter(top: number): void {
    state.scrollRightTop = top
    const view = el.scroller.value
    if (!view) return
    if (typeof view.scrollTo === 'function') view.scrollTo({ top, behavior: 'smooth' })
    else view.scrollTop = top
  }

  /** the outer scroll view moved */
  function colorchange(): void {
    const view = el.scroller.value
    if (!view) return
    const s = view.scrollTop
    lastScrollTop = s
    if (s < goodsListTop.value + 2 && state.scroll_y) state.scroll_y = false
    else if (s > goodsListTop.value - 2 && !state.scroll_y) state.scroll_y = true
    timers.later(3, async () => {
      state.seeThrough = s <= 15
      const info = await rectOf(ctx, '.shop-infos')
      if (info && info.bottom <= state.theadHeight + 1 && !state.scroll_y) state.scroll_y = true
    })
    const atBottom = s + view.clientHeight >= view.scrollHeight
    if (atBottom && !wasAtBottom) stopScroll()
    wasAtBottom = atBottom
  }

  /** the menu's view of the outer scroll view: the position at which the menu meets the header bar, read
   *  off the layout at the moment (the measured heights may be up to 3 s old) */
  const pageScroll: PageScroll = {
    el: () => el.scroller.value,
    collapseAt: () => {
      const view = el.scroller.value
      const tab = el.tabContent.value
      if (!view || !tab) return 0
      const headBottom = el.thead.value?.getBoundingClientRect().bottom ?? view.getBoundingClientRect().top
      return Math.max(0, view.scrollTop + tab.getBoundingClientRect().top - headBottom)
    },
  }

  /** a covered page comes back with its scroll view at 0: put the shop block and the header where they were */
  function restoreScroll(): void {
    const view = el.scroller.value
    if (view && view.scrollTop !== lastScrollTop) scrollToTop(view, lastScrollTop)
  }

  function stopScroll(): void {
    if (state.current === 0) state.outSizeMove = false
  }

  /** the menu jump: scroll the shop block away so the goods menu meets the header bar */
  function movIng(): void {
    state.scroll_y = true
    state.outSizeMove = true
    scrollOuter(lastScrollTop)
    timers.later(10, () => {
      const height = state.imageContainerHeight + state.shopInfosHeight
      scrollOuter(height)
      appEvents.emit('movIng', height)
    })
  }

  function onClickItem(index: number): void {
    state.outSizeMove = true
    if (index === 0) timers.later(3, () => (state.current = 0))
    else state.current = index
  }

  /** the measurements every 3 s, from load until the page closes */
  const measureEvery3s = () => timers.every(3000, () => void measureBlocks())
  /** the header's height 1 s after each show */
  const measureHeaderSoon = () => timers.later(1000, () => void measureHeader())
  const reset = () => (lastScrollTop = 0)

  return {
    look,
    goodsListTop,
    pageScroll,
    colorchange,
    movIng,
    onClickItem,
    restoreScroll,
    measureEvery3s,
    measureHeaderSoon,
    reset,
  }
}
