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

// [route, subsystem, options], in registration order. pages/preOrder/preOrder is listed once, with the
// options of its later listing (own bar, empty title, no pull-down refresh).
const table: [string, number, PageOptions][] = [
  [
    'pages/index/index',
    6,
    own(undefined, { pullDownRefresh: true, reachBottomDistance: 640, scrollIndicator: false }),
  ],
  ['pages/product/product', 3, own()],
  ['pages/set/set', 11, platform('设置')],
  ['pages/preOrder/preOrder', 4, own(EMPTY, { pullDownRefresh: false })],
  ['pages/preOrder/address', 2, platform('收货地址')],
  ['pages/screen/screen', 11, platform('隐私')],
  ['pages/product/comments', 3, platform('全部评价', { pullDownRefresh: true, reachBottomDistance: 200 })],
  ['pages/steps/steps', 5, platform('订单跟踪')],
  ['pages/comment_main/comment_main', 5, platform('评价')],
  ['pages/active/active', 9, own('活动', { background: 'red' })],
  ['pages/userinfo/userinfo', 11, platform('修改资料')],
  ['pages/loca/loca', 2, platform('定位')],
  ['pages/cart/cart', 4, own('购物车', { scrollIndicator: false })],
  // no bar of any kind, not even a platform title view
  ['pages/public/login', 1, { bar: 'none', title: '登录', animation: 'slide-in-bottom' }],
  [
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
  ],
  ['pages/detail/detail', 3, platform(EMPTY, { barTransparent: true })],
  // each tab's own list has the refresher
  ['pages/order/order', 5, own(undefined, { pullDownRefresh: false })],
  ['pages/money/money', 4, platform()],
  ['pages/order/createOrder', 4, platform('创建订单')],
  ['pages/address/address', 2, platform('收货地址')],
  ['pages/address/addressManage', 2, platform(EMPTY)],
  ['pages/money/pay', 4, own('支付')],
  ['pages/money/paySuccess', 4, platform('支付成功')],
  ['pages/notice/notice', 9, platform('促销活动')],
  ['pages/category/category', 7, own(undefined, { scrollIndicator: false })],
  ['pages/category2/category2', 7, own(undefined, { scrollIndicator: false })],
  ['pages/product/list', 6, platform('商品列表', { pullDownRefresh: true })],
  ['pages/yzm/yzm', 1, platform('绑定手机号')],
  ['pages/vegate1/vegate1', 6, own(undefined, { barBackground: '#fff' })],
  ['pages/usermes/usermes', 11, platform('资料管理')],
  ['pages/share/share', 11, platform(EMPTY)],
  ['pages/collect/collect', 11, platform('我的收藏')],
  ['pages/search/search', 7, own('隐私')],
  ['pages/search/searchResult', 7, own()],
  ['pages/search/searchLocation', 2, platform(EMPTY)],
  ['pages/message/message', 8, own('消息')],
  ['pages/join/join', 11, platform('加入我们')],
  [
    'pages/business/business',
    3,
    own('商家页面', { pageScroll: false, bounce: false, scrollIndicator: false }),
  ],
  ['pages/businessSearch/businessSearch', 3, own()],
  ['pages/business/businessQual/businessQual', 3, platform('商家资质信息')],
  ['pages/businessSearch/newShopShow', 3, own()],
  ['pages/about/about', 11, platform('关于橙途')],
  ['components/mix-list-cell_share/mix-list-cell_share', 11, platform(EMPTY)],
  ['pages/notice_message/notice_message', 8, platform('消息中心')],
  ['pages/market/market', 6, platform(EMPTY)],
  ['pages/Register/Register', 1, platform(EMPTY)],
  ['pages/userxieyi/userxieyi', 11, platform('注册协议')],
  ['pages/paw/paw', 1, platform(EMPTY)],
  ['pages/updataPhone/updataPhone', 1, platform('验证原手机号', { barTitleSize: '40rpx', bounce: false })],
  ['pages/kefu/kefu', 8, platform('联系客服')],
  ['pages/history/history', 11, platform('浏览历史')],
  ['pages/response/response', 11, platform('bug反馈联系客服领红包')],
  ['pages/xitongmess/xitongmess', 8, platform('系统消息')],
  ['pages/ruzhu/ruzhu', 11, platform('商家入驻')],
  ['pages/scretxieyi/scretxieyi', 11, platform('隐私协议')],
  ['pages/goodsNotice/goodsNotice', 8, platform('到货通知')],
  ['pages/ordersNew/ordersNew', 5, platform('订单消息')],
  ['pages/activePage/activePage', 9, own()],
  ['pages/privacy/privacy', 11, platform('隐私权限')],
  ['pages/orderDetail/orderDetail', 5, own()],
  ['pages/preOrder/preOrderChoose/Selfpickup', 4, platform('自提')],
  ['pages/preOrder/preOrderChoose/Takeaway', 4, platform('外卖')],
  ['pages/refund/refund', 5, platform('申请退款', { background: refundBackground })],
  [
    'pages/refund/refundApply',
    5,
    platform('退款详情', { pullDownRefresh: true, background: refundBackground }),
  ],
  ['pages/refund/refundprocess', 5, platform('退款详情', { background: refundBackground })],
  ['pages/index/subNvue/neighborhood', 6, platform('附近商家')],
  ['pages/index/lunboKing/lunboKing', 6, platform(EMPTY)],
  [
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
  ],
  ['pages/cityList/cityList', 2, platform('选择所在城市')],
  [
    'pages/shippingAddress/shippingAddress',
    2,
    platform('选择收货地址', { native: true, barButtons: [textButton('新增地址', '80px')] }),
  ],
  ['pages/preOrder/arrivalAgreement/arrivalAgreement', 11, platform('到店协议')],
  ['pages/message/conversation/conversation', 8, own(undefined, { adjustResize: true })],
  ['pages/yzm/yzm-two/yzm-two', 1, platform(EMPTY)],
  ['pages/newupdataPhone/newupdataPhone', 1, platform('验证新手机号')],
  ['pages/getcode/getcode', 1, platform(EMPTY)],
  ['pages/report/report', 11, platform('举报')],
  ['pages/commander/commander', 10, platform('成为团长', { barBackground: '#1bca1a' })],
  ['pages/inviteCuster/inviteCuster', 10, own()],
  ['pages/orderDetails/orderDetails', 5, own()],
  ['pages/InviteNewProgress/InviteNewProgress', 10, own()],
  ['pages/guangguang/guangguang', 6, own(undefined, { pullDownRefresh: true })],
  ['pages/OrdinaryInvite/OrdinaryInvite', 10, own()],
  ['pages/Subtotal/Subtotal', 7, own()],
  ['pages/nearshop/nearshop', 7, platform(EMPTY)],
  ['pages/active_pfg/active_pfg', 9, own(undefined, { reachBottomDistance: 740 })],
  ['pages/Ac/Ac', 10, own()],
  ['pages/wallet/wallet', 10, own()],
  ['pages/wallet/distribution-details', 10, own()],
  ['pages/wallet/withdraw', 10, own()],
  ['pages/InvitationCode', 10, platform('邀请码')],
  ['pages/InvitationCode2', 10, platform('邀请码')],
  ['pages/ssrssr/ssrssr', 10, own()],
  ['pages/active_subsidy/active_subsidy', 7, own()],
  ['pages/active_tongjia/active_tongjia', 7, own()],
  ['pages/actionFourdata/actionFourdata', 9, own()],
  ['pages/actionFourdetail/actionFourdetail', 9, own('商品详情')],
  ['pages/NewactionFourdata/NewactionFourdata', 9, own()],
  ['pages/NewactionFourdetail/NewactionFourdetail', 9, own()],
  ['pages/active_haodian/active_haodian', 7, own()],
  ['pages/myCopponList/myCopponList', 4, own()],
  ['pages/InvalidCoup/InvalidCoup', 4, own()],
  ['pages/coupon/coupon', 4, own()],
]

/** Every page of the app in registration order; a route not listed here cannot be opened. */
export const routes: RouteDef[] = table.map(([path, subsystem, options]) => ({ path, subsystem, options }))
