import type { PageRoutes } from '@/core/pages'

export default {
  'pages/category2/category2': () => import('./NearbyListPage.vue'),
  'pages/search/search': () => import('./search/SearchPage.vue'),
  'pages/search/searchResult': () => import('./search/SearchResultPage.vue'),
  'pages/nearshop/nearshop': () => import('./NearshopPage.vue'),
  'pages/active_tongjia/active_tongjia': () => import('./ActivityListPage.vue'),
  'pages/active_subsidy/active_subsidy': () => import('./ActivityListPage.vue'),
  'pages/active_haodian/active_haodian': () => import('./QualityShopsPage.vue'),
  'pages/category/category': () => import('./CategoryPage.vue'),
  'pages/Subtotal/Subtotal': () => import('./SubtotalPage.vue'),
  'pages/guangguang/guangguang': () => import('./GoodsFeedPage.vue'),
  'pages/index/subNvue/neighborhood': () => import('./NeighbourhoodPage.vue'),
  'pages/vegate1/vegate1': () => import('./MarketPage.vue'),
} satisfies PageRoutes
