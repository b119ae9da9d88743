/*
 * Drives the login page inside a simulated app and checks what the buyer sees, what gets stored,
 * which requests go out and which pages remain open. A test opens the page, acts by typing,
 * tapping or answering the carrier page, lets pending work finish with `flush`, then reads the
 * simulated platform and the request log. The one-click tests start the sign-in either through the
 * `activelogin=statesYes` query or by calling `isAutoLogin` directly with other options. `app` is
 * shared, so a test must assign it before using the small helpers that read it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppHarness } from '../../test/harness'
import { useAppStore } from '@/core/store'
import { reLaunch } from '@/platform/router'
import { openLogin, otherPages, ress, signInReports } from '../../test/kits/login'
import { isAutoLogin } from './oneClick'
import { OTHER_APP_PAGES, ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

/**
 * Setting `value` from script fires no event, so `input` is dispatched by hand; without it the
 * page would not learn of the new number. The flush lets the button's state catch up.
 */
async function typePhone(a: AppHarness, value: string) {
  const input = a.find('input.phone') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await a.flush()
}

/**
 * The failure tests expect these storage keys to read as an empty string, which is what an unset
 * key gives here. `avar` is also empty after the successful sign-in below, so it proves little on
 * its own.
 */
const LOGIN_KEYS = ['ress', 'isNewCustomer', 'value', 'token', 'uuid', 'avar', 'nickName']

describe('SMS-code entry', () => {
  it('enables "获取验证码" at 11 characters and refuses numbers outside the rule', async () => {
    app = await openLogin()
    const button = () => app!.find('.code-button') as HTMLButtonElement
    await typePhone(app, '1380013800')
    expect(button().disabled).toBe(true)
    // Length alone enables the button, while the number rule runs on the tap: both numbers have 11
    // characters, yet both are refused. The agreement is still unticked at this point, so the
    // message also shows that the number is checked before the agreement.
    for (const number of ['12345678901', '15412345678']) {
      await typePhone(app, number)
      expect(button().disabled).toBe(false)
      await app.tap('获取验证码')
      expect(app.platform.ui.modals.at(-1)?.content).toBe('请输入正确手机号')
    }
    await typePhone(app, '13912345678')
    await app.tap('获取验证码')
    expect(app.platform.ui.modals.at(-1)?.content).toBe('请阅读并勾选协议')
    expect(app.requests({ server: 'buyer', path: '/userFile/getSmsCode' })).toEqual([])
    expect(app.routes().at(-1)).toBe(ROUTES.login.path)
  })

  it('sends one code and opens the code page; within 60 s a tap opens it again without a new code', async () => {
    app = await openLogin()
    await typePhone(app, '13912345678')
    await app.tap('.tick')
    await app.tap('获取验证码')
    const codes = () => app!.requests({ server: 'buyer', path: '/userFile/getSmsCode' })
    expect(codes().map((r) => r.url)).toEqual([
      expect.stringMatching(/\/userFile\/getSmsCode\?phone=13912345678$/),
    ])
    expect(app.top()).toMatchObject({ route: ROUTES.smsCode.path, query: { phone: '13912345678' } })

    await app.runtime.navigateBack()
    // Only 59 s have been advanced since the first code, so the tap reopens the code page and the
    // request count stays at 1. The further 1 s below completes the 60 s, and the next tap sends
    // the second code.
    await app.advance(59_000)
    await app.tap('获取验证码')
    expect(codes()).toHaveLength(1)
    expect(app.top().route).toBe(ROUTES.smsCode.path)

    await app.runtime.navigateBack()
    await app.advance(1_000)
    await app.tap('获取验证码')
    expect(codes()).toHaveLength(2)
  })

  it('links the agreements', async () => {
    app = await openLogin()
    await app.tap('《注册协议》')
    expect(app.routes().slice(-2)).toEqual([ROUTES.login.path, ROUTES.userTerms.path])
  })
})

describe('the screen', () => {
  it.each([
    ['an Android phone without WeChat', 'android', false, [], '1'],
    ['an iPhone with WeChat', 'ios', true, ['apple', 'wechat'], '2'],
  ] as const)('%s', async (_, platform, wechat, icons, columns) => {
    app = await openApp(ROUTES.shop.url, {
      pages: otherPages,
      // The platform and the installed apps must be set before the app opens, because the page
      // derives its icons and column count from them: ios with WeChat gives two icons in two
      // columns, android without it gives no icon and one column.
      before: (p) => {
        p.device.setSystemInfo({ platform })
        if (!wechat) p.device.installed.clear()
      },
    })
    await app.runtime.navigateTo(ROUTES.login.url)
    await app.flush()
    expect(app.findAll('.provider').map((el) => el.classList[1])).toEqual(icons)
    expect(app.find('.grid')!.style.gridTemplateColumns).toBe(`repeat(${columns}, 1fr)`)
    // `checkApp` writes the key only when WeChat is found, so its absence shows as an unset key
    // and not as `false`.
    expect(app.platform.storage.get('weixing')).toBe(wechat ? true : '')
  })

  it('the back arrow goes back, or to the home tab when the page is alone', async () => {
    app = await openLogin()
    await app.tap('.back')
    expect(app.routes()).toEqual([ROUTES.shop.path])

    // Opened directly, the login page has nothing beneath it, so the arrow falls back to the home
    // tab. `openLogin` above leaves the shop page below, which is where going back lands.
    app = await openApp(ROUTES.login.url)
    await app.tap('.back')
    expect(app.routes()).toEqual([ROUTES.home.path])
  })

  it('covers the page while there is no network; a retry looks for WeChat again', async () => {
    app = await openApp(ROUTES.login.url, { before: (p) => p.device.installed.clear() })
    app.platform.http.setNetworkType('none')
    await app.flush()
    expect(app.text()).toContain('网络连接不可用')
    expect(app.platform.storage.get('weixing')).toBe('')
    // WeChat is installed only after the page's first look stored nothing, so the `true` below
    // must come from the look that the retry makes.
    app.platform.device.installed.add('com.tencent.mm')
    await app.tap('重试')
    expect(app.platform.storage.get('weixing')).toBe(true)
  })

  // The columns are the query, the carrier pages opened and the agreement prompts shown.
  // `login=yes` gets no further than the prompt because nothing is ticked, and `login=no` starts
  // neither sign-in.
  it.each([
    ['?login=no', 0, 0],
    ['?activelogin=statesYes', 1, 0],
    ['?login=yes', 0, 1],
  ])('the query %s starts its sign-in only', async (query, carrierPages, agreementAsks) => {
    app = await openLogin(query)
    expect(app.platform.signin.authPages).toHaveLength(carrierPages)
    expect(app.platform.ui.modals.filter((m) => m.content === '请阅读并勾选协议')).toHaveLength(agreementAsks)
  })

  it('launches the mini program with WeChat among the share services', async () => {
    app = await openLogin()
    // Called without arguments through the page instance, so the launch shows the defaults of
    // `navigtoWx`. It returns without launching unless `weixin` is among the listed share
    // services.
    await (app.top().$vm!.navigtoWx as () => Promise<void>)()
    expect(app.platform.share.launches).toEqual([
      { id: expect.stringMatching(/^gh_/), path: OTHER_APP_PAGES.coupons, type: 2 },
    ])
  })
})

describe('one-click sign-in', () => {
  it('confirmed: signs in at "/userFile/uniLogin", completes and leaves the login page', async () => {
    app = await openLogin('?activelogin=statesYes')
    expect(app.platform.signin.authPages[0]).toMatchObject({
      fullScreen: true,
      authButton: { title: '本机号码一键登录', borderRadius: '24px' },
      otherLoginButton: { visible: true, title: '其他号码登录/注册' },
      privacyTerms: { defaultCheckBoxState: false, checkBoxSize: 18, suffix: '并使用本机号码登录' },
      buttons: { iconWidth: '45px', list: [{ provider: 'weixin', iconPath: '/static/weixing.png' }] },
    })
    // The sign-in is suspended until the carrier page is answered; only then does it fetch the
    // push client id and send the request. The flush must therefore come before the request log is
    // read.
    app.platform.signin.answerAuthPage('confirm')
    await app.flush()

    const [login] = app.requests({ server: 'buyer', path: '/userFile/uniLogin' })
    expect(login!.query).toEqual({
      accessToken: 'test-access-token',
      openid: 'test-openid',
      cid: 'test-push-cid',
    })
    const { storage } = app.platform
    const token = storage.get<string>('token')
    expect(token).not.toBe('')
    expect(storage.get('ress')).toMatchObject({ statusCode: 200, data: { token } })
    expect(storage.get('isNewCustomer')).toBe(true)
    expect(storage.get('value')).toBe(true)
    expect(storage.get('uuid')).toBe(ress(app.platform).data.id)
    expect(storage.get('nickName')).toBe('用户0000')
    expect(storage.get('avar')).toBe('')

    expect(signInReports(app)).toEqual([
      expect.objectContaining({ actionType: 7, uaInfo: token, name: '用户0000' }),
    ])
    const [cid] = app.requests({ server: 'buyer', path: '/userFile/uploadCid' })
    // The upload has to carry the token just received, which means the token must be in place
    // before the push id is sent.
    expect(cid!.headers.token).toBe(token)
    expect(cid!.query).toEqual({ userFileId: String(storage.get('uuid')), cid: 'test-push-cid' })
    expect(useAppStore().hasLogin).toBe(true)
    expect(app.routes()).toEqual([ROUTES.shop.path])
    expect(app.platform.signin.authPageOpen).toBe(false)
  })

  it('"其他号码登录/注册" replaces the page with a fresh login page; closing goes back', async () => {
    app = await openLogin('?activelogin=statesYes')
    const first = app.top().id
    app.platform.signin.answerAuthPage('other')
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.shop.path, ROUTES.login.path])
    // Both pages have the same route, so only a different id proves the replacement. The empty
    // query matters as well: a kept `activelogin=statesYes` would open the carrier page again.
    expect(app.top().id).not.toBe(first)
    expect(app.top().query).toEqual({})

    app = await openLogin('?activelogin=statesYes')
    app.platform.signin.answerAuthPage('close')
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.shop.path])
  })

  it('a reply with HTTP status 500 stores nothing and keeps the buyer on the login page', async () => {
    app = await openLogin('?activelogin=statesYes', (_, s) =>
      s.faults.set('buyer', '/userFile/uniLogin', { status: 500 }),
    )
    app.platform.signin.answerAuthPage('confirm')
    await app.flush()
    for (const key of LOGIN_KEYS) expect(app.platform.storage.get(key)).toBe('')
    expect(app.requests({ server: 'buyer', path: '/userFile/uploadCid' })).toEqual([])
    expect(app.routes().at(-1)).toBe(ROUTES.login.path)
    // `isAutoLogin` closes the carrier page after the request even when the reply does not count,
    // so it does not stay over the login page.
    expect(app.platform.signin.closeCalls).toBe(1)
  })

  it('a reply at HTTP 200 with a field of the wrong type shows "登录失败" and stores nothing', async () => {
    app = await openLogin('?activelogin=statesYes', (p, s) => {
      // the phone's own number is buyer 1's, whose nickname the stand-in now answers as no text
      p.signin.carrierResult = { openid: 'o', access_token: 'sim-phone-13800138000' }
      // Puts a number where the reply should hold text. The HTTP status is still 200, so the
      // refusal must come from checking the fields before anything is stored.
      Object.assign(s.state.buyers.get(1)!, { nickName: 42 })
    })
    app.platform.signin.answerAuthPage('confirm')
    await app.flush()
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '登录失败', icon: 'none' })
    for (const key of LOGIN_KEYS) expect(app.platform.storage.get(key)).toBe('')
    expect(app.routes().at(-1)).toBe(ROUTES.login.path)
    expect(app.platform.signin.closeCalls).toBe(1)
  })

  it('a copy elsewhere passes its own values: success by the body, a relaunch, the login page when unavailable', async () => {
    app = await openApp(ROUTES.shop.url, { pages: otherPages })
    const unavailable = vi.fn()
    const copy = { success: 'status', leave: 'stay', unavailable } as const
    app.platform.signin.setPreLogin(false)
    // When pre-login fails, the routine calls `unavailable` and returns before any carrier page
    // opens, so this await ends without an answer.
    await isAutoLogin(copy)
    expect(unavailable).toHaveBeenCalledOnce()

    app.platform.signin.setPreLogin(true)
    // The answer must be given before the call: `isAutoLogin` resolves only after the carrier page
    // is answered, so a line placed after the await could not supply it.
    app.platform.signin.answerAuthPage('confirm')
    // With `leave: 'stay'` the completion does not navigate, so `afterSignIn` makes the only move
    // and the home page ends up alone on the stack.
    await isAutoLogin({ ...copy, afterSignIn: () => void reLaunch(ROUTES.home.url) })
    await app.flush()
    expect(app.platform.storage.get('token')).not.toBe('')
    expect(app.routes()).toEqual([ROUTES.home.path])
  })
})
