// The options of a deal's buy pop-up: the groups of the goods on offer as the server sends them, the
// chosen option per group, and the quantity of every combination chosen so far. Nothing here reads or
// changes the server cart: the deal pages hand their quantities straight to the pre-order page.

import { reactive } from 'vue'
import type { Id, SkuGroup } from '@/api/types'
import { ui } from '@/platform'
import {
  choose,
  createSequence,
  fetchSkuGroups,
  groupOptions,
  selection,
  type SkuChoice,
  type SkuOption,
  type SkuSelection,
} from '@/shop'

export const SOLD_OUT_TEXT = '已售罄'

/** the quantity of one combination; `id` is its key, the option ids joined by "," */
export interface SkuQty {
  id: string
  qty: number
  /** the option names joined by "," */
  name: string
}

export interface DealSkuOptions {
  /** the quantity a combination starts with when first chosen */
  newQty: number
  /** the free-meal rules: an extra that is sold out is neither the default nor chosen, a main option's `minBuy` is the minimum */
  saleStatus: boolean
  /** the default tag of a group: the free-meal rule (the first extra on sale) or the group's first option */
  defaultTag: 'onSale' | 'first'
  /** a new combination replaces the others (a single purchase) */
  single?: () => boolean
}

export interface DealSkuState extends SkuSelection {
  groupdata: SkuGroup[]
  currentSkuId: string
  /** insertion order is the order in which the combinations were first chosen */
  skuOthersMap: Map<string, SkuQty>
  popqty: number
  /** the minimum of the default main option of the groups shown (free-meal rules), 0 without */
  minBuy: number
}

const named = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** per group the default option: the first named main option, or the first named extra (on sale, with `saleStatus`) */
export function dealDefaults(groups: SkuGroup[], saleStatus: boolean): { list: SkuChoice[]; minBuy: number } {
  const list: SkuChoice[] = []
  let minBuy = 0
  for (const g of groups) {
    if (g.skuSpaces?.length) {
      const space = g.skuSpaces.find((s) => named(s.spaceName))
      if (!space) continue
      list.push({ name: space.spaceName ?? '', goruid: space.groupSkuId, id: space.id })
      if (saleStatus && Number(space.minBuy) > 0 && !minBuy) minBuy = Number(space.minBuy)
    } else {
      const other = g.skuOthers?.find((o) => named(o.skuSpaceName) && (!saleStatus || o.saleStatus !== 0))
      if (other) list.push({ name: other.skuSpaceName ?? '', goruid: other.groupSkuId, id: other.id })
    }
  }
  return { list, minBuy }
}

export function useDealSku(opts: DealSkuOptions) {
  const state = reactive<DealSkuState>({
    groupdata: [],
    selectedArrlist: [],
    selectedArr: [],
    selectedArrid: [],
    currentSkuId: '',
    skuOthersMap: new Map(),
    popqty: 0,
    minBuy: 0,
  })
  const replies = createSequence()
  /** the goods whose groups are shown: a reply for another goods is dropped */
  let offered: string | null = null

  /** the sum over every combination */
  function getSkuQty(): void {
    state.popqty = [...state.skuOthersMap.values()].reduce((n, e) => n + e.qty, 0)
  }

  /** makes the chosen options the current combination, adding it when new */
  function takeChoice(list: SkuChoice[]): void {
    Object.assign(state, selection(list))
    const key = state.selectedArrid.join(',')
    state.currentSkuId = key
    if (!state.skuOthersMap.has(key)) {
      if (opts.single?.()) state.skuOthersMap.clear()
      state.skuOthersMap.set(key, { id: key, qty: opts.newQty, name: state.selectedArr.join(',') })
    }
  }

  /**
   * The groups of the goods on offer and their defaults; a failed read changes nothing. True when the
   * reply was taken (not failed, nor dropped for a later read or another goods).
   */
  async function getpopdata(goods: { id: Id }): Promise<boolean> {
    const n = replies.next()
    offered = String(goods.id)
    const groups = await fetchSkuGroups(goods.id, { whole: true })
    if (!groups || !replies.fresh(n) || offered !== String(goods.id)) return false
    state.groupdata = groups
    // goods without options: no combination to count
    if (!groups.length) {
      clearChoice()
      return true
    }
    const { list, minBuy } = dealDefaults(groups, opts.saleStatus)
    state.minBuy = minBuy
    takeChoice(list)
    getSkuQty()
    return true
  }

  /** a tag chosen; a sold-out extra is refused under the free-meal rules */
  function change(option: SkuOption): void {
    if (opts.saleStatus && option.saleStatus === 0 && 'skuSpaceName' in option) {
      ui.toast({ title: SOLD_OUT_TEXT })
      return
    }
    takeChoice(choose(state.selectedArrlist, option))
    getSkuQty()
  }

  /** the tag a group shows ticked at first */
  function getDefaultModelValue(group: SkuGroup): Id | undefined {
    if (group.skuSpaces?.length) return group.skuSpaces[0]!.id
    const others = group.skuOthers ?? []
    if (opts.defaultTag === 'onSale') return (others.find((o) => o.saleStatus === 1) ?? others[0])?.id
    return groupOptions(group)[0]?.id
  }

  /** the current combination's entry */
  const current = (): SkuQty | undefined => state.skuOthersMap.get(state.currentSkuId)

  /** another goods on offer: nothing of the last one's options or quantities stays */
  function reset(): void {
    replies.next()
    offered = null
    state.groupdata = []
    Object.assign(state, selection([]))
    state.currentSkuId = ''
    state.skuOthersMap.clear()
    state.minBuy = 0
  }

  /** the choice cleared (an opening), the quantities kept */
  function clearChoice(): void {
    Object.assign(state, selection([]))
    state.currentSkuId = ''
  }

  return { state, getpopdata, change, getDefaultModelValue, getSkuQty, current, reset, clearChoice }
}

export type DealSku = ReturnType<typeof useDealSku>

/** a goods record as a hand-off line: the record whole, its combination and quantity */
export function dealLine<T extends { id: Id }>(
  goods: T,
  qty: number,
  combination: { skuIds: string; skuNames: string } = { skuIds: '', skuNames: '' },
): T & { skuIds: string; skuNames: string; goodsId: Id; popqty: number; qty: number } {
  return { ...goods, ...combination, goodsId: goods.id, popqty: qty, qty }
}

/** one line per combination with a quantity, in the order first chosen */
export const comboLines = <T extends { id: Id }>(goods: T, map: Map<string, SkuQty>) =>
  [...map.values()]
    .filter((e) => e.qty > 0)
    .map((e) => dealLine(goods, e.qty, { skuIds: e.id, skuNames: e.name }))
