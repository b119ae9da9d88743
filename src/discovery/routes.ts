import type { PageRoutes } from '@/core/pages'

export default {
  'pages/category2/category2': () => import('./NearbyListPage.vue'),
  'pages/search/search': () => import('./search/SearchPage.vue'),
  'pages/search/searchResult': () => import('./search/SearchResultPage.vue'),
} satisfies PageRoutes
