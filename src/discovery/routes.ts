// the table itself, not the config index: the fault sweep loads this file outside the build
import { ROUTES } from '@/core/config/routes'
import type { PageRoutes } from '@/core/pages'

/**
 * Each value is a function, so a page's module is loaded when its entry is called, not with this
 * table. satisfies checks the shape without widening the type.
 */
export default {
  [ROUTES.nearbyList.path]: () => import('./NearbyListPage.vue'),
  [ROUTES.search.path]: () => import('./search/SearchPage.vue'),
  [ROUTES.searchResult.path]: () => import('./search/SearchResultPage.vue'),
  [ROUTES.nearshop.path]: () => import('./NearshopPage.vue'),
  // This route and the subsidy list load the same module, so a change to that page reaches both.
  [ROUTES.samePriceList.path]: () => import('./ActivityListPage.vue'),
  [ROUTES.subsidyList.path]: () => import('./ActivityListPage.vue'),
  [ROUTES.qualityShops.path]: () => import('./QualityShopsPage.vue'),
  [ROUTES.category.path]: () => import('./CategoryPage.vue'),
  [ROUTES.subtotal.path]: () => import('./SubtotalPage.vue'),
  [ROUTES.goodsFeed.path]: () => import('./GoodsFeedPage.vue'),
  [ROUTES.neighbourhood.path]: () => import('./NeighbourhoodPage.vue'),
  [ROUTES.market.path]: () => import('./MarketPage.vue'),
} satisfies PageRoutes
