import type { PageRoutes } from '@/core/pages'
import { pendingPages } from '@/ui/pendingPages'

export default {
  'pages/user/user': () => import('./UserTab.vue'),
  'pages/set/set': () => import('./SettingsPage.vue'),
  'pages/screen/screen': () => import('./PrivacyPage.vue'),
  'pages/usermes/usermes': () => import('./ProfilePage.vue'),
  'pages/userinfo/userinfo': () => import('./UserInfoPage.vue'),
  // pages the tab and the cart tab open before they are built; the wallet, the invitation code and the
  // real-name page belong to the referral pages and move there when those are built
  ...pendingPages([
    'pages/collect/collect',
    'pages/history/history',
    'pages/about/about',
    'pages/join/join',
    'pages/ruzhu/ruzhu',
    'pages/response/response',
    'pages/wallet/wallet',
    'pages/InvitationCode',
    'pages/Ac/Ac',
  ]),
} satisfies PageRoutes
