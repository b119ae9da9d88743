/*
 * Maps the paths of the deal pages to functions that import their components, so a page's code
 * loads when its function is called. `satisfies` checks the table against PageRoutes while it
 * keeps its own inferred type.
 */
import type { PageRoutes } from '@/core/pages'
import { ROUTES } from '@/core/config/routes'

// the deal pages
export default {
  [ROUTES.moreSaveList.path]: () => import('./MoreSaveListPage.vue'),
  [ROUTES.moreSaveDetail.path]: () => import('./MoreSaveDetailPage.vue'),
  [ROUTES.freeMealList.path]: () => import('./FreeMealListPage.vue'),
  [ROUTES.freeMealDetail.path]: () => import('./FreeMealDetailPage.vue'),
  [ROUTES.dailyBargain.path]: () => import('./DailyBargainPage.vue'),
  [ROUTES.promotionList.path]: () => import('./PromotionListPage.vue'),
  [ROUTES.activityGoods.path]: () => import('./ActivityGoodsPage.vue'),
  [ROUTES.activePage.path]: () => import('./webview/ActivePage.vue'),
} satisfies PageRoutes
