import { ROUTES } from '@/core/config'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import type { TestPlatform } from '@/platform/doubles'

/**
 * Kept outside the tests so the hook can close the app even when an assertion throws. A test that
 * opens a second app has to close the first itself, since the variable holds one.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

/**
 * Also the position the home falls back to when locating fails: the refused case below expects
 * exactly these numbers, and several request checks spell them out as text.
 */
const POSITION = { longitude: 120.1551, latitude: 30.2741 }
const storePosition = (p: TestPlatform) => {
  p.storage.set('longitude', POSITION.longitude)
  p.storage.set('latitude', POSITION.latitude)
}
/**
 * Puts a session of buyer 1 straight into storage, skipping the sign-in pages. Cart rows a test
 * adds must carry the same buyer id to count as this buyer's.
 */
const signIn = (p: TestPlatform, s: Standin) => p.storage.set('token', openSession(s.state, 1))

/**
 * Opens the home with locating set to fail, so a test that needs a granted position says so in
 * `setup`. The quality shops and search are blank pages that add no requests or timers of their
 * own; the deal and free-meal pages stay real because tests read their content.
 */
function openHome(setup?: (p: TestPlatform, s: Standin) => void) {
  return openApp(null, {
    pages: { [ROUTES.qualityShops.path]: blankPage, [ROUTES.search.path]: blankPage },
    // Failure is set first and `setup` runs after it, so a position given there wins.
    before: (p, s) => {
      p.location.failPosition()
      setup?.(p, s)
    },
  })
}

/**
 * Matches the route exactly and without its query, so "/activity/page" does not pick up
 * "/activity/pageByUser", nor the goods page its "/user" variant.
 */
const byPath = (a: AppHarness, path: string) =>
  a.requests({ server: 'buyer' }).filter((r) => r.route === path)
/**
 * An element that is not there counts as not playing.
 */
const playing = (el: HTMLElement | null | undefined) => el?.dataset.autoplay === 'true'
const left = (a: AppHarness) => a.find('.tile-left .auto-carousel')
const right = (a: AppHarness) => a.find('.tile-right .auto-carousel')

describe('home quality-shop tile', () => {
  it('with a stored position: asks without a token, shows the activity name and "免配送费", opens the quality shops', async () => {
    app = await openHome((p, s) => {
      storePosition(p)
      signIn(p, s)
    })
    const asked = byPath(app, '/shop/nearby/activity/carouselImage')
    // Load and show both read this image, so the number of requests is left open.
    expect(asked.length).toBeGreaterThan(0)
    expect(asked[0]!.url).toContain(
      '/shop/nearby/activity/carouselImage?lng=120.1551&lat=30.2741&activityId=11',
    )
    // Comparing arrays of keys checks the order of the query as well as its names.
    expect(Object.keys(asked[0]!.query)).toEqual(['lng', 'lat', 'activityId'])
    // Undefined means the header is not sent at all; the buy-more-save-more request of a guest
    // does send it, empty.
    expect(asked.every((r) => r.headers.token === undefined)).toBe(true)
    expect(app.find('.tile-left .tile-title')?.textContent).toBe('品质好店')
    expect(app.find('.tile-left')?.textContent).toContain('免配送费')
    expect(app.findAll('.tile-left .tile-pic').length).toBeGreaterThan(0)

    await app.tap('.tile-left')
    expect(app.routes()).toEqual([ROUTES.home.path, ROUTES.qualityShops.path])
  })

  // a first visit: nothing stored, so load and show ask nothing; the position the home then stores does
  it.each([
    ['refused: the default position', undefined, POSITION],
    ['granted: the fix', { longitude: 120.16, latitude: 30.28 }, { longitude: 120.16, latitude: 30.28 }],
  ])('without a stored position, position %s brings the tile', async (_n, fix, at) => {
    app = await openHome((p) => {
      if (fix) p.location.setPosition(fix)
    })
    // Leaves time for the position request to settle, the home to store the result and the
    // `located` hook to read the image.
    await app.advance(3000)
    const asked = byPath(app, '/shop/nearby/activity/carouselImage')
    // With no stored position the read returns before asking, so no request may carry an empty
    // longitude.
    expect(asked.map((r) => r.query.lng)).not.toContain('')
    expect(asked.at(-1)!.query).toMatchObject({ lng: String(at.longitude), lat: String(at.latitude) })
    expect(app.find('.tile-left .tile-title')?.textContent).toBe('品质好店')
  })

  it('a reply with another status leaves the tile as it was', async () => {
    app = await openHome((p, s) => {
      storePosition(p)
      // Without `times` the fault stays on, so it meets the read at load and the one at show.
      s.faults.set('buyer', '/shop/nearby/activity/carouselImage', { reply: 'refusal' })
    })
    // The title element is there but empty; a missing tile would give undefined and fail here.
    expect(app.find('.tile-left .tile-title')?.textContent).toBe('')
    expect(app.findAll('.tile-left .tile-page')).toEqual([])
  })
})

describe('home buy-more-save-more tile', () => {
  // Pairs start at indexes 0, 2, 4 and 6, so seven goods give slices of 2, 2, 2 and 1.
  it('seven goods make four pages, the last with one; a goods opens only its detail page', async () => {
    app = await openHome(storePosition)
    const asked = byPath(app, '/moreBuyMoreSave/goods_page')[0]!
    expect(asked.query).toEqual({ lat: '30.2741', lng: '120.1551', page: '1', size: '8' })
    expect(asked.headers.token).toBe('')
    const pages = app.findAll('.more-save .tile-page')
    expect(pages.map((p) => p.querySelectorAll('.tile-cell').length)).toEqual([2, 2, 2, 1])
    expect(pages[3]!.textContent).toContain('¥')

    const last = pages[3]!.querySelector<HTMLElement>('.more-save-goods')!
    last.click()
    await app.flush()
    // Exactly two routes: the click on the goods must not reach the tile around it, whose own tap
    // would open the list too.
    expect(app.routes()).toEqual([ROUTES.home.path, ROUTES.moreSaveDetail.path])
    expect(app.top().query).toEqual({ shopid: '105', goodsid: '10502' })
    // the shop's deal page reads that shop with that goods
    expect(byPath(app, '/moreBuyMoreSave/shop_goods').at(-1)!.query).toMatchObject({
      shopId: '105',
      goodsId: '10502',
    })
    expect(app.find('.more-save-detail .shop-name')!.textContent).toBe('阿婆馄饨')
  })

  it('the tile itself opens the list', async () => {
    app = await openHome(storePosition)
    await app.tap('.tile-right .tile-title')
    expect(app.top().route).toBe(ROUTES.moreSaveList.path)
    expect(app.top().query).toEqual({})
  })

  it('signed in asks the "/user" variant with the token', async () => {
    app = await openHome((p, s) => {
      storePosition(p)
      signIn(p, s)
    })
    const asked = byPath(app, '/moreBuyMoreSave/goods_page/user')
    expect(asked.length).toBeGreaterThan(0)
    expect(asked[0]!.headers.token).toBe(app.platform.storage.get('token'))
  })
})

describe('home free-meal row', () => {
  it('no free-meal goods: no row', async () => {
    app = await openHome((p, s) => {
      storePosition(p)
      s.faults.set('buyer', '/goods/bawangcan/page', { reply: 'empty' })
    })
    // Makes sure the goods were asked for, so the missing row comes from the empty answer and not
    // from a read still to be sent.
    expect(byPath(app, '/goods/bawangcan/page').length).toBeGreaterThan(0)
    expect(app.find('.free-meal')).toBeNull()
    expect(app.text()).not.toContain('霸王开餐')
  })

  it('keeps the place of the row until the first answer, then shows the goods', async () => {
    app = await openHome((p, s) => {
      storePosition(p)
      // Holds back the first answer for 1000 ms, which leaves the opened home in its waiting
      // state.
      s.faults.set('buyer', '/goods/bawangcan/page', { delayMs: 1000, times: 1 })
    })
    expect(app.find('.free-meal--waiting')).not.toBeNull()
    expect(app.text()).not.toContain('霸王开餐')
    await app.advance(1000)
    expect(app.find('.free-meal--waiting')).toBeNull()
    expect(app.find('.free-meal')?.textContent).toContain('霸王开餐')
  })

  it('a goods opens the free-meal list with it first, the heading without a query', async () => {
    app = await openHome(storePosition)
    expect(app.find('.free-meal')?.textContent).toContain('霸王开餐')
    expect(app.find('.free-meal')?.textContent).toContain('特惠价')
    await app.tap('.free-meal-goods')
    expect(app.top().route).toBe(ROUTES.freeMealList.path)
    expect(app.top().query).toEqual({ goodsid: '10201' })
    await app.flush()
    // `find` gives the first card, so this checks the order of the list and not just that the
    // goods is in it.
    expect(app.find('.card')?.dataset.goodsId).toBe('10201')

    // Closed by hand, because the next line overwrites the handle the hook would use.
    app.close()
    app = await openHome(storePosition)
    await app.tap('.free-meal-head')
    expect(app.top().route).toBe(ROUTES.freeMealList.path)
    expect(app.top().query).toEqual({})
  })
})

describe('home new-customer goods', () => {
  it('signed in: "/activity/pageByUser" with the token; entries in the cart carry slectstatus', async () => {
    app = await openHome((p, s) => {
      storePosition(p)
      signIn(p, s)
      // Goods 10201 in the buyer's cart makes the server report a count above 0 for it, which is
      // what sets the mark.
      s.state.carts.push({
        id: 9001,
        buyerId: 1,
        shopId: 102,
        goodsId: 10201,
        qty: 2,
        price: 18,
        skuIds: '',
        skuNames: '',
      })
    })
    const asked = byPath(app, '/activity/pageByUser')
    expect(asked.length).toBeGreaterThan(0)
    expect(Object.keys(asked[0]!.query)).toEqual([
      'activityId',
      'curPage',
      'size',
      'sortType',
      'latitude',
      'longitude',
    ])
    expect(asked[0]!.query).toMatchObject({ activityId: '6', curPage: '1', size: '10', sortType: '1' })
    expect(asked[0]!.headers.token).toBe(app.platform.storage.get('token'))
    expect(byPath(app, '/activity/page')).toEqual([])
    const kept = app.platform.storage.get('activedata') as { id: number; slectstatus?: boolean }[]
    // Goods outside the cart are stored without the key, and `=== true` turns that into false for
    // the comparison.
    expect(kept.map((g) => [g.id, g.slectstatus === true])).toEqual([
      [10101, false],
      [10201, true],
      [10301, false],
      [10501, false],
    ])
  })

  it('a guest reads "/activity/page" without a token and marks none', async () => {
    app = await openHome(storePosition)
    const asked = byPath(app, '/activity/page')
    expect(asked.length).toBeGreaterThan(0)
    expect(asked.every((r) => r.headers.token === undefined)).toBe(true)
    // For a guest the list is stored by `getActives`; the read at show stores it just for a
    // signed-in buyer.
    const kept = app.platform.storage.get('activedata') as { slectstatus?: boolean }[]
    expect(kept).toHaveLength(4)
    expect(kept.some((g) => 'slectstatus' in g)).toBe(false)
  })

  it('goods already stored: load does not wait for them and asks them once, at mount', async () => {
    app = await openHome((p) => {
      storePosition(p)
      // One entry is enough: `waitAtLoad` looks for a non-empty array and then returns without a
      // request. With nothing kept it would add a read of its own.
      p.storage.set('activedata', [{ id: 1 }])
    })
    // mounted's read and show's read
    expect(byPath(app, '/activity/page')).toHaveLength(2)
  })
})

describe('home tile carousels', () => {
  it('plays left 500 ms after show, right 1500 ms later; still for 3600 ms restarts both', async () => {
    app = await openHome(storePosition)
    const t0 = Date.now()
    // Advances to a moment counted from `t0`, so the steps below are absolute times and not sums
    // of waits.
    const at = (ms: number) => app!.advance(t0 + ms - Date.now())
    expect([playing(left(app)), playing(right(app))]).toEqual([false, false])
    await at(499)
    expect(playing(left(app))).toBe(false)
    await at(500)
    expect([playing(left(app)), playing(right(app))]).toEqual([true, false])
    // The right start is counted from the left one: 500 + 1500 = 2000. Its page changes then fall
    // at 5000, 8000 and 11000, which gives the pages 1 and 3 checked below.
    await at(2000)
    expect(playing(right(app))).toBe(true)
    // the right carousel moves every 3000 ms, so its watch never fires
    await at(5000)
    expect(right(app)?.dataset.current).toBe('1')
    await at(11000)
    expect(right(app)?.dataset.current).toBe('3')
    expect(playing(left(app))).toBe(true)

    // a finger on the right carousel holds it still: 3600 ms after its last change both restart
    right(app)!.dispatchEvent(new Event('touchstart'))
    await at(11000 + 3599)
    expect(playing(left(app))).toBe(true)
    // The watch set by the change at 11000 fires at 14600 and switches both off before starting
    // them again, left at 15100 and right at 16600.
    await at(11000 + 3600)
    expect([playing(left(app)), playing(right(app))]).toEqual([false, false])
    await at(11000 + 3600 + 500)
    expect([playing(left(app)), playing(right(app))]).toEqual([true, false])
    // The right start also cancels the watch renewed at 14600, which would otherwise restart both
    // again at 18200.
    await at(11000 + 3600 + 2000)
    expect(playing(right(app))).toBe(true)
    // the page stays where it stood while held
    expect(right(app)?.dataset.current).toBe('3')
  })

  it('a one-page right carousel never moves, so nothing restarts the tiles', async () => {
    app = await openHome((p, s) => {
      storePosition(p)
      // Two goods make one pair and so one page. Without a page change `swiperChange` is not
      // called and the watch is not set.
      s.state.activityGoods.moreSave = [10101, 10102]
    })
    expect(app.findAll('.more-save .tile-page')).toHaveLength(1)
    await app.advance(2000)
    // Covers 20000 ms, well over the 3600 ms watch. A restart keeps the left carousel off for 500
    // ms, so sampling every 500 ms cannot miss one.
    for (let i = 0; i < 40; i++) {
      await app.advance(500)
      expect(playing(left(app))).toBe(true)
      expect(right(app)?.dataset.current).toBe('0')
    }
  })

  it('after the home closes no timer of its blocks fires', async () => {
    app = await openHome(storePosition)
    await app.advance(6000)
    // Timers must be pending here, or the zero after leaving the home would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await app.runtime.reLaunch(ROUTES.search.url)
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.search.path])
    expect(vi.getTimerCount()).toBe(0)
  })
})
