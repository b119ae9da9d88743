import type { PageRoutes } from '@/core/pages'
import { pendingPages } from '@/ui/pendingPages'

// the deal pages; the ones still pending and the activity web view
export default {
  ...pendingPages([
    'pages/NewactionFourdata/NewactionFourdata',
    'pages/NewactionFourdetail/NewactionFourdetail',
    'pages/activePage/activePage',
    'pages/actionFourdetail/actionFourdetail',
  ]),
  'pages/actionFourdata/actionFourdata': () => import('./FreeMealListPage.vue'),
} satisfies PageRoutes
