/*
 * Checks which of two requests the market page sends: one for shops outside markets, one for the
 * shops of a chosen market. openPage turns the query into the route, stores the position and waits
 * for the first load. The tests then tap markets and classes and look at the newest request on
 * either path, so the market and the class must both survive each other's changes.
 */
import { ROUTES, routeUrl } from '@/core/config'
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'

let app: AppHarness | undefined
afterEach(() => app?.close())

const OUTSIDE = '//shop/getShopAloneNearby2'
const MARKET = '//shop/getByGoodsClassAndMarket2'
const pages = { [ROUTES.shop.path]: blankPage, [ROUTES.goods.path]: blankPage }
const LAT = 30.2741
const LNG = 120.1551

type Setup = (p: TestPlatform, s: Standin) => void
async function openPage(query: Record<string, string>, setup?: Setup): Promise<AppHarness> {
  app = await openApp(routeUrl(ROUTES.market, query), {
    pages,
    before: (p, s) => {
      p.storage.set('latitude', LAT)
      p.storage.set('longitude', LNG)
      setup?.(p, s)
    },
  })
  await app.flush()
  return app
}
/**
 * Takes the newest request on a path; if none was sent, the test stops with an error at the first
 * property read.
 */
const last = (a: AppHarness, path: string) => a.requests({ server: 'buyer', path }).at(-1)!
const shops = (a: AppHarness) => a.findAll('.market-shop')

describe('market browse page', () => {
  it('?id=2&pid=0: the shops outside markets, oldest first, eight; market 2 marked', async () => {
    const a = await openPage({ id: '2', pid: '0' })
    const sent = last(a, OUTSIDE)
    expect(sent.query).toEqual({
      goodsClassId: '1',
      isAsc: 'false',
      sort: 'shopCreateDate',
      marketId: '0',
      latitude: String(LAT),
      longitude: String(LNG),
      page: '1',
      size: '8',
    })
    expect(sent.headers.token).toBeUndefined()
    expect(last(a, '//market/getMarketByLocation').headers).toHaveProperty('token', '')
    // Market 2 is marked although the request above went out with marketId 0: the mark follows id,
    // the list follows pid.
    expect(a.findAll('.market')[2]!.classList.contains('active')).toBe(true)
    expect(shops(a).length).toBeGreaterThan(0)
  })

  it('market 7 tapped: its shops of class 1, five, "mar_id" 7; the third class asks class 3', async () => {
    const a = await openPage({ id: '2', pid: '0' })
    await a.tap('.market[data-market-id="7"]')
    await a.flush()
    expect(last(a, MARKET).query).toEqual({
      isAsc: 'true',
      sort: 'shopCreateDate',
      goodsClassId: '1',
      marketId: '7',
      page: '1',
      size: '5',
    })
    // The tap stores the market as a number, while the query carries it as text.
    expect(a.platform.storage.get('mar_id')).toBe(7)
    expect(a.find('.class-item.active')!.textContent!.trim()).toBe('生鲜果蔬')
    await a.tap('.class-item:nth-child(3)')
    await a.flush()
    expect(last(a, MARKET).query).toMatchObject({ goodsClassId: '3', marketId: '7' })
  })

  it('opened with pid 7 and a stored "mar_id" 3: a class tap keeps to market 7', async () => {
    // The stored 3 and the opening pid 7 disagree on purpose: the class tap must use the market
    // the page was opened with.
    const a = await openPage({ id: '3', pid: '7' }, (p) => p.storage.set('mar_id', 3))
    await a.tap('.class-item:nth-child(2)')
    await a.flush()
    expect(last(a, MARKET).query).toMatchObject({ marketId: '7', goodsClassId: '2' })
  })

  it('distance in km with one decimal, "月售:0" without sales; a shop tap toasts its id for 1500 ms', async () => {
    // 1.25 km due north of the stored position
    const north = (km: number) => LAT + ((km / 6378.137) * 180) / Math.PI
    // north(1.25) adds about 0.0112 degrees of latitude (1.25 / 6378.137 radians). The longitude
    // stays equal, so the distance is that arc alone, and 1.25 shows as 1.3. Sales of null have to
    // read as 0.
    const a = await openPage({ id: '0', pid: '0' }, (_p, s) => {
      for (const shop of s.state.nearbyShops)
        Object.assign(shop, { latitude: north(1.25), longitude: LNG, sales: null })
    })
    const text = a.find('.shops')!.textContent!
    expect(text).toContain('1.3km')
    expect(text).toContain('月售:0')
    const first = shops(a)[0]!
    first.querySelector<HTMLElement>('.shop-head')!.click()
    await a.flush()
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({ title: first.dataset.shopId, duration: 1500 })
    expect(a.top().route).toBe(ROUTES.shop.path)
  })

  it('shops that fail with none shown: the failure, whose retry asks them again', async () => {
    const a = await openPage({ id: '0', pid: '0' }, (_p, s) =>
      s.faults.set('buyer', OUTSIDE, { status: 500, times: 1 }),
    )
    expect(a.find('[data-state="failure"]')).not.toBeNull()
    await a.tap('重新加载')
    await a.flush()
    expect(a.find('[data-state="failure"]')).toBeNull()
    expect(shops(a).length).toBeGreaterThan(0)
  })
})
