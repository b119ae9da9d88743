/*
 * Drives the whole app from its home page against a test server and a fake platform, with a clock
 * the tests move by hand. Each test plants its position, storage or server faults before the app
 * opens, so that the very first reads meet them, then advances the clock or taps, and judges by
 * the screen, the storage, the recorded requests and the route stack. The groups cover finding the
 * buyer's position, the shop list, and the navigation menu with its retries and its entries.
 */
import { OTHER_APP_PAGES, ROUTES } from '@/core/config'
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import type { TestPlatform } from '@/platform/doubles'
import { settings } from '@/core/config/settings'
import { expectFailureThenRetry } from '../../test/kits/failure'

/**
 * Kept outside the tests so that afterEach can close the app even when an assertion has thrown;
 * the optional call covers an opening that failed before anything was assigned.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

const CHOOSER = ROUTES.deliveryLocation.path
/**
 * The pages a tap may lead to are blank, so a test can check the route stack without those pages
 * sending requests of their own.
 */
const pages = Object.fromEntries(
  [
    CHOOSER,
    ROUTES.search.path,
    ROUTES.login.path,
    ROUTES.ordinaryInvite.path,
    ROUTES.samePriceList.path,
    ROUTES.shop.path,
  ].map((route) => [route, blankPage]),
)

const LAKESIDE = { latitude: 30.2795, longitude: 120.1632 }

function openHome(setup?: (p: TestPlatform, s: Standin) => void) {
  return openApp(null, { pages, before: setup })
}

/** a buyer signed in with a token the stand-in knows */
const signIn = (p: TestPlatform, s: Standin) => p.storage.set('token', openSession(s.state, 1))

/**
 * A missing element counts as hidden, and so does one kept in the document with an inline display
 * of none; hiding by a class would go unnoticed.
 */
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'
const bar = (a: AppHarness) => a.find('.place-name')?.textContent?.trim()
const geocodings = (a: AppHarness) => a.requests({ server: 'map', path: '/v3/geocode/regeo' })

describe('home position start', () => {
  it('empty storage and a refused position: the default position, "请选择位置", the tip after 7500 ms', async () => {
    app = await openHome((p) => {
      p.location.failPosition()
      p.location.setServiceState({ authorized: 'denied' })
    })
    const { storage } = app.platform
    expect(storage.get('longitude')).toBe(settings.defaultPosition.longitude)
    expect(storage.get('latitude')).toBe(settings.defaultPosition.latitude)
    expect(storage.get('isDefaultAddress')).toBe(true)
    expect(bar(app)).toBe('请选择位置')

    await app.advance(500)
    expect(shown(app.find('.authorize'))).toBe(true)
    expect(app.text()).toContain('位置权限使用说明')
    await app.advance(999)
    expect(shown(app.find('.authorize'))).toBe(true)
    // hidden 1000 ms after the refusal, gone once the pop-up's slide has ended
    await app.advance(301)
    expect(shown(app.find('.authorize'))).toBe(false)
    expect(geocodings(app)).toEqual([])

    // The clock has moved 500 + 999 + 301 = 1800 ms since the opening, so this step ends at 7499
    // ms and the tip must appear with the next single millisecond.
    await app.advance(7500 - 1800 - 1)
    expect(app.text()).not.toContain('开启定位服务，为您推荐附近优质商家')
    await app.advance(1)
    expect(app.text()).toContain('开启定位服务，为您推荐附近优质商家')
  })

  it('a fix inside an area of interest: geocoded as "lng,lat", stored and shown', async () => {
    app = await openHome((p) => p.location.setPosition(LAKESIDE))
    await app.advance(500)
    // Taking the rest as well proves that one fix causes exactly one geocoding. The exact
    // comparison of the query below also fails on an extra parameter.
    const [sent, ...more] = geocodings(app)
    expect(more).toEqual([])
    expect(sent?.query).toEqual({
      key: settings.amapKey,
      location: '120.1632,30.2795',
      extensions: 'all',
      s: 'rsx',
      sdkversion: 'sdkversion',
      logversion: 'logversion',
    })
    const { storage } = app.platform
    expect(storage.get('dtlAddress')).toBe('岚川湖畔花园')
    expect(bar(app)).toBe('岚川湖畔花园')
    expect([storage.get('longitude'), storage.get('latitude')]).toEqual([120.1632, 30.2795])
    expect(storage.get('isDefaultAddress')).toBe(false)
    expect(storage.get('de_address')).toBe('当前位置...')
  })

  it('the map service does not answer: "获取定位失败", then "请选择位置" and the default flag', async () => {
    app = await openHome((p, s) => {
      p.location.setPosition(LAKESIDE)
      s.faults.set('map', '/v3/geocode/regeo', { delayMs: 120000 })
    })
    await app.advance(500)
    expect(bar(app)).toBe('正在获取定位')
    // The reply is held back for 120 s, so what ends here is the page's own wait. The default flag
    // is still false at this point and turns true only half a second later, together with the
    // second text.
    await app.advance(60000)
    expect(bar(app)).toBe('获取定位失败')
    expect(app.platform.storage.get('isDefaultAddress')).toBe(false)
    await app.advance(500)
    expect(bar(app)).toBe('请选择位置')
    expect(app.platform.storage.get('isDefaultAddress')).toBe(true)
  })

  // The flag decides whether the tap's new fix replaces the stored position. The refused start has
  // stored the default position: with false that longitude stays, with true it becomes 120.1632.
  it.each([
    [false, settings.defaultPosition.longitude],
    [true, LAKESIDE.longitude],
  ])(
    'a place name shown, "isDefaultAddress" %s: a tap on it fixes without geocoding and opens the chooser',
    async (isDefault, longitude) => {
      app = await openHome((p) => p.location.failPosition())
      await app.advance(500)
      const { storage, events, location } = app.platform
      // the chooser stores its pick and tells the home
      storage.set('dtlAddress', '橙园科技园')
      storage.set('isDefaultAddress', isDefault)
      // The event carries the latitude first, the reverse of the "lng,lat" text sent for
      // geocoding.
      events.emit('address', [30.2682, 120.1478, '橙园科技园'])
      await app.flush()
      expect(bar(app)).toBe('橙园科技园')

      location.setPosition(LAKESIDE)
      await app.tap('.place-name')
      expect(geocodings(app)).toEqual([])
      expect(storage.get('longitude')).toBe(longitude)
      expect(app.routes()).toEqual([ROUTES.home.path, CHOOSER])
    },
  )

  it('the search box opens the search page', async () => {
    app = await openHome()
    await app.tap('.search')
    expect(app.routes()).toEqual([ROUTES.home.path, ROUTES.search.path])
  })
})

describe('home shop list', () => {
  it('a nearby reply of the wrong shape shows the failure and its retry, not an empty list', async () => {
    app = await openHome((p, s) => {
      p.location.setPosition(LAKESIDE)
      s.faults.set('buyer', '/shop/navi/nearby/shop_goods', { malformed: true })
    })
    await app.advance(1000)
    await expectFailureThenRetry(app, { rows: '.shop-card', count: 20 })
  })
})

describe('home navigation menu', () => {
  // The filter also finds a request recorded with a doubled leading slash, as the first test below
  // shows, so the exact path has to be checked separately.
  const menuReads = (a: AppHarness) => a.requests({ server: 'buyer', path: '/navigation/list' })

  it('reads the top level without a token and shows twelve entries on three pages', async () => {
    app = await openHome(signIn)
    const [sent, ...more] = menuReads(app)
    expect(more).toEqual([])
    // the path as written, after a base that ends with "/"
    expect(sent?.path).toBe('//navigation/list')
    expect(sent?.query).toEqual({ atLevel: '1', pageInfo: '1', pid: '0', platform: '2', pageArea: '1' })
    // The buyer is signed in for this test, so the missing header shows that the read leaves the
    // token out; signed out, the check would prove nothing.
    expect(sent?.headers.token).toBeUndefined()
    const sizes = app.findAll('.menu-page').map((page) => page.querySelectorAll('.menu-item').length)
    expect(sizes).toEqual([5, 5, 2])
    expect(app.findAll('.dot')).toHaveLength(3)
    expect(app.find('.menu-icon')?.getAttribute('src')).toBe(settings.url + '/static/nav/604082101.svg')
  })

  // Each case plants its fault and returns the function that repairs it. In the second case a
  // single entry with a numeric title is enough to keep the whole menu empty.
  it.each([
    [
      'a body that is not JSON',
      (s: Standin) => {
        s.faults.set('buyer', '/navigation/list', { malformed: true })
        return () => s.faults.clearAll()
      },
    ],
    [
      'an entry of the wrong shape',
      (s: Standin) => {
        const entry = s.state.navigation.find((e) => e.id === 604082101)!
        entry.navTitle = 5 as unknown as string
        return () => (entry.navTitle = '美食外卖')
      },
    ],
  ])('%s: the menu shows its retry text and reads again a second later', async (_, fault) => {
    let repair = () => {}
    app = await openHome((_p, s) => (repair = fault(s)))
    const retries = () => app!.platform.ui.toasts.filter((t) => t.title === '网络波动，请稍后，1秒后自动重试')
    expect(retries()).toHaveLength(1)
    expect(app.findAll('.menu-item')).toHaveLength(0)
    // Repaired only after the first failure has been seen, so the read one second later succeeds:
    // two reads in all, but still one toast.
    repair()
    await app.advance(1000)
    expect(menuReads(app)).toHaveLength(2)
    expect(retries()).toHaveLength(1)
    expect(app.findAll('.menu-item')).toHaveLength(12)
  })

  // Silence is treated differently from a failed reply: after 65 s there has been one read and no
  // toast, whereas the 502 in the next test is retried each second.
  it('a menu read without a reply is not repeated and shows nothing', async () => {
    app = await openHome((_, s) => s.faults.set('buyer', '/navigation/list', { delayMs: 120000 }))
    await app.advance(65000)
    expect(menuReads(app)).toHaveLength(1)
    expect(app.findAll('.menu-item')).toHaveLength(0)
    expect(app.platform.ui.toasts.filter((t) => t.title === '网络波动，请稍后，1秒后自动重试')).toEqual([])
  })

  it('a failed read shows the retry text and reads again every second until it succeeds', async () => {
    // Two failures, then success: reads at 0, 1000 and 2000 ms, with a toast for each of the first
    // two. That gives three reads and two toasts at the end.
    app = await openHome((_, s) => s.faults.set('buyer', '/navigation/list', { status: 502, times: 2 }))
    const retries = () => app!.platform.ui.toasts.filter((t) => t.title === '网络波动，请稍后，1秒后自动重试')
    expect(retries()).toHaveLength(1)
    expect(app.findAll('.menu-item')).toHaveLength(0)
    await app.advance(999)
    expect(menuReads(app)).toHaveLength(1)
    await app.advance(1)
    expect(retries()).toHaveLength(2)
    await app.advance(1000)
    expect(menuReads(app)).toHaveLength(3)
    expect(retries()).toHaveLength(2)
    expect(app.findAll('.menu-item')).toHaveLength(12)
  })

  it('the retries pause while another page covers the home and go on when it shows again', async () => {
    app = await openHome((_, s) => s.faults.set('buyer', '/navigation/list', { status: 502 }))
    const retries = () => app!.platform.ui.toasts.filter((t) => t.title === '网络波动，请稍后，1秒后自动重试')
    await app.advance(1000)
    expect(menuReads(app)).toHaveLength(2)
    await app.runtime.navigateTo(ROUTES.search.url)
    await app.advance(5000)
    expect(menuReads(app)).toHaveLength(2)
    expect(retries()).toHaveLength(2)
    // Cleared while the home is still covered, so the read made on return succeeds and adds no
    // third toast. The clock is not advanced after going back, which shows that the return itself
    // triggers the read rather than another second's wait.
    app.standin.faults.clearAll()
    await app.runtime.navigateBack()
    await app.flush()
    expect(menuReads(app)).toHaveLength(3)
    expect(app.findAll('.menu-item')).toHaveLength(12)
    expect(retries()).toHaveLength(2)
  })

  // A null target means the tap leaves the buyer on the home page. The invitation entry has three
  // outcomes: signed out it leads to the login, signed in without a stored role it opens nothing,
  // and with role 4 it opens the invitation page.
  it.each([
    ['同价专区', false, 0, ROUTES.samePriceList.path],
    ['限时秒杀', false, 0, null],
    ['邀请有礼', false, 0, ROUTES.login.path],
    ['邀请有礼', true, 0, null],
    ['邀请有礼', true, 4, ROUTES.ordinaryInvite.path],
  ])('a tap on %s (signed in %s, role %s) opens %s', async (title, signedIn, roles, opened) => {
    app = await openHome((p, s) => {
      if (signedIn) signIn(p, s)
      // Role 0 stores nothing, so those cases run with the key absent rather than set to zero.
      if (roles) p.storage.set('roles', roles)
    })
    await app.tap(title)
    expect(app.routes()).toEqual(opened ? [ROUTES.home.path, opened] : [ROUTES.home.path])
  })

  it('an entry opens its route with the query the list pages read, values encoded', async () => {
    app = await openHome((_, s) => {
      // The ampersand would cut the class name short and start a new parameter if the value went
      // into the route unencoded. The title is changed before the opening so that the menu's first
      // read already carries it.
      s.state.navigation.find((e) => e.id === 604082107)!.navTitle = '同价&特价'
    })
    await app.tap('同价&特价')
    expect(app.top().query).toEqual({
      classid: '604082107',
      indexa: '1',
      classname: '同价&特价',
      atLevel: '1',
      icon: '/static/nav/604082107.svg',
      leaf: '1',
    })
  })

  it('the "ctvh" entry launches the second mini program through WeChat', async () => {
    app = await openHome()
    await app.tap('橙途优选')
    expect(app.platform.share.launches).toEqual([
      { id: settings.partnerMiniProgramId, path: OTHER_APP_PAGES.partnerHome, type: 0 },
    ])
    // The launch leaves the app's own route stack alone, so closing the other program finds the
    // home still on top.
    expect(app.routes()).toEqual([ROUTES.home.path])
  })
})
