import { urlWithQuery } from '@/platform/router/url'
import type { PageOptions, RouteDef } from '@/platform/router/types'

type Extra = Omit<PageOptions, 'bar' | 'title'>

// `title` undefined: the platform bar shows the app name; '' : the bar stays empty until the page sets one.
function options(bar: PageOptions['bar'], title?: string, extra: Extra = {}): PageOptions {
  return title === undefined ? { bar, ...extra } : { bar, title, ...extra }
}

const platform = (title?: string, extra?: Extra) => options('platform', title, extra)
/** the page draws its own bar; a title given here is configured but shown by no bar */
const own = (title?: string, extra?: Extra) => options('own', title, extra)

const EMPTY = ''
const refundBackground = '#eaeaea'

/** One bar button of a natively rendered page: text, size, colour and width. */
function textButton(text: string, width: string) {
  return { text, fontSize: '14px', color: '#303133', width }
}

declare const queryOf: unique symbol

/** One page of the app: its route ("pages/a/a"), its address ("/pages/a/a") and, as a type only, its query. */
export interface Route<Q extends object = object> extends RouteDef {
  readonly url: string
  readonly [queryOf]?: Q
}

/** an id or a number sent as text */
type Id = string | number
/** a switch the page reads as "true" or "false" */
type Flag = boolean | 'true' | 'false'
/** a record or list, sent as JSON */
type Json = object
type NoQuery = Record<string, never>

function page<Q extends object>(path: string, subsystem: number, options: PageOptions): Route<Q> {
  return { path, subsystem, options, url: '/' + path }
}

// Every page of the app by its key, in registration order. pages/preOrder/preOrder is listed once, with the
// options of its later listing (own bar, empty title, no pull-down refresh).
export const ROUTES = {
  home: page<{ paysuccess?: 1 | '1'; orderNum?: Id; pid?: Id }>(
    'pages/index/index',
    6,
    own(undefined, { pullDownRefresh: true, reachBottomDistance: 640, scrollIndicator: false }),
  ),
  goods: page<{ id?: Id; scene?: Id }>('pages/product/product', 3, own()),
  settings: page<{ data?: string; chekid?: Flag }>('pages/set/set', 11, platform('设置')),
  preOrder: page<{ cartArray?: Json; page?: Id; noinCart?: Flag; ziti?: Flag; time?: Id }>(
    'pages/preOrder/preOrder',
    4,
    own(EMPTY, { pullDownRefresh: false }),
  ),
  preOrderAddress: page<{ source?: Id; shopId?: Id; dineAndDashFlag?: Id }>(
    'pages/preOrder/address',
    2,
    platform('收货地址'),
  ),
  privacySwitch: page<NoQuery>('pages/screen/screen', 11, platform('隐私')),
  goodsComments: page<{ id?: Id }>(
    'pages/product/comments',
    3,
    platform('全部评价', { pullDownRefresh: true, reachBottomDistance: 200 }),
  ),
  orderSteps: page<{ data?: Id }>('pages/steps/steps', 5, platform('订单跟踪')),
  rateOrder: page<{ data?: Json }>('pages/comment_main/comment_main', 5, platform('评价')),
  activityGoods: page<NoQuery>('pages/active/active', 9, own('活动', { background: 'red' })),
  userInfo: page<NoQuery>('pages/userinfo/userinfo', 11, platform('修改资料')),
  locate: page<NoQuery>('pages/loca/loca', 2, platform('定位')),
  cart: page<NoQuery>('pages/cart/cart', 4, own('购物车', { scrollIndicator: false })),
  // no bar of any kind, not even a platform title view
  login: page<{ login?: Id }>('pages/public/login', 1, {
    bar: 'none',
    title: '登录',
    animation: 'slide-in-bottom',
  }),
  user: page<NoQuery>(
    'pages/user/user',
    11,
    platform(EMPTY, {
      barTextStyle: 'black',
      barBackground: 'linear-gradient(to top,#f8f8f8,#f5f5f5)',
      barButtons: [
        {
          text: '\ue60f',
          fontSrc: '/static/yticon.ttf',
          icon: 'setting-o',
          fontSize: '28',
          color: '#303133',
          width: '46px',
          background: 'rgba(0,0,0,0)',
        },
      ],
      bounce: false,
    }),
  ),
  templateDetail: page<NoQuery>('pages/detail/detail', 3, platform(EMPTY, { barTransparent: true })),
  // each tab's own list has the refresher
  orderList: page<{ state?: Id }>('pages/order/order', 5, own(undefined, { pullDownRefresh: false })),
  money: page<NoQuery>('pages/money/money', 4, platform()),
  createOrder: page<NoQuery>('pages/order/createOrder', 4, platform('创建订单')),
  addressBook: page<{ source?: Id }>('pages/address/address', 2, platform('收货地址')),
  addressManage: page<NoQuery>('pages/address/addressManage', 2, platform(EMPTY)),
  pay: page<{ order?: Id; orderGpNum?: Id }>('pages/money/pay', 4, own('支付')),
  paySuccess: page<NoQuery>('pages/money/paySuccess', 4, platform('支付成功')),
  promotionList: page<NoQuery>('pages/notice/notice', 9, platform('促销活动')),
  category: page<NoQuery>('pages/category/category', 7, own(undefined, { scrollIndicator: false })),
  nearbyList: page<{
    classid?: Id
    indexa?: Id
    classname?: string
    atLevel?: Id
    icon?: string
    secondNaid?: Id
    leaf?: Id
  }>('pages/category2/category2', 7, own(undefined, { scrollIndicator: false })),
  productList: page<NoQuery>('pages/product/list', 6, platform('商品列表', { pullDownRefresh: true })),
  phoneBind: page<NoQuery>('pages/yzm/yzm', 1, platform('绑定手机号')),
  market: page<{ id?: Id; pid?: Id }>('pages/vegate1/vegate1', 6, own(undefined, { barBackground: '#fff' })),
  profile: page<NoQuery>('pages/usermes/usermes', 11, platform('资料管理')),
  share: page<{ goodsId?: Id }>('pages/share/share', 11, platform(EMPTY)),
  favourites: page<NoQuery>('pages/collect/collect', 11, platform('我的收藏')),
  search: page<NoQuery>('pages/search/search', 7, own('隐私')),
  searchResult: page<{ searchText?: string; flag?: Id }>('pages/search/searchResult', 7, own()),
  locationSearch: page<NoQuery>('pages/search/searchLocation', 2, platform(EMPTY)),
  messages: page<NoQuery>('pages/message/message', 8, own('消息')),
  join: page<NoQuery>('pages/join/join', 11, platform('加入我们')),
  shop: page<{
    id?: Id
    isGoRequire?: Flag
    shopall?: Json | string
    Showtab?: Flag
    goodsId?: Id
    shopnearId?: Id
    scene?: Id
  }>(
    'pages/business/business',
    3,
    own('商家页面', { pageScroll: false, bounce: false, scrollIndicator: false }),
  ),
  shopSearch: page<{ data?: Id }>('pages/businessSearch/businessSearch', 3, own()),
  shopQualification: page<{ id?: Id }>(
    'pages/business/businessQual/businessQual',
    3,
    platform('商家资质信息'),
  ),
  shopSearchResults: page<{ searchText?: string; shopId?: Id }>('pages/businessSearch/newShopShow', 3, own()),
  about: page<NoQuery>('pages/about/about', 11, platform('关于橙途')),
  shareCells: page<NoQuery>('components/mix-list-cell_share/mix-list-cell_share', 11, platform(EMPTY)),
  messageCentre: page<NoQuery>('pages/notice_message/notice_message', 8, platform('消息中心')),
  marketTemplate: page<NoQuery>('pages/market/market', 6, platform(EMPTY)),
  register: page<NoQuery>('pages/Register/Register', 1, platform(EMPTY)),
  userTerms: page<NoQuery>('pages/userxieyi/userxieyi', 11, platform('注册协议')),
  password: page<NoQuery>('pages/paw/paw', 1, platform(EMPTY)),
  phoneVerifyOld: page<NoQuery>(
    'pages/updataPhone/updataPhone',
    1,
    platform('验证原手机号', { barTitleSize: '40rpx', bounce: false }),
  ),
  contact: page<NoQuery>('pages/kefu/kefu', 8, platform('联系客服')),
  history: page<NoQuery>('pages/history/history', 11, platform('浏览历史')),
  feedback: page<NoQuery>('pages/response/response', 11, platform('bug反馈联系客服领红包')),
  systemMessages: page<NoQuery>('pages/xitongmess/xitongmess', 8, platform('系统消息')),
  merchantJoin: page<NoQuery>('pages/ruzhu/ruzhu', 11, platform('商家入驻')),
  privacyPolicy: page<NoQuery>('pages/scretxieyi/scretxieyi', 11, platform('隐私协议')),
  arrivalNotices: page<NoQuery>('pages/goodsNotice/goodsNotice', 8, platform('到货通知')),
  orderMessages: page<NoQuery>('pages/ordersNew/ordersNew', 5, platform('订单消息')),
  activePage: page<{ url?: string; selectId?: Id; lon?: Id; lat?: Id; activeId?: Id }>(
    'pages/activePage/activePage',
    9,
    own(),
  ),
  privacyIndex: page<NoQuery>('pages/privacy/privacy', 11, platform('隐私权限')),
  orderDetail: page<{ orderNum?: Id; param2?: Id; tabindex?: Id }>('pages/orderDetail/orderDetail', 5, own()),
  selfPickup: page<NoQuery>('pages/preOrder/preOrderChoose/Selfpickup', 4, platform('自提')),
  takeaway: page<NoQuery>('pages/preOrder/preOrderChoose/Takeaway', 4, platform('外卖')),
  refund: page<{ order?: Json | string }>(
    'pages/refund/refund',
    5,
    platform('申请退款', { background: refundBackground }),
  ),
  refundProgress: page<{ order?: Json | string; orders?: Json | string }>(
    'pages/refund/refundApply',
    5,
    platform('退款详情', { pullDownRefresh: true, background: refundBackground }),
  ),
  refundSteps: page<NoQuery>(
    'pages/refund/refundprocess',
    5,
    platform('退款详情', { background: refundBackground }),
  ),
  neighbourhood: page<{ longitude?: Id; latitude?: Id; id?: Id }>(
    'pages/index/subNvue/neighborhood',
    6,
    platform('附近商家'),
  ),
  lunboKing: page<NoQuery>('pages/index/lunboKing/lunboKing', 6, platform(EMPTY)),
  mapEditor: page<{ type?: Id; data?: Json }>(
    'pages/map/map',
    2,
    platform(EMPTY, {
      native: true,
      barTitleTag: {
        text: '编辑收货地址',
        fontSize: '16px',
        color: 'rgba(0, 0, 0, 1)',
        fontFamily: 'Times New Roman',
        fontWeight: 'bold',
        overflow: 'ellipsis',
      },
      barButtons: [textButton('删除', '46px')],
    }),
  ),
  cityList: page<NoQuery>('pages/cityList/cityList', 2, platform('选择所在城市')),
  deliveryLocation: page<NoQuery>(
    'pages/shippingAddress/shippingAddress',
    2,
    platform('选择收货地址', { native: true, barButtons: [textButton('新增地址', '80px')] }),
  ),
  arrivalAgreement: page<NoQuery>(
    'pages/preOrder/arrivalAgreement/arrivalAgreement',
    11,
    platform('到店协议'),
  ),
  conversation: page<{
    type?: Id
    busId?: Id
    shopName?: string
    shopImg?: string
    chatInfo?: Json
    riderId?: Id
    busIdshop?: Id
    orderNum?: Id
    id?: Id
  }>('pages/message/conversation/conversation', 8, own(undefined, { adjustResize: true })),
  phoneBindTwo: page<NoQuery>('pages/yzm/yzm-two/yzm-two', 1, platform(EMPTY)),
  phoneVerifyNew: page<{ oldphone?: Id; oldsmsCode?: Id }>(
    'pages/newupdataPhone/newupdataPhone',
    1,
    platform('验证新手机号'),
  ),
  smsCode: page<{ phone?: Id }>('pages/getcode/getcode', 1, platform(EMPTY)),
  report: page<NoQuery>('pages/report/report', 11, platform('举报')),
  commander: page<NoQuery>(
    'pages/commander/commander',
    10,
    platform('成为团长', { barBackground: '#1bca1a' }),
  ),
  inviteCuster: page<NoQuery>('pages/inviteCuster/inviteCuster', 10, own()),
  inviteeOrder: page<{ id?: Id }>('pages/orderDetails/orderDetails', 5, own()),
  inviteNewProgress: page<{ id?: Id }>('pages/InviteNewProgress/InviteNewProgress', 10, own()),
  goodsFeed: page<NoQuery>('pages/guangguang/guangguang', 6, own(undefined, { pullDownRefresh: true })),
  ordinaryInvite: page<{ scene?: Id }>('pages/OrdinaryInvite/OrdinaryInvite', 10, own()),
  subtotal: page<{ classid?: Id }>('pages/Subtotal/Subtotal', 7, own()),
  nearshop: page<{ classid?: Id; atLevel?: Id; classname?: string }>(
    'pages/nearshop/nearshop',
    7,
    platform(EMPTY),
  ),
  dailyBargain: page<NoQuery>('pages/active_pfg/active_pfg', 9, own(undefined, { reachBottomDistance: 740 })),
  realName: page<NoQuery>('pages/Ac/Ac', 10, own()),
  wallet: page<{ inviteTabNum?: Id }>('pages/wallet/wallet', 10, own()),
  distributionDetails: page<{ orderNum?: Id }>('pages/wallet/distribution-details', 10, own()),
  withdraw: page<NoQuery>('pages/wallet/withdraw', 10, own()),
  invitationCode: page<NoQuery>('pages/InvitationCode', 10, platform('邀请码')),
  invitationCode2: page<NoQuery>('pages/InvitationCode2', 10, platform('邀请码')),
  inviteRecords: page<NoQuery>('pages/ssrssr/ssrssr', 10, own()),
  subsidyList: page<{ classid?: Id; atLevel?: Id; classname?: string }>(
    'pages/active_subsidy/active_subsidy',
    7,
    own(),
  ),
  samePriceList: page<{ classid?: Id; atLevel?: Id; classname?: string }>(
    'pages/active_tongjia/active_tongjia',
    7,
    own(),
  ),
  freeMealList: page<{ goodsid?: Id; pid?: Id }>('pages/actionFourdata/actionFourdata', 9, own()),
  freeMealDetail: page<{ id?: Id; pid?: Id }>('pages/actionFourdetail/actionFourdetail', 9, own('商品详情')),
  moreSaveList: page<NoQuery>('pages/NewactionFourdata/NewactionFourdata', 9, own()),
  moreSaveDetail: page<{ shopid?: Id; goodsid?: Id }>(
    'pages/NewactionFourdetail/NewactionFourdetail',
    9,
    own(),
  ),
  qualityShops: page<NoQuery>('pages/active_haodian/active_haodian', 7, own()),
  myCoupons: page<NoQuery>('pages/myCopponList/myCopponList', 4, own()),
  invalidCoupons: page<NoQuery>('pages/InvalidCoup/InvalidCoup', 4, own()),
  couponChooser: page<{
    shopid?: Id
    isUsedCoupon?: Id
    userCouponId?: Id
    orderNum?: Id
    selectOrderNums?: string
  }>('pages/coupon/coupon', 4, own()),
} as const

export type RouteKey = keyof typeof ROUTES

/** Every page of the app in registration order; a route not listed here cannot be opened. */
export const routes: RouteDef[] = Object.values(ROUTES)

/**
 * The address of a page with its query, typed by the page: values URI-encoded once, records and lists as
 * JSON, absent values left out.
 */
export function routeUrl<Q extends object>(
  page: Route<Q>,
  ...query: NoQuery extends Q ? [query?: NoInfer<Q>] : [query: NoInfer<Q>]
): string {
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
