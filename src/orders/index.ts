// The orders subsystem as the others reach it: how a page of orders joins the orders a list holds, and
// the pay countdown that the old pay page shows too.
export { mergeByOrderNum } from './mergeByOrderNum'
export { default as PayCountdown } from './PayCountdown.vue'
