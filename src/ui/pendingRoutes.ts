// Routes that links of the built pages open before the page behind them is built: each maps to the one
// PendingRoute page, which names the route and shows what it was opened with. An issue that builds one
// of these pages removes its row here.

/** route → the title its pending page shows */
export const PENDING_ROUTES: Record<string, string> = {
  'pages/wallet/wallet': '钱包',
  'pages/Ac/Ac': '实名认证',
}

export const PENDING_TEXT = '即将开放'
