/*
 * Drives the search results screen through a harness app and checks the requests it sends and the
 * rows it then draws. A search text that parses to a plain object goes to the record search, and
 * other text goes to the keyword search. Both append pages when the end of the list is reached.
 * Distances arrive on a timer after the rows, so those tests advance the clock before reading or
 * sorting by them. The two pure helpers, parseSearchText and simpleDistance, are also checked
 * directly with tables of inputs.
 */
import { ROUTES } from '@/core/config'
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness, type OpenOptions } from '../../../test/harness'
import { CITY } from '../../../server/data/gazetteer'
import { parseSearchText } from './useSearchResult'
import { simpleDistance } from './hits'

/**
 * Shared so that afterEach can close the app even when an assertion throws. A test must assign
 * what it opens here, or that app stays open into the next test.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

/** the device id the app stores at launch from the system information */
const DEVICE = 'test-device-id'
const KEYWORD = '/tzql/supermark/queryStringTzql'
const RECORD = '/tzql/supermark/search'
const pages = { [ROUTES.shop.path]: blankPage }

/**
 * The position is set before the test's own hook runs, so a hook can override it, as the
 * failPosition test does.
 */
function open(query: string, before?: OpenOptions['before']): Promise<AppHarness> {
  return openApp(`${ROUTES.searchResult.url}?${query}`, {
    pages,
    before: (p, s) => {
      p.location.setPosition(CITY.centre)
      before?.(p, s)
    },
  })
}

const asked = (a: AppHarness, path: string) => a.requests({ server: 'search', path })
/**
 * Keeps order and repeated names as pairs, which an object keyed by name would lose.
 */
const rawQuery = (url: string) => [...new URL(url).searchParams.entries()]
const rows = (a: AppHarness) => a.findAll('.nearby-card')
const shopIds = (a: AppHarness) => rows(a).map((el) => el.dataset.shopId)
const distanceOf = (a: AppHarness, i: number) => rows(a)[i]!.querySelector('.distance')?.textContent
const bottom = async (a: AppHarness) => {
  a.runtime.callTop('onReachBottom')
  await a.flush()
}
async function sortBy(a: AppHarness, name: string): Promise<void> {
  await a.tap('.sort-current')
  await a.tap(name)
}

describe('search results: the keyword query', () => {
  it('sends the keyword encoded, twice, with the page, the flag, the buyer and the device id', async () => {
    app = await open('searchText=a%26b&flag=0', (p) => p.storage.set('uuid', 42))
    const [sent] = asked(app, KEYWORD)
    // The first two pairs show that the keyword stays whole: an unencoded "a&b" would be split at
    // the ampersand and arrive as "a" plus a stray parameter "b".
    expect(rawQuery(sent!.url)).toEqual([
      ['queryString', 'a&b'],
      ['queryString', 'a&b'],
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['flag', '0'],
      ['followUser', '42'],
      ['imei', DEVICE],
    ])
    expect(app.find('[data-state="empty"]')!.textContent).toContain('搜索记录为空')
  })

  it('without a signed-in buyer follows user 0', async () => {
    app = await open('searchText=%E8%8B%B9%E6%9E%9C&flag=1')
    expect(asked(app, KEYWORD)[0]!.query).toMatchObject({ followUser: '0', flag: '1', imei: DEVICE })
  })

  it('a page of 20 asks for the next at the end; a shorter page ends the paging', async () => {
    app = await open('searchText=%E8%8B%B9%E6%9E%9C&flag=0')
    expect(rows(app)).toHaveLength(20)
    await bottom(app)
    expect(asked(app, KEYWORD).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    await bottom(app)
    // 45 rows are 20 + 20 + 5. The third page is shorter than 20, so the next end of the list
    // sends nothing and the count stays at three requests.
    expect(rows(app)).toHaveLength(45)
    await bottom(app)
    expect(asked(app, KEYWORD)).toHaveLength(3)
    expect(app.text()).toContain('我是有底线的')
  })

  it('a failed page changes nothing and is asked again at the next end', async () => {
    app = await open('searchText=%E8%8B%B9%E6%9E%9C&flag=0')
    // Set after the first page has loaded and for one request only, so page 2 fails once and its
    // repeat succeeds.
    app.standin.faults.set('search', KEYWORD, { status: 500, times: 1 })
    await bottom(app)
    expect(rows(app)).toHaveLength(20)
    expect(app.text()).toContain('上拉加载')
    await bottom(app)
    expect(asked(app, KEYWORD).map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
    expect(rows(app)).toHaveLength(40)
  })

  it('a failed first page shows the failure with a retry', async () => {
    // The fault has to be in place before the app opens, because the first page is requested
    // during opening.
    app = await open('searchText=%E8%8B%B9%E6%9E%9C&flag=0', (_p, s) =>
      s.faults.set('search', KEYWORD, { status: 500, times: 1 }),
    )
    expect(app.find('[data-state="failure"]')).not.toBeNull()
    await app.tap('重新加载')
    expect(rows(app)).toHaveLength(20)
  })
})

describe('search results: a chosen record', () => {
  const record = encodeURIComponent(
    JSON.stringify({ sid: 1, name: 'n', type: 1, jingdu: 120.1551, weidu: 30.2741 }),
  )

  it('asks the record search without page values first, then three a page', async () => {
    app = await open(`searchText=${record}`)
    const first = asked(app, RECORD)
    expect(rawQuery(first[0]!.url).map(([k]) => k)).toEqual([
      'id',
      'name',
      'type',
      'jingdu',
      'weidu',
      'followUser',
      'imei',
    ])
    expect(first[0]!.query).toMatchObject({ id: '1', name: 'n', type: '1' })
    expect(rows(app)).toHaveLength(20)
    await bottom(app)
    const next = asked(app, RECORD)[1]!
    // Later pages put the name before the id and add the page values, with a size of 3 against the
    // 20 rows of the first answer, hence 23 rows below.
    expect(rawQuery(next.url)).toEqual([
      ['name', 'n'],
      ['id', '1'],
      ['type', '1'],
      ['pageNum', '2'],
      ['pageSize', '3'],
      ['followUser', '0'],
      ['imei', DEVICE],
    ])
    expect(rows(app)).toHaveLength(23)
    expect(asked(app, KEYWORD)).toEqual([])
  })

  it.each([['{bad'], ['{"a":1']])('"%s" is searched as a keyword, without an error', async (text) => {
    app = await open(`searchText=${encodeURIComponent(text)}&flag=0`)
    expect(asked(app, RECORD)).toEqual([])
    expect(asked(app, KEYWORD)[0]!.query.queryString).toBe(text)
  })

  // Valid JSON is not enough to be a record: an array stays a keyword, while an empty object
  // counts as a record. A missing text becomes an empty keyword.
  it.each([
    ['{"sid":1}', { record: { sid: 1 } }],
    ['{bad', { keyword: '{bad' }],
    ['[1]', { keyword: '[1]' }],
    ['{}', { record: {} }],
    [undefined, { keyword: '' }],
  ])('parseSearchText(%s)', (raw, parsed) => {
    expect(parseSearchText(raw)).toEqual(parsed)
  })
})

describe('search results: distances and orders', () => {
  // Only values above 1000 turn into km, so 999.6 rounds to 1000m and 1000 itself stays in metres.
  // 1003 gives 1.003, then "1.00", and the conversion back to a number drops the zeros to leave
  // 1km.
  it.each([
    [999.6, '1000m'],
    [1000, '1000m'],
    [1003, '1km'],
    [1500, '1.5km'],
    [12.4, '12m'],
    [2345.6, '2.35km'],
  ])('%s m reads %s', (m, shown) => expect(simpleDistance(m)).toBe(shown))

  it('2 s after the rows each shop shows its own distance, which survives the orders', async () => {
    app = await open('searchText=%E8%8B%B9%E6%9E%9C&flag=0')
    expect(distanceOf(app, 0)).toBe('定位中')
    // Stopping 1 ms short and then adding it pins the delay at exactly 2000 ms.
    await app.advance(1999)
    expect(distanceOf(app, 0)).toBe('定位中')
    await app.advance(1)
    expect([0, 1, 2].map((i) => distanceOf(app!, i))).toEqual(['1000m', '1km', '1.5km'])
    const arrival = shopIds(app)
    // Keyed by shop id because sorting moves the rows, so a distance tied to a row index would
    // pass to another shop.
    const byShop = new Map(
      rows(app).map((el) => [el.dataset.shopId, el.querySelector('.distance')?.textContent]),
    )

    await sortBy(app, '销量排序')
    expect(shopIds(app)).not.toEqual(arrival)
    for (const el of rows(app))
      expect(el.querySelector('.distance')?.textContent).toBe(byShop.get(el.dataset.shopId))
    expect(app.find('.sort-menu')).toBeNull()

    // Two changes of order come before the return, so the arrival order must survive sorting
    // rather than be overwritten by it.
    await sortBy(app, '好评优先')
    await sortBy(app, '综合排序')
    expect(shopIds(app)).toEqual(arrival)
  })

  it('"距离优先" puts the nearest first; choosing the order shown leaves the menu open', async () => {
    app = await open('searchText=%E8%8B%B9%E6%9E%9C&flag=0')
    await app.advance(2000)
    await sortBy(app, '距离优先')
    const metres = rows(app).map((el) => el.querySelector('.distance')!.textContent!)
    // The texts mix units, so "1.5km" becomes 1500 before comparing. "1000m" and "1km" both read
    // as 1000, and either order of the two passes.
    const asM = metres.map((t) => (t.endsWith('km') ? parseFloat(t) * 1000 : parseFloat(t)))
    expect(asM).toEqual([...asM].sort((a, b) => a - b))
    await app.tap('.sort-current')
    await app.tap('.sort-way.active')
    expect(app.find('.sort-menu')).not.toBeNull()
    await app.tap('.sort-mask')
    expect(app.find('.sort-menu')).toBeNull()
  })

  it('without a position fix the rows keep "定位中"', async () => {
    app = await open('searchText=%E8%8B%B9%E6%9E%9C&flag=0', (p) => p.location.failPosition())
    await app.advance(2000)
    expect(distanceOf(app, 0)).toBe('定位中')
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('a row opens its shop; a goods tile opens the shop on that goods; "无库存" follows the row', async () => {
    app = await open('searchText=%E8%8B%B9%E6%9E%9C&flag=0')
    const masked = rows(app).map((el) => el.querySelectorAll('.goods-mask').length > 0)
    // The mask appears for a stock quantity that is present and equal to zero; a row without a
    // quantity gets none.
    expect(masked.slice(0, 4)).toEqual([false, false, false, true])
    expect(rows(app)[0]!.querySelector('.shop-name em')).not.toBeNull()
    const tile = rows(app)[0]!.querySelector('.goods-tile') as HTMLElement
    // Read before the click, since the shop page is on top afterwards.
    const shop = rows(app)[0]!.dataset.shopId
    tile.click()
    await app.flush()
    expect(app.top().query).toMatchObject({ id: shop, Showtab: 'true' })
    expect(app.top().query.goodsId).toBeTruthy()
  })
})
