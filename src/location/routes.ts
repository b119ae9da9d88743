import type { PageRoutes } from '@/core/pages'
// the route table alone: the fault sweep reads this file outside the build, without the build's settings
import { ROUTES } from '@/core/config/routes'

export default {
  [ROUTES.cityList.path]: () => import('./CityList.vue'),
  [ROUTES.deliveryLocation.path]: () => import('./DeliveryLocationChooser.vue'),
  [ROUTES.locate.path]: () => import('./LocatePage.vue'),
  [ROUTES.locationSearch.path]: () => import('./LocationSearch.vue'),
  [ROUTES.mapEditor.path]: () => import('./MapAddressEditor.vue'),
  [ROUTES.addressBook.path]: () => import('./AddressBook.vue'),
  [ROUTES.preOrderAddress.path]: () => import('./AddressBook.vue'),
  [ROUTES.addressManage.path]: () => import('./AddressManage.vue'),
} satisfies PageRoutes
