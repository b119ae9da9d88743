import type { PageRoutes } from '@/core/pages'
import { pendingPages } from '@/ui/pendingPages'

// The order pages. The order list is a placeholder until its own issue; the tracking and refund pages
// that the detail opens are pending pages until theirs.
export default {
  'pages/order/order': () => import('./OrderListPlaceholder.vue'),
  'pages/orderDetail/orderDetail': () => import('./OrderDetail.vue'),
  ...pendingPages(['pages/steps/steps', 'pages/refund/refund', 'pages/refund/refundApply']),
} satisfies PageRoutes
