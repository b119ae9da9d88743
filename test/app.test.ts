/*
 * Starts the whole app on a platform double and a fake server and checks what its launch, hiding,
 * push and network handlers do. A test seeds storage or the launch source before the app opens,
 * then drives the app through the double's events. Results are read from storage, the recorded
 * requests, the device and the page stack. The clock is set before each start, so time stamps have
 * exact expected values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { blankPage, openApp, type AppHarness, type OpenOptions } from './harness'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
// Tests assign the shared variable, so the app is closed even after a failed expectation; the
// optional call covers a test whose start failed.
afterEach(() => app?.close())

// the stamps are the operator's clock (Asia/Shanghai)
const LAUNCH = Date.parse('2024-03-05T09:07:04+08:00')
const shopPages = { [ROUTES.shop.path]: blankPage, [ROUTES.goods.path]: blankPage }

/**
 * opts is spread first because pages and before are then rebuilt: the caller's pages are merged
 * over the blank ones, and its before hook runs after the clock and setup instead of replacing
 * them.
 */
function start(url: string | null, setup?: (p: TestPlatform) => void, opts: OpenOptions = {}) {
  return openApp(url, {
    ...opts,
    pages: { ...shopPages, ...opts.pages },
    before: (p, s) => {
      vi.setSystemTime(LAUNCH)
      setup?.(p)
      opts.before?.(p, s)
    },
  })
}

/**
 * Bodies of the management server's requests to one path, in the order the harness lists them.
 */
const reports = (a: AppHarness, path: string) =>
  a.requests({ server: 'management', path }).map((r) => r.body as Record<string, unknown>)

describe('launch', () => {
  it('a first guest launch removes the place name, stamps nowtime and reports a guest entry', async () => {
    app = await start(null, (p) => p.storage.set('dtlAddress', '旧地址'))
    expect(app.platform.storage.get('dtlAddress')).toBe('')
    // The parts are stamped without leading zeros: 09:07:04 on 5 March gives '2024-3-5 9:7:4'.
    expect(app.platform.storage.get('nowtime')).toBe('2024-3-5 9:7:4')
    const [info, ...more] = reports(app, '/jeecg-boot/visitor/visitorInfo/setVisitor')
    // An empty rest means that the launch sent exactly one report.
    expect(more).toEqual([])
    // Comparing the key list pins the complete set of fields and their order, which the
    // toMatchObject below leaves open.
    expect(Object.keys(info!)).toEqual([
      'actionInfo',
      'actionType',
      'browserName',
      'closeTime',
      'deviceBrand',
      'deviceType',
      'entryTime',
      'exitTime',
      'imei',
      'macAddr',
      'methodInfo',
      'name',
      'openTime',
      'osName',
      'osVersion',
      'pageInfo',
      'pointKey',
      'stayTime',
      'switchingTime',
      'uaInfo',
      'userId',
      'userType',
    ])
    expect(info).toMatchObject({
      actionInfo: '进入应用',
      actionType: 1,
      closeTime: '',
      exitTime: '',
      entryTime: '2024-3-5 9:7:4',
      openTime: '2024-3-5 9:7:4',
      switchingTime: '2024-3-5 9:7:4',
      name: '游客',
      uaInfo: '',
      userId: 0,
      pageInfo: 'app',
      methodInfo: 'POST',
      userType: 1,
    })
    const sent = app.requests({ server: 'management' })[0]
    expect(sent!.headers.token).toBeUndefined()
  })

  it('a launch with a token stored reports a sign-in entry with the stored user, and the device keys', async () => {
    // extime stands for the last time the app was hidden; the report below must carry it as both
    // closeTime and exitTime.
    app = await start(null, (p) => {
      p.storage.set('token', 'tk-1')
      p.storage.set('uuid', 7)
      p.storage.set('nickName', '橙子')
      p.storage.set('extime', '2024-3-4 22:1:0')
      p.storage.set('deviceId', 'dev-9')
    })
    // imei and macAddr still hold the stored 'dev-9', so the report is built from the device keys
    // as they were before this launch refreshed them.
    expect(reports(app, '/jeecg-boot/visitor/visitorInfo/setVisitor')).toEqual([
      expect.objectContaining({
        actionInfo: '登录应用',
        actionType: 7,
        name: '橙子',
        uaInfo: 'tk-1',
        userId: 7,
        pageInfo: 'app',
        closeTime: '2024-3-4 22:1:0',
        exitTime: '2024-3-4 22:1:0',
        imei: 'dev-9',
        macAddr: 'dev-9',
      }),
    ])
    // the launch refreshed the device keys for the next report
    expect(app.platform.storage.get('deviceId')).toBe(app.platform.device.system.deviceId)
  })

  it('hiding stamps extime and reports the leave with user 0', async () => {
    app = await start(null, (p) => p.storage.set('token', 'tk-1'))
    // The clock moves on before the app is hidden, so closeTime can be told from openTime, which
    // keeps the launch stamp.
    vi.setSystemTime(Date.parse('2024-03-05T10:00:09+08:00'))
    app.appState.background()
    await app.flush()
    expect(app.platform.storage.get('extime')).toBe('2024-3-5 10:0:9')
    // toEqual on the whole body also fails on an extra field; userId is 0 here although a token is
    // stored.
    expect(reports(app, '/jeecg-boot/visitor/visitorDetail/setDetail')).toEqual([
      {
        actionInfo: '离开应用',
        actionType: 1,
        closeTime: '2024-3-5 10:0:9',
        openTime: '2024-3-5 9:7:4',
        imei: expect.any(String),
        macAddr: expect.any(String),
        methodInfo: 'POST',
        pageInfo: 'app',
        pointKey: '',
        stayTime: 0,
        userId: 0,
      },
    ])
  })

  // The answer is due after 90 seconds but the clock moves only 60, so any relaunch seen here
  // comes from the missing answer. The guest ends on home, while the signed-in user stays on the
  // cart.
  it.each([
    ['guest', false, [ROUTES.home.path]],
    ['signed in', true, [ROUTES.cart.path]],
  ])('a %s launch report without an answer relaunches home only for a guest', async (_, signedIn, routes) => {
    app = await start(ROUTES.cart.url, (p) => signedIn && p.storage.set('token', 'tk'), {
      before: (_p, s) =>
        s.faults.set('management', '/jeecg-boot/visitor/visitorInfo/setVisitor', { delayMs: 90_000 }),
    })
    expect(app.routes()).toEqual([ROUTES.cart.path])
    await app.advance(60_000)
    expect(app.routes()).toEqual(routes)
  })
})

describe('launch routes', () => {
  // 'chengtu:' is exactly 8 characters, so the cut leaves the route path with its query. The
  // escaped x value arrives decoded.
  it('a URL-scheme start drops 8 characters and opens the shop on top of home, once', async () => {
    app = await start(null, (p) =>
      p.device.setLaunch('scheme', `chengtu:${ROUTES.shop.path}?id=12&x=%E4%BD%A0`),
    )
    expect(app.routes()).toEqual([ROUTES.home.path, ROUTES.shop.path])
    expect(app.top().query).toEqual({ id: '12', x: '你' })
    // Coming back to the foreground with the same launch argument must not open the shop a second
    // time.
    app.appState.background()
    app.appState.foreground()
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.home.path, ROUTES.shop.path])
  })

  it('a mini-program start opens its argument unchanged', async () => {
    app = await start(null, (p) => p.device.setLaunch('miniProgram', `${ROUTES.goods.url}?id=5`))
    expect(app.routes()).toEqual([ROUTES.home.path, ROUTES.goods.path])
    expect(app.top().query).toEqual({ id: '5' })
  })

  // The first row holds a valid address, so there the source alone decides. In the last row the
  // cut leaves nothing to open.
  it.each([
    ['an ordinary start', 'ordinary', `chengtu:${ROUTES.shop.path}?id=1`],
    ['an argument that names no page', 'scheme', 'chengtu:http://evil.example/x'],
    ['an argument only 8 characters long', 'scheme', 'chengtu:'],
  ] as const)('%s opens nothing', async (_, source, argument) => {
    app = await start(null, (p) => p.device.setLaunch(source, argument))
    expect(app.routes()).toEqual([ROUTES.home.path])
  })
})

describe('push and network', () => {
  it('keeps every push event in "touchuan", starting anew when it held a text', async () => {
    // The stored text can't be appended to, so the first event has to replace it with a new list.
    app = await start(null, (p) => p.storage.set('touchuan', 'not a list'))
    app.platform.push.emitMessage({ type: 'receive', data: { title: 'T', content: 'C' } })
    expect(app.platform.storage.get('touchuan')).toEqual([
      { type: 'receive', data: { title: 'T', content: 'C' } },
    ])
    expect(app.platform.storage.get('showdot')).toBe('')
    expect(app.platform.device.vibrations).toHaveLength(1)
    // This message is stored and vibrates but shows no notification; the next one, which carries
    // __UUID__, shows one with cover false.
    expect(app.platform.push.notifications).toEqual([])

    app.platform.push.emitMessage({
      type: 'receive',
      data: { title: '新订单', content: '已接单', __UUID__: 'u1' },
    })
    expect(app.platform.push.notifications.at(-1)).toMatchObject({
      title: '新订单',
      content: '已接单',
      cover: false,
    })

    // A received notification takes another channel than a message, yet lands in the same list as
    // its third entry. Unlike the messages it sets showdot to true, and its notification has cover
    // true.
    app.platform.push.emitReceive({ title: '到货', content: '您的订单已送达' })
    expect(app.platform.storage.get<unknown[]>('touchuan')).toHaveLength(3)
    expect(app.platform.storage.get('showdot')).toBe(true)
    expect(app.platform.push.notifications.at(-1)).toMatchObject({
      title: '到货',
      content: '您的订单已送达',
      cover: true,
    })
  })

  it('a notification click with a JSON payload opens the settings page with it encoded', async () => {
    // The settings route needs a page here, as the shared blank pages cover only shop and goods.
    app = await start(null, undefined, { pages: { [ROUTES.settings.path]: blankPage } })
    app.platform.push.emitClick({ payload: 'not json' })
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.home.path])
    // The & shows why the payload must be encoded: left raw, it would end the data value after 'A'
    // and start another query key.
    app.platform.push.emitClick({ payload: '{"order":"A&B"}' })
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.home.path, ROUTES.settings.path])
    expect(app.top().query).toEqual({ data: '{"order":"A&B"}' })
  })

  it('a change between connected networks relaunches home; a loss does nothing', async () => {
    app = await start(ROUTES.cart.url)
    app.platform.http.setNetworkType('none')
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.cart.path])
    // The relaunch happens although the state just before was 'none'.
    app.platform.http.setNetworkType('4g')
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.home.path])
    // Leaves home through the tab bar first; otherwise the relaunch on wifi would leave the same
    // stack and prove nothing.
    await app.tap('购物车')
    app.platform.http.setNetworkType('wifi')
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.home.path])
  })
})
