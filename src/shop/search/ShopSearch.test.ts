/*
 * Drives the in-shop entry page and results page through a whole app, with a test server behind
 * it, and checks what a buyer's input leaves behind: requests sent, routes opened, toasts shown
 * and history stored. Storage, server data and faults are prepared in the `before` callback, since
 * the pages read them from their first load on. Time moves by `advance`, so delays are checked to
 * the millisecond. Each test puts its app in the shared `app` variable, which the hook after the
 * test closes, also when an expectation has thrown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness, type OpenOptions } from '../../../test/harness'
import { openSession } from '../../../server/buyer/session'
import { menuFromCounts } from '../../../server/data/menus'
import { HISTORY_KEY } from './history'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

/**
 * The entry page takes its shop id from `data`: 101 here comes back as `shopId=101` in the
 * completion request.
 */
const ENTRY = `${ROUTES.shopSearch.url}?data=101`
/**
 * Neighbouring pages are blank because the tests check just the route and query they are opened
 * with. The in-shop results page is not among them, so the entry page opens the real one.
 */
const pages = {
  [ROUTES.searchResult.path]: blankPage,
  [ROUTES.search.path]: blankPage,
  [ROUTES.goods.path]: blankPage,
  [ROUTES.login.path]: blankPage,
}
const open = (url: string, before?: OpenOptions['before']) => openApp(url, { pages, before })

const toasts = (a: AppHarness) => a.platform.ui.toasts.map((t) => t.title)
const stored = (a: AppHarness) => a.platform.storage.get(HISTORY_KEY)
/**
 * Numbered history texts; `texts(11, 4)` gives 词4 to 词14.
 */
const texts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `词${from + i}`)

/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand; without
 * it the page would not learn of the new text.
 */
async function type(a: AppHarness, text: string): Promise<void> {
  const input = a.find('.search-input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await a.flush()
}

describe('search entry', () => {
  it('asks the shop once, 500 ms after the last change, and opens its results for the text', async () => {
    app = await open(ENTRY, (p) => p.storage.set('token', 'tk-not-sent'))
    await type(app, 'ab')
    await app.advance(300)
    await type(app, 'abc')
    // The second change at 300 ms restarts the wait: 799 ms after the first change and 499 ms
    // after the second, nothing has been sent yet. The next millisecond sends one request, for
    // "abc" alone.
    await app.advance(499)
    expect(app.requests({ path: '/goods/doSearchForShop' })).toEqual([])
    await app.advance(1)
    const sent = app.requests({ path: '/goods/doSearchForShop' })
    expect(sent.map((r) => r.url.replace(/^.*\/api\/buyer\//, ''))).toEqual([
      '/goods/doSearchForShop?keyword=abc&shopId=101',
    ])
    // A token was stored before opening, so its absence from the headers shows that this request
    // leaves it out even for a signed-in buyer.
    expect('token' in sent[0]!.headers).toBe(false)
    expect(app.routes()).toEqual([ROUTES.shopSearch.path, ROUTES.shopSearchResults.path])
    // The text travels as JSON, quotes included, which is the form the results page reads back
    // from its query.
    expect(app.top().query).toMatchObject({ shopId: '101', searchText: '"abc"' })
    expect(stored(app)).toBe('')
  })

  it('opens nothing when the completion fails', async () => {
    app = await open(ENTRY, (_p, s) => s.faults.set('buyer', '/goods/doSearchForShop', { status: 500 }))
    await type(app, '橘')
    await app.advance(500)
    expect(app.routes()).toEqual([ROUTES.shopSearch.path])
  })

  it('refuses an empty confirm', async () => {
    app = await open(ENTRY, (p) => p.storage.set(HISTORY_KEY, ['橘子']))
    await app.tap('搜索')
    expect(toasts(app)).toEqual(['请输入搜索内容'])
    expect(app.routes()).toEqual([ROUTES.shopSearch.path])
    expect(stored(app)).toEqual(['橘子'])
  })

  // Columns: case name, history before, confirmed text, names expected afterwards, and the first
  // entry in full. The last column shows that a plain text becomes a record, while a record found
  // under the same name keeps its other fields, such as `id: 3`.
  it.each([
    ['a new text goes first', ['甲', '乙'], '丙', ['丙', '甲', '乙'], { name: '丙' }],
    [
      'a repeated text moves to the front',
      texts(6),
      '词5',
      ['词5', '词1', '词2', '词3', '词4', '词6'],
      { name: '词5' },
    ],
    ['a new text drops the 15th of a full history', texts(15), '新', ['新', ...texts(14)], { name: '新' }],
    // the general search page's records keep their own fields
    [
      'plain texts and records are one history',
      ['甲', { name: '乙', id: 3 }],
      '乙',
      ['乙', '甲'],
      { name: '乙', id: 3 },
    ],
  ])('confirm: %s', async (_name, before, text, after, first) => {
    app = await open(ENTRY, (p) => p.storage.set(HISTORY_KEY, before))
    await type(app, text)
    await app.tap('搜索')
    expect((stored(app) as { name: string }[]).map((e) => e.name)).toEqual(after)
    expect((stored(app) as unknown[])[0]).toEqual(first)
    expect(app.top().route).toBe(ROUTES.searchResult.path)
    // Flag '0' marks a typed text; the next test gets '1' for a tapped history entry.
    expect(app.top().query).toEqual({ searchText: text, flag: '0' })
  })

  it('opens the general results for a history entry, URI-encoded, without changing the history', async () => {
    const history = [{ name: 'a&b=c' }, '橘子']
    // The list is wrapped in another list. `readHistory` flattens it, so both entries can be
    // tapped, and the final check finds the nesting intact because a tap writes nothing.
    app = await open(ENTRY, (p) => p.storage.set(HISTORY_KEY, [history]))
    await app.tap('橘子')
    expect(app.top().query).toEqual({ searchText: '橘子', flag: '1' })
    await app.runtime.navigateBack()
    await app.flush()
    await type(app, '')
    await app.tap('a&b=c')
    // An unencoded "a&b=c" would be split at the "&" and arrive as the text "a" plus a parameter
    // "b".
    expect(app.top().query).toEqual({ searchText: 'a&b=c', flag: '1' })
    expect(stored(app)).toEqual([history])
  })

  it('the bin removes the history only, replaces the page by the search page and says so after 300 ms', async () => {
    app = await open(ENTRY, (p) => {
      p.storage.set(HISTORY_KEY, ['橘子'])
      p.storage.set('token', 'tk')
      p.storage.set('uuid', 1)
      p.storage.set('ress', { statusCode: 200 })
    })
    await app.tap('[aria-label="清除历史记录"]')
    expect(stored(app)).toBe('')
    expect(['token', 'uuid', 'ress'].map((k) => app!.platform.storage.get(k))).toEqual([
      'tk',
      1,
      { statusCode: 200 },
    ])
    // One route in the stack means the entry page was replaced, not covered; the message still
    // appears, so its 300 ms wait outlives the page that began it.
    expect(app.routes()).toEqual([ROUTES.search.path])
    await app.advance(299)
    expect(toasts(app)).toEqual([])
    await app.advance(1)
    expect(toasts(app)).toEqual(['清除完成'])
  })
})

describe('search results', () => {
  const SHOP = 7
  // 47 goods make two full pages of 20 and a last one of 7, so paging meets both a full and a
  // short page.
  const withShop: OpenOptions['before'] = (_p, s) => {
    s.state.menus.set(SHOP, menuFromCounts(SHOP, [{ name: '蔬菜', count: 47 }]))
  }
  const calls = (a: AppHarness) =>
    a.requests({ path: `/goods/search/${SHOP}` }).map((r) => [r.query.curPage, r.query.keyword])
  const rows = (a: AppHarness) => a.findAll('.result-row')
  // Calls the top page's bottom hook directly, as no real scrolling takes place, then lets the
  // reply settle.
  const bottom = async (a: AppHarness) => {
    a.runtime.callTop('onReachBottom')
    await a.flush()
  }
  const line = (a: AppHarness) => a.find('.load-more')?.textContent?.trim()

  it('pages by 20 and asks for the next page at every bottom, before a search and after a short page', async () => {
    app = await open(`${ROUTES.shopSearchResults.url}?shopId=${SHOP}`, withShop)
    // the history view's bottom asks too, with the field's text
    await bottom(app)
    // Asking before a search loads page 1 for the empty text but does not leave the history view.
    // The search below resets the list, so its own paging starts again at page 1.
    expect(calls(app)).toEqual([['1', '']])
    await type(app, '商品')
    await app.tap('搜索')
    expect(rows(app)).toHaveLength(20)
    expect(line(app)).toBe('上拉显示更多')
    await bottom(app)
    await bottom(app)
    expect(rows(app)).toHaveLength(47)
    expect(line(app)).toBe('没有更多数据了')
    // Page 3 brought 7 rows, yet the bottom still asks for page 4 (`pastEnd`); the empty reply
    // leaves the 47 rows as they are.
    await bottom(app)
    expect(rows(app)).toHaveLength(47)
    expect(calls(app)).toEqual([
      ['1', ''],
      ['1', '商品'],
      ['2', '商品'],
      ['3', '商品'],
      ['4', '商品'],
    ])
    expect(stored(app)).toEqual([{ name: '商品' }])
  })

  it.each([
    // a full history that holds the text elsewhere loses its 15th entry and the older copy
    ['a text already in a full history', texts(15), '词3', ['词3', '词1', '词2', ...texts(11, 4)]],
    ['a new text in a full history', texts(15), '新', ['新', ...texts(14)]],
    ['a repeated text in a short history', texts(6), '词5', ['词5', '词1', '词2', '词3', '词4', '词6']],
    ['an empty search', ['甲', { name: '乙', id: 3 }], '', ['甲', '乙']],
  ])('keeps its own history: %s', async (_name, before, text, after) => {
    // For 词3 in a full history, 词15 is dropped, 词3 goes first and the older 词3 is filtered out: 15
    // - 1 + 1 - 1 leaves 14. The entry page's rule would keep 15 here.
    app = await open(`${ROUTES.shopSearchResults.url}?shopId=${SHOP}`, (p, s) => {
      withShop(p, s)
      p.storage.set(HISTORY_KEY, before)
    })
    await type(app, text)
    await app.tap('搜索')
    // This page writes the remaining entries back as it found them, so plain texts and records can
    // stand side by side.
    const names = (stored(app) as (string | { name: string })[]).map((e) =>
      typeof e === 'string' ? e : e.name,
    )
    expect(names).toEqual(after)
  })

  it('reads the history as stored: a nested list is neither shown nor lost', async () => {
    app = await open(`${ROUTES.shopSearchResults.url}?shopId=${SHOP}`, (p, s) => {
      withShop(p, s)
      p.storage.set(HISTORY_KEY, [['甲'], '乙'])
    })
    expect(app.findAll('.history-row').map((r) => r.textContent?.trim())).toEqual(['乙'])
    await type(app, '丙')
    await app.tap('搜索')
    // The inner list has no name, so the duplicate filter lets it through untouched.
    expect(stored(app)).toEqual([{ name: '丙' }, ['甲'], '乙'])
  })

  it('asks a failed page again at the next bottom, and a history row starts over at page 1', async () => {
    app = await open(`${ROUTES.shopSearchResults.url}?shopId=${SHOP}`, (p, s) => {
      withShop(p, s)
      p.storage.set(HISTORY_KEY, ['商品1'])
    })
    await app.tap('商品1')
    // The keyword matches 商品1 and 商品10 to 商品19, which makes 11.
    expect(rows(app)).toHaveLength(11)
    await type(app, '商品')
    await app.tap('搜索')
    // The fault holds for one request. Page 2 fails, the 20 rows stay, and the next bottom asks
    // for page 2 again instead of skipping to page 3.
    app.standin.faults.set('buyer', `/goods/search/${SHOP}`, { status: 500, times: 1 })
    await bottom(app)
    expect(line(app)).toBe('上拉显示更多')
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('加载失败')
    expect(rows(app)).toHaveLength(20)
    expect(app.text()).not.toContain('该商店暂无该商品')
    await bottom(app)
    expect(rows(app)).toHaveLength(40)
    expect(calls(app)).toEqual([
      ['1', '商品1'],
      ['1', '商品'],
      ['2', '商品'],
      ['2', '商品'],
    ])
  })

  it('searches the text the entry page handed over, without adding it to the history', async () => {
    app = await open(
      `${ROUTES.shopSearchResults.url}?shopId=${SHOP}&searchText=${encodeURIComponent('"商品4"')}`,
      withShop,
    )
    expect(calls(app)).toEqual([['1', '商品4']])
    // 商品4 and 商品40 to 商品47
    expect(rows(app)).toHaveLength(9)
    expect(stored(app)).toBe('')
  })

  it.each([
    ['no JSON', '{oops'],
    ['no text', '{"a":1}'],
  ])('opens in history mode when the handed text is %s', async (_name, raw) => {
    // The second value is valid JSON but holds no text, so both cases must leave the page without
    // a search.
    app = await open(`${ROUTES.shopSearchResults.url}?shopId=${SHOP}&searchText=${encodeURIComponent(raw)}`)
    expect(calls(app)).toEqual([])
    expect(app.find('.history')).not.toBeNull()
  })

  it('shows "免配送费" from 19.9 on, and the empty state when nothing matches', async () => {
    app = await open(`${ROUTES.shopSearchResults.url}?shopId=${SHOP}`, (p, s) => {
      withShop(p, s)
      const goods = s.state.menus.get(SHOP)!.goods
      // The two prices sit on either side of the limit, which is itself included: 19.9 earns the
      // tag, 19.89 does not. The other 18 rows of the page are expected without it too.
      goods.get(SHOP * 10000 + 1)!.disPrice = 19.9
      goods.get(SHOP * 10000 + 2)!.disPrice = 19.89
    })
    await type(app, '商品')
    await app.tap('搜索')
    expect(rows(app).map((r) => r.textContent?.includes('免配送费'))).toEqual([
      true,
      ...Array(19).fill(false),
    ])
    expect(rows(app)[0]!.textContent).toContain('已售 ')
    await type(app, '没有的东西')
    await app.tap('搜索')
    expect(app.text()).toContain('该商店暂无该商品')
  })
})

describe('cart changes of the results', () => {
  const UPDATE = '/cart/update'
  // The token comes from a session opened in the server's own state, so the server can recognise
  // it; a guest simply has none stored.
  const openSigned = (signedIn: boolean) =>
    open(`${ROUTES.shopSearchResults.url}?shopId=101`, (p, s) => {
      if (signedIn) p.storage.set('token', openSession(s.state, 1))
    })
  const row = (a: AppHarness, goodsId: number) => a.find(`.result-row[data-goods-id="${goodsId}"]`)!
  // Gives undefined when the row draws no count, which is how the tests see a goods that is not in
  // the cart.
  const count = (a: AppHarness, goodsId: number) =>
    row(a, goodsId).querySelector('.nb-count, .nb-mark')?.textContent
  // The button classes repeat from row to row, so the search for the button is confined to the row
  // of the given goods.
  async function tapIn(a: AppHarness, goodsId: number, selector: string) {
    ;(row(a, goodsId).querySelector(selector) as HTMLElement).click()
    await a.flush()
  }
  async function searchFor(a: AppHarness, text: string) {
    await type(a, text)
    await a.tap('搜索')
  }

  it('sends a guest to sign in without a request', async () => {
    app = await openSigned(false)
    await searchFor(app, '西瓜')
    await tapIn(app, 10117, '.nb-plus')
    expect(app.top().route).toBe(ROUTES.login.path)
    expect(app.requests({ path: UPDATE })).toEqual([])
    await app.runtime.navigateBack()
    await app.flush()
    expect(count(app, 10117)).toBeUndefined()
  })

  it('adds from a row with empty options after the pop-up showed another goods, then from the pop-up', async () => {
    app = await openSigned(true)
    await searchFor(app, '西瓜')
    await tapIn(app, 10105, '.nb-button')
    expect(app.text()).toContain('已选规格')
    await app.tap('加入购物车')
    await tapIn(app, 10117, '.nb-plus')
    await tapIn(app, 10117, '.nb-plus')
    await tapIn(app, 10117, '.nb-minus')
    const bodies = app.requests({ path: UPDATE }).map((r) => r.body as Record<string, unknown>)
    // The first change comes from the pop-up and carries its options. The next three come from a
    // row and must have none, or the goods shown before would lend its options to 10117. Its count
    // ends at 1 + 1 - 1 = 1.
    expect(bodies.map(({ goodsId, qtyIncrement, skuIds }) => [goodsId, qtyIncrement, skuIds !== ''])).toEqual(
      [
        [10105, 1, true],
        [10117, 1, false],
        [10117, 1, false],
        [10117, -1, false],
      ],
    )
    expect(bodies[1]).toEqual({ goodsId: 10117, qtyIncrement: 1, price: 25, skuIds: '', skuNames: '' })
    expect(app.requests({ path: UPDATE }).every((r) => !('shopId' in r.query))).toBe(true)
    expect([count(app, 10105), count(app, 10117)]).toEqual(['1', '1'])
  })

  it('keeps the count and shows the error when the server refuses', async () => {
    app = await openSigned(true)
    await searchFor(app, '青菜 大份')
    // a minimum of 2: one piece alone is refused
    await tapIn(app, 10107, '.nb-plus')
    // A refusal with a message counts as answered: `changeCart` shows the server's text and leaves
    // `numInCart` alone, because the count moves after a successful reply and not at the tap.
    expect(toasts(app)).toEqual(['2份起售'])
    expect(count(app, 10107)).toBeUndefined()
  })
})
