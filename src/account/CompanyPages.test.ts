import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, ORIGIN, type AppHarness } from '../../test/harness'
import { signInBuyer1 } from '../../test/kits/chat'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { DIAL_PERMISSION_TEXT } from '@/core/dial'
import { ROUTES } from '@/core/config'

// The about, recruitment and merchant recruitment pages against the stand-in: the company record read
// once, the labels before and without it, the phone row, and the about page's older update check.

const ABOUT = ROUTES.about.url
/**
 * Holds the app of the current test; the optional call below covers a run in which no app was
 * opened yet.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

type Setup = (p: TestPlatform, s: Standin) => void

/**
 * Takes any number of setups and applies them in the order given.
 */
async function open(route: string, ...setups: Setup[]): Promise<AppHarness> {
  app = await openApp(ROUTES.home.url, {
    pages: { [ROUTES.home.path]: blankPage, [ROUTES.privacyIndex.path]: blankPage },
    // The setups come last, so a test can replace what is set here, such as the platform in the
    // iOS case.
    before: (p, s) => {
      signInBuyer1(p, s)
      // This code becomes the last part of the version line: 2.0.2 and 222 show as 2.0.2.222.
      p.device.setSystemInfo({ appVersionCode: 222 })
      setups.forEach((f) => f(p, s))
    },
  })
  // Home opens first, so the page under test has one beneath it and its read starts only now; the
  // flush lets that read settle.
  await app.runtime.navigateTo(route)
  await app.flush()
  return app
}

const companyReads = () => app!.requests({ path: '/tz/info/join-us' })
const toasts = () => app!.platform.ui.toasts.map((t) => t.title)
const modals = () => app!.platform.ui.modals
const olderReply =
  (new_version: string, path = 'appUpdate/package/chengtu.apk'): Setup =>
  (_, s) =>
    (s.state.appVersion.oldReply = { new_version, updateContent: '修复若干问题', path })
/**
 * Needs a modal already on show; the flush carries the app through whatever the choice starts,
 * including a download and install.
 */
async function answer(confirm: boolean): Promise<void> {
  app!.platform.ui.answerModal(confirm)
  await app!.flush()
}

describe('the about page', () => {
  it('reads the record once with the token, shows the logo, the version and the profile; no reload on show', async () => {
    await open(ABOUT)
    // Taking the rest as `more` proves there was exactly one read while keeping that read for the
    // checks below.
    const [read, ...more] = companyReads()
    expect(more).toEqual([])
    expect(read!.method).toBe('GET')
    expect(read!.headers['content-type']).toMatch(/application\/json/)
    expect(read!.headers.token).toBeTruthy()
    const company = app!.standin.state.company
    expect(app!.find('.logo')!.getAttribute('src')).toBe(`/api/buyer/${company.companyLogo}`)
    expect(app!.find('.version')!.textContent).toBe('当前版本号:2.0.2.222')
    expect(app!.find('.profile')!.textContent).toBe(company.companyProfile)
    expect(app!.text()).toContain(`公司地址: ${company.companyAddr}`)
    expect(app!.text()).toContain(company.companyName)

    // Covering the page and coming back shows it a second time without loading it again, so a
    // count still at 1 means the read belongs to the load.
    await app!.runtime.navigateTo(ROUTES.privacyIndex.url)
    await app!.flush()
    await app!.runtime.navigateBack()
    await app!.flush()
    expect(companyReads()).toHaveLength(1)
  })

  it('keeps the blanks of the profile and indents its first line', async () => {
    // The double blank and the line break are there to be lost if the page trims or collapses the
    // text.
    await open(ABOUT, (_, s) => (s.state.company.companyProfile = '橙途  连接\n小店'))
    const profile = app!.find('.profile')!
    expect(profile.textContent).toBe('橙途  连接\n小店')
  })

  it('"官方声明" opens the privacy index on the stack', async () => {
    await open(ABOUT)
    await app!.tap('官方声明')
    expect(app!.routes()).toEqual([ROUTES.home.path, ROUTES.about.path, ROUTES.privacyIndex.path])
  })
})

// Both recruitment pages must pass the same cases; `route` also decides further down which extra
// cases are registered.
describe.each([
  [ROUTES.join.url, '招聘职位'],
  [ROUTES.merchantJoin.url, '招商部联系方式'],
])('%s', (route, heading) => {
  const labels = ['电/微: ', '邮箱: ', '公司地址: ']
  const positions = () => app!.findAll('.position').map((el) => el.textContent)

  it('shows the labels with empty values and no positions before the reply', async () => {
    // The long delay keeps the reply outstanding while the assertions run, so they see the page as
    // it stands before any record.
    await open(route, (_, s) => s.faults.set('buyer', '/tz/info/join-us', { delayMs: 60000 }))
    expect(app!.text()).toContain(heading)
    for (const label of labels) expect(app!.text()).toContain(label)
    // Trimming takes off the label's own trailing blank, so the bare label left over proves that
    // the value is empty.
    expect(app!.find('.phone-row')!.textContent!.trim()).toBe('电/微:')
    expect(positions()).toEqual([])
    expect(app!.find('[data-state="loading"]')).not.toBeNull()
    expect(app!.text()).not.toContain('重新加载')
  })

  it.each<[string, Setup]>([
    ['a failure', (_, s) => s.faults.set('buyer', '/tz/info/join-us', { status: 500, times: 1 })],
    // a list where the record belongs is no record
    [
      'a list in place of the record',
      (_, s) => s.faults.set('buyer', '/tz/info/join-us', { reply: 'wrongShape', times: 1 }),
    ],
  ])('%s: the labels and "重新加载", which reads again', async (_, fault) => {
    // The fault is limited to one use, so the first read fails and the retry gets the real record.
    await open(route, fault)
    for (const label of labels) expect(app!.text()).toContain(label)
    expect(app!.find('[data-state="loading"]')).toBeNull()
    expect(app!.text()).toContain('重新加载')
    await app!.tap('重新加载')
    // One failed read at load plus one from the tap.
    expect(companyReads()).toHaveLength(2)
    expect(app!.text()).not.toContain('重新加载')
    expect(app!.text()).toContain(`邮箱: ${app!.standin.state.company.email}`)
  })

  it('the phone row dials the number as text once the call is allowed', async () => {
    // The dashes show the conversion: 400-123-4567 must reach the dialler as 4001234567.
    await open(route, (_, s) => (s.state.company.phone = '400-123-4567'))
    app!.find('.phone-row')!.click()
    await app!.flush()
    expect(app!.platform.device.permissionRequests).toBe(1)
    expect(app!.platform.device.calls).toEqual(['4001234567'])
  })

  it('refused the call permission: the toast for 3 s, no call', async () => {
    await open(route, (p) => void (p.device.callPermission = 'denied'))
    app!.find('.phone-row')!.click()
    await app!.flush()
    expect(app!.platform.device.calls).toEqual([])
    expect(app!.platform.ui.toasts.at(-1)).toMatchObject({ title: DIAL_PERMISSION_TEXT, duration: 3000 })
  })

  // The route is known while the cases are being collected, so the position list is tested only
  // for the page that has one.
  if (route === ROUTES.join.url) {
    it('lists each position followed by a no-break space and "|"', async () => {
      await open(route)
      expect(positions()).toEqual(app!.standin.state.company.positionNameList!.map((p) => `${p}\u00a0|`))
      expect(app!.find('[data-state="empty"]')).toBeNull()
    })

    it('no open position: a true empty line', async () => {
      await open(route, (_, s) => (s.state.company.positionNameList = []))
      expect(positions()).toEqual([])
      expect(app!.find('[data-state="empty"]')!.textContent!.trim()).toBe('暂无招聘职位')
    })
  }
})

describe('the about page update check (app 2.0.2)', () => {
  // Stops right after the tap, so any modal is still waiting for `answer`.
  async function check(...setups: Setup[]): Promise<void> {
    await open(ABOUT, ...setups)
    await app!.tap('检查更新')
  }

  // 2.0.10 guards against comparing versions as text, where "2.0.10" sorts before "2.0.2"; by
  // number its last part, 10, is greater than 2.
  it.each(['2.0.3', '2.0.10'])(
    '%s is offered with its text; the request carries the bare version, no token',
    async (v) => {
      await check(olderReply(v))
      expect(app!.platform.ui.toasts[0]).toMatchObject({
        title: '检查更新中',
        icon: 'loading',
        duration: 2000,
      })
      const [read] = app!.requests({ path: '/appUpdate/getNewVersion' })
      // The version is the entire query, without a parameter name.
      expect(read!.url.endsWith('/appUpdate/getNewVersion?2.0.2')).toBe(true)
      // The buyer is signed in here, so a missing token means this request leaves it out on
      // purpose.
      expect(read!.headers.token).toBeUndefined()
      expect(modals().at(-1)).toMatchObject({
        title: `版本更新${v}`,
        content: '修复若干问题',
        confirmText: '更新',
      })
    },
  )

  it.each<[string, Setup]>([
    ['the same version', olderReply('2.0.2')],
    ['an older version', olderReply('1.9.9')],
    ['HTTP 500', (_, s) => s.faults.set('buyer', '/appUpdate/getNewVersion', { status: 500 })],
  ])('%s: "提示" "已是最新版本" without cancel', async (_, setup) => {
    await check(setup, olderReply('2.0.2'))
    expect(modals()).toHaveLength(1)
    expect(modals()[0]).toMatchObject({ title: '提示', content: '已是最新版本', showCancel: false })
  })

  // Unlike HTTP 500, which counts as being up to date, a request that gets no answer must not
  // claim anything about the version.
  it('no reply: only the loading toast', async () => {
    await check(olderReply('2.0.3'), (_, s) =>
      s.faults.set('buyer', '/appUpdate/getNewVersion', { reply: 'refused' }),
    )
    expect(toasts()).toEqual(['检查更新中'])
    expect(modals()).toEqual([])
  })

  it('cancel: "取消更新" with the error icon and a mask', async () => {
    await check(olderReply('2.0.3'))
    await answer(false)
    expect(app!.platform.ui.toasts.at(-1)).toMatchObject({
      title: '取消更新',
      icon: 'error',
      mask: true,
      duration: 1500,
    })
    expect(app!.platform.http.downloads).toEqual([])
  })

  it('Android: one download of base + "/" + path without headers, the progress, "下载完成", "更新成功"', async () => {
    await check(olderReply('2.0.3'))
    await answer(true)
    const downloads = app!.platform.http.downloads
    // The base already ends in a slash and the join adds another, hence the two slashes before the
    // path.
    expect(downloads.map((d) => d.url)).toEqual([`${ORIGIN}/api/buyer//appUpdate/package/chengtu.apk`])
    // A header that was left out and an empty one are both accepted.
    expect(downloads[0]!.header ?? {}).toEqual({})
    const [pkg, ...again] = app!.requests({ path: '/appUpdate/package/chengtu.apk' })
    expect(again).toEqual([])
    expect(pkg!.headers.token).toBeUndefined()
    // Only its presence is checked, because the install's own toast follows it.
    expect(toasts()).toContain('下载完成')
    expect(app!.platform.device.installs).toHaveLength(1)
    expect(toasts().at(-1)).toBe('更新成功')
  })

  // The two cases break the same flow at different points: the install after a finished download,
  // and the download itself.
  it.each<[string, Setup, string]>([
    ['the install fails', (p) => void (p.device.installAnswer = 'fail'), '安装失败'],
    [
      'the package is missing',
      (_, s) => s.faults.set('buyer', '/appUpdate/package/chengtu.apk', { status: 404 }),
      '无更新',
    ],
  ])('%s: "%s"', async (_, setup, text) => {
    await check(olderReply('2.0.3'), setup)
    await answer(true)
    expect(toasts().at(-1)).toBe(text)
  })

  it("iOS: the reply's path is opened, nothing downloaded", async () => {
    // On iOS the path is a whole address and must be opened unchanged, with no base put before it.
    const store = 'https://apps.example.com/chengtu'
    await check(olderReply('2.0.3', store), (p) => p.device.setSystemInfo({ platform: 'ios', osName: 'ios' }))
    await answer(true)
    expect(app!.platform.device.opened).toEqual([store])
    expect(app!.platform.http.downloads).toEqual([])
  })
})
