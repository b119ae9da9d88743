import type { PageRoutes } from '@/core/pages'
import { pendingPages } from '@/ui/pendingPages'

export default {
  'pages/user/user': () => import('./UserTab.vue'),
  // the favourites page, opened from the cart tab's "收藏", and the settings page, opened by the home's
  // update check, come with the user centre
  ...pendingPages(['pages/collect/collect', 'pages/set/set']),
} satisfies PageRoutes
