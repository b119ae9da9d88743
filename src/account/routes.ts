import type { PageRoutes } from '@/core/pages'
import { pendingPages } from '@/ui/pendingPages'

export default {
  'pages/user/user': () => import('./UserTab.vue'),
  'pages/set/set': () => import('./SettingsPage.vue'),
  // pages the tab and the cart tab open before they are built; the wallet belongs to the referral pages
  // and moves there when it is built
  ...pendingPages([
    'pages/collect/collect',
    'pages/history/history',
    'pages/about/about',
    'pages/join/join',
    'pages/ruzhu/ruzhu',
    'pages/response/response',
    'pages/usermes/usermes',
    'pages/wallet/wallet',
  ]),
} satisfies PageRoutes
