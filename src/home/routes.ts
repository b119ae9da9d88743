import type { PageRoutes } from '@/core/pages'

export default {
  'pages/index/index': () => import('./HomeTab.vue'),
} satisfies PageRoutes
