import type { PageRoutes } from '@/core/pages'
import { pendingPages } from '@/ui/pendingPages'

export default {
  'pages/user/user': () => import('./UserTab.vue'),
  'pages/set/set': () => import('./SettingsPage.vue'),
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
  // pages the tab and the cart tab open before they are built; the wallet and the invitation code
  // belong to the referral pages and move there when those are built
  ...pendingPages([
    'pages/collect/collect',
    'pages/history/history',
    'pages/response/response',
    'pages/usermes/usermes',
    'pages/wallet/wallet',
    'pages/InvitationCode',
  ]),
} satisfies PageRoutes
