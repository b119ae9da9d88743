import type { PageRoutes } from '@/core/pages'
import { pendingPages } from '@/ui/pendingPages'

export default {
  // the team leaders' invite page: pending until it is built
  ...pendingPages(['pages/OrdinaryInvite/OrdinaryInvite']),
  'pages/commander/commander': () => import('./Commander.vue'),
} satisfies PageRoutes
