import type { PageRoutes } from '@/core/pages'

export default {
  'pages/cityList/cityList': () => import('./CityList.vue'),
  'pages/shippingAddress/shippingAddress': () => import('./DeliveryLocationChooser.vue'),
  'pages/loca/loca': () => import('./LocatePage.vue'),
  'pages/search/searchLocation': () => import('./LocationSearch.vue'),
  'pages/map/map': () => import('./MapAddressEditor.vue'),
  'pages/address/address': () => import('./AddressBook.vue'),
  'pages/preOrder/address': () => import('./AddressBook.vue'),
  'pages/address/addressManage': () => import('./AddressManage.vue'),
} satisfies PageRoutes
