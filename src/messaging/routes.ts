import type { PageRoutes } from '@/core/pages'

export default {
  'pages/message/message': () => import('./MessagesTab.vue'),
} satisfies PageRoutes
