// How the fault sweep (e2e/fault-sweep.e2e.ts) opens each built page: a query it would plausibly be opened
// with, and whether it needs a signed-in buyer. Every route with a built page has an entry (a unit test
// holds it), so a new page is swept as soon as it is built.

export interface SweepEntry {
  /** the query values as the page receives them (encoded once by the sweep) */
  query: Record<string, string>
  /** the sweep signs the sample buyer 1 in first */
  signedIn: boolean
}

/** the sample shop and one of its goods (岚川蜜橘) that the shop pages open on */
const SHOP = '101'
const GOODS = '10101'
/** a goods of the sample data with 45 comments */
const COMMENTED_GOODS = '10103'
const PHONE = '13800138000'
/** an order of the stand-in's team-leader ledger */
const LEDGER_ORDER = '880001'

const guest = (query: Record<string, string> = {}): SweepEntry => ({ query, signedIn: false })
const buyer = (query: Record<string, string> = {}): SweepEntry => ({ query, signedIn: true })

export const SWEEP_QUERIES: Record<string, SweepEntry> = {
  'pages/index/index': guest(),
  'pages/index/lunboKing/lunboKing': guest(),
  'pages/message/message': buyer(),
  'pages/message/conversation/conversation': buyer({
    busId: '5101',
    shopName: '橙园鲜果铺',
    shopImg: '/static/shop/101.svg',
  }),
  'pages/cart/cart': buyer(),
  'pages/notice_message/notice_message': buyer(),
  'pages/kefu/kefu': guest(),
  'pages/xitongmess/xitongmess': guest(),
  'pages/goodsNotice/goodsNotice': guest(),
  'pages/user/user': buyer(),
  'pages/collect/collect': buyer(),
  'pages/set/set': guest({ chekid: 'true' }),
  'pages/screen/screen': guest(),
  'pages/userinfo/userinfo': guest(),
  'pages/history/history': buyer(),
  'pages/wallet/wallet': buyer(),
  'pages/about/about': guest(),
  'pages/join/join': guest(),
  'pages/ruzhu/ruzhu': guest(),
  'components/mix-list-cell_share/mix-list-cell_share': guest(),
  'pages/share/share': guest(),
  'pages/privacy/privacy': guest(),
  'pages/userxieyi/userxieyi': guest(),
  'pages/scretxieyi/scretxieyi': guest(),
  'pages/response/response': buyer(),
  'pages/report/report': buyer(),
  'pages/usermes/usermes': buyer(),
  'pages/InvitationCode': buyer(),
  'pages/Ac/Ac': buyer(),
  'pages/market/market': guest(),
  'pages/product/list': guest({ tid: '111', fid: '1', sid: '0' }),
  'pages/active_pfg/active_pfg': guest(),
  'pages/notice/notice': guest(),
  'pages/active/active': guest(),
  'pages/NewactionFourdata/NewactionFourdata': guest(),
  'pages/NewactionFourdetail/NewactionFourdetail': guest({ shopid: SHOP, goodsid: GOODS }),
  'pages/actionFourdata/actionFourdata': guest({ goodsid: '10201' }),
  'pages/actionFourdetail/actionFourdetail': guest({ id: '10201' }),
  'pages/activePage/activePage': guest({ selectId: '1001', lon: '120.1551', lat: '30.2741', activeId: '1' }),
  'pages/OrdinaryInvite/OrdinaryInvite': buyer(),
  'pages/ssrssr/ssrssr': buyer(),
  'pages/InvitationCode2': buyer(),
  'pages/inviteCuster/inviteCuster': buyer(),
  'pages/InviteNewProgress/InviteNewProgress': buyer({ id: '3' }),
  'pages/commander/commander': buyer(),
  'pages/wallet/withdraw': buyer(),
  'pages/wallet/distribution-details': buyer({ orderNum: LEDGER_ORDER }),

  'pages/public/login': guest(),
  'pages/getcode/getcode': guest({ phone: PHONE }),
  'pages/yzm/yzm': guest(),
  'pages/yzm/yzm-two/yzm-two': guest(),
  'pages/updataPhone/updataPhone': buyer(),
  'pages/newupdataPhone/newupdataPhone': buyer({ oldphone: PHONE, oldsmsCode: '1234' }),
  'pages/Register/Register': guest(),
  'pages/paw/paw': guest(),

  'pages/cityList/cityList': guest(),
  'pages/shippingAddress/shippingAddress': buyer(),
  'pages/loca/loca': buyer(),
  'pages/search/searchLocation': guest(),
  'pages/search/search': guest(),
  'pages/search/searchResult': guest({ searchText: '苹果', flag: '0' }),
  'pages/map/map': buyer({ type: 'add' }),
  'pages/address/address': buyer(),
  'pages/preOrder/address': buyer({ source: '1' }),
  'pages/address/addressManage': buyer(),

  'pages/business/business': guest({ id: SHOP }),
  'pages/business/businessQual/businessQual': guest({ id: SHOP }),
  'pages/businessSearch/businessSearch': guest({ data: SHOP }),
  'pages/businessSearch/newShopShow': guest({ shopId: SHOP }),
  'pages/product/product': buyer({ id: GOODS }),
  'pages/product/comments': guest({ id: COMMENTED_GOODS }),
  'pages/detail/detail': guest(),

  'pages/preOrder/preOrder': buyer({
    cartArray: JSON.stringify({ goodsData: [{ shopId: 103, selectedGoods: [{ goodsId: 10301, qty: 1 }] }] }),
    ziti: 'false',
    noinCart: 'true',
  }),
  'pages/order/order': buyer({ state: '1' }),
  // buyer 1's order on its way: a rider, a trail and every card but the pickup's
  'pages/orderDetail/orderDetail': buyer({ orderNum: '77' }),
  'pages/steps/steps': buyer({ data: '76' }),
  'pages/comment_main/comment_main': buyer({
    data: JSON.stringify({
      orderNum: '76',
      status: 60,
      orderDtls: [{ orderNum: '76', goodsId: 10201, title: '牛肉面', mainPicPath: '', qty: 1 }],
    }),
  }),
  'pages/refund/refund': buyer({ order: '"77"' }),
  // the refunded sample order, with its after-sale records
  'pages/refund/refundApply': buyer({ order: '"65"', orders: '"65"' }),
  'pages/refund/refundprocess': buyer({
    order: JSON.stringify({ orderNum: '77', shopName: '橙园鲜果铺', totalPrice: 20.4, payableAmt: 23.4 }),
  }),
  'pages/preOrder/preOrderChoose/Takeaway': guest(),
  'pages/preOrder/preOrderChoose/Selfpickup': guest(),
  'pages/preOrder/arrivalAgreement/arrivalAgreement': guest(),
  'pages/order/createOrder': buyer({
    data: JSON.stringify({
      goodsAllData: [
        { goodsId: 10101, qty: 2, title: '岚川蜜橘 500g', price: 7.8, mainPicPath: '', skuIds: '' },
      ],
      total: [{ total: 15.6 }, { price: 0 }],
    }),
  }),
  // buyer 1's sample order group
  'pages/money/pay': buyer({ order: '77', orderGpNum: 'G77' }),
  'pages/money/paySuccess': guest(),
  'pages/money/money': guest(),
  'pages/orderDetails/orderDetails': guest({ id: '7' }),
  'pages/ordersNew/ordersNew': buyer(),
  // an order number the buyer is not checking out: every coupon is listed as unusable for it
  'pages/coupon/coupon': buyer({
    shopid: SHOP,
    isUsedCoupon: '0',
    orderNum: 'CT00001000',
    selectOrderNums: 'CT00001000',
  }),
  'pages/myCopponList/myCopponList': buyer(),
  'pages/InvalidCoup/InvalidCoup': buyer(),
  'pages/category2/category2': guest({
    classid: '604082101',
    indexa: '0',
    classname: '美食外卖',
    atLevel: '1',
    icon: '/static/nav/604082101.svg',
    leaf: '0',
  }),
  'pages/nearshop/nearshop': guest({
    classid: '604082105',
    indexa: '4',
    classname: '附近好店',
    atLevel: '1',
    icon: '/static/nav/604082105.svg',
    leaf: '1',
  }),
  'pages/active_tongjia/active_tongjia': guest({
    classid: '604082107',
    indexa: '6',
    classname: '同价专区',
    atLevel: '1',
    icon: '/static/nav/604082107.svg',
    leaf: '1',
  }),
  'pages/active_subsidy/active_subsidy': guest({
    classid: '604082106',
    indexa: '5',
    classname: '平台补贴',
    atLevel: '1',
    icon: '/static/nav/604082106.svg',
    leaf: '1',
  }),
  'pages/active_haodian/active_haodian': guest(),
  'pages/category/category': guest(),
  'pages/Subtotal/Subtotal': guest({ classid: '604082108' }),
  'pages/guangguang/guangguang': guest(),
  'pages/index/subNvue/neighborhood': guest({ longitude: '120.1551', latitude: '30.2741' }),
  'pages/vegate1/vegate1': guest({ id: '1', pid: '3' }),
}
