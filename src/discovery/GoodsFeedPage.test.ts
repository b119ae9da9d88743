/*
 * Checks the goods feed through the queries it sends and the cards it draws. openFeed stores a
 * position, applies the test's setup and waits until the tabs and the first feed page are in.
 * Sorting is tapped on the screen, while the bottom is reached by calling the top page's own hook.
 * The page ignores sort taps that follow another within 500 ms, so tests that sort twice must
 * advance the clock in between.
 */
import { ROUTES } from '@/core/config'
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import { allShops } from '../../server/data'
import type { TestPlatform } from '@/platform/doubles'

let app: AppHarness | undefined
afterEach(() => app?.close())

const ROUTE = ROUTES.goodsFeed.url
const FEED = '//goods/nav/page'
const pages = { [ROUTES.goods.path]: blankPage, [ROUTES.search.path]: blankPage }

type Setup = (p: TestPlatform, s: Standin) => void
async function openFeed(setup?: Setup): Promise<AppHarness> {
  app = await openApp(ROUTE, {
    pages,
    before: (p, s) => {
      p.storage.set('latitude', 30.2741)
      p.storage.set('longitude', 120.1551)
      setup?.(p, s)
    },
  })
  await app.flush()
  return app
}

const asks = (a: AppHarness) => a.requests({ server: 'buyer', path: FEED }).map((r) => r.query)
const lastAsk = (a: AppHarness) => asks(a).at(-1)!
const cards = (a: AppHarness) => a.findAll('.goods-card').map((c) => c.dataset.goodsId)
const bottom = async (a: AppHarness) => {
  a.runtime.callTop('onReachBottom')
  await a.flush()
}
/**
 * Finds the item by position, and nth-child counts from 1: "销量最高" has index 1 and becomes
 * nth-child(2). A title missing from the array would give nth-child(0), which matches nothing.
 */
const sortItem = (a: AppHarness, title: string) =>
  a.tap(`.sort-item:nth-child(${['综合排行', '销量最高', '距离'].indexOf(title) + 1})`)

describe('goods feed', () => {
  it('asks for the tabs without a header, then the first tab by distance within 9000 m as a guest', async () => {
    const a = await openFeed()
    const [tabs] = a.requests({ server: 'buyer', path: '//navigation/list' })
    expect(tabs!.query).toEqual({ atLevel: '1', pageInfo: '9', pid: '0', platform: '2' })
    expect(tabs!.headers.token).toBeUndefined()
    const first = a.find('.tab')!
    expect(first.classList.contains('active')).toBe(true)
    const [feed] = a.requests({ server: 'buyer', path: FEED })
    expect(feed!.query).toEqual({
      lat: '30.2741',
      lng: '120.1551',
      page: '1',
      naviId: '604082101',
      radius: '9000',
      size: '10',
      sort: 'DISTANCE',
      asc: 'true',
    })
    // As a guest the feed sends an empty token header, while the tabs request has no such header
    // at all.
    expect(feed!.headers.token).toBe('')
    expect(cards(a)).toHaveLength(10)
  })

  it('signed in: the "/user" path with the token', async () => {
    // The session is created in the server's state and its token stored before the page opens, so
    // the very first feed request already takes the "/user" path.
    const a = await openFeed((p, s) => p.storage.set('token', openSession(s.state, 1)))
    const [feed] = a.requests({ server: 'buyer', path: FEED + '/user' })
    expect(feed!.headers.token).toBe(a.platform.storage.get('token'))
    expect(cards(a)).toHaveLength(10)
  })

  it('"销量最高" twice 500 ms apart: SALE descending, then ascending; a tap within 500 ms asks nothing', async () => {
    const a = await openFeed()
    await sortItem(a, '销量最高')
    expect(lastAsk(a)).toMatchObject({ sort: 'SALE', asc: 'false', page: '1' })
    const sent = asks(a).length
    // No time has passed since the first tap, so this one is dropped and the direction stays
    // descending. After the 500 ms the same tap flips asc from false to true.
    await sortItem(a, '销量最高')
    expect(asks(a)).toHaveLength(sent)
    await a.advance(500)
    await sortItem(a, '销量最高')
    expect(lastAsk(a)).toMatchObject({ sort: 'SALE', asc: 'true', page: '1' })
    expect(a.find('.sort-item.active .triangle.up')).not.toBeNull()
  })

  it('3公里内 and 筛选完成: DISTANCE within 3000 m from page 1; a later 综合排行 keeps 3000', async () => {
    const a = await openFeed()
    await sortItem(a, '距离')
    await a.tap('3公里内')
    await a.tap('筛选完成')
    await a.flush()
    expect(lastAsk(a)).toMatchObject({ sort: 'DISTANCE', radius: '3000', page: '1', asc: 'true' })
    // Gets past the tap guard. The 3000 m chosen in the panel outlives the change of order.
    await a.advance(500)
    await sortItem(a, '综合排行')
    expect(lastAsk(a)).toMatchObject({ sort: 'COMPREHENSIVE', radius: '3000', asc: 'false' })
  })

  it('"距离" from another sort opens the panel without asking; "关闭筛选" keeps order and highlight', async () => {
    const a = await openFeed()
    await sortItem(a, '销量最高')
    await a.advance(500)
    const sent = asks(a).length
    await sortItem(a, '距离')
    expect(a.find('.distance-panel')).not.toBeNull()
    await a.tap('5公里内')
    await a.tap('关闭筛选')
    expect(asks(a)).toHaveLength(sent)
    expect(a.find('.sort-item.active')!.textContent).toContain('销量最高')
  })

  it('the bottom asks page 2 and appends; a failed page is asked again', async () => {
    const a = await openFeed()
    // Page 1 is already loaded, so the one failure falls on page 2; its number is asked again and
    // not skipped.
    a.standin.faults.set('buyer', FEED, { status: 500, times: 1 })
    await bottom(a)
    expect(cards(a)).toHaveLength(10)
    await bottom(a)
    expect(asks(a).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(cards(a)).toHaveLength(20)
  })

  it('no tab from the server: no tab row and naviId 0', async () => {
    // The tabs are refused, yet the feed is still asked for, with naviId 0 in place of a tab's id.
    const a = await openFeed((_p, s) => s.faults.set('buyer', '/navigation/list', { reply: 'refusal' }))
    expect(a.find('.tabs')).toBeNull()
    expect(lastAsk(a).naviId).toBe('0')
  })

  it('totalPage 0: no card, the empty state', async () => {
    const a = await openFeed((_p, s) => s.faults.set('buyer', FEED, { reply: 'empty' }))
    expect(cards(a)).toEqual([])
    expect(a.find('[data-state="empty"]')).not.toBeNull()
  })

  it('a card: one price when equal, "配送费：0" without freight, and a tap opens the goods page', async () => {
    const a = await openFeed((_p, s) => {
      // Every shop and every goods is changed, so the test holds whichever card comes first.
      for (const shop of allShops(s.state)) {
        shop.expressFee = 0
        for (const g of shop.goods) g.price = g.disPrice
      }
    })
    const card = a.find('.goods-card')!
    expect(card.textContent).toContain('配送费：0')
    expect(card.querySelector('.list-price')).toBeNull()
    card.click()
    await a.flush()
    expect(a.top().route).toBe(ROUTES.goods.path)
    expect(a.top().query).toEqual({ id: card.dataset.goodsId })
  })
})
