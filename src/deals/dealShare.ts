// The deal share of a goods card: "分享赚钱" opens the share pop-up (signed in), whose "微信" hands the
// page's button card to WeChat and whose "生成分享图" makes the poster of the tapped goods; the poster
// pop-up opens above the share pop-up, which stays open under it.

import { reactive } from 'vue'
import { acquisitionApi } from '@/api'
import type { Id } from '@/api/types'
import { ROUTES, routeUrl, settings } from '@/core/config'
import { navigateTo, onShareAppMessage, onShareTimeline } from '@/platform/router'
import {
  POSTER_ENTRIES,
  SHARE_PANEL_ENTRIES,
  chatShareCard,
  miniProgramPath,
  profileId,
  signedIn,
  usePoster,
} from '@/shop'
import { shareByButton } from '@/ui/shareButton'

export const SHARE_BANNER = 'sys-pic/click-share.webp'
export const DEAL_POSTER_TIMEOUT = 5000
export const MENU_CARD_TITLE = '平台补贴'
export const DEAL_TIMELINE_TITLE = '转ll 岚川火爆了，橙途买菜开业大促销。又平又新鲜，19.9元就可以起送。'
const GOODS_SHARE_PATH = '/pagesB/goodsdetail/goodsdetail'
/** the deal's poster pop-up: to a chat, or into the album */
export const DEAL_POSTER_ENTRIES = POSTER_ENTRIES.filter((e) => e.key !== 'timeline')
export { SHARE_PANEL_ENTRIES as DEAL_SHARE_ENTRIES }

interface SharedGoods {
  id: Id
  title?: string | null
}

const toLogin = () => void navigateTo(routeUrl(ROUTES.login, { login: 'no' }))

export function useDealShare<T extends SharedGoods>() {
  const state = reactive({ postergid: '', posterdata: null as T | null, sharePanel: false })
  const poster = usePoster({ goodsId: () => state.postergid, timeout: DEAL_POSTER_TIMEOUT, signIn: toLogin })

  /** "分享赚钱" on a card */
  function shareFmony(goods: T): void {
    state.postergid = String(goods.id)
    state.posterdata = goods as never
    if (!signedIn()) return toLogin()
    state.sharePanel = true
  }

  const buttonData = () => ({
    goodsId: state.postergid,
    title: state.posterdata?.title ?? '',
    record: state.posterdata,
  })

  function onShareEntry(key: string): void {
    if (key === 'wechat') void shareByButton(buttonData())
    else if (key === 'poster') void poster.getPoster()
  }
  function onPosterEntry(key: string): void {
    if (key === 'wechat') void shareByButton(buttonData())
    else if (key === 'save') void poster.savePoster()
  }

  onShareAppMessage((e) => {
    if (e.from !== 'button') return { title: MENU_CARD_TITLE, mpId: settings.wechatAppId }
    const data = (e.target as { dataset?: { title?: unknown } } | undefined)?.dataset
    return chatShareCard({
      title: typeof data?.title === 'string' ? data.title : '',
      path: miniProgramPath(GOODS_SHARE_PATH, { id: state.postergid, pid: String(profileId()) }),
      imageUrl: acquisitionApi.shareImageUrl(state.postergid, { fresh: true, imageBase: true }),
    })
  })
  onShareTimeline(() => ({ title: DEAL_TIMELINE_TITLE, type: 0, summary: '橙途' }))

  return { state, poster, shareFmony, onShareEntry, onPosterEntry }
}
