import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
// The optional call covers a test whose `open` threw before any harness was assigned.
afterEach(() => app?.close())

const NOTICE = ROUTES.promotionList.url
const ACTIVE = ROUTES.activityGoods.url
const READ = '/goods/getPageOrderByShipQty'
const pages = { [ROUTES.shop.path]: blankPage, [ROUTES.goods.path]: blankPage }

type Setup = (p: TestPlatform, s: Standin) => void
/**
 * The coordinates have to be in storage before the app starts, because the first read already
 * carries them in its query.
 */
const placed: Setup = (p, s) => {
  p.storage.set('latitude', '30.2741')
  p.storage.set('longitude', '120.1551')
  p.storage.set('token', openSession(s.state, 1))
}
async function open(route: string, ...setups: Setup[]): Promise<AppHarness> {
  // Setups run in the order given, on the same platform and server, so a later one can change what
  // `placed` left.
  app = await openApp(route, { pages, before: (p, s) => setups.forEach((f) => f(p, s)) })
  await app.flush()
  return app
}
const reads = (a: AppHarness) => a.requests({ server: 'buyer', path: READ })
const pageOf = (r: { query: Record<string, string> }) => r.query.page
const cards = (a: AppHarness) => a.findAll('.card').map((c) => c.dataset.goodsId)
const bottom = async (a: AppHarness) => {
  a.runtime.callTop('onReachBottom')
  await a.flush()
}

describe('promotion list', () => {
  it('reads page 1 of 8 near the buyer with the device and no buyer id; each show replaces the list', async () => {
    const a = await open(NOTICE, placed)
    const imei = a.platform.storage.get<string>('deviceId')
    // Checked first because a missing id would be written into the expected query below as the
    // text "undefined" or "null".
    expect(imei).toBeTruthy()
    // Comparing the raw query text fixes the order of the parameters and fails on an extra one,
    // which is how the absence of a buyer id is shown.
    expect(reads(a).map((r) => r.url.split('?')[1])).toEqual([
      `latitude=30.2741&longitude=120.1551&page=1&size=8&imei=${imei}`,
    ])
    expect(a.find('.heading')?.textContent).toBe('促销商品')
    const first = cards(a)
    expect(first).toHaveLength(8)

    await bottom(a)
    expect(reads(a).map(pageOf)).toEqual(['1', '2'])
    expect(cards(a)).toHaveLength(16)

    // the shop page and back: page 1 again, in place of the two pages
    await a.tap('.card .goods-pic')
    expect(a.top().route).toBe(ROUTES.shop.path)
    await a.runtime.navigateBack()
    await a.flush()
    // Coming back asks page 1 although page 2 was the last one loaded; equality with `first` then
    // shows that the 16 cards became the original 8, not 24.
    expect(reads(a).map(pageOf)).toEqual(['1', '2', '1'])
    expect(cards(a)).toEqual(first)
    await bottom(a)
    // The page counter restarted too: a bottom reach after the return asks 2, where a counter left
    // alone would ask 3.
    expect(reads(a).map(pageOf).at(-1)).toBe('2')
  })

  it('past the last page: "nomore", and each bottom asks the next number with the list unchanged', async () => {
    const a = await open(NOTICE, placed, (_, s) => {
      // 10 goods: a full page, then 2
      let kept = 0
      // Only goods with status 10 and stock other than 0 are counted, across all menus together.
      // `++kept` comes last in the condition, so goods failing the earlier checks use up no place:
      // the tenth match stays, the eleventh and later are deleted. Removing the entry being
      // visited does not disturb a Map's iteration.
      for (const menu of s.state.menus.values())
        for (const [id, g] of menu.goods)
          if (g.status === 10 && g.stockQty !== 0 && ++kept > 10) menu.goods.delete(id)
    })
    // Page 2 brings the last 2 goods, page 3 comes back with none and turns the footer, and page 4
    // is still asked after that.
    await bottom(a)
    expect(cards(a)).toHaveLength(10)
    await bottom(a)
    expect(a.find('.footer')?.textContent).toContain('没有更多数据了')
    await bottom(a)
    expect(reads(a).map(pageOf)).toEqual(['1', '2', '3', '4'])
    expect(cards(a)).toHaveLength(10)
  })

  it('the footer asks the next page while it offers more', async () => {
    const a = await open(NOTICE, placed)
    await a.tap('.footer')
    expect(reads(a).map(pageOf)).toEqual(['1', '2'])
  })

  it('an empty first page shows the empty text; a failed one the failure, whose retry loads', async () => {
    const empty = await open(NOTICE, placed, (_, s) => s.state.menus.clear())
    expect(empty.text()).toContain('暂时新活动,敬请期待')
    expect(empty.find('.heading')).toBeNull()
    empty.close()

    // The fault covers one request, so the first read fails and the retry reaches the normal
    // reply.
    const a = await open(NOTICE, placed, (_, s) => s.faults.set('buyer', READ, { status: 500, times: 1 }))
    expect(a.find('[data-state="failure"]')).not.toBeNull()
    await a.tap('.load-failure-retry')
    expect(cards(a)).toHaveLength(8)
  })

  it('the picture opens the shop, the shop row the goods', async () => {
    const a = await open(NOTICE, placed)
    const card = a.findAll('.card')[1]!
    const goodsId = card.dataset.goodsId
    // Clicked directly on the second card's own row, so the goods id expected below must come from
    // that card and not from the first.
    card.querySelector<HTMLElement>('.shop-row')!.click()
    await a.flush()
    expect(a.top().route).toBe(ROUTES.goods.path)
    expect(a.top().query).toEqual({ id: goodsId })
  })
})

describe('activity list', () => {
  it('one read of 30; the bare goods shows the error picture, inert, and the stand-in words', async () => {
    const a = await open(ACTIVE, placed)
    expect(reads(a).map((r) => r.query.size)).toEqual(['30'])
    // Unlike the promotion list, reaching the bottom here adds no request; the count stays at 1.
    await bottom(a)
    expect(reads(a)).toHaveLength(1)

    const bare = a.find('.card:nth-child(3)')!
    expect(bare.querySelector('.goods-pic')!.getAttribute('src')).toBe('/static/errorImage.jpg')
    expect(bare.querySelector('.goods-desc')!.textContent).toBe('很棒哦！！！！！！！')
    ;(bare.querySelector('.goods-pic') as HTMLElement).click()
    await a.flush()
    // The whole route stack is compared: the activity page alone means the click opened nothing.
    expect(a.routes()).toEqual([ROUTES.activityGoods.path])
  })

  it('the title shows the id and opens the goods; the shop row opens the shop', async () => {
    const a = await open(ACTIVE, placed)
    const card = a.find('.card')!
    const id = card.dataset.goodsId!
    ;(card.querySelector('.goods-text') as HTMLElement).click()
    await a.flush()
    // The toast is read from the platform's record, so it can still be checked after the goods
    // page has opened.
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({ title: id, duration: 1500 })
    expect(a.top().route).toBe(ROUTES.goods.path)
    expect(a.top().query).toEqual({ id })
    await a.runtime.navigateBack()
    await a.flush()
    ;(a.find('.card .shop-row') as HTMLElement).click()
    await a.flush()
    expect(a.top().route).toBe(ROUTES.shop.path)
  })

  it('an empty list shows the empty state; a failed read the failure', async () => {
    const empty = await open(ACTIVE, placed, (_, s) => s.state.menus.clear())
    expect(empty.find('[data-state="empty"]')).not.toBeNull()
    expect(empty.text()).toContain('暂时新活动,敬请期待')
    empty.close()
    const a = await open(ACTIVE, placed, (_, s) => s.faults.set('buyer', READ, { status: 500, times: 1 }))
    expect(a.find('[data-state="failure"]')).not.toBeNull()
    await a.tap('.load-failure-retry')
    expect(a.findAll('.card').length).toBeGreaterThan(3)
  })
})
