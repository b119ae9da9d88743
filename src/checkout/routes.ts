import type { PageRoutes } from '@/core/pages'

export default {
  'pages/cart/cart': () => import('./CartTab.vue'),
} satisfies PageRoutes
