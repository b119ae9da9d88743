// The orders subsystem as the others reach it: how a page of orders joins the orders a list holds, and the
// pay countdown (a ui piece, named here too so older callers keep their import).
export { mergeByOrderNum } from './shared/mergeByOrderNum'
export { default as PayCountdown } from '@/ui/PayCountdown.vue'
