/*
 * Holds the table that gives each page a route, an address, a subsystem number and the type of
 * query it accepts, and builds full page addresses from it. An entry is made by `page`, which
 * works out the address and attaches the query type; `routeUrl` recovers that type from the entry
 * it is given, so a wrong key or value fails at compile time rather than when the page opens.
 * Nothing checks the query at run time. The plain paths are also used directly: the tab bar takes
 * them as page paths and the fault sweep as object keys, so two entries sharing one path would
 * collapse into a single sweep entry.
 */
import { urlWithQuery } from '@/platform/router/url'

/**
 * Exists for the type checker alone: `declare` creates no value, so code that read this symbol at
 * run time would throw a ReferenceError. It is not exported, so other modules cannot name the
 * property it keys.
 */
declare const queryOf: unique symbol

/** One page of the app: its route ("pages/a/a"), its address ("/pages/a/a") and, as a type only, its query. */
export interface Route<Q extends object = object> {
  /** the route as the platform names it, without the leading "/" */
  readonly path: string
  /** the address that opens it */
  readonly url: string
  /** the subsystem whose page it is */
  readonly subsystem: number
  /**
   * Carries Q without storing anything. Without a member that mentions Q, routes with different
   * queries would be interchangeable and `routeUrl` would have nothing to infer Q from. It must
   * stay optional, because `page` returns objects that lack it.
   */
  readonly [queryOf]?: Q
}

/** an id or a number sent as text */
type Id = string | number
/** a switch the page reads as "true" or "false" */
type Flag = boolean | 'true' | 'false'
/** a record or list, sent as JSON */
type Json = object
/**
 * Any key would need a value of type `never`, so only an empty object literal fits. A plain `{}`
 * type would not do, since it accepts objects with arbitrary keys. `routeUrl` also uses this type
 * to test whether a page's query may be omitted.
 */
type NoQuery = Record<string, never>

/**
 * Q appears in no parameter, so it cannot be inferred and each entry writes it out; left off, it
 * would fall back to `object` and key checking would be lost. The path must come without a leading
 * slash: "pages/cart/cart" gives "/pages/cart/cart", while "/pages/cart/cart" would give a double
 * slash.
 */
function page<Q extends object>(path: string, subsystem: number): Route<Q> {
  return { path, subsystem, url: '/' + path }
}

// Every page of the app by its key, in registration order; each page's bar and window are in pageOptions.ts,
// so the start-up script, which needs a few addresses, carries no page options.
export const ROUTES = {
  home: page<{ paysuccess?: 1 | '1'; orderNum?: Id; pid?: Id }>('pages/index/index', 6),
  goods: page<{ id?: Id; scene?: Id }>('pages/product/product', 3),
  settings: page<{ data?: string; chekid?: Flag }>('pages/set/set', 11),
  preOrder: page<{ cartArray?: Json; page?: Id; noinCart?: Flag; ziti?: Flag; time?: Id }>(
    'pages/preOrder/preOrder',
    4,
  ),
  preOrderAddress: page<{ source?: Id; shopId?: Id; dineAndDashFlag?: Id }>('pages/preOrder/address', 2),
  privacySwitch: page<NoQuery>('pages/screen/screen', 11),
  goodsComments: page<{ id?: Id }>('pages/product/comments', 3),
  orderSteps: page<{ data?: Id }>('pages/steps/steps', 5),
  rateOrder: page<{ data?: Json }>('pages/comment_main/comment_main', 5),
  activityGoods: page<NoQuery>('pages/active/active', 9),
  userInfo: page<NoQuery>('pages/userinfo/userinfo', 11),
  locate: page<NoQuery>('pages/loca/loca', 2),
  cart: page<NoQuery>('pages/cart/cart', 4),
  // no bar of any kind, not even a platform title view
  login: page<{ login?: Id }>('pages/public/login', 1),
  user: page<NoQuery>('pages/user/user', 11),
  templateDetail: page<NoQuery>('pages/detail/detail', 3),
  // each tab's own list has the refresher
  orderList: page<{ state?: Id }>('pages/order/order', 5),
  money: page<NoQuery>('pages/money/money', 4),
  createOrder: page<NoQuery>('pages/order/createOrder', 4),
  addressBook: page<{ source?: Id }>('pages/address/address', 2),
  addressManage: page<NoQuery>('pages/address/addressManage', 2),
  pay: page<{ order?: Id; orderGpNum?: Id }>('pages/money/pay', 4),
  paySuccess: page<NoQuery>('pages/money/paySuccess', 4),
  promotionList: page<NoQuery>('pages/notice/notice', 9),
  category: page<NoQuery>('pages/category/category', 7),
  nearbyList: page<{
    classid?: Id
    /**
     * `nearshop`, `subsidyList` and `samePriceList` share `classid`, `atLevel` and `classname`
     * with this page but do not declare this key, `icon` or `leaf`, so a query literal written for
     * this page may be rejected for those.
     */
    indexa?: Id
    classname?: string
    atLevel?: Id
    icon?: string
    secondNaid?: Id
    leaf?: Id
  }>('pages/category2/category2', 7),
  productList: page<NoQuery>('pages/product/list', 6),
  phoneBind: page<NoQuery>('pages/yzm/yzm', 1),
  market: page<{ id?: Id; pid?: Id }>('pages/vegate1/vegate1', 6),
  profile: page<NoQuery>('pages/usermes/usermes', 11),
  share: page<{ goodsId?: Id }>('pages/share/share', 11),
  favourites: page<NoQuery>('pages/collect/collect', 11),
  search: page<NoQuery>('pages/search/search', 7),
  searchResult: page<{ searchText?: string; flag?: Id }>('pages/search/searchResult', 7),
  locationSearch: page<NoQuery>('pages/search/searchLocation', 2),
  messages: page<NoQuery>('pages/message/message', 8),
  join: page<NoQuery>('pages/join/join', 11),
  shop: page<{
    id?: Id
    isGoRequire?: Flag
    /**
     * Takes either a record or a string, unlike a plain `Json` field, which refuses text that has
     * already been serialised.
     */
    shopall?: Json | string
    /**
     * The capital S belongs to the key; a query literal that spells it `showtab` does not compile.
     */
    Showtab?: Flag
    goodsId?: Id
    shopnearId?: Id
    scene?: Id
  }>('pages/business/business', 3),
  shopSearch: page<{ data?: Id }>('pages/businessSearch/businessSearch', 3),
  shopQualification: page<{ id?: Id }>('pages/business/businessQual/businessQual', 3),
  shopSearchResults: page<{ searchText?: string; shopId?: Id }>('pages/businessSearch/newShopShow', 3),
  about: page<NoQuery>('pages/about/about', 11),
  shareCells: page<NoQuery>('components/mix-list-cell_share/mix-list-cell_share', 11),
  messageCentre: page<NoQuery>('pages/notice_message/notice_message', 8),
  marketTemplate: page<NoQuery>('pages/market/market', 6),
  register: page<NoQuery>('pages/Register/Register', 1),
  userTerms: page<NoQuery>('pages/userxieyi/userxieyi', 11),
  password: page<NoQuery>('pages/paw/paw', 1),
  phoneVerifyOld: page<NoQuery>('pages/updataPhone/updataPhone', 1),
  contact: page<NoQuery>('pages/kefu/kefu', 8),
  history: page<NoQuery>('pages/history/history', 11),
  feedback: page<NoQuery>('pages/response/response', 11),
  systemMessages: page<NoQuery>('pages/xitongmess/xitongmess', 8),
  merchantJoin: page<NoQuery>('pages/ruzhu/ruzhu', 11),
  privacyPolicy: page<NoQuery>('pages/scretxieyi/scretxieyi', 11),
  arrivalNotices: page<NoQuery>('pages/goodsNotice/goodsNotice', 8),
  orderMessages: page<NoQuery>('pages/ordersNew/ordersNew', 5),
  activePage: page<{ url?: string; selectId?: Id; lon?: Id; lat?: Id; activeId?: Id }>(
    'pages/activePage/activePage',
    9,
  ),
  privacyIndex: page<NoQuery>('pages/privacy/privacy', 11),
  orderDetail: page<{ orderNum?: Id; param2?: Id; tabindex?: Id }>('pages/orderDetail/orderDetail', 5),
  selfPickup: page<NoQuery>('pages/preOrder/preOrderChoose/Selfpickup', 4),
  takeaway: page<NoQuery>('pages/preOrder/preOrderChoose/Takeaway', 4),
  refund: page<{ order?: Json | string }>('pages/refund/refund', 5),
  refundProgress: page<{ order?: Json | string; orders?: Json | string }>('pages/refund/refundApply', 5),
  refundSteps: page<NoQuery>('pages/refund/refundprocess', 5),
  neighbourhood: page<{ longitude?: Id; latitude?: Id; id?: Id }>('pages/index/subNvue/neighborhood', 6),
  lunboKing: page<NoQuery>('pages/index/lunboKing/lunboKing', 6),
  mapEditor: page<{ type?: Id; data?: Json }>('pages/map/map', 2),
  cityList: page<NoQuery>('pages/cityList/cityList', 2),
  deliveryLocation: page<NoQuery>('pages/shippingAddress/shippingAddress', 2),
  arrivalAgreement: page<NoQuery>('pages/preOrder/arrivalAgreement/arrivalAgreement', 11),
  conversation: page<{
    type?: Id
    busId?: Id
    shopName?: string
    shopImg?: string
    /**
     * Must be passed as an object; a string made with `JSON.stringify` is a type error here.
     */
    chatInfo?: Json
    riderId?: Id
    busIdshop?: Id
    orderNum?: Id
    id?: Id
  }>('pages/message/conversation/conversation', 8),
  phoneBindTwo: page<NoQuery>('pages/yzm/yzm-two/yzm-two', 1),
  phoneVerifyNew: page<{ oldphone?: Id; oldsmsCode?: Id }>('pages/newupdataPhone/newupdataPhone', 1),
  smsCode: page<{ phone?: Id }>('pages/getcode/getcode', 1),
  report: page<NoQuery>('pages/report/report', 11),
  commander: page<NoQuery>('pages/commander/commander', 10),
  inviteCuster: page<NoQuery>('pages/inviteCuster/inviteCuster', 10),
  inviteeOrder: page<{ id?: Id }>('pages/orderDetails/orderDetails', 5),
  inviteNewProgress: page<{ id?: Id }>('pages/InviteNewProgress/InviteNewProgress', 10),
  goodsFeed: page<NoQuery>('pages/guangguang/guangguang', 6),
  ordinaryInvite: page<{ scene?: Id }>('pages/OrdinaryInvite/OrdinaryInvite', 10),
  subtotal: page<{ classid?: Id }>('pages/Subtotal/Subtotal', 7),
  nearshop: page<{ classid?: Id; atLevel?: Id; classname?: string }>('pages/nearshop/nearshop', 7),
  dailyBargain: page<NoQuery>('pages/active_pfg/active_pfg', 9),
  realName: page<NoQuery>('pages/Ac/Ac', 10),
  wallet: page<{ inviteTabNum?: Id }>('pages/wallet/wallet', 10),
  distributionDetails: page<{ orderNum?: Id }>('pages/wallet/distribution-details', 10),
  withdraw: page<NoQuery>('pages/wallet/withdraw', 10),
  invitationCode: page<NoQuery>('pages/InvitationCode', 10),
  invitationCode2: page<NoQuery>('pages/InvitationCode2', 10),
  inviteRecords: page<NoQuery>('pages/ssrssr/ssrssr', 10),
  subsidyList: page<{ classid?: Id; atLevel?: Id; classname?: string }>(
    'pages/active_subsidy/active_subsidy',
    7,
  ),
  samePriceList: page<{ classid?: Id; atLevel?: Id; classname?: string }>(
    'pages/active_tongjia/active_tongjia',
    7,
  ),
  freeMealList: page<{ goodsid?: Id; pid?: Id }>('pages/actionFourdata/actionFourdata', 9),
  freeMealDetail: page<{ id?: Id; pid?: Id }>('pages/actionFourdetail/actionFourdetail', 9),
  moreSaveList: page<NoQuery>('pages/NewactionFourdata/NewactionFourdata', 9),
  moreSaveDetail: page<{ shopid?: Id; goodsid?: Id }>('pages/NewactionFourdetail/NewactionFourdetail', 9),
  qualityShops: page<NoQuery>('pages/active_haodian/active_haodian', 7),
  myCoupons: page<NoQuery>('pages/myCopponList/myCopponList', 4),
  invalidCoupons: page<NoQuery>('pages/InvalidCoup/InvalidCoup', 4),
  couponChooser: page<{
    shopid?: Id
    /**
     * Typed as an id, not a `Flag`, so 0 or '0' is accepted and `false` is not.
     */
    isUsedCoupon?: Id
    userCouponId?: Id
    orderNum?: Id
    /**
     * Text only: a numeric order number that `orderNum` accepts has to be turned into a string for
     * this key.
     */
    selectOrderNums?: string
  }>('pages/coupon/coupon', 4),
} as const

/**
 * A union of the literal keys, such as 'home' | 'goods', that follows the table by itself.
 * Annotating ROUTES as a `Record<string, Route>` would widen this to `string` and lose each page's
 * own query type.
 */
export type RouteKey = keyof typeof ROUTES

/**
 * The address of a page with its query, typed by the page: values URI-encoded once, records and lists as
 * JSON, absent values left out.
 */
export function routeUrl<Q extends object>(
  page: Route<Q>,
  ...query: NoQuery extends Q ? [query?: NoInfer<Q>] : [query: NoInfer<Q>]
): string {
  // The rest tuple makes the query optional when an empty one satisfies Q, and mandatory once Q
  // has a required field; the fields in the table are all optional, so any page there can be
  // opened without one. `NoInfer` leaves Q to be decided by the page alone, so the query is
  // checked against it and cannot widen it. With the query left out, as in
  // `routeUrl(ROUTES.cart)`, `query[0]` is undefined and `urlWithQuery` receives
  // "/pages/cart/cart" and an empty object.
  return urlWithQuery(page.url, query[0] ?? {})
}

/** Pages of the maker's other mini programs, opened there and not here. */
export const OTHER_APP_PAGES = {
  /** the partner app's home, which takes an inviter's `pid` */
  partnerHome: '/pages/tabbar/index/index',
  /** the coupon app's "my coupons" */
  coupons: '/pages/coupon/mine',
  /** the sample panel's mini-program card */
  sampleDetail: '/pages/list/detail',
} as const
