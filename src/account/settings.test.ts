/*
 * Drives the settings page through the app harness: a test opens the app, taps rows, answers
 * dialogs, then checks storage, routes, recorded requests and the drawn page. Most tests start
 * with open, which runs their setups, goes from the user tab to settings and leaves the harness in
 * the shared variable app. The small query helpers read that variable, so they work only after a
 * test has opened the app. The harness is closed after each test, so that the next one starts with
 * its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { signInBuyer1 } from '../../test/kits/chat'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { LOGOUT_DETAIL_PATH } from '@/api/manage'
import { appEvents } from '@/core/events'
import { useAppStore } from '@/core/store'
import { ROUTES, routeUrl } from '@/core/config'
import { storageSizeText } from './settings'

// The settings page's own rows against the stand-in: the load's stamps and device keys, the gate of the
// arrow rows, the push switch, the cache size, log-out with its report and account deletion.

const SET = routeUrl(ROUTES.settings)
/**
 * Targets whose contents no test here looks at; for them only the route matters. The privacy,
 * goods and cart pages are not replaced, because the last tests read their switches and lists.
 */
const PAGES = {
  [ROUTES.home.path]: blankPage,
  [ROUTES.about.path]: blankPage,
  [ROUTES.addressBook.path]: blankPage,
  [ROUTES.login.path]: blankPage,
}
/**
 * The order matters: the load test compares the stored values, read in this order, with a list of
 * system fields written in the same order. Some names differ between the two, as "deviceModel"
 * holds the field model.
 */
const DEVICE_KEYS = ['browserName', 'deviceModel', 'deviceType', 'deviceId', 'osName', 'system']

/**
 * Stays undefined until a test opens the app, hence the optional call in the clean-up: the table
 * of size texts opens none.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

type Setup = (p: TestPlatform, s: Standin) => void

/** the settings page over the "我的" tab, as a buyer opens it */
async function open(...setups: Setup[]): Promise<AppHarness> {
  // Setups run in the order given, so a later one can overwrite what an earlier one stored.
  app = await openApp(ROUTES.user.url, { pages: PAGES, before: (p, s) => setups.forEach((f) => f(p, s)) })
  // Settings is pushed over the tab instead of being opened first, so that going back, as the
  // deletion does, has a page to return to.
  await app.runtime.navigateTo(SET)
  await app.flush()
  return app
}
/**
 * The void drops whatever signInBuyer1 returns, to fit the Setup type.
 */
const signedIn: Setup = (p, s) => void signInBuyer1(p, s)

/**
 * These helpers are functions, not stored elements, so each call sees the page as it is drawn at
 * that moment.
 */
const rowTitles = () => app!.findAll('.row-title').map((el) => el.textContent?.trim())
const pushSwitch = () => app!.find('.push-switch')!
const cacheSize = () => app!.find('.cache-size')!.textContent
/**
 * Needs a dialog that is already open. The flush lets the code waiting for the answer run on
 * before the test checks its effects.
 */
async function answer(confirm: boolean): Promise<void> {
  app!.platform.ui.answerModal(confirm)
  await app!.flush()
}

describe('the load', () => {
  it('stamps "nowtime" on the operator\'s clock without leading zeros and stores the six device keys', async () => {
    app = await openApp(ROUTES.user.url, { pages: PAGES })
    // the launch stamped and stored them too: the page must do it again, at 09:07:04 in Shanghai
    vi.setSystemTime(new Date('2024-03-05T01:07:04Z'))
    // Without this, values left by the launch would satisfy the check below even if the page
    // stored nothing.
    for (const key of DEVICE_KEYS) app.platform.storage.remove(key)
    await app.runtime.navigateTo(SET)
    await app.flush()
    // 01:07:04 UTC is 09:07:04 at UTC+8, and the month, the day and each part of the time lose
    // their leading zero.
    expect(app!.platform.storage.get('nowtime')).toBe('2024-3-5 9:7:4')
    const info = app!.platform.device.getSystemInfo()
    expect(DEVICE_KEYS.map((k) => app!.platform.storage.get(k))).toEqual([
      info.browserName,
      info.model,
      info.deviceType,
      info.deviceId,
      info.osName,
      info.system,
    ])
  })

  it('signed out: the switch is disabled, no deletion or log-out, "个人资料" starts the carrier page, privacy and about open', async () => {
    await open()
    expect(pushSwitch().classList).toContain('van-switch--disabled')
    expect(rowTitles()).not.toContain('注销账号')
    expect(app!.find('.logout')).toBeNull()
    await app!.tap('.profile-row')
    expect(app!.platform.signin.authPages).toHaveLength(1)
    // The carrier page is not a route, so the stack still ends with settings while it is shown.
    expect(app!.routes()).toEqual([ROUTES.user.path, ROUTES.settings.path])
    // Closed without signing in, so the rows tapped next are still tested as signed out.
    app!.platform.signin.answerAuthPage('close')
    await app!.flush()
    await app!.tap('.privacy-row')
    expect(app!.routes().at(-1)).toBe(ROUTES.privacySwitch.path)
    await app!.runtime.navigateBack()
    await app!.tap('.about-row')
    expect(app!.routes().at(-1)).toBe(ROUTES.about.path)
    // The list keeps pages that were closed, so a count still at one shows that the privacy and
    // about rows asked for no sign-in.
    expect(app!.platform.signin.authPages).toHaveLength(1)
  })

  it('signed in: every row of the table in its order, profile and addresses open at once', async () => {
    await open(signedIn)
    // Compares the whole list, so an extra, missing or moved row fails the test.
    expect(rowTitles()).toEqual([
      '个人资料',
      '收货地址',
      '消息推送',
      '隐私',
      '清除缓存',
      '关于橙途',
      '检查更新',
      '注销账号',
    ])
    expect(app!.find('.logout')?.textContent).toBe('退出登录')
    expect(pushSwitch().classList).not.toContain('van-switch--disabled')
    await app!.tap('.address-row')
    expect(app!.routes().at(-1)).toBe(ROUTES.addressBook.path)
    await app!.runtime.navigateBack()
    await app!.tap('.profile-row')
    expect(app!.routes().at(-1)).toBe(ROUTES.profile.path)
  })
})

describe('the cache size', () => {
  // Sizes are in bytes, and the unit changes at 1024 and at 1048576. Two decimals are kept and
  // trailing zeros dropped: 1048576 + 10485 is 1.009999 M, cut to "1 M", while one byte more
  // passes 1.01.
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [2048, '2 KB'],
    // cut, never rounded up
    [1048575, '1023.99 KB'],
    [1048576, '1 M'],
    [3 * 1048576, '3 M'],
    [1048576 + 10485, '1 M'],
    [1048576 + 10486, '1.01 M'],
  ])('a used size of %i shows "%s"', (n, shown) => {
    expect(storageSizeText(n)).toBe(shown)
  })

  it('shows the size the storage reports in KB; "立即清除" shows "0M" and keeps every key; the next load measures again', async () => {
    // The mock is set before the page loads and stays for the whole test, so the page gets the
    // same size each time it measures.
    await open(signedIn, (p) =>
      vi.spyOn(p.storage, 'info').mockReturnValue({ keys: [], currentSize: 1536, limitSize: 0 }),
    )
    // The storage reports KB while storageSizeText takes bytes: 1536 KB are 1572864 bytes, which
    // is 1.5 times 1048576.
    expect(cacheSize()).toBe('1.5 M')
    // Kept to show later that confirming changes only the text on the row and removes no stored
    // key.
    const before = app!.platform.storage.dump()
    // only the title asks
    await app!.tap('.cache-size')
    expect(app!.platform.ui.openModals()).toHaveLength(0)
    await app!.tap('.cache-title')
    expect(app!.platform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '确定清除缓存吗?',
      confirmText: '立即清除',
    })
    await answer(false)
    expect(cacheSize()).toBe('1.5 M')
    await app!.tap('.cache-title')
    await answer(true)
    expect(cacheSize()).toBe('0M')
    expect(app!.platform.storage.dump()).toEqual(before)
    await app!.runtime.navigateBack()
    await app!.runtime.navigateTo(SET)
    await app!.flush()
    // The "0M" lived only in the page that was left; the new one measures the unchanged 1536 KB
    // again.
    expect(cacheSize()).toBe('1.5 M')
  })
})

describe('the push switch', () => {
  it('starts off, is stored as "values" and shows on when settings open again', async () => {
    await open(signedIn)
    expect(pushSwitch().getAttribute('aria-checked')).toBe('false')
    await app!.tap('.push-switch')
    expect(app!.platform.storage.get('values')).toBe(true)
    // Leaving and opening settings again makes the page take the state from storage; looking at
    // the switch right after the tap would not prove that.
    await app!.runtime.navigateBack()
    await app!.runtime.navigateTo(SET)
    await app!.flush()
    expect(pushSwitch().getAttribute('aria-checked')).toBe('true')
  })
})

describe('log-out', () => {
  it('the report carries the stamp of the confirmed tap and no token; storage keeps "isNewCustomer" alone; home only', async () => {
    // Only the listed functions and Date are replaced. They must be faked before the app opens,
    // because the load already stamps the time that the report later gives as openTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date('2024-03-05T01:07:04Z'))
    await open(signedIn, (p) => {
      p.storage.set('activedata', [{ id: 1 }])
      p.storage.set('isNewCustomer', false)
    })
    await app!.tap('.logout')
    expect(app!.platform.ui.modals.at(-1)).toMatchObject({ title: '', content: '确定要退出登录么' })
    // Stamped by the tap itself, before the dialog is answered, so a cancelled log-out leaves a
    // stamp too.
    expect(app!.platform.storage.get('extime')).toBe('2024-3-5 9:7:4')
    await answer(false)
    expect(app!.platform.storage.get('token')).not.toBe('')
    // Moves 9:07:04 on by 65 seconds to 9:08:09. Without the gap, the stamps of the cancelled and
    // the confirmed tap would be equal and the test could not tell them apart.
    await app!.advance(65_000)
    await app!.tap('.logout')
    await answer(true)

    const [report, ...more] = app!.requests({ server: 'management', path: LOGOUT_DETAIL_PATH })
    // The requests of the whole test are counted, so this also shows that the cancelled tap sent
    // no report.
    expect(more).toEqual([])
    const device = app!.platform.device.getSystemInfo()
    expect(report!.method).toBe('POST')
    // imei and macAddr both carry the device id, and stayTime is 0 although 65 seconds lie between
    // the two stamps.
    expect(report!.body).toEqual({
      actionInfo: '登出应用',
      actionType: 8,
      closeTime: '2024-3-5 9:8:9',
      openTime: '2024-3-5 9:7:4',
      imei: device.deviceId,
      macAddr: device.deviceId,
      methodInfo: 'POST',
      pageInfo: routeUrl(ROUTES.settings),
      pointKey: '',
      stayTime: 0,
      userId: 1,
    })
    expect(report!.headers.token).toBeUndefined()
    // The key was stored as false before, so the true found here was written during the log-out
    // and is not a leftover; "activedata" and the sign-in keys are gone.
    expect(app!.platform.storage.dump()).toEqual({ isNewCustomer: true })
    expect(app!.routes()).toEqual([ROUTES.home.path])
    expect(useAppStore().hasLogin).toBe(false)
  })

  it('a failed report changes nothing of the log-out', async () => {
    // The fault covers only the path of the report, so other requests are answered as usual.
    await open(signedIn, (_, s) => s.faults.set('management', LOGOUT_DETAIL_PATH, { status: 500 }))
    await app!.tap('.logout')
    await answer(true)
    expect(app!.platform.storage.dump()).toEqual({ isNewCustomer: true })
    expect(app!.routes()).toEqual([ROUTES.home.path])
  })
})

describe('account deletion', () => {
  it('asks, says "注销成功", empties storage with no request, goes back after 200 ms to a signed-out "我的"', async () => {
    await open(signedIn, (p) => p.storage.set('isNewCustomer', false))
    // Sets the store's login as well, so that the check of hasLogin below tests a reset.
    useAppStore().login({ portrait: 'x' })
    await app!.tap('.delete-row')
    expect(app!.platform.ui.modals.at(-1)).toMatchObject({ title: '', content: '是否注销账号' })
    // Empties the request log, so the last check covers only what follows the confirmation,
    // including the return to the user tab.
    app!.standin.log.clear()
    await answer(true)
    expect(app!.platform.ui.toasts.at(-1)).toMatchObject({ title: '注销成功', icon: 'none' })
    // Unlike the log-out, nothing remains here, not even "isNewCustomer".
    expect(app!.platform.storage.dump()).toEqual({})
    expect(useAppStore().hasLogin).toBe(false)
    // One millisecond short of the delay the page must still be there; the next step completes the
    // 200 ms.
    await app!.advance(199)
    expect(app!.routes()).toEqual([ROUTES.user.path, ROUTES.settings.path])
    await app!.advance(1)
    expect(app!.routes()).toEqual([ROUTES.user.path])
    expect(app!.find('.name')?.textContent).toBe('点击登录')
    expect(app!.requests()).toEqual([])
  })

  it('cancelled, nothing changes', async () => {
    await open(signedIn)
    const before = app!.platform.storage.dump()
    await app!.tap('.delete-row')
    await answer(false)
    // Well past the 200 ms after which a confirmed deletion goes back, so a return that was
    // wrongly started would show.
    await app!.advance(500)
    expect(app!.platform.storage.dump()).toEqual(before)
    expect(app!.routes()).toEqual([ROUTES.user.path, ROUTES.settings.path])
  })
})

describe('the privacy page', () => {
  it('shows "value", stores a change, tells "goto" once, and the goods page and the cart tab hide their lists', async () => {
    await open(signedIn, (p) => p.storage.set('value', true))
    const heard: unknown[] = []
    // Listens before the page opens, so an event sent merely by opening it would also land in the
    // list and fail the comparison below.
    const stop = appEvents.on('goto', (change) => heard.push(change))
    await app!.tap('.privacy-row')
    expect(app!.text()).toContain('接受个性化推荐')
    const toggle = app!.find('.recommend-switch')!
    expect(toggle.getAttribute('aria-checked')).toBe('true')
    await app!.tap('.recommend-switch')
    // Unsubscribes at once, before the checks, so a failing one cannot leave this listener on the
    // shared events for later tests.
    stop()
    expect(app!.platform.storage.get('value')).toBe(false)
    expect(heard).toEqual([{ msg: false }])
    expect(app!.find('.recommend-switch')!.getAttribute('aria-checked')).toBe('false')
  })

  it('off: the goods page below and the cart tab hide their recommendations at their next show', async () => {
    // Opens the app without the open helper, as this test goes to the cart and goods pages and
    // never needs settings.
    app = await openApp(ROUTES.user.url, {
      pages: PAGES,
      before: (p, s) => {
        signedIn(p, s)
        p.storage.set('value', true)
      },
    })
    await app.runtime.switchTab(ROUTES.cart.url)
    await app.flush()
    // Both lists must be seen while the setting is on; otherwise their absence at the end would
    // prove nothing.
    expect(app.find('.rec-title')).not.toBeNull()
    await app.runtime.navigateTo(`${ROUTES.goods.url}?id=10101`)
    await app.flush()
    expect(app.find('.recommend')).not.toBeNull()
    await app.runtime.navigateTo(ROUTES.privacySwitch.url)
    await app.flush()
    await app.tap('.recommend-switch')
    // Returns to the goods page that stayed in the stack below, so the list has to go when the
    // page is shown again, not when it is built.
    await app.runtime.navigateBack()
    await app.flush()
    expect(app.routes().at(-1)).toBe(ROUTES.goods.path)
    expect(app.find('.recommend')).toBeNull()
    await app.runtime.switchTab(ROUTES.cart.url)
    await app.flush()
    expect(app.find('.rec-title')).toBeNull()
  })
})
