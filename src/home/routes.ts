// the table itself, not the config index: the fault sweep loads this file outside the build
import { ROUTES } from '@/core/config/routes'
import type { PageRoutes } from '@/core/pages'

export default {
  [ROUTES.home.path]: () => import('./HomePage.vue'),
  [ROUTES.lunboKing.path]: () => import('./LunboKingPage.vue'),
  [ROUTES.marketTemplate.path]: () => import('./MarketTemplatePage.vue'),
  [ROUTES.productList.path]: () => import('./ProductListPage.vue'),
} satisfies PageRoutes
