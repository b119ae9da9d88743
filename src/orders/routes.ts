import type { PageRoutes } from '@/core/pages'

// The order pages come with their own issue; until then the payment's destinations open these.
export default {
  'pages/order/order': () => import('./OrderListPlaceholder.vue'),
  'pages/orderDetail/orderDetail': () => import('./OrderDetailPlaceholder.vue'),
  'pages/refund/refund': () => import('./RefundApplication.vue'),
  'pages/refund/refundApply': () => import('./RefundProgress.vue'),
  'pages/refund/refundprocess': () => import('./RefundSteps.vue'),
} satisfies PageRoutes
