// The URL table of the buyer API: 66 GET paths grouped by resource and 11 used with POST, written exactly as
// they go on the wire after the base. The layer's own endpoints (join-us, orders, pay, categories, nearby
// shops) read their paths from here; the sign-in endpoints keep the paths their pages send.

export const getUrl = {
  subscribe: { templates: '/subscribe-message/templates' },
  Activity: { goodsClass: '/activity/goodsClass', page: '/activity/page' },
  AppUpdate: { getNewVersionForBus: '/appUpdate/getNewVersionForBus' },
  CompanyInfor: {
    business: '/tz/info/business',
    join_us: '/tz/info/join-us',
    customer_service: '/tz/info/customer-service',
  },
  userFile: {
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
  },
  GoodsClass: {
    change: '/goodsClass/change',
    delete: '/goodsClass/delete',
    newAdd: '/goodsClass/newAdd',
    showParentClass: '/goodsClass/showParentClass',
    showSubclass: '/goodsClass/showSubclass',
  },
  Shop: {
    /** an id is appended */
    busId: '/shop/busId/',
    showShop: '/shop/showShop',
    getDistance: '/shop/getDistance',
    nearby: '/shop/nearby/shop_goods',
    nearbyWithToken: '/shop/nearby/shop_goods/user',
  },
  Goods: {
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
  },
  MenuGroup: {
    /** a shop id is appended */
    shopId: '/menuGroup/shopId/',
    showMenuGroup: '/menuGroup/showMenuGroup',
    showMenuGroup2: '/menuGroup/showMenuGroup2',
    /** a shop id is appended */
    shopId_user: '/menuGroup/user/shopId/',
  },
  comment: {
    getCommentHaopl: '/comment/getCommentHaopl',
    getPage: '/comment/getPage',
    getQty: '/comment/getQty',
    showComment: '/comment/showComment',
    showCommentForShop: '/comment/showCommentForShop',
  },
  AddressType: {
    queryAddrType: '/addrType/queryAddrType',
    deleteAddrTypeById: '/addrType/deleteAddrTypeById',
  },
  BuyerAddress: {
    queryAddr: '/recAddr/queryAddr',
    showDefaultAddress: '/recAddr/showDefaultAddress',
  },
  showShopCert: '/shopCert/showShopCert',
  pay: { partnerPay: '/pay/wx/v3/partnerPay' },
  placedOrder: {
    showCplOrder: '/order/showCplOrder',
    cancelOrder: '/order/cancelOrder',
    ssOrderInfo: '/express/ssOrderInfo',
    afterSvcProcess: '/afterSvc/process',
    showUserInfo: '/userFile/showUserInfo',
  },
} as const

export const postUrl = {
  FileUpload: '/imgUpload',
  addCart: '/cart/addCart',
  comment: { saveComment: '/comment/saveComment', saveOrderComment: '/comment/saveOrderComment' },
  AddressType: { saveAddrType: '/addrType/saveAddrType', updateAddrType: '/addrType/updateAddrType' },
  cart: { delete: '/cart/delete' },
  order: {
    submitOrder: '/order/submitOrder',
    submitPreOrder: '/order/submitPreOrder',
    timeQuantumQuota: '/order/pre/time-quantum/quota',
    deletedUnpaidOrderForDineAndDash: '/order/deletedUnpaidOrderForDineAndDash',
  },
  subscribe: { subscribe: '/subscribe-message/subscribe' },
  number: { getByNumber: '/number/get-by-number' },
} as const
