// The shop page's state and what every part of the page is given of it.

import { reactive, type Ref } from 'vue'
import type { ShopInfo } from '@/api/types'
import type { OwnedTimers } from '@/core/timers'
import { measure } from '@/platform'
import type { Query } from '@/platform/router'
import type { ShopallRecord } from './shopQuery'

export function createShopState() {
  return reactive({
    options: {} as Query,
    shopId: '',
    shopall: null as ShopallRecord | null,
    Showtab: false,
    sGoodsId: '',
    sActiveId: '',
    isGoRequire: false as string | false,
    ShopgoodsNum: 0,
    shop: null as ShopInfo | null,
    limit: 0,
    statusBarHeight: '',
    fpreImgUrl: '',
    fimgUrl: '',
    preImgUrl: '',
    imgUrl: '',
    loadEndN: false,
    /** the goods-count gate is asking again after a failing reply: the loading block says so */
    gateRetrying: false,
    /** the shop could not be read and none is shown: the page offers to ask again */
    loadFailed: false,
    /** the page is shown (not covered, not in the background): the gate's retry waits otherwise */
    shown: false,
    isShowTip: false,
    /** raised for 1 s when the shop is closed now; the page shows nothing for it */
    isPopupShow: false,
    isSubsidyShow: false,
    current: null as number | null,
    isNewCustomer: '' as unknown,
    /** the header's see-through look while the shop block is at the top */
    seeThrough: true,
    scroll_y: false,
    outSizeMove: true,
    scrollRightTop: 0,
    theadHeight: 101,
    mainHeight: 1900,
    imageContainerHeight: 156,
    shopInfosHeight: 225.86,
    shopThresholdSubsidyMoney: 0,
    shopIndex: 3,
  })
}

export type ShopPageState = ReturnType<typeof createShopState>

/** what the page calls on its goods menu */
export interface GoodsMenuHandle {
  updateGoods?: () => void
  getshopInfo?: (shopId: string) => void
}

export interface ShopPageElements {
  /** the page's root: measurements look inside it */
  root: Ref<HTMLElement | null>
  /** the outer scroll view */
  scroller: Ref<HTMLElement | null>
  /** the header bar, once drawn */
  thead: Ref<HTMLElement | null>
  /** the area of the selected tab, inside the outer scroll view */
  tabContent: Ref<HTMLElement | null>
  /** the goods menu while it is drawn */
  sOrder: Ref<GoodsMenuHandle | null>
}

/** What the parts of the page share: its state, its timers, its elements, whether it is still open. */
export interface ShopPageContext {
  state: ShopPageState
  timers: OwnedTimers
  el: ShopPageElements
  alive(): boolean
}

/** the bounding rectangle of an element of the page, found by its selector */
export const rectOf = (ctx: ShopPageContext, selector: string) => measure.rect(selector, ctx.el.root.value)
