import { ROUTES } from '@/core/config'
import type { PageRoutes } from '@/core/pages'

export default {
  [ROUTES.orderList.path]: () => import('./OrderList.vue'),
  [ROUTES.orderDetail.path]: () => import('./OrderDetail.vue'),
  [ROUTES.orderSteps.path]: () => import('./OrderSteps.vue'),
  [ROUTES.rateOrder.path]: () => import('./GoodsRating.vue'),
  [ROUTES.orderMessages.path]: () => import('./OrderMessages.vue'),
  [ROUTES.inviteeOrder.path]: () => import('./InviteeOrder.vue'),
  [ROUTES.refund.path]: () => import('./RefundApplication.vue'),
  [ROUTES.refundProgress.path]: () => import('./RefundProgress.vue'),
  [ROUTES.refundSteps.path]: () => import('./RefundSteps.vue'),
} satisfies PageRoutes
