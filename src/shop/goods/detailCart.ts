// The goods detail's cart: the goods menu's cart side run without a menu, the values the page hands its
// cart bar, and the changes of the page goods, of the SKU pop-up and of the bar's lines.

import { computed, type Ref } from 'vue'
import type { CartChange, Goods } from '@/api/types'
import { useAppStore } from '@/core/store'
import { ui } from '@/platform'
import { navigateTo } from '@/platform/router'
import { shopUrl } from '../common'
import type { CartBarProps } from '../cart'
import { createMenuCart, updateSelection, type CartGoods, type Direction } from '../menu'
import type { SkuPopupApi } from '../sku'
import { OFF_SHELF_TEXT, qtyOfGoods } from './detailRules'
import type { DetailContext } from './detailState'

export interface GoodsDetailElements {
  /** the SKU pop-up once mounted */
  skuPop: Ref<Pick<SkuPopupApi, 'showData' | 'getSkuitem' | 'state'> | null>
}

const quiet = () => undefined

export function useDetailCart(ctx: DetailContext, el: GoodsDetailElements, after: { refreshGoods(): void }) {
  const { state, timers } = ctx
  const store = useAppStore()

  const cart = createMenuCart({
    shopId: () => state.shopId,
    limit: () => Number(state.shop?.freeDeliveryAmt) || 0,
    shopInfo: () => state.shop ?? {},
    failedText: '添加失败，请重试',
    refresh: () => undefined,
    later: (ms, fn) => void timers.later(ms, () => ctx.alive() && fn()),
    alive: () => ctx.alive(),
    onSubsidy: () => undefined,
  })
  const values = cart.values

  /** what the page hands its cart bar; no subsidy text */
  const barProps = computed((): CartBarProps => ({
    product: true,
    shopInfo: state.shop ?? {},
    shopId: state.shopId,
    cartList: values.cartList,
    limit: values.newLimit,
    qty: values.newtQty,
    disPrice: values.newtPrice,
    showPrice: values.newtPrice,
    isLimit: state.isLimit,
    isLogin: state.isLogin,
    requireFlag: values.requireFlag,
    deliveryFees: values.deliveryFees,
    totalPackingFee: values.totalPackingFee,
    activegoodid: values.activegoodid,
    dtlAddress: values.dtlAddress,
    moneySubsidy: values.moneySubsidy,
    dailySpecialsOriTotalDisPrice: values.dailySpecialsOriTotalDisPrice,
    newCusReduceMoney: values.newCusReduceMoney,
    showAfterCouponPrice: values.showAfterCouponPrice,
    totalAfterCouponPrice: values.totalAfterCouponPrice,
    isMeetFreeDeliveryAmt: values.isMeetFreeDeliveryAmt,
    isMeetFreeSlfAmt: values.isMeetFreeSlfAmt,
    amountShortFall: values.amountShortFall,
    amountShortSlfFall: values.amountShortSlfFall,
  }))

  /** The shop's lines: the page goods' quantity and the cart tab's selection follow them. */
  async function getCartInfo(): Promise<void> {
    const goods = state.product
    if (!goods) return
    const lines = await cart.getshopInfo(goods.shopId)
    if (!ctx.alive() || !lines) return
    goods.qty = qtyOfGoods(lines, goods.id)
    const next = updateSelection(store.cartSelected, lines, {
      shopId: goods.shopId,
      goodsId: goods.id,
      skuIds: '',
      add: false,
      numInCart: Number(goods.numInCart) || 0,
    })
    if (next) store.saveCartSelected(next)
  }

  /**
   * One change of the cart: of the page goods (its controls, the SKU pop-up) or of a cart bar line.
   * Resolves with the accepted reply; an off-shelf goods is refused before anything is sent.
   */
  function changeCart(
    goods: CartGoods & Pick<Goods, 'status'>,
    direction: Direction,
    skuIds?: string | (string | number)[] | null,
    skuNames?: string | string[] | null,
  ): Promise<CartChange> {
    if (goods.status === 20) {
      ui.toast({ title: OFF_SHELF_TEXT, icon: 'none' })
      return Promise.reject(new Error(OFF_SHELF_TEXT))
    }
    return cart.changeNumIncart(goods, 0, direction, skuIds, skuNames).then((change) => {
      if (ctx.alive() && state.product) {
        state.product.qty = qtyOfGoods(change.carts ?? [], state.product.id)
        after.refreshGoods()
      }
      return change
    })
  }

  function add(): void {
    if (state.product) changeCart(state.product, 'add').catch(quiet)
  }
  function reduce(): void {
    if (state.product) changeCart(state.product, 'reduce').catch(quiet)
  }

  /** the cart bar's plus and minus of a line: that line's goods and options */
  function barChange(
    goods: Goods,
    _index: number,
    direction: string,
    skuIds?: string | null,
    skuNames?: string | null,
  ): void {
    changeCart(goods, direction === 'add' ? 'add' : 'reduce', skuIds, skuNames)
      .then(() => {
        const pop = el.skuPop.value
        const product = state.product
        // the pop-up's figures follow a change made outside it
        if (pop && product && Number(product.skuFlag) > 0)
          void pop.getSkuitem(product.id, pop.state.selectedArrid)
      })
      .catch(quiet)
  }

  /** the SKU pop-up's changes are the page goods' own, with the pop-up's choice */
  function skuChange(
    _content: unknown,
    _index: number,
    direction: Direction,
    ids: (number | string)[],
    names: string[],
  ): Promise<CartChange> {
    if (!state.product) return Promise.reject(new Error('no goods'))
    return changeCart(state.product, direction, ids, names)
  }

  async function cleanCart(): Promise<void> {
    if ((await cart.cleanCart()) && state.product) {
      state.product.qty = 0
      state.product.numInCart = 0
    }
  }

  function goRequireGoods(): void {
    void navigateTo(shopUrl(state.shopId, { isGoRequire: true }))
  }

  function openSku(): void {
    if (state.product) void el.skuPop.value?.showData(state.product)
  }

  return {
    cart,
    values,
    barProps,
    getCartInfo,
    add,
    reduce,
    barChange,
    skuChange,
    cleanCart,
    goRequireGoods,
    openSku,
  }
}
