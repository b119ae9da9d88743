/*
 * Checks that the list of menu rows does as little drawing as possible when its pool changes. The
 * test compares the render trees of the list and of each row before and after a change: a
 * component that was rendered again has a new tree object, one left alone keeps the old one.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowReactive } from 'vue'
import { mount } from '@vue/test-utils'
import MenuRows from './MenuRows.vue'
import GoodsRow from './GoodsRow.vue'
import { goodsEmptyDate, type PoolEntry } from './goodsMenu'

const entry = (id: number, index: number): PoolEntry =>
  ({
    ...goodsEmptyDate,
    id,
    index,
    top: index * 110,
    key: `0:${index}`,
    title: `goods ${id}`,
    shopId: 900,
  }) as PoolEntry

describe('menuRows', () => {
  it('a recycled row re-renders alone, not the list, and a grown pool draws its new row', async () => {
    // Shallow on purpose: replacing or adding an entry is noticed, a change inside an entry is
    // not, so rows change by getting a new entry.
    const pool = shallowReactive([entry(1, 0), entry(2, 1), entry(3, 2)])
    const wrapper = mount(MenuRows, { props: { rows: pool, height: 110, showCoupprice: false } })
    const rows = () => wrapper.findAllComponents(GoodsRow)
    const elements = rows().map((r) => r.element)
    const before = rows().map((r) => r.vm.$.subTree)
    const list = wrapper.vm.$.subTree

    pool[1] = entry(7, 5)
    await nextTick()
    const after = rows().map((r) => r.vm.$.subTree)
    // the list itself is not rendered again, the same elements stay, only row 1 has a new tree
    expect(wrapper.vm.$.subTree).toBe(list)
    expect(rows().map((r) => r.element)).toEqual(elements)
    // Compares the trees by identity, row by row: only the middle one may be new. Its entry has
    // index 5, so its top is 5 * 110 = 550 px.
    expect(after.map((t, k) => t !== before[k])).toEqual([false, true, false])
    expect(rows()[1]!.text()).toContain('goods 7')
    expect((rows()[1]!.element as HTMLElement).style.transform).toContain('550px')

    pool.push(entry(4, 3))
    await nextTick()
    expect(rows()).toHaveLength(4)
    expect(rows()[3]!.text()).toContain('goods 4')
  })
})
