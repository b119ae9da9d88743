import type { PageRoutes } from '@/core/pages'

export default {
  'pages/order/order': () => import('./OrderList.vue'),
  'pages/orderDetail/orderDetail': () => import('./OrderDetail.vue'),
  'pages/steps/steps': () => import('./OrderSteps.vue'),
  'pages/comment_main/comment_main': () => import('./GoodsRating.vue'),
  'pages/ordersNew/ordersNew': () => import('./OrderMessages.vue'),
  'pages/orderDetails/orderDetails': () => import('./InviteeOrder.vue'),
  'pages/refund/refund': () => import('./RefundApplication.vue'),
  'pages/refund/refundApply': () => import('./RefundProgress.vue'),
  'pages/refund/refundprocess': () => import('./RefundSteps.vue'),
} satisfies PageRoutes
