// The free-meal detail's share: the cards of the share hooks, the share sheet's mini-program card and the
// poster of the goods on offer, all pointing at the operator's mini program.

import { ref } from 'vue'
import { storedUserId } from '@/api'
import type { FreeMealShopGoods } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'
import { navigateTo, onShareAppMessage, onShareTimeline } from '@/platform/router'
import {
  chatShareCard,
  miniProgramContent,
  miniProgramPath,
  profileId,
  shareImageUrl,
  timelineShareCard,
  timelineText,
  uniShare,
  usePoster,
  useSharePanelBack,
} from '@/shop'

const DETAIL_SHARE_PATH = '/pagesD/actionFourdetail/actionFourdetail'
/**
 * Put only before the chat card's title: a goods titled "A" is shared there as "霸王开餐-A", while the
 * share sheet and the timeline start from the bare title.
 */
export const CHAT_TITLE_PREFIX = '霸王开餐-'

/** the deal's share picture of a goods, fresh for every card */
const cardImage = (id: FreeMealShopGoods['id']) => shareImageUrl(id, { kind: 'bwc', fresh: true })

/**
 * Takes a getter, not a goods, because the goods on offer can change while the page is open: each
 * handler calls picked() again when it runs, and makes no card while it gives null. Call it during
 * page setup, since it registers the share hooks.
 */
export function useFreeMealShare(picked: () => FreeMealShopGoods | null) {
  const sharePanel = ref(false)
  const poster = usePoster({
    goodsId: () => picked()?.id ?? '',
    query: { page_code_path: 'bwc' },
    signIn: () => void navigateTo(routeUrl(ROUTES.login, { login: 'no' })),
    onPopup: () => (sharePanel.value = false),
  })

  function wechat(): void {
    const g = picked()
    if (!g) return
    void uniShare({
      content: miniProgramContent({
        title: g.title ?? '',
        imageUrl: cardImage(g.id),
        path: miniProgramPath(DETAIL_SHARE_PATH, { id: g.id, pid: storedUserId() }),
      }),
    })
  }

  // Keys other than these two do nothing.
  function onShareEntry(key: string): void {
    if (key === 'wechat') wechat()
    else if (key === 'poster') void poster.getPoster()
  }

  // The same key "wechat" means something else here: it sends the poster picture through
  // sharePic(), not the mini-program card that wechat() builds.
  function onPosterEntry(key: string): void {
    if (key === 'wechat') void poster.sharePic()
    else if (key === 'timeline') void poster.sharePicPYQ()
    else if (key === 'save') void poster.savePoster()
  }

  useSharePanelBack()
  onShareAppMessage(() => {
    const g = picked()
    if (!g) return
    return chatShareCard({
      title: CHAT_TITLE_PREFIX + (g.title ?? ''),
      path: miniProgramPath(DETAIL_SHARE_PATH, { id: g.id, pid: profileId() }),
      imageUrl: cardImage(g.id),
    })
  })
  // Unlike the chat card, this one passes no path; the deal price goes into the title through
  // timelineText, with an empty text standing in when the goods has none.
  onShareTimeline(() => {
    const g = picked()
    if (!g) return
    return timelineShareCard({
      title: `${g.title ?? ''}${timelineText(g.activityPrice ?? '')}`,
      summary: g.title ?? '',
      imageUrl: cardImage(g.id),
    })
  })

  return { sharePanel, poster, onShareEntry, onPosterEntry }
}
