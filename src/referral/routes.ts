/*
 * Maps each referral page's path, taken from the shared route table, to a function that imports
 * its component, so a page's code is fetched only when its loader is called. The computed keys
 * must differ: of two equal paths, the later entry would win.
 */
import { ROUTES } from '@/core/config/routes'
import type { PageRoutes } from '@/core/pages'

export default {
  [ROUTES.ordinaryInvite.path]: () => import('./OrdinaryInvite.vue'),
  [ROUTES.inviteRecords.path]: () => import('./InviteRecords.vue'),
  [ROUTES.invitationCode.path]: () => import('./InvitationCode.vue'),
  [ROUTES.invitationCode2.path]: () => import('./InvitationCode2.vue'),
  [ROUTES.inviteCuster.path]: () => import('./InviteCuster.vue'),
  [ROUTES.inviteNewProgress.path]: () => import('./InviteNewProgress.vue'),
  [ROUTES.commander.path]: () => import('./Commander.vue'),
  [ROUTES.wallet.path]: () => import('./Wallet.vue'),
  [ROUTES.withdraw.path]: () => import('./Withdraw.vue'),
  [ROUTES.distributionDetails.path]: () => import('./DistributionDetails.vue'),
  [ROUTES.realName.path]: () => import('./RealName.vue'),
} satisfies PageRoutes
