// The orders subsystem as the others reach it: how a page of orders joins the orders a list holds.
export { mergeByOrderNum } from './mergeByOrderNum'
