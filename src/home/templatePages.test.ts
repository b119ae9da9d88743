/*
 * Drives the goods list page and the market page through an app harness and checks what they
 * render, mark and open. A test opens a route, acts by tap, scroll or clock, and then reads the
 * DOM or the route stack; the opened app sits in one shared variable, so the hook after each test
 * can close it. The expected values are computed from the same sample set the page shows, so they
 * follow changes in the samples. Timed steps are checked by advancing the harness's clock, and the
 * market page gets its layout as prepared rectangles before it opens.
 */
import { ROUTES } from '@/core/config'
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { goodsList } from '@/core/sample/goodsList'
// loaded here first, so the page's own import of the samples needs no time the fake clock cannot give
import '@/core/sample/cateList'
import { cateTree, orderGoods } from './productList'
import { sectionAt } from './marketPage'

let app: AppHarness | undefined
afterEach(() => app?.close())

const pages = { [ROUTES.goods.path]: blankPage, [ROUTES.search.path]: blankPage }
const open = (url: string) => openApp(url, { pages })
/**
 * The prices in DOM order, which makes a comparison with a sorted array a check of the card order.
 */
const prices = (a: AppHarness) =>
  a.findAll('.goods-price').map((el) => Number(el.textContent?.replace('¥', '')))
/**
 * 10000 + 667 reaches past the content height of 10100, so the view counts as being at the bottom.
 */
const bottom = (a: AppHarness) =>
  a.runtime.scrolled({ scrollTop: 10000, viewportHeight: 667, contentHeight: 10100 })

describe('the goods list page', () => {
  it('opens with the sample goods once, the marked category and the children of fid', async () => {
    app = await open(`${ROUTES.productList.url}?tid=112&fid=1&sid=3`)
    expect(app.findAll('.goods-card')).toHaveLength(goodsList.length)
    expect(app.findAll('.cate-name').map((el) => el.textContent?.trim())).toEqual([
      '蔬菜',
      '水果',
      '鲜活海鲜',
    ])
    expect(app.find('.cate-item--on')?.textContent?.trim()).toBe('根茎')
    expect(app.find('.goods-sales')?.textContent).toBe(`已售 ${goodsList[0]!.sales}`)
  })

  it('"价格" three times: rising, falling, rising; the arrows follow; "销量优先" orders by sales', async () => {
    app = await open(`${ROUTES.productList.url}?fid=1`)
    // Sorting works in place, so the prices go into a new array first; the sample set is shared by
    // the whole module.
    const rising = [...goodsList.map((g) => g.price)].sort((a, b) => a - b)
    const falling = [...rising].reverse()
    const orders: number[][] = []
    const arrows: [boolean, boolean][] = []
    // Both the prices and the arrows are read after each tap, so the comparison below covers the
    // whole sequence and not just its last state.
    for (let i = 0; i < 3; i++) {
      await app.tap('价格')
      orders.push(prices(app))
      arrows.push([!!app.find('.price-up.arrow--on'), !!app.find('.price-down.arrow--on')])
    }
    expect(orders).toEqual([rising, falling, rising])
    expect(arrows).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ])
    await app.tap('销量优先')
    const sales = app.findAll('.goods-sales').map((el) => Number(el.textContent?.replace('已售 ', '')))
    // Only the numbers are compared, so goods with equal sales may stand in either order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(app.find('.arrow--on')).toBeNull()
    // the chosen filter again changes nothing
    await app.tap('销量优先')
    expect(app.findAll('.goods-card')).toHaveLength(goodsList.length)
  })

  it('reaching the bottom appends the set until more than 20 goods, then stops; a pull-down starts again', async () => {
    app = await open(`${ROUTES.productList.url}?fid=1`)
    const counts: number[] = []
    // Scrolling back to 0 at the end of a pass leaves the bottom, so the next pass arrives there
    // anew.
    for (let i = 0; i < 4; i++) {
      bottom(app)
      await app.flush()
      app.runtime.scrolled({ scrollTop: 0, viewportHeight: 667, contentHeight: 10100 })
      counts.push(app.findAll('.goods-card').length)
    }
    const n = goodsList.length
    // By the limit of 20 this holds for a sample set of 7 to 10 goods: with 8 the list grows to
    // 16, then to 24, and stops. A set of another size needs other counts here.
    expect(counts).toEqual([2 * n, 3 * n, 3 * n, 3 * n])
    expect(app.text()).toContain('没有更多数据了')
    app.runtime.startPullDownRefresh()
    await app.flush()
    expect(app.findAll('.goods-card')).toHaveLength(n)
    expect(app.text()).not.toContain('没有更多数据了')
  })

  it('the category panel: 2 then 1 after 10 ms; a child marks, closes (2, then 0 after 300 ms) and reloads', async () => {
    app = await open(`${ROUTES.productList.url}?fid=1`)
    // Reads the class afresh on each call, because the mask changes its class while the test runs.
    const mask = () => app!.find('.cate-mask')!.className
    expect(mask()).toContain('cate-mask--none')
    await app.tap('.cate-icon')
    // The step between the two classes: the panel is no longer hidden, but it gets its shown class
    // 10 ms later.
    expect(mask()).not.toMatch(/--none|--show/)
    await app.advance(10)
    expect(mask()).toContain('cate-mask--show')
    // a tap on the panel itself goes no further
    await app.tap('.cate-content')
    expect(mask()).toContain('cate-mask--show')
    // A second set is appended first. Without it the count after choosing the child would be the
    // same whether the list was reloaded or left alone.
    bottom(app)
    await app.flush()
    await app.tap('菌菇')
    expect(app.find('.cate-item--on')?.textContent?.trim()).toBe('菌菇')
    expect(app.findAll('.goods-card')).toHaveLength(goodsList.length)
    // 299 ms and then 1 more pin the closing to exactly 300 ms after the tap.
    await app.advance(299)
    expect(mask()).not.toContain('cate-mask--none')
    await app.advance(1)
    expect(mask()).toContain('cate-mask--none')
    // the dimmed area closes it too
    await app.tap('.cate-icon')
    await app.advance(10)
    await app.tap('.cate-mask')
    await app.advance(300)
    expect(mask()).toContain('cate-mask--none')
  })

  // The empty second case opens the page with no fid at all and must end in the same empty panel
  // as an unknown one.
  it.each(['fid=999', ''])('a fid with no category (%s) leaves the panel empty', async (query) => {
    app = await open(`${ROUTES.productList.url}?${query}`)
    expect(app.findAll('.cate-group')).toEqual([])
    expect(app.find('.cate-content [data-state="empty"]')).not.toBeNull()
  })

  it('a card opens its goods page by the goods id', async () => {
    app = await open(`${ROUTES.productList.url}?fid=1`)
    await app.tap('.goods-card')
    expect(app.routes()).toEqual([ROUTES.productList.path, ROUTES.goods.path])
    // Query values arrive as text, so the numeric id is converted before the comparison.
    expect(app.top().query).toEqual({ id: String(goodsList[0]!.id) })
  })

  it('cateTree and orderGoods keep the set itself unchanged', () => {
    const all = [
      { id: 1, pid: 0, name: 'a' },
      { id: 2, pid: 1, name: 'b' },
      { id: 3, pid: 2, name: 'c' },
    ]
    // The entry with id 1 is the root and is left out itself: b hangs under it by pid 1, and c
    // goes into b's children by pid 2.
    expect(cateTree(all, 1)).toEqual([{ id: 2, pid: 1, name: 'b', child: [{ id: 3, pid: 2, name: 'c' }] }])
    // The ids are copied before the call; comparing the set with itself afterwards would pass even
    // if it had been reordered.
    const before = goodsList.map((g) => g.id)
    orderGoods(goodsList, 2, 2)
    expect(goodsList.map((g) => g.id)).toEqual(before)
  })
})

describe('the market page', () => {
  // Offsets of the nine sections inside the pane, 300 apart, so the fifth class begins at 4 × 300
  // = 1200.
  const TOPS = [0, 300, 600, 900, 1200, 1500, 1800, 2100, 2400]
  async function openMarket() {
    const a = await openApp(ROUTES.marketTemplate.url, {
      pages,
      before: (p) => {
        // The pane starts at 200 on the screen, so the section rectangles below carry the same
        // 200: the fifth lies at 1400, and 1400 - 200 gives its scroll offset of 1200.
        p.measure.setRects('.right-pane', [{ top: 200, height: 500 }])
        p.measure.setRects(
          '.right-section',
          TOPS.map((t) => ({ top: 200 + t, height: 300 })),
        )
        p.measure.setRects('.left-item', [{ top: 200, height: 50 }])
      },
    })
    // Lets timers that are due at once run before a test reads the marks.
    await a.advance(0)
    return a
  }
  const marked = (a: AppHarness) => a.find('.left-item--on')?.textContent?.trim()
  const pane = (a: AppHarness) => a.find('.right-pane')!

  it('shows the search box, ten markets and the nine classes in their order', async () => {
    app = await openMarket()
    expect(app.findAll('.market-card')).toHaveLength(10)
    expect(app.findAll('.left-item').map((el) => el.textContent?.trim())).toEqual([
      '蔬菜',
      '水果',
      '鸡鸭鹅',
      '牛羊',
      '烧腊熟食',
      '鲜活海鲜',
      '冰鲜水产',
      '火锅烧烤',
      '粮油调料',
    ])
    expect(app.findAll('.right-section').map((el) => el.id)).toEqual(TOPS.map((_t, i) => `item${i}`))
    expect(marked(app)).toBe('蔬菜')
    // the sample pictures are the app's own, no outside host
    for (const img of app.findAll('.market img'))
      expect(img.getAttribute('src')).toMatch(/^(data:|\/static\/)/)
  })

  it('a tap on class 5 scrolls its section to the top and marks it; its own scroll event keeps it', async () => {
    app = await openMarket()
    await app.tap('烧腊熟食')
    expect(pane(app).scrollTop).toBe(1200)
    expect(marked(app)).toBe('烧腊熟食')
    // The scroll event is sent by hand, and its handler must arrive at the same class the tap has
    // marked.
    pane(app).dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(marked(app)).toBe('烧腊熟食')
    // the left column keeps the marked entry in view
    expect(app.find('.left-pane')!.scrollTop).toBe(50)
  })

  it('scrolling the right pane marks the class whose section is on top', async () => {
    app = await openMarket()
    const seen: (string | undefined)[] = []
    // 650 lies between 600 and 900, the third section. 1199.5 is half a pixel short of 1200 and
    // still counts as the fifth, so fractional scroll positions do not mark the class before. The
    // last value goes back up, to show that the mark moves both ways.
    for (const top of [650, 1199.5, 2400, 10]) {
      pane(app).scrollTop = top
      pane(app).dispatchEvent(new Event('scroll'))
      await app.flush()
      seen.push(marked(app))
    }
    expect(seen).toEqual(['鸡鸭鹅', '烧腊熟食', '粮油调料', '蔬菜'])
    // With no sections measured the index falls back to 0.
    expect(sectionAt([], 100)).toBe(0)
  })

  it('a goods of a shop opens its goods page; "搜索" opens the search page', async () => {
    app = await openMarket()
    await app.tap('.strip-goods')
    expect(app.routes()).toEqual([ROUTES.marketTemplate.path, ROUTES.goods.path])
    expect(app.top().query).toEqual({ id: '10107' })
    // The market page has to be on top again before its search button can be tapped.
    await app.runtime.navigateBack()
    await app.flush()
    await app.tap('搜索')
    expect(app.routes().at(-1)).toBe(ROUTES.search.path)
  })
})
