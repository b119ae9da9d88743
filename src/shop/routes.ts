/*
 * Maps the shop, in-shop search and goods paths to functions that import the page when called; the
 * keys come from the shared route table, and `satisfies` checks the shape without widening the
 * object's type.
 */
import type { PageRoutes } from '@/core/pages'
import { ROUTES } from '@/core/config/routes'

// Each page of the subsystem is its own lazily loaded chunk.
export default {
  [ROUTES.shop.path]: () => import('./page/ShopPage.vue'),
  [ROUTES.shopQualification.path]: () => import('./page/BusinessQualification.vue'),
  [ROUTES.shopSearch.path]: () => import('./search/ShopSearch.vue'),
  [ROUTES.shopSearchResults.path]: () => import('./search/ShopSearchResults.vue'),
  [ROUTES.goods.path]: () => import('./goods/GoodsDetail.vue'),
  [ROUTES.goodsComments.path]: () => import('./goods/GoodsComments.vue'),
  [ROUTES.templateDetail.path]: () => import('./goods/TemplateDetail.vue'),
} satisfies PageRoutes
