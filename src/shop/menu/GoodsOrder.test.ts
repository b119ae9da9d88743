/*
 * Runs the goods menu inside a whole app against a test server and a clock moved by hand, checking
 * what it requests, how many rows it draws, what a row shows and where a tap leads. openMenu seeds
 * shop 7, opens its page and moves 600 ms on, so a test starts with the first goods loaded. From
 * there a test scrolls with scrollGoods, moves time with advance, and reads the result from the
 * drawn rows or from the recorded requests. The app sits in one variable shared by the tests and
 * is closed after each, so at most one is open. The pixel sums rest on 110 px a row and 37.5 px a
 * group.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { blankPage, openApp, type AppHarness } from '../../../test/harness'
import { menuFromCounts, type ShopMenu } from '../../../server/data/menus'
import { openSession } from '../../../server/buyer/session'
import type { Standin } from '../../../server/standin'
import { pictures } from '@/core/config'
import { onLoad, type Query } from '@/platform/router'
import GoodsOrder from './GoodsOrder.vue'
import { FREE_MEAL_GROUP } from './goodsMenu'
import { ROUTES } from '@/core/config'

/**
 * Set by openMenu, or directly by a test that opens the app itself; the hook closes whichever was
 * opened last. Tests often shadow it with a local app of the same name, which is the same object.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

// the goods menu on a page of its own, as the shop page shows it once its header is collapsed
const menuPage = async () =>
  defineComponent({
    // The query arrives through onLoad, after setup has run, so it is kept in a ref: the render
    // function reads it again when it changes, and the ids are empty strings until then.
    setup() {
      const query = ref<Query>({})
      onLoad((q) => (query.value = q))
      return () =>
        h(GoodsOrder, {
          shopId: query.value.shopId ?? '',
          sGoodsId: query.value.sGoodsId ?? '',
          scroll_y: true,
          mainHeight: 600,
        })
    },
  })

/**
 * Tests that leave the menu check the route and query, or just need the shop page covered, so the
 * other two routes get blank pages.
 */
const pages = {
  [ROUTES.shop.path]: menuPage,
  [ROUTES.goods.path]: blankPage,
  [ROUTES.freeMealDetail.path]: blankPage,
}

type Groups = Parameters<typeof menuFromCounts>[1]

/** shop 7 has a menu and no record: its delivery fee, whose refusal takes the page back, is left unanswered */
const withoutRecord = (s: Standin) => s.faults.set('buyer', '/shop/getDistance', { reply: 'none' })

/** opens shop 7 with the given menu; the menu is loaded and the first goods are in after 600 ms */
async function openMenu(
  groups: Groups,
  opts: {
    /**
     * Appended as it is after shopId=7, so it has to start with "&".
     */
    query?: string
    edit?: (menu: ShopMenu) => void
    token?: boolean
    before?: (standin: Standin) => void
  } = {},
): Promise<{ app: AppHarness; token: string }> {
  let token = ''
  app = await openApp(`${ROUTES.shop.url}?shopId=7${opts.query ?? ''}`, {
    pages,
    // The order matters: edit changes the menu before it is stored, and before runs last, so a
    // test can add faults on top of the missing delivery fee reply. The session is opened in every
    // case but its token is stored only on request, which lets a guest test sign in later with the
    // returned token.
    before: (p, s) => {
      const menu = menuFromCounts(7, groups)
      opts.edit?.(menu)
      s.state.menus.set(7, menu)
      withoutRecord(s)
      token = openSession(s.state, 1)
      if (opts.token) p.storage.set('token', token)
      opts.before?.(s)
    },
  })
  await app.advance(600)
  return { app, token }
}

/**
 * Joins two lists, guest requests first and signed-in ones after, so the order is by path and not
 * by time across the two. Within one path the requests keep the order in which they were recorded.
 */
const goodsPages = (a: AppHarness) => [
  ...a.requests({ server: 'buyer', path: '/goods/pageInGroupV2' }),
  ...a.requests({ server: 'buyer', path: '/goods/pageInGroupV2ByUser' }),
]
const rows = (a: AppHarness) => a.findAll('.goods-row')

/**
 * Sets the position and then sends the scroll event by hand, so the menu's handler runs with the
 * new position already in place. Time is not advanced here: what the menu does after a delay needs
 * an advance in the test.
 */
function scrollGoods(a: AppHarness, top: number): Promise<void> {
  const column = a.find('.goods-column')!
  column.scrollTop = top
  column.dispatchEvent(new Event('scroll'))
  return a.flush()
}

describe('goods menu', () => {
  it('asks for a group of 45 goods in pages 1, 2 and 3 of 20, each once', async () => {
    const { app } = await openMenu([{ name: '蔬菜', count: 45 }])
    // 45 goods make pages of 20, 20 and 5. The long wait gives a repeated or a fourth request time
    // to show up, and the exact comparison below would then fail.
    await app.advance(15_000)
    const asked = goodsPages(app).map((r) => r.query)
    expect(asked).toEqual(
      [1, 2, 3].map((page) => ({ curPage: String(page), menuGroupId: '701', shopId: '7', size: '20' })),
    )
  })

  it('shows a menu reply of the wrong shape as a failure, and a tap asks again', async () => {
    app = await openApp(`${ROUTES.shop.url}?shopId=7`, {
      pages,
      before: (_p, s) => {
        s.state.menus.set(7, menuFromCounts(7, [{ name: '蔬菜', count: 3 }]))
        withoutRecord(s)
        // Just the first menu reply is malformed, so the request made by the tap on "重新加载" gets
        // the proper menu with its one group.
        s.faults.set('buyer', '/menuGroup/v2/7', { malformed: true, times: 1 })
      },
    })
    await app.advance(600)
    expect(app.findAll('.left-menu__item')).toHaveLength(0)
    expect(app.find('[data-state="failure"]')?.textContent).toContain('加载失败')
    await app.tap('重新加载')
    await app.advance(600)
    expect(app.findAll('.left-menu__item').map((g) => g.textContent?.trim())).toEqual(['蔬菜'])
    expect(app.find('[data-state="failure"]')).toBeNull()
  })

  // The pool starts with up to 16 rows and grows to 20 while the column rests. With 21 goods it
  // stops at 20, leaving one goods undrawn; with 10 goods it has 10 rows from the start, as there
  // are no more goods to fill.
  it.each([
    [21, 16, 20],
    [10, 10, 10],
  ])('a shop of %i goods draws %i rows, then %i at most', async (count, first, most) => {
    const { app } = await openMenu([{ name: '蔬菜', count }])
    expect(rows(app)).toHaveLength(first)
    await app.advance(1600)
    expect(rows(app)).toHaveLength(most)
    // 8 seconds in all after the opening: the count has to hold, not just pass through the
    // expected number.
    await app.advance(6400)
    expect(rows(app)).toHaveLength(most)
  })

  it('opened for a goods, starts with "推荐" filled from "/goods/showGoods" with its thumbnail', async () => {
    const { app } = await openMenu([{ name: '蔬菜', count: 3 }], { query: '&sGoodsId=70002' })
    expect(app.find('.left-menu__item')!.textContent!.trim()).toBe('推荐')
    const asked = app.requests({ server: 'buyer', path: '/goods/showGoods' })[0]!
    expect(asked.query).toEqual({ id: '70002', userFileId: '' })
    const first = rows(app)[0]!
    expect(first.textContent).toContain('商品2')
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(
      /\/api\/buyer\/+static\/goods\/70002\.png$/,
    )
  })

  it('asks a guest path without a token, and the signed-in path with the token stored at the request', async () => {
    const { app, token } = await openMenu([
      { name: '蔬菜', count: 45 },
      { name: '水果', count: 300 },
    ])
    const guest = goodsPages(app)
    expect(guest.length).toBeGreaterThan(0)
    expect(guest.every((r) => r.route === '/goods/pageInGroupV2' && r.headers.token === undefined)).toBe(true)

    // The token is stored while the menu is already open, so the switch of path proves that it is
    // read at each request and not once at the start.
    app.platform.storage.set('token', token)
    // 75 px for two groups, 4950 for the 45 goods of the first and 22000 for 200 of the second
    // make 27025 px. The next goods is number 201 of its group, which is on page 11 at 20 a page.
    await scrollGoods(app, 37.5 * 2 + 45 * 110 + 200 * 110)
    await app.advance(500)
    // Cutting off the earlier guest requests works because goodsPages lists guest requests first.
    // A guest request made after the sign-in would land in this slice and fail the check on the
    // route.
    const signedIn = goodsPages(app).slice(guest.length)
    expect(signedIn.map((r) => r.query.curPage)).toContain('11')
    expect(signedIn.every((r) => r.route === '/goods/pageInGroupV2ByUser' && r.headers.token === token)).toBe(
      true,
    )
  })

  it('keeps at most 32 rows while the column scrolls end to end', async () => {
    const { app } = await openMenu([
      { name: '蔬菜', count: 800, subs: [300, 500] },
      { name: '水果', count: 1200 },
    ])
    await app.advance(8000)
    let most = 0
    // Each step of 4000 px is far more than the 600 px of the column, so every stop shows wholly
    // different goods. The 55 stops cover 220000 px, the height of the 2000 goods.
    for (let top = 0; top < 2000 * 110; top += 4000) {
      await scrollGoods(app, top)
      await app.advance(100)
      most = Math.max(most, rows(app).length)
    }
    // An exact figure: more would mean the pool grows with the menu, fewer that scrolling no
    // longer brings it to its full size.
    expect(most).toBe(32)
  })

  it('a tap on the left column scrolls to the group; its chunk is asked for next', async () => {
    const { app } = await openMenu([
      { name: '蔬菜', count: 45 },
      { name: '水果', count: 300 },
      { name: '粮油', count: 40 },
    ])
    await app.tap('粮油')
    // The two groups before "粮油" hold 345 goods, 37950 px, and add 37.5 px each, so the column
    // stops at 38025 px.
    expect(app.find('.goods-column')!.scrollTop).toBe(2 * 37.5 + 345 * 110)
    expect(app.find('.left-menu__item.current')!.textContent).toContain('粮油')
    await app.advance(500)
    // Its 40 goods are two pages of 20. Both are asked for within 500 ms, ahead of the many pages
    // of "水果" that the jump passed over.
    expect(goodsPages(app).filter((r) => r.query.menuGroupId === '703')).toHaveLength(2)
  })
})

describe('a covered shop page', () => {
  // shop 7 has no shop record: the menu's delivery-fee failure goes back once, 300 ms after it, before this
  const cover = async (a: AppHarness) => {
    await a.advance(400)
    await a.runtime.navigateTo({ url: `${ROUTES.goods.url}?id=70001` })
  }

  it('stops the speed reset: the pool grows again only once the page is back on top', async () => {
    const { app } = await openMenu([{ name: '蔬菜', count: 200 }])
    expect(rows(app)).toHaveLength(16)
    await cover(app)
    await app.advance(20_000)
    await app.runtime.navigateBack()
    await app.flush()
    // 20 seconds would be ample for the growth to 20 rows on an uncovered page, so 16 rows here
    // show that the wait did not count while covered. The 1600 ms that follow start the growth
    // again.
    expect(rows(app)).toHaveLength(16)
    await app.advance(1600)
    expect(rows(app)).toHaveLength(20)
  })

  it('stops the chunk loader: a failed chunk is asked for again only once the page is back on top', async () => {
    const { app } = await openMenu([{ name: '蔬菜', count: 45 }], {
      before: (s) => s.faults.set('buyer', '/goods/pageInGroupV2', { status: 500 }),
    })
    // The fault has no limit of times, so each request for goods fails until it is cleared. This
    // count is the mark to compare with: equal after the covered wait, higher once the page is
    // back.
    const asked = goodsPages(app).length
    expect(asked).toBeGreaterThan(0)
    await cover(app)
    // a failed chunk may be asked for again after 6 s: not while the page is covered
    await app.advance(20_000)
    expect(goodsPages(app)).toHaveLength(asked)
    app.standin.faults.clear('buyer', '/goods/pageInGroupV2')
    await app.runtime.navigateBack()
    await app.advance(500)
    expect(goodsPages(app).length).toBeGreaterThan(asked)
    expect(rows(app)[0]!.textContent).toContain('商品1')
  })
})

describe('goods rows', () => {
  // Makes the second group the free-meal group and gives two goods the activity id 8. Goods 70003
  // is a full deal with a name, a price of 0 and a quota of 1; goods 70002 has the id alone and
  // stays in the ordinary group, which tests that the id by itself sends a row tap to the
  // free-meal page.
  const edit = (menu: ShopMenu) => {
    menu.groups[1]!.id = FREE_MEAL_GROUP
    const deal = menu.goods.get(70003)!
    Object.assign(deal, { activityId: 8, activityName: '霸王餐', activityPrice: 0, quotaInfo: 1 })
    Object.assign(menu.goods.get(70002)!, { activityId: 8 })
  }
  // Goods are numbered across the groups: 70001 and 70002 belong to the first, 70003 to the
  // second. The edit above and the ids in the table below depend on these counts.
  const groups = [
    { name: '蔬菜', count: 2 },
    { name: '霸王餐', count: 1 },
  ]

  it.each([
    ['a row', '商品1', ROUTES.goods.path, '70001'],
    ['a free-meal deal goods row', '商品2', ROUTES.freeMealDetail.path, '70002'],
    ['"立即抢"', '立即抢', ROUTES.freeMealDetail.path, '70003'],
  ])('a tap on %s opens its goods', async (_name, target, route, id) => {
    const { app } = await openMenu(groups, { edit })
    await app.tap(target)
    expect(app.routes()).toEqual([ROUTES.shop.path, route])
    expect(app.top().query).toEqual({ id })
  })

  it('a tap on the quantity control does not open the goods', async () => {
    const { app } = await openMenu(groups, { edit, token: true })
    // The control lies inside the row, so a tap that went on to the row would add the goods page
    // to the routes.
    await app.tap('.nb-plus')
    expect(app.routes()).toEqual([ROUTES.shop.path])
  })

  it('shows a neutral block without a picture until the goods are in; a failed or missing picture is the error picture', async () => {
    const { app } = await openMenu(groups, {
      edit: (menu) => Object.assign(menu.goods.get(70002)!, { mainPic: '' }),
      before: (s) => s.faults.set('buyer', '/goods/pageInGroupV2', { delayMs: 1000, times: 2 }),
    })
    // openMenu has used 600 of the 1000 ms delay, so the rows are drawn but their goods are still
    // on the way. Each row already has its picture block, without an image in it.
    expect(rows(app)[0]!.classList.contains('goods-row--empty')).toBe(true)
    expect(app.findAll('.goods-pic')).toHaveLength(rows(app).length)
    expect(app.findAll('.goods-row img')).toEqual([])
    await app.advance(1000)
    const [first, second] = rows(app).map((r) => r.querySelector('img')!)
    expect(first!.getAttribute('src')).toMatch(/\/static\/goods\/70001\.png$/)
    expect(second!.getAttribute('src')).toBe(pictures.error)
    // The first picture has a proper address and fails only now, by an error event; the second
    // goods has no picture at all and had the error picture from the start.
    first!.dispatchEvent(new Event('error'))
    await app.flush()
    expect(first!.getAttribute('src')).toBe(pictures.error)
  })

  it('a flung column shows the goods it brings only with their pictures, and sets those only once it rests', async () => {
    const { app } = await openMenu([{ name: '蔬菜', count: 400 }])
    await app.advance(8000)
    const column = app.find('.goods-column')!
    /** px from the canvas top of a row's slot */
    const topOf = (r: HTMLElement) => Number(/translateY\(calc\(([\d.]+)px/.exec(r.style.transform)![1])
    /** on the screen (600 px) */
    const near = (r: HTMLElement) => topOf(r) >= column.scrollTop - 110 && topOf(r) < column.scrollTop + 600
    /** each drawn row with goods on the screen: the picture of its goods, and what its picture shows */
    const drawn = () =>
      rows(app)
        .filter((r) => r.style.display !== 'none' && !r.classList.contains('goods-row--empty') && near(r))
        .map((r) => {
          // The title carries the goods number, so the picture a row should have follows from its
          // text: "商品7" wants 70007.png. A hidden image counts as showing nothing, whatever its
          // source is.
          const n = Number(/商品(\d+)/.exec(r.querySelector('.goods-title')!.textContent!)![1])
          const img = r.querySelector('img')
          const shows = img && img.style.display !== 'none' ? img.getAttribute('src') : null
          return { wants: `/static/goods/${70000 + n}.png`, shows }
        })
    const right = (r: { wants: string; shows: string | null }) => !!r.shows?.endsWith(r.wants)
    expect(drawn().every(right)).toBe(true)
    // a finger step brings rows whose pictures came in at rest: they show them in the same pass
    await scrollGoods(app, 300)
    // A check with every passes on an empty list, so this makes sure that rows with goods are
    // really on the screen before their pictures are judged.
    expect(drawn().length).toBeGreaterThan(4)
    expect(drawn().every(right)).toBe(true)
    await app.advance(1000)
    // one step of 3000 px: a fling
    await scrollGoods(app, 3300)
    // mid-fling a row shows its goods only with their picture; the others wait as neutral rows
    expect(drawn().every(right)).toBe(true)
    // The rows on the screen that the fling holds back. There must be some, otherwise the check
    // above would say nothing about rows whose pictures are not there yet.
    const waiting = rows(app).filter((r) => r.classList.contains('goods-row--empty') && near(r))
    expect(waiting.length).toBeGreaterThan(0)
    await app.advance(200)
    expect(drawn().length).toBeGreaterThan(4)
    expect(drawn().every(right)).toBe(true)
  })

  it('shows the prices, tags and activity texts of a goods', async () => {
    const { app } = await openMenu(groups, {
      edit: (menu) => {
        edit(menu)
        Object.assign(menu.goods.get(70001)!, {
          shipQty: 12,
          stockQty: 3,
          oneNoDelivery: 1,
          price: 10,
          disPrice: 8,
        })
        // Marks the whole first group as required: it puts "(必选)" at the group in the left column
        // and the "必选" tag on its goods row.
        menu.groups[0]!.menuType = 2
      },
    })
    // Spaces are dropped so that the texts can be compared as one run. The gap in the list skips
    // goods 70002; deal is the row of goods 70003.
    const [plain, , deal] = rows(app).map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(plain).toContain('销量:12单点不送必选仅剩3件')
    expect(plain).toContain('￥8￥10')
    // the quota with the tags, clear of the quantity control
    expect(deal).toContain('限1件')
    expect(deal).toContain('¥0霸王餐')
    expect(deal!.indexOf('限1件')).toBeLessThan(deal!.indexOf('¥0霸王餐'))
    expect(app.find('.left-menu__required')!.textContent).toBe('(必选)')
  })
})

describe('pictures fetched ahead', () => {
  const picture = (n: number) => `/static/goods/${70000 + n}.png`
  /** the goods numbers whose pictures were fetched, in order */
  const fetchedGoods = (a: AppHarness) =>
    a.platform.pictures.fetched.map((src) => Number(/\/goods\/7(\d{4})\.png$/.exec(src)?.[1]))

  it('at rest fetches the screen in view and the next two in the direction it moved, and one behind', async () => {
    const { app } = await openMenu([{ name: '蔬菜', count: 400 }])
    await app.advance(8000)
    // 8 rows a screen: in view 1-8, then 9-24 below
    expect(new Set(fetchedGoods(app))).toEqual(new Set(Array.from({ length: 24 }, (_, i) => i + 1)))
    // down to row 100 and a little back up: the screens above it come first, then one below
    await scrollGoods(app, 37.5 + 110 * 100)
    await app.advance(1000)
    // One row back up is enough to turn the direction, so the two screens fetched ahead now lie
    // above and the single one behind lies below.
    await scrollGoods(app, 37.5 + 110 * 99)
    const before = fetchedGoods(app).length
    await app.advance(1000)
    const asked = fetchedGoods(app).slice(before)
    // Goods 100 is now the first in view: 8 for the screen and 8 for the one below give 116 as the
    // highest number that may be asked for.
    expect(Math.max(...asked)).toBeLessThanOrEqual(100 + 8 + 8)
    expect(asked.filter((n) => n < 100).length).toBeGreaterThan(asked.filter((n) => n > 108).length)
  })

  it('a page of goods that lands mid-fling asks for no picture: the rows take theirs once the column rests', async () => {
    const { app } = await openMenu([{ name: '蔬菜', count: 400 }])
    await app.advance(8000)
    const pages = () => app.requests({ path: '/goods/pageInGroupV2' }).length
    const asked = app.platform.pictures.fetched.length
    const pagesBefore = pages()
    // jumps of 900 px every 100 ms: a fling that goes on while the pages of the goods it reaches come in
    for (let i = 1; i <= 12; i++) {
      // Each jump is longer than the 600 px column and comes 100 ms after the last, too soon for
      // the column to count as resting. After 12 jumps it is 10800 px further down, near goods 99,
      // well past the first page.
      await scrollGoods(app, 37.5 + 900 * i)
      await app.advance(100)
    }
    // Without new pages during the fling the next check would prove nothing, as there would be no
    // landing goods to ask pictures for.
    expect(pages()).toBeGreaterThan(pagesBefore)
    expect(app.platform.pictures.fetched.length).toBe(asked)
    await app.advance(1000)
    expect(app.platform.pictures.fetched.length).toBeGreaterThan(asked)
  })

  it('rows a fling held back wait a whole second after its last rest, and then come back a few a frame', async () => {
    const { app } = await openMenu([{ name: '蔬菜', count: 400 }])
    await app.advance(8000)
    // no picture comes in: only the settling shows the held rows
    app.platform.pictures.hold = true
    const held = () => rows(app).filter((r) => r.classList.contains('goods-row--empty')).length
    // Counted from this scroll, the second one comes at 600 ms and the checks at 800, 1500, 1800
    // and 2800 ms. At 1500 the last scroll is 900 ms old and the rows still wait; at 1800 it is
    // 1200 ms old and part of them are back.
    await scrollGoods(app, 5000)
    await app.advance(600)
    await scrollGoods(app, 10000)
    await app.advance(200)
    expect(held()).toBeGreaterThan(8)
    // the first rest's second has passed, the last one's has not
    await app.advance(700)
    expect(held()).toBeGreaterThan(8)
    await app.advance(300)
    const left = held()
    expect(left).toBeLessThan(32)
    // Some rows still wait while others are filled, which shows that they return in portions and
    // not in one pass.
    expect(left).toBeGreaterThan(0)
    await app.advance(1000)
    expect(held()).toBe(0)
  })

  it('keeps at most four in flight and cancels the ones the column has left far behind', async () => {
    const { app } = await openMenu([{ name: '蔬菜', count: 400 }])
    app.platform.pictures.hold = true
    await scrollGoods(app, 37.5 + 110 * 60)
    await app.advance(1000)
    // With hold set, pictures that are asked for do not come in, so the four stay in flight and
    // the limit can be seen.
    const first = app.platform.pictures.inFlight()
    expect(first).toHaveLength(4)
    await scrollGoods(app, 37.5 + 110 * 300)
    await app.advance(1000)
    // The jump from row 60 to row 300 leaves the four far behind. They must be cancelled to free
    // their places, and the four now in flight must be other pictures.
    expect(app.platform.pictures.cancelled).toEqual(expect.arrayContaining(first))
    expect(app.platform.pictures.inFlight()).toHaveLength(4)
    expect(app.platform.pictures.inFlight().every((src) => !first.includes(src))).toBe(true)
  })

  it('a row recycled back to goods it showed draws the fetched picture at once, with no new request', async () => {
    const { app } = await openMenu([{ name: '蔬菜', count: 400 }])
    await app.advance(8000)
    const column = app.find('.goods-column')!
    // Four stops of a second each move the rows on to other goods, so the row that shows goods 1
    // at the end has to be filled with it again.
    for (const top of [3000, 6000, 9000, 12000]) {
      await scrollGoods(app, top)
      await app.advance(1000)
    }
    const asked = app.platform.pictures.fetched.length
    // From here a new request would hang, so a picture that shows must be one already fetched.
    app.platform.pictures.hold = true
    await scrollGoods(app, 0)
    expect(column.scrollTop).toBe(0)
    // a jump of 12000 px is a fling: its rows come in as blocks and take their goods a few a frame; goods 1
    // shows with its picture within the frames that follow, before the column rests
    await app.advance(100)
    // Looked up by its title, since a recycled row may stand anywhere in the list of elements.
    const first = rows(app).find((r) => r.querySelector('.goods-title')?.textContent === '商品1')!
    expect(first.classList.contains('goods-row--empty')).toBe(false)
    const img = first.querySelector('img')!
    expect(img.getAttribute('src')).toMatch(new RegExp(picture(1) + '$'))
    expect(img.style.display).not.toBe('none')
    await app.advance(1000)
    const again = app.platform.pictures.fetched.slice(asked)
    expect(again.filter((src) => src.endsWith(picture(1)))).toEqual([])
  })
})
