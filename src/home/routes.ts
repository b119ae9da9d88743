import type { PageRoutes } from '@/core/pages'

export default {
  'pages/index/index': () => import('./HomePage.vue'),
  'pages/index/lunboKing/lunboKing': () => import('./LunboKingPage.vue'),
} satisfies PageRoutes
