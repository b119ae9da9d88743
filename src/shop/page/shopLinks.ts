// Where the shop page leads: the chat, the in-shop search, the sign-in hand-off, the team leader's relaunch,
// the operator's mini program, and the cards it answers the share hooks with.

import type { ShopInfo } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'
import { settings } from '@/core/config/settings'
import { saveDeviceInfo } from '@/core/visitor'
import { share } from '@/platform'
import { navigateTo, type Query } from '@/platform/router'
import { chatShareCard, profileId, timelineShareCard, timelineText } from '../share'

export const chatUrl = (shop: ShopInfo): string =>
  routeUrl(ROUTES.conversation, {
    busId: shop.busFileId ?? '',
    shopName: shop.shopName,
    shopImg: shop.shopImg ?? '',
  })

export const searchUrl = (shopId: string | number): string => routeUrl(ROUTES.shopSearch, { data: shopId })

export const chatCard = (shop: ShopInfo | null, shopId: string) =>
  chatShareCard({
    title: shop?.notice || shop?.shopName || '',
    path: `/pagesB/mall/mall?shopnearId=${shopId}&pid=${profileId()}`,
  })

export const timelineCard = (shop: ShopInfo | null) =>
  timelineShareCard({ title: shop?.notice || timelineText(), summary: shop?.shopName ?? '' })

/**
 * Where a signed-in team-leader link leads: the same shop without `userid`. `shopall` travels
 * URI-encoded, so a JSON text with "&" or "=" in it arrives whole.
 */
export function leaderRelaunchUrl(query: Query): string {
  const { userid: _leader, ...rest } = query
  return routeUrl(ROUTES.shop, query.shopall ? { shopall: query.shopall } : rest)
}

/** the short sign-in hand-off: the device keys are stored when they arrive; the sign-in page opens now */
export function isAutoLogin(): void {
  void saveDeviceInfo()
  void navigateTo(ROUTES.login.url)
}

/** the join-group picture: the operator's main mini program at its group page; failures are logged */
export async function navigtoWx(): Promise<void> {
  const found = await share.services()
  if (!found.ok) {
    console.warn(`share services: ${found.errMsg}`)
    return
  }
  if (!found.services.some((s) => s.id === 'weixin')) return
  const res = await share.launchMiniProgram({
    id: settings.miniProgramId,
    type: 0,
    path: '/pagesE/qrcode/qrcode',
  })
  if (!res.errMsg.endsWith(':ok')) console.warn(`mini program: ${res.errMsg}`)
}
