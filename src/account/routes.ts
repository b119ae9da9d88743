import type { PageRoutes } from '@/core/pages'

export default {
  'pages/user/user': () => import('./UserTab.vue'),
} satisfies PageRoutes
