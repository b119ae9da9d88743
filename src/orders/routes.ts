/*
 * Maps the path of each order and refund page to a function that imports its component, so the
 * import runs only when that function is called. `satisfies` checks the map against PageRoutes
 * without widening its type.
 */
import { ROUTES } from '@/core/config/routes'
import type { PageRoutes } from '@/core/pages'

export default {
  [ROUTES.orderList.path]: () => import('./list/OrderList.vue'),
  [ROUTES.orderDetail.path]: () => import('./detail/OrderDetail.vue'),
  [ROUTES.orderSteps.path]: () => import('./detail/OrderSteps.vue'),
  [ROUTES.rateOrder.path]: () => import('./rating/GoodsRating.vue'),
  [ROUTES.orderMessages.path]: () => import('./messages/OrderMessages.vue'),
  [ROUTES.inviteeOrder.path]: () => import('./detail/InviteeOrder.vue'),
  [ROUTES.refund.path]: () => import('./refund/RefundApplication.vue'),
  [ROUTES.refundProgress.path]: () => import('./refund/RefundProgress.vue'),
  [ROUTES.refundSteps.path]: () => import('./refund/RefundSteps.vue'),
} satisfies PageRoutes
