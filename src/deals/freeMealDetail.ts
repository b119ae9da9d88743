// The free-meal deal detail: the goods' shop with its free-meal goods, the goods on offer, the buy pop-up's
// quantities (options through useDealSku) and the hand-off to the pre-order page as a free-meal order,
// which never touches the server cart.

import { computed, reactive } from 'vue'
import { buyerApi } from '@/api'
import type { FreeMealShop, FreeMealShopGoods, Id } from '@/api/types'
import { getLocation } from '@/location'
import { share, ui } from '@/platform'
import { ROUTES, routeUrl } from '@/core/config'
import { navigateTo, onLoad, onShow, type Query } from '@/platform/router'
import { useTabStrip } from '@/ui/tabStrip'
import {
  digitsOnly,
  goodRate,
  preOrderUrl,
  shopUrl,
  signedIn,
  splitScene,
  stored,
  wxchatlogin,
  type CartArray,
} from '@/shop'
import { comboLines, dealLine, useDealSku } from './dealSku'

export const OFF_SHELF_TEXT = '加入失败,该商品已下架'
export const LIMIT_TEXT = '加入失败,已达限购数量'
export const AT_LEAST_ONE_TEXT = '至少选择一个'
export const RESTING_TEXT = '该店铺休息中，暂不支持下单'
export const NOTHING_TEXT = '购买数至少一份'
export const SOLD_AWAY_TEXT = '已抢空'
/** a shop with this many goods or fewer shows the coming-soon cell after them */
export const COMING_SOON_UP_TO = 3

/** the free-meal flag of the hand-off */
const FREE_MEAL_FLAG = 1

/** units sold as shown: below 100 as they are, else the leading digit's round figure and "+", "万+" from 10000 */
export function parseSalse(n: unknown): string {
  const v = Math.floor(Number(n))
  if (!Number.isFinite(v)) return ''
  if (v < 100) return String(v)
  const unit = 10 ** (String(v).length - 1)
  const cut = Math.floor(v / unit) * unit
  return cut >= 10000 ? `${Math.floor(cut / 10000)}万+` : `${cut}+`
}

export type QtyControl = 'plus' | 'stepper' | 'minimum'

/**
 * Which quantity control the pop-up shows: the "+N份起购" button below the minimum, the plus alone for a
 * combination not chosen yet, else the stepper.
 */
export function qtyControl(minBuy: number, popqty: number, groups: boolean, q: number): QtyControl {
  if (minBuy > popqty && (groups ? popqty <= 0 : popqty <= 1)) return 'minimum'
  return groups && q === 0 ? 'plus' : 'stepper'
}

const limitOf = (g: FreeMealShopGoods): number =>
  g.purchasableNum === null || g.purchasableNum === undefined ? Infinity : Number(g.purchasableNum)

export function useFreeMealDetail() {
  const state = reactive({
    goodsId: '',
    bawangData: null as FreeMealShop,
    /** the shop goods read: 'loading' until the first answer */
    read: 'loading' as 'loading' | 'failed' | 'done',
    defaultPicked: null as FreeMealShopGoods | null,
    curClassIndex: '' as Id,
    minBuy: 0,
    buyShown: false,
    showComponent: false,
    allShown: false,
    commentQty: 0,
    CommentHaopl: null as number | null,
  })
  const sku = useDealSku({ newQty: 0, saleStatus: true, defaultTag: 'onSale' })
  const strip = useTabStrip()
  let opened: Query = {}

  const goodsList = computed(() => state.bawangData?.goodsList ?? [])
  const groups = computed(() => sku.state.groupdata.length > 0)
  /** the quantity the control shows: the current combination's with options, else the total */
  const shownQty = computed(() => (groups.value ? (sku.current()?.qty ?? 0) : sku.state.popqty))
  const control = computed(() => qtyControl(state.minBuy, sku.state.popqty, groups.value, shownQty.value))

  function offerShareMenu(): void {
    void share.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] })
  }

  async function readComments(goodsId: Id): Promise<void> {
    const qty = await buyerApi.comment.getQty(goodsId)
    if (qty.ok && Number.isFinite(Number(qty.data))) state.commentQty = Number(qty.data)
    const rate = await buyerApi.comment.getCommentHaopl(goodsId)
    if (rate.ok) state.CommentHaopl = goodRate(rate.data)
  }

  /** the goods' shop with its free-meal goods; the first answer chooses the goods on offer */
  async function loadData(goodsId: string): Promise<boolean> {
    state.curClassIndex = goodsId
    const r = await buyerApi.activity.freeMealShopGoods({
      goodsId,
      lat: stored('latitude'),
      lng: stored('longitude'),
    })
    if (!r.ok) {
      console.warn('free-meal detail: no shop goods', r.message)
      state.read = state.bawangData ? 'done' : 'failed'
      return false
    }
    state.bawangData = r.data
    state.read = 'done'
    const list = r.data?.goodsList ?? []
    if (!state.defaultPicked) {
      // a route goods the shop no longer offers: its first goods is offered instead
      const picked = list.find((g) => String(g.id) === goodsId) ?? list[0] ?? null
      state.defaultPicked = picked
      if (picked) state.curClassIndex = picked.id
      state.minBuy = Number(picked?.buyMiniCount) || 0
    }
    if (!state.defaultPicked) return false
    void readComments(state.defaultPicked.id)
    return true
  }

  async function getpopdata(): Promise<void> {
    const goods = state.defaultPicked
    if (!goods) return
    await sku.getpopdata(goods)
    if (sku.state.minBuy && goods === state.defaultPicked) state.minBuy = sku.state.minBuy
  }

  async function load(query: Query): Promise<void> {
    opened = query
    const scene = splitScene(query.scene)
    wxchatlogin(scene.pid)
    // the fix is stored for later reads; this load takes what is stored now
    if (!stored('latitude') || !stored('longitude')) void getLocation({ asText: false })
    wxchatlogin(query.pid)
    state.goodsId = digitsOnly(query.id) || scene.goodsId
    offerShareMenu()
    if (!state.goodsId) {
      state.read = 'done'
      return
    }
    if (await loadData(state.goodsId)) await getpopdata()
  }

  /** the failure's retry: the load again */
  function retry(): void {
    state.read = 'loading'
    void load(opened)
  }

  onLoad((query) => void load(query))

  onShow(() => {
    offerShareMenu()
    if (state.defaultPicked) void close()
  })

  /** another goods on offer: its own minimum, no options or quantities of the last one */
  function selectClass(id: Id, index: number): void {
    if (String(id) === String(state.curClassIndex)) return
    state.curClassIndex = id
    strip.choose(index)
    const picked = goodsList.value.find((g) => String(g.id) === String(id)) ?? null
    state.defaultPicked = picked
    state.minBuy = Number(picked?.buyMiniCount) || 0
    sku.reset()
    state.allShown = false
  }

  /** "立即抢": the buy pop-up, unless the buyer may buy no more */
  async function open(): Promise<void> {
    const g = state.defaultPicked
    if (!g) return
    if (limitOf(g) === 0) {
      ui.toast({ title: g.bawangcanGoodsLimitMsg || SOLD_AWAY_TEXT })
      return
    }
    sku.state.popqty = 1
    sku.clearChoice()
    state.buyShown = true
    if (Number(g.skuFlag) >= 1) {
      state.minBuy = 0
      state.showComponent = true
      await getpopdata()
    } else {
      sku.state.groupdata = []
    }
  }

  /** shuts the pop-up; with options the defaults come back and the quantities stay */
  async function close(): Promise<void> {
    state.buyShown = false
    if (Number(state.defaultPicked?.skuFlag) !== 0) {
      state.showComponent = false
      await getpopdata()
    }
  }

  function changeCart(action: 'add' | 'reduce'): void {
    const g = state.defaultPicked
    if (!g) return
    if (Number(g.status) === 20) return void ui.toast({ title: OFF_SHELF_TEXT })
    if (!signedIn()) return void navigateTo(ROUTES.login.url)
    const total = sku.state.popqty
    const combination = sku.current()
    if (action === 'add') {
      const plain = total < state.minBuy ? state.minBuy : total + 1
      const qty = combination && (total < state.minBuy && total < 1 ? state.minBuy : combination.qty + 1)
      // the limit counts every combination, and a jump to the minimum too
      const next = groups.value ? total - (combination?.qty ?? 0) + (qty || 0) : plain
      if (next > limitOf(g)) return void ui.toast({ title: LIMIT_TEXT })
      if (!groups.value) sku.state.popqty = plain
      else if (combination && qty) combination.qty = qty
    } else {
      if (total === 1) return void ui.toast({ title: AT_LEAST_ONE_TEXT })
      if (!groups.value) sku.state.popqty = Math.max(0, total === state.minBuy ? 0 : total - 1)
      else if (combination && combination.qty > 0) combination.qty -= 1
    }
    if (groups.value) sku.getSkuQty()
  }

  /** "去付款": the tests, then the pre-order page with this one free-meal order */
  function goBuy(): void {
    const shop = state.bawangData
    const g = state.defaultPicked
    if (!shop || !g) return
    const popqty = sku.state.popqty
    if (Number(shop.status) === 20) return void ui.toast({ title: RESTING_TEXT })
    if (popqty <= 0) return void ui.toast({ title: NOTHING_TEXT })
    if (popqty < state.minBuy) return void ui.toast({ title: `${state.minBuy}份起购` })
    if (!signedIn()) return void navigateTo(ROUTES.login.url)
    const selectedGoods = groups.value ? comboLines(g, sku.state.skuOthersMap) : [dealLine(g, popqty)]
    const cartArray: CartArray = {
      goodsData: [{ selectedGoods, shopId: shop.id, dineAndDashFlag: FREE_MEAL_FLAG, popqty }],
    }
    void navigateTo(preOrderUrl(cartArray, Date.now(), false, true))
  }

  const openShop = () => state.bawangData && void navigateTo(shopUrl(state.bawangData.id))
  const openComments = () =>
    state.defaultPicked && void navigateTo(routeUrl(ROUTES.goodsComments, { id: state.defaultPicked.id }))

  return {
    state,
    sku,
    strip,
    goodsList,
    groups,
    shownQty,
    control,
    selectClass,
    open,
    close,
    changeCart,
    goBuy,
    openShop,
    openComments,
    retry,
  }
}

export type FreeMealDetail = ReturnType<typeof useFreeMealDetail>
