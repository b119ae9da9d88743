// The daily-special page: the deal frame over the day's specials of a tab of goods classes, each card
// leading into its shop.

import { buyerApi } from '@/api'
import type { DailySpecialGoods } from '@/api/types'
import { ACTIVITY_TABS_PARENT } from '@/discovery'
import { ROUTES, routeUrl } from '@/core/config'
import { navigateTo } from '@/platform/router'
import { signedIn } from '@/shop'
import { useDealListFrame, type DealListVariant } from './dealListFrame'

export const DAILY_SPECIAL_PAGE_SIZE = 20

/** a card's price: the deal price when it has one, else the regular price */
export const specialPrice = (g: DailySpecialGoods) =>
  Number(g.activityPrice) > 0 ? g.activityPrice : g.disPrice

const dailySpecialVariant: DealListVariant<DailySpecialGoods> = {
  headerAdjustPx: 0,
  navContent: 148,
  size: DAILY_SPECIAL_PAGE_SIZE,
  // the daily-special root of the navigation tree, asked with the stored profile's token
  fetchTabs: () =>
    buyerApi.discovery.navigationList(
      { atLevel: 2, pageInfo: 12, pid: ACTIVITY_TABS_PARENT, platform: 2 },
      'profile',
    ),
  // a tab with id 0 asks the same as any other
  fetchPage: (tab, page, ask) =>
    buyerApi.activity.dailySpecialPage({
      naviId: tab,
      lat: ask.lat,
      lng: ask.lng,
      page,
      size: DAILY_SPECIAL_PAGE_SIZE,
    }),
}

export function useDailySpecial() {
  const frame = useDealListFrame(dailySpecialVariant)

  /** a card: its shop on the goods, signed in; else the sign-in page */
  function navToBusinessPage(g: DailySpecialGoods): void {
    if (!signedIn()) return void navigateTo(routeUrl(ROUTES.login, { login: 'no' }))
    void navigateTo(
      routeUrl(ROUTES.shop, { id: String(g.shopId ?? ''), Showtab: 'true', goodsId: String(g.id) }),
    )
  }
  const toSearch = () => void navigateTo(ROUTES.search.url)

  return { ...frame, navToBusinessPage, openSearch: toSearch }
}
