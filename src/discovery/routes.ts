import type { PageRoutes } from '@/core/pages'

export default {
  'pages/category2/category2': () => import('./NearbyListPage.vue'),
} satisfies PageRoutes
