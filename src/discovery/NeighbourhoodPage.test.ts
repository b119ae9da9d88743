import { ROUTES, routeUrl } from '@/core/config'
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import { allShops } from '../../server/data'
import type { TestPlatform } from '@/platform/doubles'
import type { NeighbourList } from './neighbourList'

let app: AppHarness | undefined
afterEach(() => app?.close())

const ALL = '//shop/nearby'
const CLASS = '//shop/nearbyClass'
const pages = { [ROUTES.shop.path]: blankPage }

type Setup = (p: TestPlatform, s: Standin) => void
async function openPage(query: Record<string, string>, setup?: Setup): Promise<AppHarness> {
  app = await openApp(routeUrl(ROUTES.neighbourhood, query), {
    pages,
    before: (p, s) => {
      p.storage.set('token', openSession(s.state, 1))
      // Runs after the token is stored, so a setup can replace the token too.
      setup?.(p, s)
    },
  })
  await app.flush()
  return app
}

/**
 * The cast only satisfies the compiler: if the page stops exposing `list`, these tests fail when
 * run, not when type-checked.
 */
const list = (a: AppHarness) => (a.top().$vm as unknown as { list: NeighbourList }).list
const cards = (a: AppHarness) => a.findAll('.nearby-card').map((c) => c.dataset.shopId)
const QUERY = { longitude: '1', latitude: '2', id: '9' }
/** the fifth shop of the first page becomes shop 9 */
const fifthIsNine: Setup = (_p, s) => {
  const shops = allShops(s.state).sort((x, y) => y.score - x.score)
  shops[4]!.id = 9
}

describe('neighbourhood shops', () => {
  it('classes without a header; pages 1 and 2 of every shop with the token; shop 9 first', async () => {
    const a = await openPage(QUERY, fifthIsNine)
    const [cls] = a.requests({ server: 'buyer', path: '//goodsClass/showParentClass' })
    expect(cls!.headers.token).toBeUndefined()
    const asks = a.requests({ server: 'buyer', path: ALL })
    // Compares whole queries, so it also pins that the featured id 9 is not sent.
    expect(asks.map((r) => r.query)).toEqual([
      { latitude: '2', longitude: '1', curPage: '1', size: '10' },
      { latitude: '2', longitude: '1', curPage: '2', size: '10' },
    ])
    expect(asks.every((r) => r.headers.token === a.platform.storage.get('token'))).toBe(true)
    expect(cards(a)[0]).toBe('9')
    // Two pages of ten: shop 9 is moved to the front, not added, or there would be 21.
    expect(cards(a)).toHaveLength(20)
    expect(a.findAll('.class-item').map((t) => t.textContent!.trim())[0]).toBe('全部')
  })

  it('a featured shop not on page 1: page 1 as received', async () => {
    const a = await openPage({ ...QUERY, id: '424242' })
    const plain = cards(a)
    // The next openPage overwrites `app`, and afterEach would then close only the second harness,
    // so the first is closed here, after its cards are read.
    a.close()
    const b = await openPage({ longitude: '1', latitude: '2' })
    expect(cards(b)).toEqual(plain)
  })

  it('a tab lists its class from curPage 1; tapped again it asks nothing; pull-down goes back to 全部', async () => {
    const a = await openPage(QUERY)
    // nth-child counts from 1 and 全部 is the first tab, so this is the second real class, the one
    // asked for as goodsClassId 2.
    await a.tap('.class-item:nth-child(3)')
    await a.flush()
    const byClass = a.requests({ server: 'buyer', path: CLASS })
    expect(byClass.map((r) => r.query)).toEqual([
      { latitude: '2', longitude: '1', curPage: '1', size: '10', goodsClassId: '2' },
    ])
    const byId = new Map(allShops(a.standin.state).map((s) => [String(s.id), s]))
    expect(cards(a).every((id) => byId.get(id!)!.goodsClassId === 2)).toBe(true)
    await a.tap('.class-item:nth-child(3)')
    await a.flush()
    expect(a.requests({ server: 'buyer', path: CLASS })).toHaveLength(1)

    await list(a).downCallback()
    await a.flush()
    expect(a.find('.class-item.active')!.textContent!.trim()).toBe('全部')
    expect(a.requests({ server: 'buyer', path: ALL }).at(-1)!.query.curPage).toBe('1')
    // Ten, not the twenty of opening: the reload stops after page 1.
    expect(cards(a)).toHaveLength(10)
  })

  it('a short page ends the paging', async () => {
    // Without nearbyShops five shops remain. Five is less than the size of 10, so page 1 is also
    // the last, and upCallback below must send nothing.
    const a = await openPage(QUERY, (_p, s) => (s.state.nearbyShops = []))
    expect(cards(a)).toHaveLength(5)
    await list(a).upCallback()
    await a.flush()
    expect(a.requests({ server: 'buyer', path: ALL })).toHaveLength(1)
    expect(a.text()).toContain('-- 没有更多了 --')
  })

  it.each([
    ['sales 9999', { sales: 9999 }, '销量: 9999'],
    ['sales 10000', { sales: 10000 }, '销量:9999+'],
    ['score 45', { score: 45 }, '4.5分'],
    ['no notice', { notice: '' }, '「\u00a0买菜就到\u00a0~\u00a0橙园鲜果铺\u00a0」'],
  ])('a card with %s shows %j', async (_name, change, text) => {
    const a = await openPage(QUERY, (_p, s) => {
      // With only five shops left, shop 101 is on page 1 whatever score or sales the row gives it.
      s.state.nearbyShops = []
      Object.assign(
        s.state.shops.find((x) => x.id === 101)!,
        change,
      )
    })
    expect(a.find('.nearby-card[data-shop-id="101"]')!.textContent).toContain(text)
  })

  it('without a position in the query the stored one is asked with', async () => {
    const a = await openPage({}, (p) => {
      p.storage.set('latitude', 30.2741)
      p.storage.set('longitude', 120.1551)
    })
    expect(a.requests({ server: 'buyer', path: ALL })[0]!.query).toMatchObject({
      latitude: '30.2741',
      longitude: '120.1551',
    })
  })
})
