import type { PageRoutes } from '@/core/pages'

export default {
  'pages/business/business': () => import('./ShopPage.vue'),
  'pages/business/businessQual/businessQual': () => import('./BusinessQualification.vue'),
  'pages/businessSearch/businessSearch': () => import('./ShopSearch.vue'),
  'pages/businessSearch/newShopShow': () => import('./ShopSearchResults.vue'),
  'pages/product/product': () => import('./GoodsDetail.vue'),
  'pages/product/comments': () => import('./GoodsComments.vue'),
  'pages/detail/detail': () => import('./TemplateDetail.vue'),
} satisfies PageRoutes
