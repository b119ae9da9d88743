/*
 * Maps the path of each account page to a function that imports its component. The import runs
 * only when that function is called, so listing a page here does not load it. Paths are taken from
 * ROUTES, so a path changed there is followed here.
 */
import { ROUTES } from '@/core/config/routes'
import type { PageRoutes } from '@/core/pages'

/**
 * The satisfies clause at the end checks the shape without widening the type. Paths must differ,
 * since a repeated computed key would silently replace the earlier loader.
 */
export default {
  [ROUTES.user.path]: () => import('./UserTab.vue'),
  [ROUTES.settings.path]: () => import('./SettingsPage.vue'),
  [ROUTES.history.path]: () => import('./HistoryPage.vue'),
  [ROUTES.favourites.path]: () => import('./FavouritesPage.vue'),
  [ROUTES.feedback.path]: () => import('./FeedbackPage.vue'),
  [ROUTES.report.path]: () => import('./ReportPage.vue'),
  [ROUTES.privacySwitch.path]: () => import('./PrivacyPage.vue'),
  [ROUTES.profile.path]: () => import('./ProfilePage.vue'),
  [ROUTES.userInfo.path]: () => import('./UserInfoPage.vue'),
  [ROUTES.about.path]: () => import('./AboutPage.vue'),
  [ROUTES.join.path]: () => import('./JoinPage.vue'),
  [ROUTES.merchantJoin.path]: () => import('./MerchantJoinPage.vue'),
  // the share cell and the share panel's sample: no page opens them
  [ROUTES.shareCells.path]: () => import('./share/CellPage.vue'),
  // Loaded from the share folder, like the cell page above it; the legal documents below have a
  // folder of their own as well.
  [ROUTES.share.path]: () => import('./share/SharePage.vue'),
  [ROUTES.privacyIndex.path]: () => import('./legal/PrivacyIndex.vue'),
  [ROUTES.userTerms.path]: () => import('./legal/UserTerms.vue'),
  [ROUTES.privacyPolicy.path]: () => import('./legal/PrivacyPolicy.vue'),
  [ROUTES.arrivalAgreement.path]: () => import('./legal/ArrivalAgreement.vue'),
} satisfies PageRoutes
