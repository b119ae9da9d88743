// A shop's buy-more-save-more deal page: its deal goods, a single purchase of one unit at the deal price,
// and a basket of its own, at the group price from two units on. The basket lives as long as the page:
// it never touches the server cart and is never stored.

import { computed, reactive, ref, shallowRef } from 'vue'
import { buyerApi } from '@/api'
import type { MoreSaveGoods, MoreSaveShopGoods } from '@/api/types'
import { useOwnedTimers } from '@/core/timers'
import { share, ui } from '@/platform'
import { ROUTES } from '@/core/config'
import { navigateTo, onLoad, onShow, type Query } from '@/platform/router'
import { digitsOnly, preOrderUrl, shopUrl, signedIn, stored, wxchatlogin, type CartArray } from '@/shop'
import { getPages, Newblack } from '@/ui/backControl'
import { useCoverGesture } from '@/ui/coverGesture'
import { dealLine, useDealSku } from './dealSku'
import { AT_LEAST_ONE_TEXT, LIMIT_TEXT, OFF_SHELF_TEXT } from './freeMealDetail'

export const BROKEN_TEXT = '网络裂开了'
export const ADDED_TEXT = '加入购物车成功'
export const ADD_NOTHING_TEXT = '加入购物车失败，加购数量至少一件'
export const TOO_FEW_TEXT = '不满足起拼数量'
/** units from which the basket is paid at the group price */
export const GROUP_UNITS = 2
/** how long the basket picture pulses after an add */
export const PULSE_MS = 600
/** the buy-more-save-more flag of the hand-off */
const MORE_SAVE_FLAG = 2

export type BasketLine = ReturnType<typeof dealLine<MoreSaveGoods>>

const hasGroups = (g: MoreSaveGoods | null): boolean => Number(g?.skuFlag) >= 1

/** the basket's estimate in cents: each line at the group price, to the nearest cent */
export function basketCents(lines: BasketLine[]): number {
  return lines.reduce((sum, l) => {
    const amount = Number(l.groupBuyActivityPrice) * l.qty * 100
    return sum + (Number.isFinite(amount) ? Math.round(Number(amount.toFixed(6))) : 0)
  }, 0)
}

export function useMoreSaveDetail() {
  const state = reactive({
    shopid: '',
    /** the route's goods: null leaves it out of the read ("undefined") */
    goodsid: null as string | null,
    tabBars: null as MoreSaveShopGoods | null,
    read: 'loading' as 'loading' | 'failed' | 'done',
    defaultPicked: null as MoreSaveGoods | null,
    /** 1 single purchase, 2 group basket */
    paytype: 1 as 1 | 2,
    buyShown: false,
    showComponent: false,
    /** the groups of the goods in the pop-up have arrived (or it has none): its buttons act */
    ready: false,
    basketShown: false,
    movestatus: false,
    pagesNum: getPages(),
  })
  const selectedProducts = shallowRef<BasketLine[]>([])
  const sku = useDealSku({
    newQty: 1,
    saleStatus: false,
    defaultTag: 'first',
    single: () => state.paytype === 1,
  })
  const timers = useOwnedTimers()
  let pulse: ReturnType<typeof timers.later> | undefined
  /** bumped at every opening, so a late groups reply for an earlier opening changes nothing here */
  const opening = ref(0)

  const goodsList = computed(() => state.tabBars?.goodsList ?? [])
  const groups = computed(() => sku.state.groupdata.length > 0)
  const ProductsNumber = computed(() => selectedProducts.value.reduce((n, l) => n + l.qty, 0))
  const totalprice = computed(() => (basketCents(selectedProducts.value) / 100).toFixed(2))
  /** each goods' units in the basket, by goods id */
  const badges = computed(() => {
    const m = new Map<string, number>()
    for (const l of selectedProducts.value) m.set(String(l.goodsId), (m.get(String(l.goodsId)) ?? 0) + l.qty)
    return m
  })
  /** the quantity the pop-up shows: the current combination's with groups, else the total */
  const shownQty = computed(() => (groups.value ? (sku.current()?.qty ?? 0) : sku.state.popqty))
  const cover = useCoverGesture(() => state.read === 'done')

  async function loadShop(): Promise<void> {
    state.read = 'loading'
    const r = await buyerApi.activity.moreSaveShopGoods({
      lat: stored('latitude'),
      lng: stored('longitude'),
      ...(state.goodsid === null ? {} : { goodsId: state.goodsid }),
      shopId: state.shopid,
    })
    if (!r.ok) {
      // the server's refusal says so; a request without reply shows the failure alone
      if (r.serverStatus) ui.toast({ title: BROKEN_TEXT })
      state.read = 'failed'
      return console.warn('deal shop not read', r.message)
    }
    state.tabBars = r.data
    state.read = 'done'
  }

  onLoad((query: Query) => {
    state.shopid = digitsOnly(query.shopid)
    const goodsid = query.goodsid
    state.goodsid = goodsid === 'undefined' ? null : digitsOnly(goodsid)
    wxchatlogin(query.pid)
    void loadShop()
    void share.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] })
  })
  onShow(() => {
    state.pagesNum = getPages()
  })

  async function getpopdata(goods: MoreSaveGoods): Promise<void> {
    const n = opening.value
    const taken = await sku.getpopdata(goods)
    if (taken && n === opening.value && goods === state.defaultPicked) state.ready = true
  }

  /** "1份购买" (mode 1) or "2份起拼" (mode 2): the pop-up from one unit, no choice, no quantities */
  function open(goods: MoreSaveGoods, mode: 1 | 2): void {
    opening.value++
    state.paytype = mode
    state.defaultPicked = goods
    sku.reset()
    sku.state.popqty = 1
    state.buyShown = true
    if (hasGroups(goods)) {
      state.ready = false
      state.showComponent = true
      void getpopdata(goods)
    } else {
      state.ready = true
    }
  }

  /** shuts the pop-up; with options the defaults are read again */
  function close(): void {
    state.buyShown = false
    const g = state.defaultPicked
    if (g && Number(g.skuFlag) !== 0) {
      state.showComponent = false
      void sku.getpopdata(g)
    }
  }

  function changeCart(action: 'add' | 'reduce'): void {
    const g = state.defaultPicked
    if (!g || !state.ready) return
    if (Number(g.status) === 20) return void ui.toast({ title: OFF_SHELF_TEXT })
    if (!signedIn()) return void navigateTo(ROUTES.login.url)
    const total = sku.state.popqty
    const combination = sku.current()
    if (action === 'add') {
      const limited = g.purchasableNum !== null && g.purchasableNum !== undefined
      if (limited && Number(g.purchasableNum) <= total) return void ui.toast({ title: LIMIT_TEXT })
      if (!groups.value) sku.state.popqty = total + 1
      else if (combination) combination.qty += 1
    } else {
      if (total === 1) return void ui.toast({ title: AT_LEAST_ONE_TEXT })
      if (!groups.value) sku.state.popqty = total - 1
      else if (combination && combination.qty > 0) combination.qty -= 1
    }
    if (groups.value) sku.getSkuQty()
  }

  function added(): void {
    close()
    state.movestatus = true
    timers.cancel(pulse)
    pulse = timers.later(PULSE_MS, () => (state.movestatus = false))
  }

  /** "加入购物车": the pop-up's quantities into the basket, newest first */
  function addCart(): void {
    const g = state.defaultPicked
    if (!g || !state.ready) return
    const lines = [...selectedProducts.value]
    let any = false
    if (!groups.value) {
      const qty = sku.state.popqty
      const held = lines.findIndex((l) => String(l.id) === String(g.id))
      if (held >= 0) {
        const l = lines[held]!
        lines[held] = { ...l, qty: l.qty + qty, popqty: l.popqty + qty }
      } else lines.unshift(dealLine(g, qty))
      ui.toast({ title: ADDED_TEXT })
      any = true
    } else {
      for (const e of sku.state.skuOthersMap.values()) {
        const held = lines.findIndex((l) => String(l.goodsId) === String(g.id) && l.skuIds === e.id)
        if (held >= 0) {
          const l = lines[held]!
          lines[held] = { ...l, qty: l.qty + e.qty }
        } else if (e.qty > 0) {
          lines.unshift(dealLine(g, e.qty, { skuIds: e.id, skuNames: e.name }))
        } else {
          ui.toast({ title: ADD_NOTHING_TEXT })
          continue
        }
        ui.toast({ title: ADDED_TEXT })
        any = true
      }
    }
    selectedProducts.value = lines
    if (any) added()
  }

  /** a basket line's plus: no test and no limit */
  function addOn(index: number): void {
    const lines = [...selectedProducts.value]
    const l = lines[index]
    if (!l) return
    lines[index] = { ...l, qty: l.qty + 1 }
    selectedProducts.value = lines
  }

  /** a basket line's minus: at 0 the line goes; an empty basket closes its pop-up */
  function reduceOn(index: number): void {
    const lines = [...selectedProducts.value]
    const l = lines[index]
    if (!l) return
    if (l.qty <= 1) lines.splice(index, 1)
    else lines[index] = { ...l, qty: l.qty - 1 }
    selectedProducts.value = lines
    if (ProductsNumber.value === 0) state.basketShown = false
  }

  function clean(): void {
    selectedProducts.value = []
    state.basketShown = false
  }

  const handOff = (cartArray: CartArray) => void navigateTo(preOrderUrl(cartArray, Date.now(), false, true))

  /** the bar's "直接付款": the whole basket, from two units on */
  function goBuymore(): void {
    const shop = state.tabBars
    if (!shop) return
    if (ProductsNumber.value < GROUP_UNITS) return void ui.toast({ title: TOO_FEW_TEXT })
    handOff({
      goodsData: [
        { selectedGoods: [...selectedProducts.value], shopId: shop.id, dineAndDashFlag: MORE_SAVE_FLAG },
      ],
    })
  }

  /** the pop-up's "直接付款": one unit of the goods (its combination) */
  function goBuy(): void {
    const shop = state.tabBars
    const g = state.defaultPicked
    if (!shop || !g || !state.ready) return
    sku.state.popqty = 1
    if (!signedIn()) return void navigateTo(ROUTES.login.url)
    const e = sku.current()
    const line = groups.value && e ? dealLine(g, 1, { skuIds: e.id, skuNames: e.name }) : dealLine(g, 1)
    handOff({
      goodsData: [{ selectedGoods: [line], shopId: shop.id, dineAndDashFlag: MORE_SAVE_FLAG, popqty: 1 }],
    })
  }

  const toMall = () => state.tabBars && void navigateTo(shopUrl(state.tabBars.id))
  const back = () => Newblack(state.pagesNum)

  return {
    state,
    sku,
    selectedProducts,
    goodsList,
    groups,
    ProductsNumber,
    totalprice,
    badges,
    shownQty,
    cover,
    loadShop,
    open,
    close,
    changeCart,
    addCart,
    addOn,
    reduceOn,
    clean,
    goBuy,
    goBuymore,
    toMall,
    back,
  }
}

export type MoreSaveDetail = ReturnType<typeof useMoreSaveDetail>
