import type { PageRoutes } from '@/core/pages'

// the deal pages
export default {
  'pages/NewactionFourdata/NewactionFourdata': () => import('./MoreSaveListPage.vue'),
  'pages/NewactionFourdetail/NewactionFourdetail': () => import('./MoreSaveDetailPage.vue'),
  'pages/actionFourdata/actionFourdata': () => import('./FreeMealListPage.vue'),
  'pages/actionFourdetail/actionFourdetail': () => import('./FreeMealDetailPage.vue'),
  'pages/active_pfg/active_pfg': () => import('./DailyBargainPage.vue'),
  'pages/notice/notice': () => import('./PromotionListPage.vue'),
  'pages/active/active': () => import('./ActivityGoodsPage.vue'),
  'pages/activePage/activePage': () => import('./webview/ActivePage.vue'),
} satisfies PageRoutes
