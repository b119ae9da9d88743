import type { PageRoutes } from '@/core/pages'
import { pendingPages } from '@/ui/pendingPages'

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
  // pages the tab opens before they are built; the wallet and the real-name page belong to the referral
  // pages and move there when those are built
  ...pendingPages([
    'pages/about/about',
    'pages/join/join',
    'pages/ruzhu/ruzhu',
    'pages/wallet/wallet',
    'pages/Ac/Ac',
  ]),
} satisfies PageRoutes
