import type { PageRoutes } from '@/core/pages'

// Each page of the subsystem is its own lazily loaded chunk.
export default {
  'pages/business/business': () => import('./page/ShopPage.vue'),
  'pages/business/businessQual/businessQual': () => import('./page/BusinessQualification.vue'),
  'pages/businessSearch/businessSearch': () => import('./search/ShopSearch.vue'),
  'pages/businessSearch/newShopShow': () => import('./search/ShopSearchResults.vue'),
  'pages/product/product': () => import('./goods/GoodsDetail.vue'),
  'pages/product/comments': () => import('./goods/GoodsComments.vue'),
  'pages/detail/detail': () => import('./goods/TemplateDetail.vue'),
} satisfies PageRoutes
