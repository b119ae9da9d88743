// The goods menu: its groups and goods on one canvas, the quantity control of its rows, and its side of the
// buyer's cart, which the goods detail runs without a menu.
export { default as GoodsOrder } from './GoodsOrder.vue'
export { default as NumberBox } from './NumberBox.vue'
export { createMenuCart, type MenuCart, type MenuCartHost } from './menuCart'
export { scrollToTop, type PageScroll } from './swipeChain'
export { updateSelection } from './cartSelection'
export type { CartGoods, Direction, SkuValue } from './cartChange'
export type { CartValues } from './cartTotals'
