// The goods detail's share: the share panel's card, the poster and its entries, and the share hooks.

import { ROUTES } from '@/core/config'
import { onShareAppMessage, onShareTimeline, navigateTo } from '@/platform/router'
import {
  goodsChatCard,
  goodsShareContent,
  goodsTimelineCard,
  uniShare,
  usePoster,
  useSharePanelBack,
} from '../share'
import type { DetailState } from './detailState'

/**
 * Connects the page state to the share panel, the poster and the platform's share hooks. Call it
 * during the page's setup, as it registers hooks.
 */
export function useDetailShare(state: DetailState) {
  // Read at the moment of sharing, so a goods loaded later is included; before that the title is
  // empty.
  const shareGoods = () => ({ goodsId: state.goodsId, title: state.product?.title ?? '' })
  const poster = usePoster({
    goodsId: () => state.product?.id ?? state.goodsId,
    signIn: () => void navigateTo(ROUTES.login.url),
    // Closes the share panel when the poster's popup comes up.
    onPopup: () => (state.sharePanel = false),
  })

  // Unknown keys do nothing.
  function onShareEntry(key: string): void {
    if (key === 'wechat') void uniShare({ content: goodsShareContent(shareGoods()) })
    else if (key === 'poster') void poster.getPoster()
  }

  function onPosterEntry(key: string): void {
    if (key === 'wechat') void poster.sharePic()
    else if (key === 'timeline') void poster.sharePicPYQ()
    else if (key === 'save') void poster.savePoster()
  }

  useSharePanelBack()
  onShareAppMessage((e) => goodsChatCard(shareGoods(), e))
  // The price is added here only; the chat card goes without it.
  onShareTimeline(() => goodsTimelineCard({ ...shareGoods(), disPrice: state.product?.disPrice ?? '' }))

  return { poster, onShareEntry, onPosterEntry }
}
