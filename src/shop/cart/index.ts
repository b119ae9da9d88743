// The shop cart bar: what it shows from the host's totals, its lists, the add-on goods and "去结算".
export { default as ShopCart } from './ShopCart.vue'
export { quotaLabel, type CartBarLine, type CartBarProps } from './shopCart'
export { preOrderUrl, type CartArray, type GoodsDataEntry } from './checkout'
