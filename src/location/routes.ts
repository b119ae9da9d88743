import type { PageRoutes } from '@/core/pages'

export default {
  'pages/cityList/cityList': () => import('./CityList.vue'),
  'pages/shippingAddress/shippingAddress': () => import('./DeliveryLocationChooser.vue'),
  'pages/loca/loca': () => import('./LocatePage.vue'),
  'pages/search/searchLocation': () => import('./LocationSearch.vue'),
} satisfies PageRoutes
