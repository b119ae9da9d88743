// the route table itself, not the config index: the fault sweep imports this file outside the app
import { ROUTES } from '@/core/config/routes'
import type { PageRoutes } from '@/core/pages'

export default {
  [ROUTES.cart.path]: () => import('./CartTab.vue'),
  [ROUTES.preOrder.path]: () => import('./preOrder/PreOrderPage.vue'),
  // the blocks as pages of their own: nobody fills their properties, so they draw nothing
  [ROUTES.takeaway.path]: () => import('./preOrder/Takeaway.vue'),
  [ROUTES.selfPickup.path]: () => import('./preOrder/Selfpickup.vue'),
  // the old confirm-and-pay chain
  [ROUTES.createOrder.path]: () => import('./old/CreateOrder.vue'),
  [ROUTES.pay.path]: () => import('./old/PayPage.vue'),
  [ROUTES.paySuccess.path]: () => import('./old/PaySuccess.vue'),
  [ROUTES.money.path]: () => import('./old/MoneyPage.vue'),
  [ROUTES.couponChooser.path]: () => import('./coupon/CouponChooser.vue'),
  [ROUTES.myCoupons.path]: () => import('./coupon/MyCoupons.vue'),
  [ROUTES.invalidCoupons.path]: () => import('./coupon/InvalidCoupons.vue'),
} satisfies PageRoutes
