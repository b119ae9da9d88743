import type { PageRoutes } from '@/core/pages'

export default {
  'pages/user/user': () => import('./UserTab.vue'),
  'pages/collect/collect': () => import('./CollectPage.vue'),
} satisfies PageRoutes
