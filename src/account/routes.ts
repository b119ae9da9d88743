import type { PageRoutes } from '@/core/pages'

export default {
  'pages/user/user': () => import('./UserTab.vue'),
  'pages/set/set': () => import('./SettingsPage.vue'),
  'pages/history/history': () => import('./HistoryPage.vue'),
  'pages/collect/collect': () => import('./FavouritesPage.vue'),
  'pages/response/response': () => import('./FeedbackPage.vue'),
  'pages/report/report': () => import('./ReportPage.vue'),
  'pages/screen/screen': () => import('./PrivacyPage.vue'),
  'pages/usermes/usermes': () => import('./ProfilePage.vue'),
  'pages/userinfo/userinfo': () => import('./UserInfoPage.vue'),
  'pages/about/about': () => import('./AboutPage.vue'),
  'pages/join/join': () => import('./JoinPage.vue'),
  'pages/ruzhu/ruzhu': () => import('./MerchantJoinPage.vue'),
  // the share cell and the share panel's sample: no page opens them
  'components/mix-list-cell_share/mix-list-cell_share': () => import('./share/CellPage.vue'),
  'pages/share/share': () => import('./share/SharePage.vue'),
  'pages/privacy/privacy': () => import('./legal/PrivacyIndex.vue'),
  'pages/userxieyi/userxieyi': () => import('./legal/UserTerms.vue'),
  'pages/scretxieyi/scretxieyi': () => import('./legal/PrivacyPolicy.vue'),
  'pages/preOrder/arrivalAgreement/arrivalAgreement': () => import('./legal/ArrivalAgreement.vue'),
} satisfies PageRoutes
