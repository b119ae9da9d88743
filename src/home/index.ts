// What other subsystems use of the home: the card labels of every nearby list and the home's records.
export {
  buyerPicture,
  couponCondition,
  deliveryFeeText,
  formatSales,
  plainText,
  scoreText,
  shopTitle,
  showsListPrice,
  tagLabel,
} from './labels'
export type { ActivityInfo, NavigationItem, NearbyShop, NearbyShopGoods } from './types'
export { isNewerVersion } from './version'
