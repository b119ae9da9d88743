/*
 * Exercises the option state of `useDealSku` without mounting a page, with the groups read through
 * an API bench that is rebuilt for each test. Choices go in through `getpopdata` and `change`, and
 * results are read from the state: the combination map, the current key, the total and the
 * minimum. `comboLines` and `dealDefaults` are also checked on their direct output.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { endpointBench, type EndpointBench } from '../../test/kits/api'
import type { SkuGroup } from '@/api/types'
import { comboLines, dealDefaults, useDealSku, type DealSkuOptions } from './dealSku'

// The deal options apart from a page: the free-meal rules and the buy-more-save-more ones (a combination
// starts at 1, a single purchase keeps one combination, the first tag is ticked) over the stand-in's groups.

let bench: EndpointBench
beforeEach(() => (bench = endpointBench()))

/** shop 102's goods with two groups: 份量 (小份 with a minimum of 2, 大份) and 口味 (不辣 sold out, 微辣, 中辣) */
const GOODS = { id: 10214 }
const FREE_MEAL: DealSkuOptions = { newQty: 0, saleStatus: true, defaultTag: 'onSale' }
const MORE_SAVE: DealSkuOptions = { newQty: 1, saleStatus: false, defaultTag: 'first' }

const keys = (sku: ReturnType<typeof useDealSku>) => [...sku.state.skuOthersMap.values()]
/**
 * Main options and extras carry their names in different fields, so the presence of `skuSpaceName`
 * decides which one is compared.
 */
const option = (sku: ReturnType<typeof useDealSku>, name: string) =>
  sku.state.groupdata
    .flatMap((g) => [...(g.skuSpaces ?? []), ...(g.skuOthers ?? [])])
    .find((o) => ('skuSpaceName' in o ? o.skuSpaceName : o.spaceName) === name)!

describe('deal options', () => {
  // Both rows read the same goods. Free-meal rules pass over the sold-out 不辣 and take 微辣
  // (1021422), start at 0 and adopt the minimum of 2 from 小份. The other rules take the first extra
  // whatever its stock, start at 1 and leave the minimum at 0.
  it.each([
    ['free-meal', FREE_MEAL, '1021411,1021422', '小份,微辣', 0, 2, 1021422],
    ['buy more, save more', MORE_SAVE, '1021411,1021421', '小份,不辣', 1, 0, 1021421],
  ] as const)(
    '%s: the defaults, their first quantity and minimum, the ticked tag',
    async (_, opts, key, name, qty, min, tag) => {
      const sku = useDealSku(opts)
      await sku.getpopdata(GOODS)
      expect(keys(sku)).toEqual([{ id: key, qty, name }])
      expect(sku.state.currentSkuId).toBe(key)
      expect(sku.state.popqty).toBe(qty)
      expect(sku.state.minBuy).toBe(min)
      expect(sku.getDefaultModelValue(sku.state.groupdata[1]!)).toBe(tag)
    },
  )

  it('a sold-out extra is refused under the free-meal rules and taken otherwise', async () => {
    const free = useDealSku(FREE_MEAL)
    await free.getpopdata(GOODS)
    free.change(option(free, '不辣'))
    expect(bench.platform.ui.toasts.map((t) => t.title)).toEqual(['已售罄'])
    // The refusal returns before the choice is touched, so the defaults are still selected.
    expect(free.state.selectedArr).toEqual(['小份', '微辣'])

    const more = useDealSku(MORE_SAVE)
    await more.getpopdata(GOODS)
    more.change(option(more, '中辣'))
    expect(more.state.selectedArr).toEqual(['小份', '中辣'])
    // The default combination and the new one each start at 1 and both stay in the map, hence 2.
    expect(more.state.popqty).toBe(2)
  })

  it('a single purchase keeps one combination; lines skip those at 0, in the order first chosen', async () => {
    // `single` is a function, asked whenever a new combination is added, so flipping this variable
    // changes the rule halfway through.
    let single = true
    const sku = useDealSku({ ...MORE_SAVE, single: () => single })
    await sku.getpopdata(GOODS)
    sku.change(option(sku, '大份'))
    expect(keys(sku).map((e) => e.id)).toEqual(['1021412,1021421'])
    single = false
    sku.change(option(sku, '中辣'))
    // Three combinations exist by the end: 大份,不辣 at 1, 大份,中辣 set to 0 here, and 小份,中辣 at 1. The
    // zero entry stays in the map and is left out only when the lines are built.
    sku.current()!.qty = 0
    sku.change(option(sku, '小份'))
    sku.getSkuQty()
    expect(comboLines({ id: 10214, title: '水饺' }, sku.state.skuOthersMap)).toEqual([
      {
        id: 10214,
        title: '水饺',
        skuIds: '1021412,1021421',
        skuNames: '大份,不辣',
        goodsId: 10214,
        qty: 1,
        popqty: 1,
      },
      {
        id: 10214,
        title: '水饺',
        skuIds: '1021411,1021423',
        skuNames: '小份,中辣',
        goodsId: 10214,
        qty: 1,
        popqty: 1,
      },
    ])
  })

  it('a failed read keeps the groups; a reply after a reset is dropped', async () => {
    const sku = useDealSku(FREE_MEAL)
    await sku.getpopdata(GOODS)
    bench.standin.faults.set('buyer', '/tbl-sku-group/get', { status: 500, times: 1 })
    await sku.getpopdata(GOODS)
    expect(sku.state.groupdata).toHaveLength(2)
    // Deliberately not awaited: the reset has to happen while the read is on its way. It advances
    // the sequence, so the reply counts as stale and writes nothing.
    const late = sku.getpopdata(GOODS)
    sku.reset()
    await late
    expect(sku.state.groupdata).toEqual([])
    expect(sku.state.skuOthersMap.size).toBe(0)
  })

  it('defaults skip unnamed options; only a named main option gives the minimum', () => {
    const groups = [
      {
        id: 1,
        skuGroupName: '份量',
        goodsId: 9,
        type: 0,
        skuSpaces: [
          { id: 11, groupSkuId: 1, goodsId: 9, spaceName: '', price: 1, disPrice: 1, minBuy: 5 },
          { id: 12, groupSkuId: 1, goodsId: 9, spaceName: '大份', price: 2, disPrice: 2, minBuy: 3 },
        ],
      },
    ] as SkuGroup[]
    // The unnamed option is skipped along with its minimum of 5, so 大份 gives both the choice and
    // the 3. With `saleStatus` false the same groups give 0.
    expect(dealDefaults(groups, true)).toEqual({ list: [{ name: '大份', goruid: 1, id: 12 }], minBuy: 3 })
    expect(dealDefaults(groups, false).minBuy).toBe(0)
  })
})
