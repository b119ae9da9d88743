/*
 * Checks the goods menu's list model on its own, with no component, timers or requests. Each case
 * builds a fresh menu from made-up groups, drives it by calling the model directly, and compares
 * positions, chunks and pooled rows with sums of fixed row heights. Time is passed in as plain
 * numbers, so the scroll throttle and the fling pace depend on the values a case chooses. What the
 * loader's timer and the drawn frames would do is played by explicit calls to clearSpeed and
 * frameDrawn.
 */
import { describe, expect, it } from 'vitest'
import { GoodsMenu, ROWS_SHOWN_PER_FRAME, type MenuUnits } from './goodsMenu'
import type { MenuGroup } from '@/api/types'

// 375 px wide: 220 rpx rows are 110 px, 75 rpx header rows 37.5 px
const UNITS: MenuUnits = { goodsItemHeight: 110, goodsItemMenuHeight: 37.5, leftMenuHeight: 65 }
/**
 * Repeats goodsItemHeight of UNITS, as HEAD repeats goodsItemMenuHeight, so that expected
 * positions can be written as sums; the pairs must change together.
 */
const H = 110
const HEAD = 37.5

/**
 * Sub-menu ids derive from the parent, so group 3 with two subs holds 301 and 302. Leaving out
 * subs omits subMenuGroup altogether, while an empty array keeps an empty list, and the layout
 * cases rely on that difference. The count is not checked against the subs.
 */
const group = (id: number, count: number, subs?: number[]): MenuGroup => ({
  id,
  groupName: `组${id}`,
  validGoodsQuantity: count,
  ...(subs ? { subMenuGroup: subs.map((c, i) => group(id * 100 + i + 1, c)) } : {}),
})

function built(groups: MenuGroup[], sGoodsId = ''): GoodsMenu {
  // No picture state is passed, so rows never wait for a picture in these cases.
  const menu = new GoodsMenu(UNITS)
  menu.buildMenu(groups, sGoodsId, 7)
  return menu
}

/** scrolls like a buyer: events every `step` px, 100 ms apart */
function scrollTo(menu: GoodsMenu, target: number, step = 60, clock = { now: 0 }): void {
  // The default clock is a new object for each call. A case that scrolls several times must share
  // one clock, since time starting again at 100 would lie before the last window pass and the
  // throttle would drop the passes.
  let top = menu.scrollState.scrollTop
  while (top !== target) {
    top = target > top ? Math.min(target, top + step) : Math.max(target, top - step)
    // 100 ms is more than the 80 ms throttle, so a processed step is also a window pass; 60 px in
    // that time is 0.6 px per ms, far below a fling.
    clock.now += 100
    menu.scroll(top, clock.now)
  }
  // The last move may be shorter than 50 px and so not be processed, but the model has still
  // recorded its position; this pass brings the window to the target.
  menu.getShowList()
}

describe('chunks', () => {
  it.each([
    [20, [20]],
    [40, [20, 20]],
    [45, [20, 20, 5]],
    [1, [1]],
  ])('a group of %i goods has chunks of %j', (count, sizes) => {
    const menu = built([group(1, count)])
    const arr = menu.goodsListMap.get('1')!.arr
    expect(arr.map((c) => c.goodsCount)).toEqual(sizes)
    expect(arr.map((c) => c.page)).toEqual(sizes.map((_, i) => i + 1))
  })

  it('gives each sub-menu its own chunks over copies of its parent first slots', () => {
    const menu = built([group(1, 45, [25, 20])])
    expect(menu.goodsListMap.get('101')!.arr.map((c) => [c.menuId, c.page, c.goodsCount])).toEqual([
      [101, 1, 20],
      [101, 2, 5],
    ])
    const sub = menu.goodsListMap.get('102')!.goodsList
    expect(sub).toHaveLength(20)
    // The slots must be separate objects, because mergePage writes goods into them in place and
    // would otherwise change the parent's list too.
    expect(sub[0]).not.toBe(menu.listAll[0])
    expect(sub[0]).toMatchObject({ menuId: 1, menuIndex: 0, top: menu.listAll[0]!.top })
  })

  it('asks for the chunk in view, up to 50 goods after it and 2 chunks before, across groups', () => {
    const menu = built([group(1, 45), group(2, 100), group(3, 30)])
    const at = (id: number, page: number) => `${id}:${page}`
    const names = () => menu.chunksToLoad().map((c) => at(Number(c.menuId), c.page))
    // Going forward, the chunks add up to 20, 25, 45 and then 65 goods, which passes 50 and ends
    // the walk at 2:2. Nothing precedes the first group.
    expect(names()).toEqual(['1:1', '1:2', '1:3', '2:1', '2:2'])
    // the third chunk of group 2
    scrollTo(menu, menu.menuList[1]!.goodsInitHStart + 45 * H)
    // The way here took far more than 28 steps in one direction, so without this the list would be
    // empty. Row 45 lies in chunk index 2, as 45 / 20 rounds down to 2.
    menu.clearSpeed()
    expect(names()).toEqual(['2:3', '2:4', '2:5', '3:1', '2:2', '2:1'])
  })

  it('waits while more than 28 steps went one way, until the speed counter starts again', () => {
    const menu = built([group(1, 2000)])
    // 29 moves of 60 px each pass the 50 px filter and count once. 29 is the first count above the
    // limit; at 28 the loader would still ask.
    scrollTo(menu, 29 * 60)
    expect(menu.scrollSpeed).toBe(29)
    expect(menu.chunksToLoad()).toEqual([])
    menu.clearSpeed()
    expect(menu.chunksToLoad().length).toBeGreaterThan(0)
  })
})

describe('layout', () => {
  it('lays the groups out by fixed heights: a chip row for every sub-menu list, an empty one too', () => {
    const menu = built([group(1, 3), group(2, 4, []), group(3, 5, [2, 3])])
    const a = menu.menuList[0]!
    const b = menu.menuList[1]!
    const c = menu.menuList[2]!
    expect([a.hStart, a.goodsInitHStart, a.hEnd]).toEqual([0, HEAD, HEAD + 3 * H])
    expect(b.subMenuGroup!.map((s) => s.groupName)).toEqual(['全部'])
    expect(b.hasSubMenu).toBe(false)
    // The chip row takes its height even though hasSubMenu is false, so the rows start 75 px below
    // the group's start.
    expect(b.goodsInitHStart - b.hStart).toBe(2 * HEAD)
    expect(c.subMenuGroup!.map((s) => s.groupName)).toEqual(['全部', '组301', '组302'])
    // One row's height, 110 px, stays free below the last group.
    expect(menu.totalHeight).toBe(c.hEnd + H)
    expect(menu.listAll.map((s) => s.top).slice(3, 5)).toEqual([b.goodsInitHStart, b.goodsInitHStart + H])
  })

  it('counts a group of 0 goods by its sub-menus', () => {
    const menu = built([{ ...group(1, 0, [4, 6]) }])
    expect(menu.menuList[0]!.goodsAndSubMenuQuantity).toBe(10)
    expect(menu.listAll).toHaveLength(10)
  })

  // The first group ends at 367.5 px. The expected group changes shortly before that edge: 363.5
  // already belongs to the next group, 361.5 still to row 2.
  it.each([
    ['inside the first header', 10, 0, 0],
    ['on the second row', HEAD + H + 1, 0, 1],
    ['4 px above the end of a group', HEAD + 3 * H - 4, 1, 0],
    ['6 px above it', HEAD + 3 * H - 6, 0, 2],
    // the middle group has one row, so the last one's rows start at 2 headers + 4 rows + its header
    ['deep in the last group', 3 * HEAD + 4 * H + 7 * H + 3, 2, 7],
  ])('finds the group and row %s', (_name, position, menuIndex, row) => {
    const menu = built([group(1, 3), group(2, 1), group(3, 20)])
    expect(menu.nowHeightGetGoods(position)).toEqual({ menuIndex, row })
  })

  it('moves the later groups by the difference when a sub-menu is chosen, and back', () => {
    const menu = built([group(1, 30, [20, 10]), group(2, 5)])
    const before = { start: menu.menuList[1]!.hStart, height: menu.totalHeight }
    // Index 0 is the "全部" entry, so 2 is the second sub-menu with 10 goods. 20 rows fewer move the
    // next group up by 2200 px.
    menu.switchSubMenu(0, 2)
    expect(menu.listAll).toHaveLength(15)
    expect(menu.menuList[1]!.hStart).toBe(before.start - 20 * H)
    expect(menu.totalHeight).toBe(before.height - 20 * H)
    expect(menu.oneLevelMenuIdInfoMap.get('2')!.allListIndex).toBe(10)
    // Identity matters here: pages are merged into the record's slots, and the rows read listAll,
    // so both must hold the same objects.
    expect(menu.listAll[0]).toBe(menu.goodsListMap.get('102')!.goodsList[0])
    menu.switchSubMenu(0, 0)
    expect([menu.menuList[1]!.hStart, menu.totalHeight, menu.listAll.length]).toEqual([
      before.start,
      before.height,
      35,
    ])
  })
})

describe('render pool', () => {
  // 20 goods stay at 16 rows although one step of 4 would reach 20; 21 goods allow that step.
  it.each([
    [10, 10, 10],
    [20, 16, 16],
    [21, 16, 20],
    [5000, 16, 32],
  ])('a shop of %i goods starts with %i rows and grows to %i', (count, start, end) => {
    const menu = built([group(1, count)])
    expect(menu.showList).toHaveLength(start)
    for (let i = 0; i < 10; i++) if (menu.clearSpeed()) menu.getShowList()
    expect(menu.showList).toHaveLength(end)
  })

  it('recycles the rows by slot from end to end: each shows a slot of the window at its place', () => {
    const menu = built([group(1, 300), group(2, 250, [100, 150]), group(3, 400)])
    // Four steps of 4 take the pool from 16 rows to its limit of 32.
    for (let i = 0; i < 4; i++) menu.clearSpeed()
    menu.getShowList()
    const clock = { now: 0 }
    for (const target of [menu.totalHeight - 700, 0, menu.menuList[2]!.hStart + 5000]) {
      scrollTo(menu, target, 90, clock)
      expect(menu.showList).toHaveLength(32)
      // Recycled rows keep their place in the pool, not in list order, so the indexes are sorted
      // before comparing.
      const shown = menu.showList.map((r) => r.index).sort((a, b) => a - b)
      expect(shown).toEqual(Array.from({ length: 32 }, (_, i) => menu.windowStart + i))
      for (const row of menu.showList) expect(row.top).toBe(menu.listAll[row.index]!.top)
      const top = menu.nowHeightGetGoods()!
      expect(shown).toContain(menu.allListIndex(menu.menuList[top.menuIndex]!) + top.row)
    }
  })

  it('a step leaves the rows whose slots stay in the window untouched and gives the others new entries', () => {
    const menu = built([group(1, 500)])
    for (let i = 0; i < 4; i++) menu.clearSpeed()
    const clock = { now: 0 }
    scrollTo(menu, 5000, 90, clock)
    // Copies the array but keeps the entries, so that each row can be compared by identity after
    // the step.
    const before = [...menu.showList]
    clock.now += 100
    // 300 px in 100 ms is 3 px per ms, so this step counts as fast by its pace, although its delta
    // is below 400 px.
    menu.scroll(5300, clock.now)
    const stayed = before.filter((r) => r.index >= menu.windowStart && r.index < menu.windowEnd)
    // Both bounds are needed so that the loop below meets rows that stayed as well as rows that
    // changed.
    expect(stayed.length).toBeGreaterThan(0)
    expect(stayed.length).toBeLessThan(32)
    menu.showList.forEach((row, k) => {
      if (stayed.includes(before[k]!)) expect(row).toBe(before[k])
      else expect(row).not.toBe(before[k])
      expect(row.index >= menu.windowStart && row.index < menu.windowEnd).toBe(true)
    })
    // every slot of the window is in exactly one row
    expect(new Set(menu.showList.map((r) => r.index)).size).toBe(32)
  })

  it('fans the rows out on a fling as one shift, and puts them back on the next pass', () => {
    const menu = built([group(1, 500)])
    const fans: unknown[] = []
    menu.onFan = (fan) => fans.push(fan)
    menu.scroll(3000, 1000)
    expect(menu.fan).not.toBeNull()
    const fanned = menu.showList.map((r) => menu.drawnTop(r) - menu.listAll[r.index]!.top)
    expect(fanned.some((d) => d !== 0)).toBe(true)
    // the rows' entries keep their slots' places: the fan is drawn by the wrapper
    expect(menu.showList.every((r) => r.top === menu.listAll[r.index]!.top)).toBe(true)
    // Called without a delta, the pass has no shift to draw and clears the fan.
    menu.getShowList()
    expect(menu.fan).toBeNull()
    expect(menu.showList.every((r) => menu.drawnTop(r) === menu.listAll[r.index]!.top)).toBe(true)
    expect(fans).toHaveLength(2)
    expect(fans[1]).toBeNull()
  })

  it('a fling shows its rows with their goods a few a frame, nearest the middle of the view first', () => {
    const menu = built([group(1, 500)])
    const chunks = menu.goodsListMap.get('1')!.arr
    // Fills slots 0 to 99, enough to cover the window around 3000 px, so a row without goods there
    // can only be one held back.
    for (const chunk of chunks.slice(0, 5)) {
      const items = Array.from({ length: 20 }, (_, i) => {
        const id = (chunk.page - 1) * 20 + i + 1
        return { id, shopId: 7, title: `商品${id}`, mainPic: `/g/${id}.png`, price: 9, disPrice: 8 }
      })
      menu.loadGoodsInfo(chunk, { items, currentPage: chunk.page, pageSize: 20 }, (p) => p)
    }
    let asked = 0
    menu.onWaiting = () => asked++
    const shown = () => menu.showList.filter((r) => r.id !== -1 && !r.held && r.pic)
    const held = () => menu.showList.filter((r) => r.held)
    // one step of 3000 px: a fling
    menu.scroll(3000, 1000)
    // Row 26 spans 2897.5 to 3007.5 px, so the centre comes to slot 30.
    const centre = menu.layout.slotAt(3000) + 4
    expect(shown()).toHaveLength(ROWS_SHOWN_PER_FRAME)
    const far = Math.max(...shown().map((r) => Math.abs(r.index - centre)))
    expect(held().every((r) => Math.abs(r.index - centre) >= far)).toBe(true)
    // a held row shows no picture and no goods: it waits as a neutral block
    expect(held().every((r) => r.pic === '')).toBe(true)
    expect(asked).toBe(1)
    // the frame the pass ran in has no room left; each later frame shows the next few
    menu.frameDrawn()
    expect(shown()).toHaveLength(ROWS_SHOWN_PER_FRAME)
    menu.frameDrawn()
    expect(shown()).toHaveLength(2 * ROWS_SHOWN_PER_FRAME)
    let frames = 2
    // The bound of 40 ends the loop if rows are never released, so the case fails instead of
    // hanging.
    while (held().length && frames < 40) {
      menu.frameDrawn()
      frames++
    }
    expect(held()).toEqual([])
    // the pass's frame, then one frame for each few
    const rows = menu.showList.length
    expect(frames).toBe(1 + Math.ceil((rows - ROWS_SHOWN_PER_FRAME) / ROWS_SHOWN_PER_FRAME))
    // nothing left: the frames stop asking
    const before = asked
    menu.frameDrawn()
    menu.frameDrawn()
    expect(asked - before).toBeLessThanOrEqual(1)
    // a finger step after the rest shows what it brings at once
    menu.rest()
    menu.settled()
    menu.scroll(3060, 2000)
    expect(held()).toEqual([])
  })

  it('ignores less than 50 px since the last step and drops passes within 80 ms', () => {
    const menu = built([group(1, 500)])
    expect(menu.scroll(49, 100)).toBeNull()
    expect(menu.scroll(100, 200)).toMatchObject({ windowed: true })
    // The step is processed, but 50 ms after the pass at 200 its window pass is dropped. The next
    // is measured from 200 too, giving 90 ms.
    expect(menu.scroll(160, 250)).toMatchObject({ windowed: false })
    expect(menu.scroll(220, 290)).toMatchObject({ windowed: true })
  })

  it('after a switch to a short sub-menu hides the rows the list no longer fills', () => {
    const menu = built([group(1, 30, [20, 4])])
    menu.switchSubMenu(0, 2)
    menu.getShowList(true)
    expect(menu.showList.filter((r) => r.index >= 0).map((r) => r.index)).toEqual([0, 1, 2, 3])
  })
})

describe('goods pages', () => {
  it('puts a page into its slots by currentPage and pageSize and refreshes the rows that show them', () => {
    const menu = built([group(1, 45)])
    const chunk = menu.goodsListMap.get('1')!.arr[0]!
    const items = [
      { id: 71, shopId: 7, title: '蜜橘', mainPic: '/static/goods/71.svg', price: 9, disPrice: 8 },
    ]
    menu.loadGoodsInfo(chunk, { items, currentPage: 1, pageSize: 20 }, (p) => 'http://h/api/buyer/' + p)
    expect(menu.listAll[0]).toMatchObject({
      id: 71,
      title: '蜜橘',
      mainPic: 'http://h/api/buyer//static/goods/71.svg',
    })
    expect(menu.showList[0]).toMatchObject({ id: 71, title: '蜜橘', index: 0 })
    // The page's own numbers choose the slots: (3 - 1) * 20 is 40, although the chunk is page 1.
    // The chunk only names the group.
    menu.loadGoodsInfo(
      chunk,
      { items: [{ ...items[0]!, id: 72, mainPic: '' }], currentPage: 3, pageSize: 20 },
      (p) => 'x' + p,
    )
    expect(menu.listAll[40]).toMatchObject({ id: 72, mainPic: '' })
  })

  it('starts with "推荐" and one slot for the goods the shop was opened for', () => {
    const menu = built([group(1, 3)], '55')
    expect(menu.menuList.map((g) => g.groupName)).toEqual(['推荐', '组1'])
    expect(menu.goodsListMap.get('0')!.arr).toEqual([
      { menuId: 0, page: 1, goodsCount: 1, index: 0, loadStatus: 0 },
    ])
    // At position 0 the "推荐" group is in view, so its single chunk comes before its neighbours.
    expect(menu.chunksToLoad()[0]!.menuId).toBe(0)
  })
})
