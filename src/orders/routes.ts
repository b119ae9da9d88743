import type { PageRoutes } from '@/core/pages'
import { pendingPages } from '@/ui/pendingPages'

// The order pages come with their own issue; until then the payment's destinations open these.
export default {
  'pages/order/order': () => import('./OrderList.vue'),
  // the rating page, opened by the list's "待评价" and after a confirmed receipt, comes with its own issue
  ...pendingPages(['pages/comment_main/comment_main']),
  'pages/orderDetail/orderDetail': () => import('./OrderDetailPlaceholder.vue'),
} satisfies PageRoutes
