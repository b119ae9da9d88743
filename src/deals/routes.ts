import type { PageRoutes } from '@/core/pages'
import { pendingPages } from '@/ui/pendingPages'

// the deal pages; the ones still pending
export default {
  ...pendingPages([
    'pages/NewactionFourdata/NewactionFourdata',
    'pages/NewactionFourdetail/NewactionFourdetail',
  ]),
  'pages/actionFourdata/actionFourdata': () => import('./FreeMealListPage.vue'),
  'pages/actionFourdetail/actionFourdetail': () => import('./FreeMealDetailPage.vue'),
  'pages/activePage/activePage': () => import('./webview/ActivePage.vue'),
} satisfies PageRoutes
