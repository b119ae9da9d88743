// The goods menu's moving parts for one GoodsOrder: its list model, the timers (chunk loader, pool growth,
// the second window pass, the rest after a step), the scroll handling of both columns, the pictures fetched
// ahead while the column rests, and every write to the columns' elements. The component keeps its template,
// its reads and the buyer's taps.

import { nextTick, onActivated, onBeforeUnmount, ref, shallowReactive, shallowRef, triggerRef } from 'vue'
import type { GoodsPage, MenuGroup } from '@/api/types'
import { pictures as pictureFiles } from '@/core/config'
import { createPicturesAhead } from '@/core/picturesAhead'
import { useOwnedTimers } from '@/core/timers'
import { device, measure, pictures } from '@/platform'
import { onHide, onShow } from '@/platform/router'
import { createChunkLoader } from './chunkLoader'
import { GoodsMenu, menuUnits, type Fan, type PoolEntry } from './goodsMenu'
import { scrollToTop } from './swipeChain'
import type { GoodsChunk, MenuEntry } from './types'

/** ms without a scroll step after which the column counts as resting */
const REST_AFTER = 150
/** ms after a fling's rest until which the rows it held back wait for their pictures */
const SETTLE_AFTER = 1000
/** the second window pass after a step that moved */
const SECOND_PASS = 100
/** the left column's height until it is measured */
const LEFT_HEIGHT = 685

export interface GoodsMenuHost {
  /** asks for a chunk's goods; null when no page came */
  fetchChunk(chunk: GoodsChunk): Promise<GoodsPage | null>
  /** the address of a goods picture path */
  picture(path: string): string
}

export function useGoodsMenu(host: GoodsMenuHost) {
  const timers = useOwnedTimers()
  let alive = true
  const units = menuUnits((rpx) => device.rpxToPx(rpx))
  const showList = shallowReactive<PoolEntry[]>([])
  const rowsEl = ref<HTMLElement | null>(null)
  const goodsEl = ref<HTMLElement | null>(null)
  const leftEl = ref<HTMLElement | null>(null)
  // the pictures of the rows in view and the next screens come in while the column rests, and the rows
  // waiting for them draw them together in the next frame
  const ahead = createPicturesAhead({
    arrived: (srcs) => menu.picturesIn(srcs, goodsEl.value?.clientHeight || LEFT_HEIGHT),
  })
  const menu = new GoodsMenu(units, showList, {
    ready: ahead.ready,
    failed: ahead.failed,
    error: pictureFiles.error,
  })

  const menuList = shallowRef<MenuEntry[]>([])
  const currentMenu = ref(0)
  const totalHeight = ref(menu.totalHeight)
  let leftHeight = LEFT_HEIGHT

  /**
   * A fling's fan, drawn as the rows' wrapper's shift and one length per row (`--fan`, not inherited, so
   * setting it restyles the row alone, not its content), with no re-render of the rows.
   */
  menu.onFan = (fan: Fan | null) => {
    const el = rowsEl.value
    if (!el) return
    el.style.transform = fan ? `translateY(${-fan.mid * fan.step}px)` : ''
    // a fling keeps its step from frame to frame: rows that have it already are not restyled
    const step = fan ? `${fan.step}px` : '0px'
    for (const row of el.children) {
      const style = (row as HTMLElement).style
      if (style.getPropertyValue('--fan') !== step) style.setProperty('--fan', step)
    }
  }

  // a flung or settling column shows its held rows a few a frame: one frame callback at a time
  let cancelFrame: (() => void) | null = null
  menu.onWaiting = () => {
    if (cancelFrame || !alive) return
    cancelFrame = pictures.frame(() => {
      cancelFrame = null
      if (alive) menu.frameDrawn()
    })
  }

  /** the direction the column last moved */
  let direction: 1 | -1 = 1
  let restTimer: ReturnType<typeof timers.later> | undefined
  let settleTimer: ReturnType<typeof timers.later> | undefined
  let cancelIdle: (() => void) | null = null
  /** the pictures of the screen in view, now; what is in flight goes on */
  function picturesInView(): void {
    ahead.want([...menu.wantedPictures(direction, 'view'), ...ahead.inFlight()])
  }
  /** once the column has rested a moment and the browser is idle: the pictures of the next screens */
  function restSoon(): void {
    timers.cancel(restTimer)
    cancelIdle?.()
    cancelIdle = null
    restTimer = timers.later(REST_AFTER, () => {
      // the rows a fling held back show their goods with their pictures, the screen's first
      // the last fling's rest counts: an earlier one's would show this one's rows before their pictures
      if (menu.rest()) {
        timers.cancel(settleTimer)
        settleTimer = timers.later(SETTLE_AFTER, () => menu.settled())
      }
      picturesInView()
      cancelIdle = pictures.idle(() => {
        cancelIdle = null
        if (alive) ahead.want(menu.wantedPictures(direction))
      })
    })
  }

  function showMenu(): void {
    menuList.value = menu.menuList
    triggerRef(menuList)
    totalHeight.value = menu.totalHeight
  }

  /** the menu reply came: the canvas is laid out and the rows drawn */
  function build(groups: MenuGroup[], sGoodsId: string | number, shopId: string | number): void {
    menu.buildMenu(groups, sGoodsId, shopId)
    showMenu()
    timers.later(0, measureLeftMenu)
  }

  function measureLeftMenu(): void {
    void measure.rect('.left-menu', leftEl.value).then((rect) => {
      if (rect) leftHeight = rect.height
    })
  }

  const loader = createChunkLoader({
    timers,
    chunksToLoad: () => menu.chunksToLoad(),
    fetch: host.fetchChunk,
    merge(chunk, page) {
      menu.loadGoodsInfo(chunk, page, host.picture)
      // a page that lands mid-fling asks for no picture: the rows flying past take theirs once it rests
      if (!menu.flung) picturesInView()
      restSoon()
    },
    // a grown pool fills its new rows at once rather than at the next scroll step
    speedReset: () => {
      if (menu.clearSpeed()) menu.getShowList()
    },
    alive: () => alive,
  })

  function setGoodsScroll(top: number): void {
    menu.setScrollTop(top)
    if (goodsEl.value) goodsEl.value.scrollTop = top
  }

  function scroll(e: Event): void {
    const step = menu.scroll((e.target as HTMLElement).scrollTop, Date.now())
    if (!step) return
    direction = step.direction
    if (step.windowed && Math.abs(step.delta) > 5) timers.later(SECOND_PASS, () => menu.getShowList())
    // a flung column asks for no picture of the rows flying past; it asks once it rests
    if (menu.flung) ahead.pause()
    else if (step.windowed) picturesInView()
    restSoon()
    switchToMenuIndex(step.menuIndex)
  }

  function leftScroll(e: Event): void {
    menu.scrollState.menuScrollTop = (e.target as HTMLElement).scrollTop
  }

  function switchToMenuIndex(i: number): void {
    const target = menu.leftMenuTarget(i, leftHeight)
    if (target === menu.scrollState.menuScrollTop) {
      currentMenu.value = i
      return
    }
    menu.scrollState.menuScrollTop = target
    void nextTick(() => {
      if (leftEl.value) leftEl.value.scrollTop = target
      currentMenu.value = i
    })
  }

  /** the goods column at group i */
  function jumpToMenu(i: number): void {
    const group = menu.menuList[i]
    if (!group) return
    currentMenu.value = i
    setGoodsScroll(group.hStart)
    menu.getShowList()
    picturesInView()
    restSoon()
  }

  function switchSubMenu(groupIndex: number, subIndex: number): void {
    const target = menu.switchSubMenu(groupIndex, subIndex)
    showMenu()
    menu.setScrollTop(target)
    menu.getShowList(true)
    // the canvas takes its new height first, so the column can reach the target
    void nextTick(() => setGoodsScroll(target))
    restSoon()
  }

  // a covered page is detached and its scroll views start again at 0
  onActivated(() => {
    if (goodsEl.value) scrollToTop(goodsEl.value, menu.scrollState.scrollTop)
    if (leftEl.value) scrollToTop(leftEl.value, menu.scrollState.menuScrollTop)
  })
  // the chunk loader, the speed reset and the pictures wait while a page covers the shop (or the app is in
  // the background)
  let hidden = false
  onHide(() => {
    hidden = true
    loader.switchTimeout(false)
    ahead.pause()
  })
  onShow(() => {
    if (hidden) {
      loader.switchTimeout(true)
      restSoon()
    }
    hidden = false
  })
  onBeforeUnmount(() => {
    alive = false
    cancelIdle?.()
    cancelFrame?.()
    timers.clear()
    menu.resetListState()
  })

  return {
    menu,
    units,
    showList,
    menuList,
    currentMenu,
    totalHeight,
    rowsEl,
    goodsEl,
    leftEl,
    timers,
    alive: () => alive,
    showMenu,
    build,
    measureLeftMenu,
    /** starts the chunk loader and the pool growth */
    start: () => loader.switchTimeout(true),
    scroll,
    leftScroll,
    jumpToMenu,
    switchSubMenu,
  }
}
