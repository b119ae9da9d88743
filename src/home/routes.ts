import type { PageRoutes } from '@/core/pages'

export default {
  'pages/index/index': () => import('./HomePage.vue'),
} satisfies PageRoutes
