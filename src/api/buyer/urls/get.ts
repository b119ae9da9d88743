// The buyer API's GET paths by resource (see ../urls.ts).

export const subscribe = { templates: '/subscribe-message/templates' } as const
/**
 * `as const` keeps each path as its literal type and makes the properties read-only to the type
 * checker; nothing is frozen at run time.
 */
export const Activity = { goodsClass: '/activity/goodsClass', page: '/activity/page' } as const
export const AppUpdate = { getNewVersionForBus: '/appUpdate/getNewVersionForBus' } as const
/**
 * `join_us` serves two kinds of request in the info endpoints, one through the wrapper with the
 * token and one plain, so changing it affects both.
 */
export const CompanyInfor = {
  business: '/tz/info/business',
  join_us: '/tz/info/join-us',
  customer_service: '/tz/info/customer-service',
} as const
/**
 * Five of these paths start without a slash and the rest with one. The difference goes on the
 * wire, so do not even them out: the tests log "//order/showCplOrder" for a path written with its
 * slash.
 */
export const userFile = {
  uniLogin: 'userFile/uniLogin',
  AppleLogin: '/userFile/appleLogin',
  wechatLogin: 'userFile/wechatLogin',
  doLoginBySmsCode: 'userFile/doLoginBySmsCode',
  loginByNameAndPassword: 'userFile/loginByNameAndPassword',
  loginByPhoneAndPassword: 'userFile/loginByPhoneAndPassword',
  bindWx: '/userFile/bindWx',
  uniBind: '/userFile/uniBind',
  bindNewPhone: '/userFile/bindNewPhone',
  undoWxBind: '/userFile/undoWxBind',
  setPassword: '/userFile/setPassword',
  updateNickName: '/userFile/updateNickName',
  updatePasswordBySmsCode: '/userFile/updatePasswordBySmsCode',
  updatePasswordByOldPassword: '/userFile/updatePasswordByOldPassword',
  checkSmsCode: '/userFile/checkSmsCode',
  existNickName: '/userFile/existNickName',
  footprint: '/userFile/footprint',
  uploadCid: '/userFile/uploadCid',
  getSmsCode: '/userFile/getSmsCode',
  showUserFile: '/userFile/showUserFile',
} as const
/**
 * `delete` is a reserved word, allowed as a property name but not as a constant of its own.
 */
export const GoodsClass = {
  change: '/goodsClass/change',
  delete: '/goodsClass/delete',
  newAdd: '/goodsClass/newAdd',
  showParentClass: '/goodsClass/showParentClass',
  showSubclass: '/goodsClass/showSubclass',
} as const
/**
 * `busId` ends in a slash so that an id completes it: 101 gives "/shop/busId/101". The endpoints
 * in shop.ts write their paths themselves, so an edit here does not reach them.
 */
export const Shop = {
  /** an id is appended */
  busId: '/shop/busId/',
  showShop: '/shop/showShop',
  getDistance: '/shop/getDistance',
  nearby: '/shop/nearby/shop_goods',
  nearbyWithToken: '/shop/nearby/shop_goods/user',
} as const
/**
 * A `_user` key marks the variant with a "user" segment after the resource: `pageInGroup` is
 * "/goods/pageInGroup", `pageInGroup_user` is "/goods/user/pageInGroup".
 */
export const Goods = {
  getPageOrderByShipQty: '/goods/getPageOrderByShipQty',
  doSearch: '/goods/doSearch',
  doSearchForShop: '/goods/doSearchForShop',
  showBusGoods: '/goods/showBusGoods',
  showGoods: '/goods/showGoods',
  showGoodsByClass: '/goods/showGoodsByClass',
  all: '/goods/all',
  recommend_goods: '/goods/user/recommend-goods',
  getCountInShopGoods: '/goods/getCountInShopGoods',
  pageAll: '/goods/pageAll',
  pageAll_user: '/goods/user/pageAll',
  pageInGroup: '/goods/pageInGroup',
  pageInGroup_user: '/goods/user/pageInGroup',
  showLstForOrder: '/goods/showLstForOrder',
} as const
/**
 * In `shopId_user` the "user" segment comes before "shopId", so for shop 101 the path ends in
 * "user/shopId/101".
 */
export const MenuGroup = {
  /** a shop id is appended */
  shopId: '/menuGroup/shopId/',
  showMenuGroup: '/menuGroup/showMenuGroup',
  showMenuGroup2: '/menuGroup/showMenuGroup2',
  /** a shop id is appended */
  shopId_user: '/menuGroup/user/shopId/',
} as const
export const comment = {
  getCommentHaopl: '/comment/getCommentHaopl',
  getPage: '/comment/getPage',
  getQty: '/comment/getQty',
  showComment: '/comment/showComment',
  showCommentForShop: '/comment/showCommentForShop',
} as const
export const AddressType = {
  queryAddrType: '/addrType/queryAddrType',
  deleteAddrTypeById: '/addrType/deleteAddrTypeById',
} as const
/**
 * The group's name is not its path segment, which is "recAddr"; search for the path when tracing a
 * request.
 */
export const BuyerAddress = {
  queryAddr: '/recAddr/queryAddr',
  showDefaultAddress: '/recAddr/showDefaultAddress',
} as const
/**
 * A plain string, not a group: `getUrl.showShopCert` is already the path.
 */
export const showShopCert = '/shopCert/showShopCert' as const
export const pay = { partnerPay: '/pay/wx/v3/partnerPay' } as const
/**
 * Grouped by the module that reads them, not by first segment: the paths lie under order, express,
 * afterSvc and userFile. `showUserInfo` is therefore here and not in `userFile`.
 */
export const placedOrder = {
  showCplOrder: '/order/showCplOrder',
  cancelOrder: '/order/cancelOrder',
  ssOrderInfo: '/express/ssOrderInfo',
  afterSvcProcess: '/afterSvc/process',
  showUserInfo: '/userFile/showUserInfo',
} as const
