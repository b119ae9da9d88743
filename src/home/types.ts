// The home's wire records live with the buyer API's records; these names stay for the modules that
// still import them from here.
export type { ActivityInfo, NavigationItem, NearbyShop, NearbyShopGoods } from '@/api/types'
