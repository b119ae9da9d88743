import type { PageRoutes } from '@/core/pages'

// The order pages come with their own issue; until then the payment's destinations open these.
export default {
  'pages/order/order': () => import('./OrderListPlaceholder.vue'),
  'pages/orderDetail/orderDetail': () => import('./OrderDetailPlaceholder.vue'),
  'pages/ordersNew/ordersNew': () => import('./OrderMessages.vue'),
  'pages/orderDetails/orderDetails': () => import('./InviteeOrder.vue'),
} satisfies PageRoutes
