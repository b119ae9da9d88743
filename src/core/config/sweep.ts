import { ROUTES } from './routes'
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
  [ROUTES.home.path]: guest(),
  [ROUTES.lunboKing.path]: guest(),
  [ROUTES.messages.path]: buyer(),
  [ROUTES.conversation.path]: buyer({
    busId: '5101',
    shopName: '橙园鲜果铺',
    shopImg: '/static/shop/101.svg',
  }),
  [ROUTES.cart.path]: buyer(),
  [ROUTES.messageCentre.path]: buyer(),
  [ROUTES.contact.path]: guest(),
  [ROUTES.systemMessages.path]: guest(),
  [ROUTES.arrivalNotices.path]: guest(),
  [ROUTES.user.path]: buyer(),
  [ROUTES.favourites.path]: buyer(),
  [ROUTES.settings.path]: guest({ chekid: 'true' }),
  [ROUTES.privacySwitch.path]: guest(),
  [ROUTES.userInfo.path]: guest(),
  [ROUTES.history.path]: buyer(),
  [ROUTES.wallet.path]: buyer(),
  [ROUTES.about.path]: guest(),
  [ROUTES.join.path]: guest(),
  [ROUTES.merchantJoin.path]: guest(),
  [ROUTES.shareCells.path]: guest(),
  [ROUTES.share.path]: guest(),
  [ROUTES.privacyIndex.path]: guest(),
  [ROUTES.userTerms.path]: guest(),
  [ROUTES.privacyPolicy.path]: guest(),
  [ROUTES.feedback.path]: buyer(),
  [ROUTES.report.path]: buyer(),
  [ROUTES.profile.path]: buyer(),
  [ROUTES.invitationCode.path]: buyer(),
  [ROUTES.realName.path]: buyer(),
  [ROUTES.marketTemplate.path]: guest(),
  [ROUTES.productList.path]: guest({ tid: '111', fid: '1', sid: '0' }),
  [ROUTES.dailyBargain.path]: guest(),
  [ROUTES.promotionList.path]: guest(),
  [ROUTES.activityGoods.path]: guest(),
  [ROUTES.moreSaveList.path]: guest(),
  [ROUTES.moreSaveDetail.path]: guest({ shopid: SHOP, goodsid: GOODS }),
  [ROUTES.freeMealList.path]: guest({ goodsid: '10201' }),
  [ROUTES.freeMealDetail.path]: guest({ id: '10201' }),
  [ROUTES.activePage.path]: guest({ selectId: '1001', lon: '120.1551', lat: '30.2741', activeId: '1' }),
  [ROUTES.ordinaryInvite.path]: buyer(),
  [ROUTES.inviteRecords.path]: buyer(),
  [ROUTES.invitationCode2.path]: buyer(),
  [ROUTES.inviteCuster.path]: buyer(),
  [ROUTES.inviteNewProgress.path]: buyer({ id: '3' }),
  [ROUTES.commander.path]: buyer(),
  [ROUTES.withdraw.path]: buyer(),
  [ROUTES.distributionDetails.path]: buyer({ orderNum: LEDGER_ORDER }),

  [ROUTES.login.path]: guest(),
  [ROUTES.smsCode.path]: guest({ phone: PHONE }),
  [ROUTES.phoneBind.path]: guest(),
  [ROUTES.phoneBindTwo.path]: guest(),
  [ROUTES.phoneVerifyOld.path]: buyer(),
  [ROUTES.phoneVerifyNew.path]: buyer({ oldphone: PHONE, oldsmsCode: '1234' }),
  [ROUTES.register.path]: guest(),
  [ROUTES.password.path]: guest(),

  [ROUTES.cityList.path]: guest(),
  [ROUTES.deliveryLocation.path]: buyer(),
  [ROUTES.locate.path]: buyer(),
  [ROUTES.locationSearch.path]: guest(),
  [ROUTES.search.path]: guest(),
  [ROUTES.searchResult.path]: guest({ searchText: '苹果', flag: '0' }),
  [ROUTES.mapEditor.path]: buyer({ type: 'add' }),
  [ROUTES.addressBook.path]: buyer(),
  [ROUTES.preOrderAddress.path]: buyer({ source: '1' }),
  [ROUTES.addressManage.path]: buyer(),

  [ROUTES.shop.path]: guest({ id: SHOP }),
  [ROUTES.shopQualification.path]: guest({ id: SHOP }),
  [ROUTES.shopSearch.path]: guest({ data: SHOP }),
  [ROUTES.shopSearchResults.path]: guest({ shopId: SHOP }),
  [ROUTES.goods.path]: buyer({ id: GOODS }),
  [ROUTES.goodsComments.path]: guest({ id: COMMENTED_GOODS }),
  [ROUTES.templateDetail.path]: guest(),

  [ROUTES.preOrder.path]: buyer({
    cartArray: JSON.stringify({ goodsData: [{ shopId: 103, selectedGoods: [{ goodsId: 10301, qty: 1 }] }] }),
    ziti: 'false',
    noinCart: 'true',
  }),
  [ROUTES.orderList.path]: buyer({ state: '1' }),
  // buyer 1's order on its way: a rider, a trail and every card but the pickup's
  [ROUTES.orderDetail.path]: buyer({ orderNum: '77' }),
  [ROUTES.orderSteps.path]: buyer({ data: '76' }),
  [ROUTES.rateOrder.path]: buyer({
    data: JSON.stringify({
      orderNum: '76',
      status: 60,
      orderDtls: [{ orderNum: '76', goodsId: 10201, title: '牛肉面', mainPicPath: '', qty: 1 }],
    }),
  }),
  [ROUTES.refund.path]: buyer({ order: '"77"' }),
  // the refunded sample order, with its after-sale records
  [ROUTES.refundProgress.path]: buyer({ order: '"65"', orders: '"65"' }),
  [ROUTES.refundSteps.path]: buyer({
    order: JSON.stringify({ orderNum: '77', shopName: '橙园鲜果铺', totalPrice: 20.4, payableAmt: 23.4 }),
  }),
  [ROUTES.takeaway.path]: guest(),
  [ROUTES.selfPickup.path]: guest(),
  [ROUTES.arrivalAgreement.path]: guest(),
  [ROUTES.createOrder.path]: buyer({
    data: JSON.stringify({
      goodsAllData: [
        { goodsId: 10101, qty: 2, title: '岚川蜜橘 500g', price: 7.8, mainPicPath: '', skuIds: '' },
      ],
      total: [{ total: 15.6 }, { price: 0 }],
    }),
  }),
  // buyer 1's sample order group
  [ROUTES.pay.path]: buyer({ order: '77', orderGpNum: 'G77' }),
  [ROUTES.paySuccess.path]: guest(),
  [ROUTES.money.path]: guest(),
  [ROUTES.inviteeOrder.path]: guest({ id: '7' }),
  [ROUTES.orderMessages.path]: buyer(),
  // an order number the buyer is not checking out: every coupon is listed as unusable for it
  [ROUTES.couponChooser.path]: buyer({
    shopid: SHOP,
    isUsedCoupon: '0',
    orderNum: 'CT00001000',
    selectOrderNums: 'CT00001000',
  }),
  [ROUTES.myCoupons.path]: buyer(),
  [ROUTES.invalidCoupons.path]: buyer(),
  [ROUTES.nearbyList.path]: guest({
    classid: '604082101',
    indexa: '0',
    classname: '美食外卖',
    atLevel: '1',
    icon: '/static/nav/604082101.svg',
    leaf: '0',
  }),
  [ROUTES.nearshop.path]: guest({
    classid: '604082105',
    indexa: '4',
    classname: '附近好店',
    atLevel: '1',
    icon: '/static/nav/604082105.svg',
    leaf: '1',
  }),
  [ROUTES.samePriceList.path]: guest({
    classid: '604082107',
    indexa: '6',
    classname: '同价专区',
    atLevel: '1',
    icon: '/static/nav/604082107.svg',
    leaf: '1',
  }),
  [ROUTES.subsidyList.path]: guest({
    classid: '604082106',
    indexa: '5',
    classname: '平台补贴',
    atLevel: '1',
    icon: '/static/nav/604082106.svg',
    leaf: '1',
  }),
  [ROUTES.qualityShops.path]: guest(),
  [ROUTES.category.path]: guest(),
  [ROUTES.subtotal.path]: guest({ classid: '604082108' }),
  [ROUTES.goodsFeed.path]: guest(),
  [ROUTES.neighbourhood.path]: guest({ longitude: '120.1551', latitude: '30.2741' }),
  [ROUTES.market.path]: guest({ id: '1', pid: '3' }),
}
