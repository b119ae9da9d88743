/*
 * Drives the free-meal list page inside the test app and checks it from both sides: the queries
 * the buyer server received and what the page then shows. Each test passes setups that fill
 * storage, sign in or plant server faults before the page opens; opening also flushes, so
 * undelayed tab and list replies have landed when the test goes on. From there it taps, searches,
 * scrolls or moves the clock, then reads the requests and cards again. The open app sits in one
 * shared variable, so a test that opens twice closes the first app itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import { DEAL_TABS } from '../../server/buyer/freeMeal'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

const ROUTE = ROUTES.freeMealList.url
/**
 * Signed-out reads use this path and signed-in reads the same path plus `/user`, so the two kinds
 * are counted apart.
 */
const PAGE = '//goods/bawangcan/page'
/**
 * Recorded queries hold text, so the ids become strings before they are compared with `naviId`.
 */
const [TAB1, TAB2, TAB3, TAB4] = DEAL_TABS.map((t) => String(t.id))
const pages = { [ROUTES.freeMealDetail.path]: blankPage }

type Setup = (p: TestPlatform, s: Standin) => void
const placed: Setup = (p) => {
  p.storage.set('latitude', '30.2741')
  p.storage.set('longitude', '120.1551')
}
/**
 * The setups run in the order given and before the first request, so a token or fault set by one
 * already affects the tabs and page 1.
 */
async function openList(query = '', ...setups: Setup[]): Promise<AppHarness> {
  app = await openApp(ROUTE + query, { pages, before: (p, s) => setups.forEach((f) => f(p, s)) })
  await app.flush()
  return app
}
const signIn: Setup = (p, s) => p.storage.set('token', openSession(s.state, 1))

const asks = (a: AppHarness, path = PAGE) => a.requests({ server: 'buyer', path }).map((r) => r.query)
const cards = (a: AppHarness) => a.findAll('.card').map((c) => c.dataset.goodsId)
/**
 * Calls the page's own hook instead of scrolling, then flushes so that the next page's reply is on
 * screen before the caller looks.
 */
const bottom = async (a: AppHarness) => {
  a.runtime.callTop('onReachBottom')
  await a.flush()
}
/**
 * `nth-child` counts from 1, so `n` = 2 taps the tab whose id is TAB2.
 */
const tapTab = (a: AppHarness, n: number) => a.tap(`.tab:nth-child(${n})`)

describe('free-meal list: reads', () => {
  it('signed in with goodsid 42: the tabs, then the first tab with the goods; another tab; the next page', async () => {
    const a = await openList('?goodsid=42', placed, signIn)
    const order = a.requests({ server: 'buyer' }).map((r) => r.path)
    // The list query carries a tab id as `naviId`, so the tabs have to be read first.
    expect(order.indexOf('//moreBuyMoreSave/navigation/list')).toBeLessThan(order.indexOf(PAGE + '/user'))
    expect(asks(a, PAGE + '/user')).toEqual([
      {
        lat: '30.2741',
        lng: '120.1551',
        page: '1',
        size: '12',
        naviId: TAB1,
        searchTitle: '',
        goodsId: '42',
      },
    ])
    expect(a.find('.tab--on')!.textContent!.trim()).toBe(DEAL_TABS[0]!.navTitle)

    await bottom(a)
    // The route's goods id goes out with page 1 alone; the page 2 query has no `goodsId` key.
    expect(asks(a, PAGE + '/user').at(-1)).toEqual({
      lat: '30.2741',
      lng: '120.1551',
      page: '2',
      size: '12',
      naviId: TAB1,
      searchTitle: '',
    })

    const box = a.find('.search-input') as HTMLInputElement
    box.value = '饭'
    // Setting `value` from a script fires no event, so the page learns of the text only through
    // this one.
    box.dispatchEvent(new Event('input'))
    await tapTab(a, 2)
    // A change of tab drops the typed text, goes back to page 1 and sends `goodsId` as 0 instead
    // of the route's 42.
    expect(asks(a, PAGE + '/user').at(-1)).toMatchObject({
      page: '1',
      naviId: TAB2,
      searchTitle: '',
      goodsId: '0',
    })
    expect((a.find('.search-input') as HTMLInputElement).value).toBe('')
  })

  it('signed out: the guest path; a tap on the marked tab asks nothing', async () => {
    const a = await openList('', placed)
    expect(asks(a)).toHaveLength(1)
    expect(a.requests({ server: 'buyer', path: PAGE + '/user' })).toEqual([])
    await tapTab(a, 1)
    expect(asks(a)).toHaveLength(1)
  })

  it('the route goods leads the first page; ids that are not digits are not sent', async () => {
    const a = await openList('?goodsid=10202', placed)
    expect(cards(a)[0]).toBe('10202')
    // The next `openList` overwrites `app`, and `afterEach` closes just the last one held there.
    app!.close()
    // `%26` decodes to `&`, so the id reads `1&x`; it is not all digits and 0 is sent in its
    // place.
    const b = await openList('?goodsid=1%26x', placed)
    expect(asks(b)[0]).toMatchObject({ goodsId: '0' })
  })

  it('no stored position and a refused fix: the default position is sent and stored', async () => {
    // `placed` is left out on purpose here: with nothing stored and no fix, the coordinates in the
    // query can only be the page's default.
    const a = await openList('', (p) => p.location.failPosition())
    expect(asks(a)[0]).toMatchObject({ lat: '30.2741', lng: '120.1551' })
    expect(String(a.platform.storage.get('longitude'))).toBe('120.1551')
    expect(cards(a)).toHaveLength(12)
  })
})

describe('free-meal list: paging and states', () => {
  it('pages on until totalPage is the page, then asks no more ("nomore")', async () => {
    const a = await openList('', placed)
    expect(a.find('.load-more')!.textContent).toContain('正在加载')
    await bottom(a)
    await bottom(a)
    // Three pages of at most 12 give 12 + 12 + 6 = 30 cards, and the third is the last, so the
    // bottom below adds no fourth request.
    expect(cards(a)).toHaveLength(30)
    expect(a.find('.load-more')!.textContent).toContain('没有更多数据了')
    await bottom(a)
    expect(asks(a).map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('a goods repeated on a later page is shown once', async () => {
    const a = await openList('', placed)
    await tapTab(a, 2)
    await bottom(a)
    const shown = cards(a)
    expect(shown).toHaveLength(14)
    // A set drops duplicates, so equal sizes mean that no goods id is shown twice.
    expect(new Set(shown).size).toBe(shown.length)
  })

  it('an empty tab shows the no-data text and no footer', async () => {
    const a = await openList('', placed)
    await tapTab(a, 4)
    expect(asks(a).at(-1)).toMatchObject({ naviId: TAB4 })
    expect(a.text()).toContain('该地区暂无数据,敬请期待...')
    expect(a.find('.load-more')).toBeNull()
  })

  it('no tabs: the no-data text; failed tabs: the failure, and retry reads them', async () => {
    const a = await openList('', placed, (_, s) =>
      s.faults.set('buyer', '/moreBuyMoreSave/navigation/list', { reply: 'empty', times: 1 }),
    )
    expect(a.text()).toContain('该地区暂无数据,敬请期待...')
    // Without a tab there is no `naviId` to ask for, so the list itself is not requested.
    expect(asks(a)).toEqual([])
    app!.close()
    // `times: 1` spends the fault on the first read, which lets the retry below succeed.
    const b = await openList('', placed, (_, s) =>
      s.faults.set('buyer', '/moreBuyMoreSave/navigation/list', { status: 500, times: 1 }),
    )
    expect(b.find('[data-state="failure"]')).not.toBeNull()
    await b.tap('.load-failure-retry')
    expect(b.findAll('.tab')).toHaveLength(DEAL_TABS.length)
    expect(cards(b)).toHaveLength(12)
  })

  it('a first page that fails shows the failure; retry loads it', async () => {
    const a = await openList('', placed, (_, s) => s.faults.set('buyer', PAGE, { status: 500, times: 1 }))
    expect(a.find('[data-state="failure"]')).not.toBeNull()
    expect(a.text()).not.toContain('该地区暂无数据')
    await a.tap('.load-failure-retry')
    expect(cards(a)).toHaveLength(12)
  })

  it('a later page answered with HTTP 500 ends the list; other failures keep it asking', async () => {
    // A refused page 2 leaves the page number where it was, so the next bottom asks for page 2
    // again. The 500 set afterwards ends the list instead. That makes two requests for page 2, and
    // the third bottom adds none.
    const a = await openList('', placed, (_, s) =>
      s.faults.set('buyer', PAGE, { reply: 'refused', times: 1, query: { page: '2' } }),
    )
    await bottom(a)
    expect(cards(a)).toHaveLength(12)
    expect(a.find('.load-more')!.textContent).toContain('正在加载')
    a.standin.faults.set('buyer', PAGE, { status: 500, query: { page: '2' } })
    await bottom(a)
    expect(cards(a)).toHaveLength(12)
    expect(a.find('.load-more')!.textContent).toContain('没有更多数据了')
    await bottom(a)
    expect(asks(a).filter((q) => q.page === '2')).toHaveLength(2)
  })

  it('a bottom reached while a page loads asks nothing more', async () => {
    const a = await openList('', placed, (_, s) =>
      s.faults.set('buyer', PAGE, { delayMs: 1000, query: { page: '2' } }),
    )
    a.runtime.callTop('onReachBottom')
    // This second call comes before any flush, while page 2 is still on its way, and is dropped:
    // one request for page 2, none for page 3, and 12 + 12 = 24 cards.
    a.runtime.callTop('onReachBottom')
    await a.flush()
    await a.advance(1000)
    expect(asks(a).filter((q) => q.page === '2')).toHaveLength(1)
    expect(asks(a).filter((q) => q.page === '3')).toHaveLength(0)
    expect(cards(a)).toHaveLength(24)
  })

  it('the search sends the text with the tab and starts from page 1', async () => {
    const a = await openList('', placed)
    await tapTab(a, 3)
    const box = a.find('.search-input') as HTMLInputElement
    box.value = 'x'
    box.dispatchEvent(new Event('input'))
    await a.tap('.search-word')
    expect(asks(a).at(-1)).toMatchObject({ page: '1', naviId: TAB3, searchTitle: 'x' })
  })

  it.each([
    [9.9, '¥9.9到手价'],
    [10, '¥10到手价'],
  ])('the price %s reads "%s"', async (price, shown) => {
    const a = await openList('', placed)
    // The whole part and the decimals are separate elements, so a card is found by its whole part:
    // 9 for 9.9 and 10 for 10. A round price has no decimals element at all.
    const card = a.findAll('.card').find((c) => {
      const whole = c.querySelector('.whole')!.textContent
      return price === 10 ? whole === '10' : whole === '9'
    })!
    expect(card.querySelector('.price')!.textContent!.replace(/\s/g, '')).toBe(shown)
    expect(card.querySelector('.decimals') !== null).toBe(price === 9.9)
  })
})

describe('free-meal list: share and banner', () => {
  it('"转发" while scrolling, "转发赚钱" 300 ms after; a tap opens the picture and the panel', async () => {
    const a = await openList('', placed, (p) => p.storage.set('uuid', 'u-77'))
    a.runtime.callTop('onPageScroll', { scrollTop: 40 })
    await a.flush()
    expect(a.find('.share-text')!.textContent).toBe('转发')
    // The text returns 300 ms after the last scroll: at 299 ms it is still the short one, and one
    // more millisecond changes it.
    await a.advance(299)
    expect(a.find('.share-text')!.textContent).toBe('转发')
    await a.advance(1)
    expect(a.find('.share-text')!.textContent).toBe('转发赚钱')

    await a.tap('.share-button')
    await a.flush()
    expect(a.find('.share-pic')).not.toBeNull()
    const [panel] = a.platform.share.panels
    expect(panel!.content).toMatchObject({
      type: 5,
      title: '霸王开餐',
      miniProgram: { path: '/pagesD/actionFourdata/actionFourdata?pid=u-77', type: 0 },
    })
    // `toMatchObject` ignores extra keys, so the missing picture needs a check of its own.
    expect(panel!.content.imageUrl).toBeUndefined()
    expect(panel!.menus.map((m) => m.text)).toEqual(['微信好友', '朋友圈'])
    expect(panel!.cancelText).toBe('取消分享')
  })

  it('the menu card and the timeline card', async () => {
    const a = await openList('', placed, (p) => p.storage.set('uuid', 'u-77'))
    // The hook's return value is the card itself; its `pid` comes from the stored `uuid`.
    expect(a.runtime.callTop('onShareAppMessage', { from: 'menu' })).toMatchObject({
      title: '霸王请用餐 低至1元起',
      path: '/pagesD/actionFourdata/actionFourdata?pid=u-77',
    })
    expect(a.runtime.callTop('onShareTimeline')).toMatchObject({ type: 0, summary: '橙途' })
  })

  it('the banner launches the mini program at its QR page; a card opens the detail', async () => {
    const a = await openList('', placed)
    await a.tap('.banner')
    await a.flush()
    expect(a.platform.share.launches).toEqual([
      { id: expect.stringMatching(/^gh_/), path: '/pagesE/qrcode/qrcode', type: 0 },
    ])
    // The id is read before the tap, because afterwards the detail page is on top and the cards
    // belong to the page below.
    const first = cards(a)[0]
    await a.tap('.card')
    expect(a.top().route).toBe(ROUTES.freeMealDetail.path)
    expect(a.top().query).toEqual({ id: first })
  })
})
