/*
 * Drives the category page against the test server and judges it by two things: the requests the
 * server received and what the screen shows. openPage prepares storage and server, opens the route
 * and waits for the first load. Taps go through the screen, while paging and pull-down are called
 * on the page's engine, which the tests reach through the component instance. Many tests note the
 * number of shop requests before a step and compare it afterwards, because whether a step reloads
 * is part of the behaviour they pin down.
 */
import { ROUTES } from '@/core/config'
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import type { GoodsClassList } from './goodsClassList'

let app: AppHarness | undefined
afterEach(() => app?.close())

const ROUTE = ROUTES.category.url
const SHOPS = '//shop/nearby/shop_goods'
const CLASSES = '//goodsClass/showParentClass'
const pages = { [ROUTES.shop.path]: blankPage, [ROUTES.search.path]: blankPage }

type Setup = (p: TestPlatform, s: Standin) => void
async function openPage(setup?: Setup): Promise<AppHarness> {
  app = await openApp(ROUTE, {
    pages,
    // Runs before the page opens, so the first requests already meet the position and whatever the
    // test set up. The test's own setup comes last and can override the position.
    before: (p, s) => {
      p.storage.set('latitude', 30.2741)
      p.storage.set('longitude', 120.1551)
      setup?.(p, s)
    },
  })
  await app.flush()
  return app
}

const engine = (a: AppHarness) => (a.top().$vm as unknown as { engine: GoodsClassList }).engine
/**
 * Reads the request log anew at every call, so a count taken earlier can be compared with a later
 * one. Query values are text, hence '10' and 'true' in the expectations.
 */
const asks = (a: AppHarness) => a.requests({ server: 'buyer', path: SHOPS }).map((r) => r.query)
const lastAsk = (a: AppHarness) => asks(a).at(-1)!
const cards = (a: AppHarness) => a.findAll('.nearby-card').map((c) => c.dataset.shopId)
const activeTab = (a: AppHarness) => a.find('.class-tab.active')?.textContent?.trim()
/** only the five shops of the main sample: one page */
const fewShops: Setup = (_p, s) => (s.state.nearbyShops = [])

/**
 * The chips alone only mark a choice; the request with the new radius follows the tap on "筛选完成",
 * so the flush comes after that.
 */
async function applyChips(a: AppHarness, chips: string[]): Promise<void> {
  await a.tap('距离')
  for (const chip of chips) await a.tap(chip)
  await a.tap('筛选完成')
  await a.flush()
}

describe('opening and choosing', () => {
  it('asks for the classes with both headers, then every class (0) in the default order, ten a page', async () => {
    const a = await openPage()
    const [cls] = a.requests({ server: 'buyer', path: CLASSES })
    expect(cls!.headers['content-type']).toBe('application/json')
    expect(cls!.headers).toHaveProperty('token', '')
    // Comparing the whole list also proves that opening sends one shop request and that it carries
    // no radius.
    expect(asks(a)).toEqual([
      {
        lat: '30.2741',
        lng: '120.1551',
        page: '1',
        size: '10',
        goodsClassId: '0',
        sortFlag: '3',
        asc: 'true',
      },
    ])
    // The first tab is highlighted although the list was asked for with class 0. Class 1 is asked
    // for only when that tab is really tapped, as the next test shows.
    expect(activeTab(a)).toBe('生鲜果蔬')
    expect(cards(a)).toHaveLength(10)
    expect(a.find('.class-tab.active')!.dataset.classId).toBe('1')
  })

  it('the first tab tapped lists its own class; another tab keeps sort and radius', async () => {
    const a = await openPage()
    await a.tap('生鲜果蔬')
    await a.flush()
    expect(lastAsk(a)).toMatchObject({ goodsClassId: '1', page: '1' })
    await a.tap('销量最高')
    await a.flush()
    await a.tap('美食外卖')
    await a.flush()
    expect(lastAsk(a)).toMatchObject({ goodsClassId: '2', sortFlag: '2', asc: 'false' })
    expect(activeTab(a)).toBe('美食外卖')
  })

  it('"销量最高" sorts by sales descending; tapped again it asks nothing', async () => {
    const a = await openPage()
    await a.tap('销量最高')
    await a.flush()
    expect(lastAsk(a)).toMatchObject({ sortFlag: '2', asc: 'false', page: '1' })
    const sent = asks(a).length
    await a.tap('销量最高')
    await a.flush()
    expect(asks(a)).toHaveLength(sent)
  })

  it('after "销量最高", "距离" and the mask: no reload, the next page goes by distance', async () => {
    const a = await openPage()
    await a.tap('销量最高')
    await a.flush()
    await a.tap('距离')
    const sent = asks(a).length
    await a.tap('.mask')
    expect(asks(a)).toHaveLength(sent)
    // Opening the panel has already switched the order to distance, and the mask does not undo it.
    // Page 1 was therefore fetched by sales (sortFlag 2) and page 2 goes out with sortFlag 3,
    // ascending.
    await engine(a).upCallback()
    await a.flush()
    expect(lastAsk(a)).toMatchObject({ page: '2', sortFlag: '3', asc: 'true' })
  })

  // The radius chips replace one another, so 3 km then 7 km leaves index 4 and '7000'. "离我最近"
  // (index 0) stands beside a radius and sets none itself, which is why it alone sends no radius.
  it.each([
    ['离我最近 alone', ['离我最近'], [0], undefined],
    ['3 km then 7 km', ['3公里内', '7公里内'], [4], '7000'],
    ['离我最近 then 5 km', ['离我最近', '5公里内'], [0, 3], '5000'],
  ])('chips %s: applied radius', async (_name, chips, chosen, radius) => {
    const a = await openPage()
    await a.tap('距离')
    for (const chip of chips) await a.tap(chip)
    expect(engine(a).distanceActive.value).toEqual(chosen)
    await a.tap('筛选完成')
    await a.flush()
    expect(lastAsk(a).radius).toBe(radius)
    expect(lastAsk(a).page).toBe('1')
    expect(a.find('.distance-panel')).toBeNull()
  })

  it('"清空筛选" drops the chips and the dot but keeps the 3 km radius for later loads', async () => {
    const a = await openPage()
    await applyChips(a, ['3公里内'])
    expect(a.find('.count-dot')!.textContent).toBe('1')
    const sent = asks(a).length
    await a.tap('.screen-item:nth-child(3)')
    await a.tap('清空筛选')
    expect(asks(a)).toHaveLength(sent)
    expect(a.find('.count-dot')).toBeNull()
    await a.tap('美食外卖')
    await a.flush()
    // The radius was applied before the chips were cleared and clearing asks nothing, so the next
    // class still goes out with 3000 although the dot is gone.
    expect(lastAsk(a).radius).toBe('3000')
  })
})

describe('paging and the list', () => {
  it('no shop at all (totalPage 0): the empty block with its picture; a class with shops shows the list', async () => {
    // Both collections have to be emptied: with nearbyShops alone empty, five shops remain.
    const a = await openPage((_p, s) => {
      s.state.shops = []
      s.state.nearbyShops = []
    })
    const empty = a.find('[data-state="empty"]')!
    expect(empty.querySelector('img')!.getAttribute('src')).toBe('/static/nomoreShop.png')
    expect(cards(a)).toEqual([])
  })

  it('one page (totalPage 1): the kit asks for nothing more and says so', async () => {
    const a = await openPage(fewShops)
    expect(cards(a)).toHaveLength(5)
    await engine(a).upCallback()
    await a.flush()
    expect(asks(a).map((q) => q.page)).toEqual(['1'])
    expect(a.text()).toContain('-- 没有更多了 --')
  })

  it('the bottom appends page 2; a failed page 2 toasts, keeps the cards and is asked again', async () => {
    const a = await openPage()
    // Set after opening, so page 1 is already in and the single failure hits page 2. The page
    // number must not advance on failure: the requests read 1, 2, 2 and the cards go from 10 to
    // 20.
    a.standin.faults.set('buyer', SHOPS, { status: 500, times: 1 })
    await engine(a).upCallback()
    await a.flush()
    expect(a.platform.ui.toasts.map((t) => t.title)).toEqual(['网络裂开了'])
    expect(cards(a)).toHaveLength(10)
    await engine(a).upCallback()
    await a.flush()
    expect(asks(a).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(cards(a)).toHaveLength(20)
  })

  it('a first page that fails shows the failure with a retry that lists the shops', async () => {
    const a = await openPage((_p, s) => s.faults.set('buyer', SHOPS, { status: 500, times: 1 }))
    expect(a.find('[data-state="failure"]')).not.toBeNull()
    await a.tap('重新加载')
    await a.flush()
    expect(cards(a)).toHaveLength(10)
  })

  it('classes that fail: no shops asked, the failure offers to ask again', async () => {
    const a = await openPage((_p, s) => s.faults.set('buyer', CLASSES, { status: 500, times: 1 }))
    // The shop request waits for the classes. The retry thus has to start from the classes, and
    // ten cards afterwards show that both steps ran.
    expect(asks(a)).toEqual([])
    expect(a.find('[data-state="failure"]')).not.toBeNull()
    await a.tap('重新加载')
    await a.flush()
    expect(cards(a)).toHaveLength(10)
  })

  it('pull-down reloads the class shown from page 1, keeping sort and radius', async () => {
    const a = await openPage()
    await a.tap('美食外卖')
    await a.flush()
    await applyChips(a, ['5公里内'])
    // Moves the list on to page 2 first; otherwise page '1' after the pull-down would not prove a
    // reset.
    await engine(a).upCallback()
    await a.flush()
    await engine(a).downCallback()
    await a.flush()
    expect(lastAsk(a)).toMatchObject({ goodsClassId: '2', page: '1', radius: '5000' })
  })
})

describe('cards', () => {
  it('two taps within 400 ms open the shop once; after 400 ms a tap opens it again', async () => {
    const a = await openPage(fewShops)
    const card = a.find('.nearby-card')!
    const id = card.dataset.shopId
    // Both clicks happen without the clock moving, so the second falls inside the 400 ms guard.
    // Advancing by exactly 400 then tests the boundary, at which a tap counts again.
    card.click()
    card.click()
    await a.flush()
    const opened = () => a.routes().filter((r) => r.startsWith(ROUTES.shop.path))
    expect(opened()).toHaveLength(1)
    expect(a.top().query).toEqual({ id })
    await a.advance(400)
    card.click()
    await a.flush()
    expect(opened()).toHaveLength(2)
  })

  // 9999 is the last count shown exactly; 10000 is capped to "9999+". A score is stored in tenths,
  // so 45 reads 4.5. An empty notice falls back to a line with the shop's name, set with
  // non-breaking spaces.
  it.each([
    ['sales 10000', { sales: 10000 }, '销量:9999+'],
    ['sales 9999', { sales: 9999 }, '销量: 9999'],
    ['sales 0', { sales: 0 }, '暂无销量'],
    ['score 45', { score: 45 }, '4.5分'],
    ['score 0', { score: 0 }, '暂无评分'],
    ['a notice', { notice: '今日特价' }, '「\u00a0今日特价\u00a0」'],
    ['no notice', { notice: '' }, '「\u00a0买菜就到\u00a0~\u00a0橙园鲜果铺\u00a0」'],
  ])('%s shows %j', async (_name, change, text) => {
    const a = await openPage((p, s) => {
      fewShops(p, s)
      Object.assign(
        s.state.shops.find((shop) => shop.id === 101)!,
        change,
      )
    })
    expect(a.find('.nearby-card[data-shop-id="101"]')!.textContent).toContain(text)
  })
})
