// One typed client per server. Pages call these functions; none of them builds a URL or sets a header.
export { buyerApi } from './buyer'
export { acquisitionApi } from './acquisition'
export { manageApi } from './manage'
export { searchApi } from './search'
export { mapApi } from './map'
export type { ApiResult, ApiSuccess, ApiFailure, FailureKind } from './result'
export { answered, dataOf, isTimeout } from './result'
export { networkFalse, storedToken, storedUserId } from './client'
export { oldOrderApi } from './oldOrder'
export {
  goodsRecordOptions,
  homeDealQuery,
  homeListQuery,
  shopPosition,
  HOME_LIST_FIRST_PAGE,
  HOME_LIST_SIZE,
} from './firstReads'
