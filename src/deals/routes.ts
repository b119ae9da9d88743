import type { PageRoutes } from '@/core/pages'
import { pendingPages } from '@/ui/pendingPages'

// the deal pages; the ones still pending
export default {
  ...pendingPages([
    'pages/NewactionFourdata/NewactionFourdata',
    'pages/NewactionFourdetail/NewactionFourdetail',
    'pages/actionFourdetail/actionFourdetail',
  ]),
  'pages/actionFourdata/actionFourdata': () => import('./FreeMealListPage.vue'),
  'pages/activePage/activePage': () => import('./webview/ActivePage.vue'),
} satisfies PageRoutes
