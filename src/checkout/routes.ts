import type { PageRoutes } from '@/core/pages'

export default {
  'pages/cart/cart': () => import('./CartTab.vue'),
  'pages/preOrder/preOrder': () => import('./preOrder/PreOrderPage.vue'),
  // the blocks as pages of their own: nobody fills their properties, so they draw nothing
  'pages/preOrder/preOrderChoose/Takeaway': () => import('./preOrder/Takeaway.vue'),
  'pages/preOrder/preOrderChoose/Selfpickup': () => import('./preOrder/Selfpickup.vue'),
  // the old confirm-and-pay chain
  'pages/order/createOrder': () => import('./old/CreateOrder.vue'),
  'pages/money/pay': () => import('./old/PayPage.vue'),
  'pages/money/paySuccess': () => import('./old/PaySuccess.vue'),
  'pages/money/money': () => import('./old/MoneyPage.vue'),
  'pages/coupon/coupon': () => import('./coupon/CouponChooser.vue'),
  'pages/myCopponList/myCopponList': () => import('./coupon/MyCoupons.vue'),
  'pages/InvalidCoup/InvalidCoup': () => import('./coupon/InvalidCoupons.vue'),
} satisfies PageRoutes
