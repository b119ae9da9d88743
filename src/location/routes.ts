import type { PageRoutes } from '@/core/pages'

export default {
  'pages/cityList/cityList': () => import('./CityList.vue'),
} satisfies PageRoutes
