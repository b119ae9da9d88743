import { afterEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { settings } from '@/core/config/settings'
import { ROUTES, routeUrl } from '@/core/config'
import { accessHeaderMap } from './appUpdate'

// The settings page's update check against the stand-in: the two version requests, the offer and its
// answers, the package download with its progress and the install.

const SET = routeUrl(ROUTES.settings)
let app: AppHarness | undefined
afterEach(() => app?.close())

type Setup = (p: TestPlatform, s: Standin) => void
/**
 * Merges the patch into the existing version record, so fields a test does not name keep their
 * values.
 */
const version =
  (patch: Record<string, unknown>): Setup =>
  (_, s) =>
    Object.assign(s.state.appVersion, patch)

/**
 * A blank home page lies underneath, which gives `navigateBack` somewhere to go when a test leaves
 * the settings.
 */
async function open(query = '?chekid=true', ...setups: Setup[]): Promise<AppHarness> {
  app = await openApp(ROUTES.home.url, {
    pages: { [ROUTES.home.path]: blankPage },
    before: (p, s) => setups.forEach((f) => f(p, s)),
  })
  await app.runtime.navigateTo(SET + query)
  await app.flush()
  return app
}

const toasts = () => app!.platform.ui.toasts.map((t) => t.title)
const checks = () => app!.requests({ path: '/appUpdate/newVersionV2' })
const olderChecks = () => app!.requests({ path: '/appUpdate/getNewVersion' })
const packages = () => app!.requests({ path: '/appUpdate/package/chengtu.apk' })
/**
 * Gives an empty string both when there is no badge and when it has no text.
 */
const badge = () => app!.find('.badge')?.textContent ?? ''
async function answer(confirm: boolean): Promise<void> {
  app!.platform.ui.answerModal(confirm)
  await app!.flush()
}

describe('the check', () => {
  it('sends the running version without a token, offers 2.0.3 with its text and marks the row', async () => {
    await open('?chekid=true', version({ version: '2.0.3', versionDesc: '<b>新功能</b>' }))
    const [check] = checks()
    expect(check!.query).toEqual({ appEnd: '1', deviceVersion: '2.0.2' })
    expect(check!.headers.token).toBeUndefined()
    const [older] = olderChecks()
    // The older request puts the bare version after the question mark, with no parameter name, so
    // the address itself is compared instead of the parsed query.
    expect(older!.url.endsWith('/appUpdate/getNewVersion?2.0.2')).toBe(true)
    expect(older!.headers.token).toBeUndefined()
    expect(app!.platform.ui.toasts[0]).toMatchObject({ title: '检查更新中', icon: 'loading', duration: 2000 })
    expect(app!.platform.ui.modals.at(-1)).toMatchObject({
      title: '版本更新2.0.3',
      content: '<b>新功能</b>',
      confirmText: '更新',
    })
    expect(badge()).toBe('新')
    expect(app!.text()).toContain('当前版本 2.0.2')
  })

  // 2.0.10 shows that the parts are compared as numbers: 10 is above 2, while as text "2.0.10"
  // would sort before "2.0.2". Equal, lower and empty versions bring no offer.
  it.each([
    ['2.0.2', false],
    ['2.0.1', false],
    ['2.0.10', true],
    ['', false],
  ])('server version %s offered: %s', async (v, offered) => {
    // The older reply is held at the running version, so it cannot mark the row in the cases that
    // expect no badge.
    await open('?chekid=true', version({ version: v }), (_, s) => {
      s.state.appVersion.oldReply = { new_version: '2.0.2', updateContent: '', path: '' }
    })
    expect(app!.platform.ui.openModals()).toHaveLength(offered ? 1 : 0)
    if (!offered) {
      expect(toasts().at(-1)).toBe('已是最新版本')
      expect(app!.platform.ui.toasts.at(-1)!.icon).toBe('none')
      expect(badge()).toBe('')
    }
  })

  it('a failed check ends with no message but the loading toast', async () => {
    await open('?chekid=true', (_, s) => s.faults.set('buyer', '/appUpdate/newVersionV2', { status: 500 }))
    expect(toasts()).toEqual(['检查更新中'])
    expect(app!.platform.ui.openModals()).toHaveLength(0)
  })

  it('the row runs the check again', async () => {
    // Without `chekid` the full check does not run on opening, so the single request counted below
    // comes from the tap.
    await open('', version({ version: '2.0.3' }))
    expect(checks()).toHaveLength(0)
    await app!.tap('.update-row')
    expect(checks()).toHaveLength(1)
    expect(app!.platform.ui.openModals()).toHaveLength(1)
  })
})

describe('declining and iOS', () => {
  it('a forced update declined: the masked toast, then the app quits 3 s later even after leaving', async () => {
    await open('?chekid=true', version({ version: '2.0.3', forceUpdate: 1 }))
    await answer(false)
    expect(app!.platform.ui.toasts.at(-1)).toMatchObject({
      title: '取消更新将不能正常使用应用',
      mask: true,
      duration: 3000,
    })
    // Leaves the page while the quit is pending: the timer must not be tied to the page's
    // lifetime.
    await app!.runtime.navigateBack()
    // 2999 ms and then 1 ms more pin the quit to exactly 3000 ms, the time the toast is shown.
    await app!.advance(2999)
    expect(app!.platform.device.quits).toBe(0)
    await app!.advance(1)
    expect(app!.platform.device.quits).toBe(1)
  })

  it('an optional update declined: "取消更新", the app stays', async () => {
    await open('?chekid=true', version({ version: '2.0.3', forceUpdate: 0 }))
    await answer(false)
    expect(app!.platform.ui.toasts.at(-1)).toMatchObject({ title: '取消更新', mask: true, duration: 1500 })
    // Well past the 3000 ms of a forced update, so a quit that was wrongly scheduled would have
    // happened by now.
    await app!.advance(5000)
    expect(app!.platform.device.quits).toBe(0)
  })

  it('on iOS "更新" opens the store page only', async () => {
    await open('?chekid=true', version({ version: '2.0.3' }), (p) =>
      p.device.setSystemInfo({ platform: 'ios' }),
    )
    await answer(true)
    expect(app!.platform.device.opened).toEqual([settings.iosStoreUrl])
    expect(packages()).toHaveLength(0)
    expect(app!.platform.device.installs).toEqual([])
  })
})

describe('the download', () => {
  it('carries the access headers, rises to 100, says "下载完成", installs and says "更新成功"', async () => {
    await open('?chekid=true', version({ version: '2.0.3', parseAddrAccessHeader: 'x-a=1&x-b=2' }))
    const seen: (number | null)[] = []
    const vm = app!.top().$vm as unknown as { process: number | null }
    // With `flush: 'sync'` the watcher runs at each change. The default would merge changes made
    // in one tick, and steps of the progress would be missing from `seen`.
    const stop = watch(
      () => vm.process,
      (v) => seen.push(v),
      { flush: 'sync' },
    )
    await answer(true)
    stop()
    const [pkg] = packages()
    expect(pkg!.headers).toMatchObject({ 'x-a': '1', 'x-b': '2' })
    expect(seen.length).toBeGreaterThan(3)
    expect(seen.at(-1)).toBe(100)
    // Sorting a copy and getting the same list back means the progress never went down.
    expect([...seen].sort((a, b) => a! - b!)).toEqual(seen)
    expect(toasts()).toContain('下载完成')
    expect(app!.platform.device.installs).toHaveLength(1)
    expect(toasts().at(-1)).toBe('更新成功')
    expect(app!.find('.update-progress')?.offsetParent ?? null).toBeNull()
  })

  // The last value is the number of installs expected: 0 where the download already failed, 1
  // where the installer was called and answered with a failure.
  it.each<[string, Setup, string, number]>([
    ['the install fails', (p) => void (p.device.installAnswer = 'fail'), '安装失败', 1],
    [
      'the package is missing (404)',
      (_, s) => s.faults.set('buyer', '/appUpdate/package/chengtu.apk', { status: 404 }),
      '无更新',
      0,
    ],
    // the server asks for another header value than the app was told
    [
      'a header is refused (403)',
      (_, s) => (s.state.appVersion.parseAddrAccessHeader = 'x-a=2'),
      '无更新',
      0,
    ],
  ])('%s: %s', async (_, beforeConfirm, text, installs) => {
    await open('?chekid=true', version({ version: '2.0.3', parseAddrAccessHeader: 'x-a=1' }))
    // Runs after the offer and before the answer. The app has by then been told `x-a=1`, so
    // changing the server's value now makes the two differ; changed before opening, the app would
    // simply learn the new one.
    beforeConfirm(app!.platform, app!.standin)
    await answer(true)
    expect(toasts().at(-1)).toBe(text)
    // an error page is no download
    if (!installs) expect(toasts()).not.toContain('下载完成')
    expect(app!.platform.device.installs).toHaveLength(installs)
  })

  it('a package on a foreign origin is never fetched', async () => {
    await open('?chekid=true', version({ version: '2.0.3', parseAddr: 'https://packages.example.com/a.apk' }))
    const download = vi.spyOn(app!.platform.http, 'downloadFile')
    await answer(true)
    expect(download).not.toHaveBeenCalled()
    expect(toasts().at(-1)).toBe('无更新')
  })
})

describe('the badge check', () => {
  it.each([
    ['2.0.3', '新'],
    ['2.0.2', ''],
  ])('the older reply %s marks the row with "%s"', async (v, shown) => {
    // A query other than `chekid=true` leaves the full check out, so the badge can come from the
    // older reply alone.
    await open(
      '?data=x',
      (_, s) => (s.state.appVersion.oldReply = { new_version: v, updateContent: '', path: '' }),
    )
    expect(checks()).toHaveLength(0)
    expect(olderChecks()).toHaveLength(1)
    expect(badge()).toBe(shown)
  })

  it('a failed older check shows nothing', async () => {
    // The newer version is there on the server, but the request that would mark the row fails, so
    // the badge stays empty and no toast appears.
    await open('', version({ version: '2.0.3' }), (_, s) =>
      s.faults.set('buyer', '/appUpdate/getNewVersion', { status: 500 }),
    )
    expect(badge()).toBe('')
    expect(app!.platform.ui.toasts).toEqual([])
  })

  // Pairs are split at `&` and then at `=`, keeping the first two pieces: `a=1=2` gives `1` and
  // drops the rest, and `b` without a sign gets an empty value. Blank text gives no headers.
  it.each([
    ['', {}],
    ['  ', {}],
    ['a=1&b=2', { a: '1', b: '2' }],
    ['a=1=2&b', { a: '1', b: '' }],
  ])('the access header text %j gives %j', (text, headers) => {
    expect(accessHeaderMap(text)).toEqual(headers)
  })
})
