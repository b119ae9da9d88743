import type { PageRoutes } from '@/core/pages'

export default {
  'pages/OrdinaryInvite/OrdinaryInvite': () => import('./OrdinaryInvite.vue'),
  'pages/ssrssr/ssrssr': () => import('./InviteRecords.vue'),
  'pages/InvitationCode': () => import('./InvitationCode.vue'),
  'pages/InvitationCode2': () => import('./InvitationCode2.vue'),
  'pages/inviteCuster/inviteCuster': () => import('./InviteCuster.vue'),
  'pages/InviteNewProgress/InviteNewProgress': () => import('./InviteNewProgress.vue'),
  'pages/commander/commander': () => import('./Commander.vue'),
  'pages/wallet/wallet': () => import('./Wallet.vue'),
  'pages/wallet/withdraw': () => import('./Withdraw.vue'),
  'pages/wallet/distribution-details': () => import('./DistributionDetails.vue'),
  'pages/Ac/Ac': () => import('./RealName.vue'),
} satisfies PageRoutes
