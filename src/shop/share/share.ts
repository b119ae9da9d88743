import { share, storage } from '@/platform'
import type { ShareContent, ShareMenuItem, SharePanelResult } from '@/platform'
import { onBackPress, stringifyQuery, type Query, type ShareCard } from '@/platform/router'
import { acquisitionApi, buyerApi } from '@/api'
import { ROUTES, routeUrl } from '@/core/config'
import { settings } from '@/core/config/settings'

// The share panel with its mini-program card, and the cards a page answers the platform's share hooks
// with. Every page passes its own values; the cards' paths are routes of the operator's mini program.

export const SHARE_CANCEL_TEXT = '取消分享'

export const CHAT_ENTRY: ShareMenuItem = {
  img: '/static/weixing.png',
  text: '微信好友',
  share: { provider: 'weixin', scene: 'WXSceneSession' },
}
export const TIMELINE_ENTRY: ShareMenuItem = {
  img: '/static/pyq.png',
  text: '朋友圈',
  share: { provider: 'weixin', scene: 'WXSceneTimeline' },
}
export const COPY_ENTRY: ShareMenuItem = { img: '/static/fuzhi.png', text: '复制', share: 'copyurl' }
export const MORE_ENTRY: ShareMenuItem = { img: '/static/more.png', text: '更多', share: 'shareSystem' }

/** the menu of the goods share panel; pages without a copy entry pass their own */
export const GOODS_SHARE_MENU: readonly ShareMenuItem[] = [CHAT_ENTRY, TIMELINE_ENTRY, COPY_ENTRY]

export const GOODS_PAGE_PATH = 'pagesB/goodsdetail/goodsdetail'

const TIMELINE_TEXT = '岚川市局势热潮不减，橙途外卖盛大开业，推出全城促销。餐品优质价廉，最低起送价仅15元。'

/**
 * A route of the operator's mini program with its query, values URI-encoded once and absent ones left out.
 * Its pages are not this app's, so they are not in the route table.
 */
export function miniProgramPath(
  path: string,
  query: Record<string, string | number | null | undefined>,
): string {
  const given: Query = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) given[k] = String(v)
  const search = stringifyQuery(given)
  return search ? `${path}?${search}` : path
}

/** the `id` of the stored "UserProfile", '' when none is stored */
export function profileId(): string | number {
  const profile = storage.get<{ id?: string | number } | null>('UserProfile')
  const id = typeof profile === 'object' && profile !== null ? profile.id : undefined
  return id === undefined || id === null || id === '' ? '' : id
}

/** the share-card picture of a goods item, drawn by the acquisition server */
export const shareImageUrl = acquisitionApi.shareImageUrl

export interface MiniProgramCardValues {
  title: string
  /** the mini-program route with its query, as the page gives it */
  path: string
  /** the web link of the card; none on the deal pages */
  href?: string
  imageUrl?: string
}

/** the content of a WeChat mini-program card for the share panel */
export function miniProgramContent(v: MiniProgramCardValues): ShareContent {
  return {
    type: 5,
    ...(v.href === undefined ? {} : { href: v.href }),
    title: v.title,
    ...(v.imageUrl === undefined ? {} : { imageUrl: v.imageUrl }),
    miniProgram: { id: settings.miniProgramId, path: v.path, type: 0, webUrl: settings.webSiteUrl },
  }
}

export interface ShareGoods {
  goodsId: string | number
  title: string
}

/** the goods detail's card: the web site's share page as link, the goods page of the mini program */
export function goodsShareContent(goods: ShareGoods): ShareContent {
  return miniProgramContent({
    title: goods.title,
    href: settings.webSiteUrl + routeUrl(ROUTES.share, { goodsId: goods.goodsId }),
    imageUrl: shareImageUrl(goods.goodsId),
    path: miniProgramPath(GOODS_PAGE_PATH, { id: goods.goodsId }),
  })
}

/** the home's share panel: chat and timeline, no copy entry */
export const HOME_SHARE_MENU: readonly ShareMenuItem[] = [CHAT_ENTRY, TIMELINE_ENTRY]
export const HOME_SHARE_TITLE = '橙途外卖'
export const HOME_SHARE_PICTURE = '20241209141359.jpg'

/** the home's card: no web link, a fixed title and picture, the home carrying the sharer as `pid` */
export function homeShareContent(sharerId: string | number): ShareContent {
  return miniProgramContent({
    title: HOME_SHARE_TITLE,
    imageUrl: buyerApi.fileUrl(HOME_SHARE_PICTURE),
    path: routeUrl(ROUTES.home, { pid: sharerId }),
  })
}

/** the share card of the activity site's panel: the operator's web site under the product name */
export function siteShareContent(): ShareContent {
  return {
    type: 0,
    href: settings.webSiteUrl,
    title: '橙途',
    summary: '橙途',
    imageUrl: '/static/chengtu.png',
  }
}

export interface UniShareOptions {
  content: ShareContent
  /** the goods menu (chat, timeline, copy) when absent */
  menus?: readonly ShareMenuItem[]
  cancelText?: string
  /** the back key hid the panel */
  onBackKey?: () => void
}

/** opens the share panel; what the buyer did there is only logged */
export async function uniShare(opts: UniShareOptions): Promise<SharePanelResult> {
  const result = await share.showPanel({
    content: opts.content,
    menus: [...(opts.menus ?? GOODS_SHARE_MENU)],
    cancelText: opts.cancelText ?? SHARE_CANCEL_TEXT,
    ...(opts.onBackKey ? { onBackKey: opts.onBackKey } : {}),
  })
  console.log(`share panel: ${result.errMsg}`)
  return result
}

/** while the share panel is shown, the back key hides it and the page stays */
export function useSharePanelBack(): void {
  onBackPress(() => {
    if (!share.panelShown()) return
    share.hidePanel()
    return true
  })
}

// ---- the answers to the share hooks -----------------------------------------------------------------

export interface ChatCardValues {
  title: string
  /** a mini-program route with its query */
  path: string
  imageUrl?: string
}

export function chatShareCard(v: ChatCardValues): ShareCard {
  return {
    title: v.title,
    mpId: settings.wechatAppId,
    path: v.path,
    ...(v.imageUrl === undefined ? {} : { imageUrl: v.imageUrl }),
  }
}

export interface TimelineCardValues {
  title: string
  summary: string
  imageUrl?: string
}

export function timelineShareCard(v: TimelineCardValues): ShareCard {
  return {
    title: v.title,
    type: 0,
    summary: v.summary,
    ...(v.imageUrl === undefined ? {} : { imageUrl: v.imageUrl }),
  }
}

/** the promotion text of timeline entries: bare, or after a price as "…元----…" */
export const timelineText = (price?: string | number): string =>
  price === undefined ? TIMELINE_TEXT : `${price}元----${TIMELINE_TEXT}`

export interface ShareHookEvent {
  from: 'menu' | 'button'
  target?: unknown
}

/** the goods detail's chat card; the sharer's profile id rides along as the inviter */
export function goodsChatCard(goods: ShareGoods, event?: ShareHookEvent): ShareCard {
  if (event?.from === 'button') console.log('share button:', event.target)
  return chatShareCard({
    title: goods.title,
    path: miniProgramPath(`/${GOODS_PAGE_PATH}`, { id: goods.goodsId, pid: profileId() }),
    imageUrl: shareImageUrl(goods.goodsId, { fresh: true }),
  })
}

/** the goods detail's timeline entry: the title directly followed by the price and the promotion text */
export function goodsTimelineCard(goods: ShareGoods & { disPrice: string | number }): ShareCard {
  return timelineShareCard({
    title: `${goods.title}${timelineText(goods.disPrice)}`,
    summary: goods.title,
    imageUrl: shareImageUrl(goods.goodsId, { fresh: true }),
  })
}
