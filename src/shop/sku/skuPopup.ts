// The SKU pop-up's routines: the option groups of a goods item, the default choice, a new choice, and the
// figures of the chosen combination in the buyer's cart. Every cart change goes through the host (the
// goods menu on the shop page; the goods detail, the cart tab and the deal pages give their own), and the
// figures are loaded again once the host's change has been accepted.

import { reactive } from 'vue'
import { buyerApi } from '@/api'
import type { CartDetail, Goods, SkuGroup, SkuOther, SkuSpace } from '@/api/types'
import { createSequence } from '../common'

/** The choice made in one group; `goruid` is the option's group. */
export interface SkuChoice {
  name: string
  goruid: number | string
  id: number | string
}

/** The chosen options in group order; on the wire `skuIds` and `skuNames` joined by ",". */
export interface SkuSelection {
  selectedArrlist: SkuChoice[]
  selectedArr: string[]
  selectedArrid: (number | string)[]
}

/** the goods summary the pop-up keeps; it carries no stock and no cart count */
export interface SkuContent {
  id: number | string
  title: string
  disPrice?: number
  price?: number
  menuId?: number | string
  menuGroupId?: number | string
  skuFlag?: number | null
  shopId: number | string
  activityId?: number | null
  goodsId?: number | string
}

/** a goods record as hosts hand it over: a `Goods`, a menu row, or a deal record */
export type SkuGoodsInput = Pick<Goods, 'id' | 'title' | 'shopId'> &
  Partial<Omit<SkuContent, 'id' | 'title' | 'shopId'>>

export type SkuOption = SkuSpace | SkuOther

export interface SkuHost {
  /**
   * One item more or less of the chosen combination, for the goods `content`; `ids` and `names` in group
   * order. Its completion tells the pop-up that the change was accepted; a rejection leaves the figures.
   */
  changeNumIncart(
    content: SkuContent,
    index: number,
    direction: 'add' | 'reduce',
    ids: (number | string)[],
    names: string[],
  ): Promise<unknown> | void
  /** asked on each choice to read the shop's cart lines again */
  getshopInfo?(shopId: number | string): unknown
}

export interface SkuPopupState extends SkuSelection {
  /** the pop-up is on screen */
  show: boolean
  /** the option groups are drawn only while this is set, so each opening starts from the first options */
  showComponent: boolean
  content: SkuContent | null
  cartList: unknown[]
  groupdata: SkuGroup[]
  /** per group, the option its tags show chosen */
  tagChosen: Record<string, number | string>
  popqty: number
  popprice: number
  mainSkuNumInCart: number
  buyMiniCount: number
  /** the option groups of the open goods could not be read ('failed') or it has none ('empty') */
  failure: '' | 'failed' | 'empty'
  /** the option groups are being read */
  loading: boolean
}

/** what the pop-up says instead of options it does not have */
export const FAILURE_TEXT = { failed: '规格加载失败，请重试', empty: '该商品暂无可选规格' } as const

// ---- the choice ---------------------------------------------------------------------------------

const named = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== ''

/** Per group the first main option with a name, or in a group without main options the first named extra. */
export function defaultChoice(groups: SkuGroup[]): SkuChoice[] {
  const list: SkuChoice[] = []
  for (const g of groups) {
    const space = g.skuSpaces?.find((s) => s.spaceName !== null)
    const other = g.skuSpaces ? undefined : g.skuOthers?.find((o) => named(o.skuSpaceName))
    if (space) list.push({ name: space.spaceName ?? '', goruid: space.groupSkuId, id: space.id })
    else if (other) list.push({ name: other.skuSpaceName ?? '', goruid: other.groupSkuId, id: other.id })
  }
  return list
}

/** The choice with the option in place of its group's entry; a group without an entry changes nothing. */
export function choose(list: SkuChoice[], option: SkuOption): SkuChoice[] {
  const extra = (option as SkuOther).skuSpaceName
  const name = named(extra) ? extra : ((option as SkuSpace).spaceName ?? '')
  return list.map((c) =>
    String(c.goruid) === String(option.groupSkuId) ? { name, goruid: c.goruid, id: option.id } : c,
  )
}

export function selection(list: SkuChoice[]): SkuSelection {
  return { selectedArrlist: list, selectedArr: list.map((c) => c.name), selectedArrid: list.map((c) => c.id) }
}

/** the options a group's tags offer */
export const groupOptions = (g: SkuGroup): SkuOption[] => (g.type === 1 ? g.skuOthers : g.skuSpaces) ?? []

export const optionName = (o: SkuOption): string =>
  ('skuSpaceName' in o ? (o as SkuOther).skuSpaceName : (o as SkuSpace).spaceName) ?? ''

/** "加入购物车", or the minimum while the main option has fewer units in the cart */
export const addButtonText = (s: Pick<SkuPopupState, 'mainSkuNumInCart' | 'buyMiniCount'>): string =>
  s.mainSkuNumInCart < s.buyMiniCount ? `${s.buyMiniCount}份起购` : '加入购物车'

// ---- requests -------------------------------------------------------------------------------------

const keepFields = (g: SkuGroup): SkuGroup => ({
  id: g.id,
  skuGroupName: g.skuGroupName,
  goodsId: g.goodsId,
  type: g.type,
  skuSpaces: Array.isArray(g.skuSpaces)
    ? g.skuSpaces.map(({ id, groupSkuId, goodsId, spaceName, price, disPrice, stockQty, saleStatus }) => ({
        id,
        groupSkuId,
        goodsId,
        spaceName,
        price,
        disPrice,
        stockQty,
        saleStatus,
      }))
    : null,
  skuOthers: Array.isArray(g.skuOthers)
    ? g.skuOthers.map(({ id, groupSkuId, goodsId, skuSpaceName, addPrice }) => ({
        id,
        groupSkuId,
        goodsId,
        skuSpaceName,
        addPrice,
      }))
    : null,
})

/**
 * The option groups of a goods item, in reply order; null when the request failed or held none. With
 * `whole` the records stay as the server sent them (the deal pages read `minBuy` and the extras' `saleStatus`).
 */
export async function fetchSkuGroups(
  goodsId: number | string,
  opts: { whole?: boolean } = {},
): Promise<SkuGroup[] | null> {
  const r = await buyerApi.goods.skuGroups(goodsId)
  if (r.ok) return opts.whole ? r.data.skuGroups : r.data.skuGroups.map(keepFields)
  console.warn('skuPopup: no option groups for', goodsId, r.message)
  return null
}

/** The cart figures of one combination; null when the request failed or held none. */
export async function fetchCartDetail(
  goodsId: number | string,
  ids: (number | string)[],
): Promise<CartDetail | null> {
  const r = await buyerApi.cart.cartDetail(goodsId, ids.join(','))
  if (r.ok) return r.data
  console.warn('skuPopup: no figures for', goodsId, ids, r.message)
  return null
}

// ---- the routines ---------------------------------------------------------------------------------

export function summary(goods: SkuGoodsInput): SkuContent {
  const { id, title, disPrice, menuId, skuFlag, shopId, price, menuGroupId, activityId, goodsId } = goods
  return { id, title, disPrice, menuId, skuFlag, shopId, price, menuGroupId, activityId, goodsId }
}

/** The pop-up's state and routines for one host; replies older than the last one applied are dropped. */
export function useSkuPopup(host: SkuHost) {
  const state = reactive<SkuPopupState>({
    show: false,
    showComponent: false,
    content: null,
    cartList: [],
    groupdata: [],
    tagChosen: {},
    selectedArrlist: [],
    selectedArr: [],
    selectedArrid: [],
    popqty: 0,
    popprice: 0,
    mainSkuNumInCart: 0,
    buyMiniCount: 0,
    failure: '',
    loading: false,
  })
  const groupReplies = createSequence()
  const detailReplies = createSequence()

  function showTags(): void {
    state.tagChosen = Object.fromEntries(
      state.groupdata.flatMap((g) => {
        const first = groupOptions(g)[0]
        return first ? [[String(g.id), first.id]] : []
      }),
    )
  }

  function setChoice(list: SkuChoice[]): void {
    Object.assign(state, selection(list))
  }

  async function getSkuitem(goodsId: number | string, ids: (number | string)[]): Promise<void> {
    const n = detailReplies.next()
    const detail = await fetchCartDetail(goodsId, ids)
    if (!detail || !detailReplies.fresh(n)) return
    state.popqty = Number(detail.qty) || 0
    state.popprice = Number(detail.price) || 0
    state.mainSkuNumInCart = Number(detail.mainSkuNumInCart) || 0
    state.buyMiniCount = Number(detail.mainSkuMiniBuy) || 0
  }

  async function getpopdata(goods: Pick<SkuContent, 'id'>): Promise<void> {
    const n = groupReplies.next()
    state.loading = true
    const groups = await fetchSkuGroups(goods.id)
    if (!groupReplies.fresh(n)) return
    state.loading = false
    // without options the buyer can choose nothing: the pop-up says so rather than showing a blank sheet
    state.failure = !groups ? 'failed' : groups.length ? '' : 'empty'
    if (!groups) return
    state.groupdata = groups
    showTags()
    setChoice(defaultChoice(groups))
    await getSkuitem(goods.id, state.selectedArrid)
  }

  function open(): Promise<void> {
    state.show = true
    state.showComponent = true
    showTags()
    return state.content ? getpopdata(state.content) : Promise.resolve()
  }

  function showData(goods: SkuGoodsInput, cartList: unknown[] = []): Promise<void> {
    if (state.content && String(state.content.id) !== String(goods.id)) state.failure = ''
    state.content = summary(goods)
    state.cartList = cartList
    return open()
  }

  function change(option: SkuOption): Promise<void> {
    state.tagChosen[String(option.groupSkuId)] = option.id
    if (state.content) host.getshopInfo?.(state.content.shopId)
    setChoice(choose(state.selectedArrlist, option))
    return getSkuitem(option.goodsId, state.selectedArrid)
  }

  /** hands one change to the host and, once accepted, loads the figures again */
  async function handOver(content: SkuContent, direction: 'add' | 'reduce'): Promise<void> {
    const ids = [...state.selectedArrid]
    try {
      await host.changeNumIncart(content, 1, direction, ids, [...state.selectedArr])
    } catch (err) {
      console.warn('skuPopup: the cart change was refused', err)
      return
    }
    await getSkuitem(content.id, ids)
  }

  const incard = (content: SkuContent) => handOver(content, 'add')
  const changeCart = (content: SkuContent, _index: unknown, direction: 'add' | 'reduce') =>
    handOver(content, direction === 'add' ? 'add' : 'reduce')

  function close(): Promise<void> {
    state.show = false
    state.showComponent = false
    return state.content ? getpopdata(state.content) : Promise.resolve()
  }

  /** asks for the option groups of the open goods again */
  const retry = (): Promise<void> => (state.content ? getpopdata(state.content) : Promise.resolve())

  return { state, showData, open, getpopdata, change, getSkuitem, incard, changeCart, close, retry }
}

export type SkuPopupApi = ReturnType<typeof useSkuPopup>
