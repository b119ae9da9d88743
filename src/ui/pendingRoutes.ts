// Routes that links of the built pages open before the page behind them is built: each maps to the one
// PendingRoute page, which names the route and shows what it was opened with. An issue that builds one
// of these pages removes its row here.

/** route → the title its pending page shows */
export const PENDING_ROUTES: Record<string, string> = {
  'pages/NewactionFourdata/NewactionFourdata': '多买多省',
  'pages/NewactionFourdetail/NewactionFourdetail': '多买多省',
  'pages/OrdinaryInvite/OrdinaryInvite': '邀请有礼',
  'pages/collect/collect': '我的收藏',
  'pages/history/history': '浏览历史',
  'pages/wallet/wallet': '钱包',
  'pages/about/about': '关于橙途',
  'pages/join/join': '加入我们',
  'pages/ruzhu/ruzhu': '商家入驻',
  'pages/response/response': 'bug反馈',
  'pages/usermes/usermes': '资料管理',
  'pages/InvitationCode': '邀请码',
}

export const PENDING_TEXT = '即将开放'
