// The goods detail page's state and what every part of the page is given of it.

import { reactive } from 'vue'
import type { Goods, GoodsComment, ShopInfo } from '@/api/types'
import type { OwnedTimers } from '@/core/timers'
import { signedIn } from '../common'
import type { DetailProduct } from './detailRules'

export function createDetailState() {
  return reactive({
    goodsId: '',
    product: null as DetailProduct | null,
    /** the goods could not be read and none is shown: the page offers to ask again */
    loadFailed: false,
    /** the comment preview has been read: an empty one is a true "none" */
    commentsRead: false,
    shopId: 0 as number | string,
    shop: null as ShopInfo | null,
    favorite: false,
    icon: 'star' as 'star' | 'star-fill',
    color: '#909399',
    commentQty: '' as number | string,
    CommentHaopl: null as number | null,
    commentList: [] as GoodsComment[],
    ggList: [] as Goods[],
    current: 0,
    currentAll: 0,
    isShowProductInfo: false,
    icontype: 'bottom' as 'bottom' | 'top',
    isLimit: true,
    isLogin: signedIn(),
    comfire: false,
    scrollTop: 0,
    /** the page has been shown once: its header bar is drawn from then on */
    shown: false,
    sharePanel: false,
  })
}

export type DetailState = ReturnType<typeof createDetailState>

/** What the parts of the page share: its state, its timers, whether it is still open. */
export interface DetailContext {
  state: DetailState
  timers: OwnedTimers
  alive(): boolean
}

/** the favourite star: filled red while the goods is one of the buyer's favourites */
export function setFavorite(state: DetailState, on: boolean): void {
  state.favorite = on
  state.icon = on ? 'star-fill' : 'star'
  state.color = on ? '#fa436a' : '#909399'
}
