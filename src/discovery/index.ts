// What other subsystems and the later list pages use of shop discovery: the nearby-shop list engine, its
// variant record and the card rules.
export {
  useNearbyShopList,
  chipsRadius,
  DISTANCE_CHIPS,
  LIST_REFUSED,
  type NearbyShopList,
} from './nearbyList'
export { ALL_CLASSES, CATEGORY2, type ListAsk, type NearbyVariant, type SortChipAction } from './variant'
export { CATEGORY2_CARDS, quotaTag, type CardRules, type CardTag } from './cards'
export { themeFor, scale, freshStrip, type Theme } from './theme'
export { ACTIVITY_TABS_PARENT, NEARSHOP, TONGJIA, SUBSIDY, HAODIAN } from './lists'
export { NEARSHOP_CARDS, TONGJIA_CARDS, SUBSIDY_CARDS, HAODIAN_CARDS } from './cards'
export { getStatusBarHeight } from './statusBar'
