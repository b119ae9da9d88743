import type { PageRoutes } from '@/core/pages'
import { pendingPages } from '@/ui/pendingPages'

export default {
  'pages/order/order': () => import('./OrderList.vue'),
  'pages/orderDetail/orderDetail': () => import('./OrderDetail.vue'),
  'pages/steps/steps': () => import('./OrderSteps.vue'),
  'pages/comment_main/comment_main': () => import('./GoodsRating.vue'),
  'pages/ordersNew/ordersNew': () => import('./OrderMessages.vue'),
  'pages/orderDetails/orderDetails': () => import('./InviteeOrder.vue'),
  ...pendingPages(['pages/refund/refund', 'pages/refund/refundApply']),
} satisfies PageRoutes
