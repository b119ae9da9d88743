import type { PageRoutes } from '@/core/pages'
import { pendingPages } from '@/ui/pendingPages'

// the deal pages and the activity web view: pending until they are built
export default {
  ...pendingPages([
    'pages/NewactionFourdata/NewactionFourdata',
    'pages/NewactionFourdetail/NewactionFourdetail',
    'pages/actionFourdata/actionFourdata',
  ]),
  'pages/activePage/activePage': () => import('./webview/ActivePage.vue'),
} satisfies PageRoutes
