import type { PageOptions, RouteDef } from '@/platform/router/types'
import { ROUTES, type RouteKey } from './routes'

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

// Each page's bar and window by its key in ROUTES. pages/preOrder/preOrder has the options of its later
// listing (own bar, empty title, no pull-down refresh).
const PAGE_OPTIONS: Record<RouteKey, PageOptions> = {
  home: own(undefined, { pullDownRefresh: true, reachBottomDistance: 640, scrollIndicator: false }),
  goods: own(),
  settings: platform('设置'),
  preOrder: own(EMPTY, { pullDownRefresh: false }),
  preOrderAddress: platform('收货地址'),
  privacySwitch: platform('隐私'),
  goodsComments: platform('全部评价', { pullDownRefresh: true, reachBottomDistance: 200 }),
  orderSteps: platform('订单跟踪'),
  rateOrder: platform('评价'),
  activityGoods: own('活动', { background: 'red' }),
  userInfo: platform('修改资料'),
  locate: platform('定位'),
  cart: own('购物车', { scrollIndicator: false }),
  // no bar of any kind, not even a platform title view
  login: {
    bar: 'none',
    title: '登录',
    animation: 'slide-in-bottom',
  },
  user: platform(EMPTY, {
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
  templateDetail: platform(EMPTY, { barTransparent: true }),
  // each tab's own list has the refresher
  orderList: own(undefined, { pullDownRefresh: false }),
  money: platform(),
  createOrder: platform('创建订单'),
  addressBook: platform('收货地址'),
  addressManage: platform(EMPTY),
  pay: own('支付'),
  paySuccess: platform('支付成功'),
  promotionList: platform('促销活动'),
  category: own(undefined, { scrollIndicator: false }),
  nearbyList: own(undefined, { scrollIndicator: false }),
  productList: platform('商品列表', { pullDownRefresh: true }),
  phoneBind: platform('绑定手机号'),
  market: own(undefined, { barBackground: '#fff' }),
  profile: platform('资料管理'),
  share: platform(EMPTY),
  favourites: platform('我的收藏'),
  search: own('隐私'),
  searchResult: own(),
  locationSearch: platform(EMPTY),
  messages: own('消息'),
  join: platform('加入我们'),
  shop: own('商家页面', { pageScroll: false, bounce: false, scrollIndicator: false }),
  shopSearch: own(),
  shopQualification: platform('商家资质信息'),
  shopSearchResults: own(),
  about: platform('关于橙途'),
  shareCells: platform(EMPTY),
  messageCentre: platform('消息中心'),
  marketTemplate: platform(EMPTY),
  register: platform(EMPTY),
  userTerms: platform('注册协议'),
  password: platform(EMPTY),
  phoneVerifyOld: platform('验证原手机号', { barTitleSize: '40rpx', bounce: false }),
  contact: platform('联系客服'),
  history: platform('浏览历史'),
  feedback: platform('bug反馈联系客服领红包'),
  systemMessages: platform('系统消息'),
  merchantJoin: platform('商家入驻'),
  privacyPolicy: platform('隐私协议'),
  arrivalNotices: platform('到货通知'),
  orderMessages: platform('订单消息'),
  activePage: own(),
  privacyIndex: platform('隐私权限'),
  orderDetail: own(),
  selfPickup: platform('自提'),
  takeaway: platform('外卖'),
  refund: platform('申请退款', { background: refundBackground }),
  refundProgress: platform('退款详情', { pullDownRefresh: true, background: refundBackground }),
  refundSteps: platform('退款详情', { background: refundBackground }),
  neighbourhood: platform('附近商家'),
  lunboKing: platform(EMPTY),
  mapEditor: platform(EMPTY, {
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
  cityList: platform('选择所在城市'),
  deliveryLocation: platform('选择收货地址', { native: true, barButtons: [textButton('新增地址', '80px')] }),
  arrivalAgreement: platform('到店协议'),
  conversation: own(undefined, { adjustResize: true }),
  phoneBindTwo: platform(EMPTY),
  phoneVerifyNew: platform('验证新手机号'),
  smsCode: platform(EMPTY),
  report: platform('举报'),
  commander: platform('成为团长', { barBackground: '#1bca1a' }),
  inviteCuster: own(),
  inviteeOrder: own(),
  inviteNewProgress: own(),
  goodsFeed: own(undefined, { pullDownRefresh: true }),
  ordinaryInvite: own(),
  subtotal: own(),
  nearshop: platform(EMPTY),
  dailyBargain: own(undefined, { reachBottomDistance: 740 }),
  realName: own(),
  wallet: own(),
  distributionDetails: own(),
  withdraw: own(),
  invitationCode: platform('邀请码'),
  invitationCode2: platform('邀请码'),
  inviteRecords: own(),
  subsidyList: own(),
  samePriceList: own(),
  freeMealList: own(),
  freeMealDetail: own('商品详情'),
  moreSaveList: own(),
  moreSaveDetail: own(),
  qualityShops: own(),
  myCoupons: own(),
  invalidCoupons: own(),
  couponChooser: own(),
}

/** Every page of the app in registration order; a route not listed here cannot be opened. */
export const routes: RouteDef[] = (Object.keys(ROUTES) as RouteKey[]).map((key) => ({
  path: ROUTES[key].path,
  subsystem: ROUTES[key].subsystem,
  options: PAGE_OPTIONS[key],
}))
