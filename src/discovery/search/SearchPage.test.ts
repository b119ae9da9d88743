import { ROUTES } from '@/core/config'
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness, type OpenOptions } from '../../../test/harness'
import { entryRoute, historyEntry } from './useSearchPage'

let app: AppHarness | undefined
// The variable is not cleared after a test, so the tests that open no app close the previous one
// again; close has to bear a second call.
afterEach(() => app?.close())

const COMPLETION = '/search/v2/searchByKeyWordComplement'
const SHOPS = '/search/v1/searchByKeyWordCtShop'
/**
 * Targets that the tests navigate to are blank, so a test judges a jump by the route and query on
 * top of the stack.
 */
const pages = {
  [ROUTES.shop.path]: blankPage,
  [ROUTES.nearbyList.path]: blankPage,
  [ROUTES.goods.path]: blankPage,
}
const AT = { longitude: 120.1551, latitude: 30.2741 }

async function open(before?: OpenOptions['before']): Promise<AppHarness> {
  // The test's own hook runs after the defaults are stored, so it can overwrite them. The token is
  // stored so that its absence from the request headers proves something.
  return openApp(ROUTES.search.url, {
    pages,
    before: (p, s) => {
      p.storage.set('longitude', AT.longitude)
      p.storage.set('latitude', AT.latitude)
      p.storage.set('token', 'tk-not-sent')
      before?.(p, s)
    },
  })
}

async function type(a: AppHarness, text: string): Promise<void> {
  const input = a.find('.search-input') as HTMLInputElement
  // Setting the value from script fires no event, so the input event has to be dispatched by hand.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await a.flush()
}

/** types the text and searches it from the box's action, 100 ms later */
async function search(a: AppHarness, text: string): Promise<void> {
  await type(a, text)
  // Lets the completion window opened by typing run out before the tap. The second wait below is
  // the delay after which the search itself is posted.
  await a.advance(100)
  await a.tap('.search-action')
  await a.advance(100)
}

/**
 * Recorded paths start with two slashes, hence the extra one here and in the next helper; the
 * faults take the constants as they are.
 */
const completions = (a: AppHarness) => a.requests({ path: '/' + COMPLETION })
const posts = (a: AppHarness) => a.requests({ path: '/' + SHOPS })
/**
 * The default index -1 picks the newest post, so after several searches the body is that of the
 * last one.
 */
const bodyOf = (a: AppHarness, i = -1) => posts(a).at(i)!.body as Record<string, unknown>
const shownShops = (a: AppHarness) => a.findAll('.nearby-card').map((el) => el.dataset.shopId)
const toasts = (a: AppHarness) => a.platform.ui.toasts.map((t) => t.title)
const history = (a: AppHarness) => a.platform.storage.get('searchData') as Record<string, unknown>[]
const advice = (a: AppHarness) => a.find('.advice')?.textContent?.trim()
const bottom = async (a: AppHarness) => {
  // Calls the top page's bottom hook directly instead of scrolling, then lets the request and its
  // reply settle.
  a.runtime.callTop('onReachBottom')
  await a.flush()
}

describe('search page: completion', () => {
  it('asks with the text and the stored position, no token, and shows shop rows with their terms', async () => {
    app = await open()
    await type(app, '苹')
    const [sent] = completions(app)
    // The position was stored as numbers but travels as text in this query; the search post
    // further down sends the same values as numbers.
    expect(sent!.query).toEqual({ keyWord: '苹', lng: '120.1551', lat: '30.2741' })
    expect('token' in sent!.headers).toBe(false)
    // Runs of white space are folded to one blank, so the template's line breaks cannot split the
    // terms being looked for.
    const shops = app.findAll('.suggestion[data-type="1"]').map((el) => el.textContent!.replace(/\s+/g, ' '))
    expect(shops).toHaveLength(2)
    expect(shops[0]).toContain('橙途专送')
    expect(shops[0]).toContain('起送 ¥20')
    expect(shops[0]).toContain('免配送费')
    expect(shops[1]).toContain('配送 ¥3')
    expect(shops[1]).not.toContain('免配送费')
    // the first row searches the whole text
    expect(app.find('.suggestion.whole')!.textContent).toContain('整词搜索')
  })

  it('typing keeps the suggestions on status "500" or a refusal; focusing takes any reply with a list', async () => {
    app = await open()
    await type(app, '苹')
    // Reads the page anew at every call, whereas the next line keeps the result as a snapshot to
    // compare with.
    const names = () => app!.findAll('.suggestion-name').map((el) => el.textContent)
    const before = names()
    // Each wait of 100 ms ends the current window, so the next text is sent at once. The requests
    // are 苹, 忙, the refused 苹果, 忙 again and, as the fifth, the one sent by focusing. The fourth
    // leaves 忙 in the box, and the fifth shows its names.
    await app.advance(100)
    await type(app, '忙')
    expect(completions(app).map((r) => r.query.keyWord)).toEqual(['苹', '忙'])
    expect(names()).toEqual(before)
    app.standin.faults.set('buyer', COMPLETION, { reply: 'refusal', times: 1 })
    await app.advance(100)
    await type(app, '苹果')
    expect(completions(app)).toHaveLength(3)
    expect(names()).toEqual(before)
    await app.advance(100)
    await type(app, '忙')
    await app.advance(100)
    app.find('.search-input')!.dispatchEvent(new Event('focus'))
    await app.flush()
    expect(completions(app)).toHaveLength(5)
    expect(names()[0]).toBe('忙果')
  })

  it('sends one request a 100 ms window, and the last text of the window at its end', async () => {
    app = await open()
    await type(app, '苹')
    // 苹 leaves at 0 ms. 苹果 at 40 ms and 苹果干 at 90 ms fall into the same window, so the later text
    // replaces the earlier. At 99 ms there is still one request, and at 100 ms 苹果干 follows.
    await app.advance(40)
    await type(app, '苹果')
    await app.advance(50)
    await type(app, '苹果干')
    expect(completions(app).map((r) => r.query.keyWord)).toEqual(['苹'])
    await app.advance(9)
    expect(completions(app)).toHaveLength(1)
    await app.advance(1)
    const sent = completions(app)
    expect(sent.map((r) => r.query.keyWord)).toEqual(['苹', '苹果干'])
    expect(sent[1]!.time - sent[0]!.time).toBe(100)
  })

  it('shows a hostile name as text: no picture renders', async () => {
    app = await open()
    await type(app, '苹')
    // The text must be there as well, since an empty list would also contain no picture.
    expect(app.find('.suggestions')!.textContent).toContain('苹干')
    expect(app.findAll('.suggestions img')).toEqual([])
  })
})

describe('search page: shop search and orders', () => {
  it('posts the body in its order 100 ms after "搜索", and stores the search first in the history', async () => {
    app = await open()
    await type(app, '苹果')
    await app.tap('.search-action')
    // Nothing is posted at the tap itself; the request leaves when the 100 ms are over.
    expect(posts(app)).toHaveLength(0)
    await app.advance(100)
    expect(posts(app)).toHaveLength(1)
    const body = bodyOf(app)
    // toEqual on an object ignores the order of its keys, so the order is checked apart from the
    // values.
    expect(Object.keys(body)).toEqual([
      'activityId',
      'compositeSort',
      'deliveryDistance',
      'latitude',
      'longitude',
      'page',
      'searchTitle',
      'sessionContext',
    ])
    expect(body).toEqual({
      activityId: '',
      compositeSort: 100,
      deliveryDistance: '5',
      latitude: AT.latitude,
      longitude: AT.longitude,
      page: { pageNum: 1, pageSize: 10 },
      searchTitle: '苹果',
      sessionContext: { serviceCode: 'SP001' },
    })
    expect('token' in posts(app)[0]!.headers).toBe(false)
    expect(shownShops(app)).toHaveLength(10)
    expect(history(app)[0]).toEqual({ naviId: '', keyWord: '苹果', name: '苹果', type: 1, sid: '' })
  })

  it('orders: sales sends salesSort and stores "num", distance always searches, the highlighted one sends nothing', async () => {
    app = await open()
    await search(app, '苹果')
    // The comprehensive order is already highlighted after a search from the box, so the count
    // stays at 1. Sales makes it 2 and a second tap on sales adds nothing, while both taps on
    // distance post, giving the third and fourth request.
    await app.tap('综合排行')
    await app.advance(100)
    expect(posts(app)).toHaveLength(1)

    await app.tap('销量最高')
    await app.advance(100)
    const sales = bodyOf(app)
    expect(sales.salesSort).toBe('desc')
    // The sales order replaces compositeSort instead of joining it, and salesSort stands right
    // after page.
    expect('compositeSort' in sales).toBe(false)
    expect(Object.keys(sales).indexOf('salesSort')).toBe(Object.keys(sales).indexOf('page') + 1)
    expect(app.platform.storage.get('num')).toBe(1)
    await app.tap('销量最高')
    await app.advance(100)
    expect(posts(app)).toHaveLength(2)

    await app.tap('距离优先')
    await app.advance(100)
    await app.tap('距离优先')
    await app.advance(100)
    expect(
      posts(app)
        .slice(2)
        .map((r) => (r.body as { compositeSort: number }).compositeSort),
    ).toEqual([101, 101])
    // the stored order is only that of the comprehensive and sales orders
    expect(app.platform.storage.get('num')).toBe(1)
  })

  // A digit typed as a keyword must not be taken for an order number: the post still carries
  // compositeSort 100.
  it.each(['1', '2'])('searching "%s" from the box uses the comprehensive order', async (text) => {
    app = await open()
    await search(app, text)
    expect(bodyOf(app).compositeSort).toBe(100)
  })

  it.each([
    ['spaces', '  \u3000'],
    ['zero-width characters', '\u200b\u200d\ufeff'],
    ['direction marks and a control character', '\u202e \u2066\u0007'],
  ])('a box of %s is empty: it says so and sends nothing', async (_what, typed) => {
    app = await open()
    await search(app, typed)
    expect(toasts(app)).toEqual(['请输入搜索内容'])
    expect(posts(app)).toHaveLength(0)
    expect(completions(app)).toHaveLength(0)
  })

  it('an empty box says so and sends nothing', async () => {
    app = await open()
    await app.tap('.search-action')
    await app.advance(100)
    expect(toasts(app)).toEqual(['请输入搜索内容'])
    expect(posts(app)).toHaveLength(0)
  })

  it('no hits: the empty state shows and the search still goes into the history', async () => {
    app = await open()
    await search(app, '无货')
    expect(app.find('[data-state="empty"]')).not.toBeNull()
    expect(history(app)[0]!.name).toBe('无货')
  })

  it('a failed search ends the skeleton with the empty state and "网络裂开了"', async () => {
    app = await open((_p, s) => s.faults.set('buyer', SHOPS, { status: 500 }))
    await search(app, '苹果')
    // A failure has to end the loading state as well, or the skeleton would stand there for good.
    expect(app.find('.skeleton')).toBeNull()
    expect(app.find('[data-state="empty"]')).not.toBeNull()
    expect(toasts(app)).toEqual(['网络裂开了'])
  })

  it('the clear button during a search drops it: no skeleton stays, its late reply shows nothing', async () => {
    // The search is posted 100 ms after the tap and its reply is held for another 500 ms. The
    // clear button falls in between, and the later advance passes the moment the reply is due, so
    // an empty list shows that it was dropped.
    app = await open((_p, s) => s.faults.set('buyer', SHOPS, { delayMs: 500, times: 1 }))
    await search(app, '苹果')
    expect(app.find('.skeleton')).not.toBeNull()
    await app.tap('[aria-label="清除"]')
    expect(app.find('.skeleton')).toBeNull()
    await app.advance(500)
    expect(shownShops(app)).toEqual([])
    expect(app.find('.history')).not.toBeNull()
  })
})

describe('search page: paging', () => {
  it('pages on at the bottom until a short page, then asks no more', async () => {
    app = await open()
    // The keyword has 23 hits: pages of 10, 10 and 3. The third page is short and ends the list at
    // once, so the fourth bottom sends nothing and the count stays at 3.
    await search(app, '苹果')
    expect(advice(app)).toBe('上拉加载')
    await bottom(app)
    expect((bodyOf(app).page as { pageNum: number }).pageNum).toBe(2)
    expect(shownShops(app)).toHaveLength(20)
    expect(advice(app)).toBe('上拉加载')
    await bottom(app)
    expect((bodyOf(app).page as { pageNum: number }).pageNum).toBe(3)
    expect(shownShops(app)).toHaveLength(23)
    expect(advice(app)).toBe('我是有底线的')
    await bottom(app)
    expect(posts(app)).toHaveLength(3)
  })

  it('a first page shorter than 10 shows "上拉加载" until the bottom, which ends it without a request', async () => {
    app = await open()
    await search(app, '橙园')
    expect(shownShops(app).length).toBeLessThan(10)
    // Unlike a short later page, a short first page does not change the advice line by itself;
    // reaching the bottom does, and the number of posts stays at 1.
    expect(advice(app)).toBe('上拉加载')
    await bottom(app)
    expect(advice(app)).toBe('我是有底线的')
    expect(posts(app)).toHaveLength(1)
  })

  it('a failed page shows "上拉加载" and is asked again; the page number moves only on success', async () => {
    app = await open()
    await search(app, '苹果')
    // The fault is used up by one request, so the second bottom gets a proper reply. The page
    // numbers sent are 1, 2 and 2: the failed page is repeated, not skipped.
    app.standin.faults.set('buyer', SHOPS, { status: 500, times: 1 })
    await bottom(app)
    expect(toasts(app)).toEqual(['网络裂开了'])
    expect(advice(app)).toBe('上拉加载')
    expect(shownShops(app)).toHaveLength(10)
    await bottom(app)
    expect(posts(app).map((r) => (r.body as { page: { pageNum: number } }).page.pageNum)).toEqual([1, 2, 2])
    expect(shownShops(app)).toHaveLength(20)
  })

  it('a page-2 reply that comes after a new search does not show', async () => {
    app = await open()
    await search(app, '苹果')
    // The delay applies to the page-2 request alone; the sales search that follows is answered at
    // once. Its ten shops are kept in a snapshot, and the late page, had it been merged, would
    // have made the list differ from it.
    app.standin.faults.set('buyer', SHOPS, { delayMs: 1000, times: 1 })
    await bottom(app)
    await app.tap('销量最高')
    await app.advance(100)
    const sold = shownShops(app)
    expect(sold).toHaveLength(10)
    await app.advance(1000)
    expect(shownShops(app)).toEqual(sold)
  })
})

describe('search page: history', () => {
  it('keeps the newest 15 and moves a repeated search to the front', async () => {
    app = await open()
    // The sixteenth search pushes out 词1, which leaves 词16 first and 词2 last. Searching 词9 again
    // takes its old entry out before putting it in front, so the length stays at 15.
    for (let i = 1; i <= 16; i++) await search(app, `词${i}`)
    expect(history(app)).toHaveLength(15)
    expect(history(app)[0]!.name).toBe('词16')
    expect(history(app).at(-1)!.name).toBe('词2')
    await search(app, '词9')
    expect(
      history(app)
        .map((e) => e.name)
        .slice(0, 3),
    ).toEqual(['词9', '词16', '词15'])
    expect(history(app)).toHaveLength(15)
  })

  it('shows a stored plain text as a tag that searches it', async () => {
    app = await open((p) => p.storage.set('searchData', ['牛奶']))
    await app.tap('牛奶')
    // Read straight after the tap: a history tag searches without the 100 ms wait of the box. The
    // plain text is then stored again as a full keyword record.
    expect(bodyOf(app).searchTitle).toBe('牛奶')
    expect(history(app)[0]).toEqual({ name: '牛奶', keyWord: '牛奶', type: 1, sid: '' })
  })

  it('a history keyword is searched again in its stored order', async () => {
    // The stored sortnum 1 is the sales order, the same number the sales tap puts under "num".
    const entry = { naviId: '', keyWord: '苹果', name: '苹果', type: 1, sid: '', sortnum: 1 }
    app = await open((p) => p.storage.set('searchData', [entry]))
    await app.tap('苹果')
    expect(bodyOf(app).salesSort).toBe('desc')
  })

  it('two names with the same text but other markup are both kept', async () => {
    // Both names read 苹果 once the markup is gone, so entries have to be compared by their stored
    // name and not by the text shown.
    const stored = [
      { name: '<em>苹</em>果', type: 0 },
      { name: '苹<b>果</b>', type: 0 },
    ]
    app = await open((p) => p.storage.set('searchData', stored))
    expect(app.findAll('.history-tag').map((el) => el.textContent)).toEqual(['苹果', '苹果'])
  })

  it('the trash removes the history only', async () => {
    app = await open((p) => p.storage.set('searchData', ['牛奶']))
    await app.tap('[aria-label="清除历史记录"]')
    expect(app.platform.storage.get('searchData')).toBe('')
    // Shows that the trash touches the history's key and does not clear the storage as a whole.
    expect(app.platform.storage.get('token')).toBe('tk-not-sent')
    expect(app.findAll('.history-tag')).toEqual([])
  })
})

describe('search page: routes', () => {
  async function suggestion(a: AppHarness, type: number): Promise<void> {
    // The parameter named type hides the typing helper inside this function, so the helper is
    // reached through type_. That constant is declared further down but is set before a test body
    // runs.
    await type_(a)
    a.find(`.suggestion[data-type="${type}"]`)!.click()
    await a.flush()
  }
  const type_ = (a: AppHarness) => type(a, '苹')

  it('a shop suggestion opens the shop page and goes first into the history', async () => {
    app = await open()
    await suggestion(app, 1)
    expect(app.top().route).toBe(ROUTES.shop.path)
    expect(app.top().query).toEqual({ id: '101' })
    expect(history(app)[0]!.sid).toBe(101)
  })

  it('a class suggestion opens its parent class with its own navigation id, the name encoded once', async () => {
    app = await open()
    await suggestion(app, 2)
    expect(app.top().route).toBe(ROUTES.nearbyList.path)
    // The query is read back decoded, so a name encoded twice would still show percent signs here.
    // The parent's id is the classid and the suggestion's own id becomes secondNaid.
    expect(app.top().query).toEqual({
      classid: '604082102',
      classname: '生鲜蔬菜',
      atLevel: '1',
      secondNaid: '604082122',
    })
    expect(history(app)[0]!.pnaviName).toBe('生鲜蔬菜')
  })

  it('a first-level class suggestion opens its own class with its sub-entry', async () => {
    app = await open()
    await suggestion(app, 3)
    // Here the suggestion's own class is the classid, and secondNaid names the entry below it.
    expect(app.top().query).toEqual({
      classid: '604082102',
      classname: '生鲜果蔬',
      atLevel: '1',
      secondNaid: '604082121',
    })
  })

  it('a class entry of the history opens its page and keeps its place', async () => {
    const stored = [
      { name: '苹果', keyWord: '苹果', type: 1, sid: '' },
      { name: '蔬菜', type: 2, typeName: '分类', sid: 7, pnaviId: 6, pnaviName: 'a&b' },
    ]
    app = await open((p) => p.storage.set('searchData', stored))
    await app.tap('蔬菜')
    // The & in the name would cut the query short if it were put into the route unencoded.
    expect(app.top().query).toEqual({ classid: '6', classname: 'a&b', atLevel: '1', secondNaid: '7' })
    // A class entry stays second in the history, whereas a repeated keyword moves to the front.
    expect(history(app)).toEqual(stored)
  })

  it('a hit opens its shop and a goods tile the goods page; back keeps the hits', async () => {
    app = await open()
    await search(app, '苹果')
    // The goods tile lies inside the card, so its click could bubble up and open the shop too; the
    // goods page on top shows that it does not. The same element is clicked again after going
    // back, so the page must keep its cards rather than draw new ones.
    const first = app.find('.nearby-card')!
    const shopId = first.dataset.shopId
    ;(first.querySelector('.goods-tile') as HTMLElement).click()
    await app.flush()
    expect(app.top().route).toBe(ROUTES.goods.path)
    await app.runtime.navigateBack()
    await app.flush()
    first.click()
    await app.flush()
    expect(app.top().query).toEqual({ id: shopId })
    await app.runtime.navigateBack()
    await app.flush()
    expect(shownShops(app)).toHaveLength(10)
  })
})

describe('search page: entry routes', () => {
  // The last argument names the field that decides. Type 1 means a shop for a suggestion, yet a
  // history keyword record also has type 1, so history is judged by typeName. For a class the
  // classid is pnaviId and secondNaid is sid; for a first-level class they are sid and snaviId. A
  // null route means the entry is a keyword to search.
  it.each([
    ['a shop by type', { name: 's', type: 1, sid: 101 }, 'type', `${ROUTES.shop.url}?id=101`],
    [
      'a class by type, its values encoded once',
      { name: 'c', type: 2, sid: 9, pnaviId: 6, pnaviName: '生鲜蔬菜&x' },
      'type',
      `${ROUTES.nearbyList.url}?classid=6&classname=%E7%94%9F%E9%B2%9C%E8%94%AC%E8%8F%9C%26x&atLevel=1&secondNaid=9`,
    ],
    [
      'a first-level class by its type name',
      { name: 'c', typeName: '一级分类', sid: 5, naviName: 'n', snaviId: 7 },
      'typeName',
      `${ROUTES.nearbyList.url}?classid=5&classname=n&atLevel=1&secondNaid=7`,
    ],
    ['a goods suggestion is a keyword', { name: 'g', type: 0 }, 'type', null],
    ['a history keyword record is a keyword', { name: 'k', type: 1, sid: '' }, 'typeName', null],
  ] as const)('%s', (_n, entry, by, route) => {
    expect(entryRoute(entry, by)).toBe(route)
  })

  // A record with nothing but a name is filled up to a keyword record, while one that carries an
  // id is returned with the same fields.
  it.each([
    [{ name: '牛奶' }, { name: '牛奶', keyWord: '牛奶', type: 1, sid: '' }],
    [
      { name: '乙', id: 3 },
      { name: '乙', id: 3 },
    ],
  ])('history entry %j reads as %j', (stored, read) => {
    expect(historyEntry(stored)).toEqual(read)
  })
})
