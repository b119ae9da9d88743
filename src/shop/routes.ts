import type { PageRoutes } from '@/core/pages'

export default {
  'pages/business/business': () => import('./ShopPage.vue'),
  'pages/business/businessQual/businessQual': () => import('./BusinessQualification.vue'),
} satisfies PageRoutes
