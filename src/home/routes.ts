import type { PageRoutes } from '@/core/pages'

export default {
  'pages/index/index': () => import('./HomePage.vue'),
  'pages/index/lunboKing/lunboKing': () => import('./LunboKingPage.vue'),
  'pages/market/market': () => import('./MarketTemplatePage.vue'),
  'pages/product/list': () => import('./ProductListPage.vue'),
} satisfies PageRoutes
