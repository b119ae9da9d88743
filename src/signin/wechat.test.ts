import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { useAppStore } from '@/core/store'
import { openLogin, otherPages, ress, signInReports } from '../../test/kits/login'
import { pendingWechatSignIn } from './wechat'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

/** the login page, with its agreement ticked unless told otherwise */
async function open(setup?: (p: TestPlatform, s: Standin) => void, tick = true) {
  // The setup callback goes in with the opening, so that a case can change the platform or the
  // server before the page is used.
  const harness = await openLogin('', setup)
  if (tick) await harness.tap('.tick')
  return harness
}

/**
 * The code decides which account the server answers with: the default one has a number, while
 * "nophone-1" leads into the binding branches.
 */
async function signInWithWechat(a: AppHarness, code = 'test-wechat-code') {
  await a.tap('.provider.wechat')
  a.platform.signin.answerWechat('agree', code)
  await a.flush()
}

/**
 * The token of the whole reply kept as "ress", against which the tests compare the login state and
 * the hand-off.
 */
const ressToken = (p: TestPlatform) => ress(p).data.token

describe('WeChat sign-in', () => {
  it('unticked: confirming the dialog ticks the agreement; a bound account completes and goes back', async () => {
    app = await open(undefined, false)
    await app.tap('.provider.wechat')
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请阅读并勾选协议' })
    app.platform.ui.answerModal(true)
    await app.flush()
    expect(app.find('.tick')!.classList.contains('ticked')).toBe(true)
    // Authorisation is requested only after the dialog is confirmed; a refusal there would end the
    // routine before this call.
    expect(app.platform.signin.wechatCalls).toEqual([{ onlyAuthorize: true }])
    app.platform.signin.answerWechat('agree')
    await app.flush()

    const { storage } = app.platform
    expect(app.requests({ server: 'buyer', path: '/userFile/wechatLogin' })[0]!.query).toEqual({
      code: 'test-wechat-code',
    })
    expect(storage.get('token')).toBe(ressToken(app.platform))
    expect(storage.get('nickName')).toBe('微信橙友')
    expect(storage.get('value')).toBe(true)
    // An absent key reads as empty text. WeChat completion does not pass the new-customer option,
    // so the flag is never written here.
    expect(storage.get('isNewCustomer')).toBe('')
    expect(signInReports(app)).toHaveLength(1)
    expect(app.requests({ server: 'buyer', path: '/userFile/uploadCid' })).toHaveLength(1)
    expect(useAppStore().hasLogin).toBe(true)
    expect(app.routes()).toEqual([ROUTES.shop.path])
  })

  it('no number and no one-click: "请绑定手机号", then the binding page without the token in its route', async () => {
    // With one-click sign-in unavailable the routine skips the carrier page and hands over with
    // the reason "noOneClick".
    app = await open((p) => p.signin.setPreLogin(false))
    await signInWithWechat(app, 'nophone-1')
    // This toast appears because the agreement was ticked beforehand; when the routine has had to
    // ask for the tick, it leaves the toast out.
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({
      title: '请绑定手机号',
      icon: 'none',
      duration: 2000,
    })
    // The binding page replaces the login page instead of covering it, so going back from it leads
    // to the shop.
    expect(app.routes()).toEqual([ROUTES.shop.path, ROUTES.phoneBind.path])
    expect(app.top().query).toEqual({})
    const token = ressToken(app.platform)
    expect(app.platform.storage.get('token')).toBe('')
    // The hand-off counts as pending only while "ress" carries its token and "token" does not,
    // which is why the empty "token" is checked first.
    expect(pendingWechatSignIn()).toEqual({ token, id: expect.any(Number), reason: 'noOneClick' })
    expect(signInReports(app)).toEqual([])
  })

  it('a refused one-click bind parks "tokenn"/"uuidd" and opens the binding page', async () => {
    // The carrier token names a number that already has an owner, so the bind is answered with
    // status 500 in its body and takes the refused branch.
    app = await open((p) => {
      // the phone's own number belongs to the sample buyer 1
      p.signin.carrierResult = { openid: 'o', access_token: 'sim-phone-13800138000' }
    })
    await signInWithWechat(app, 'nophone-1')
    expect(app.platform.signin.authPages[0]).toMatchObject({
      authButton: { title: '本机号码一键绑定' },
      otherLoginButton: { title: '其他号码绑定' },
      privacyTerms: { suffix: '并使用本机号码绑定' },
    })
    app.platform.signin.answerAuthPage('confirm')
    await app.flush()

    const { storage } = app.platform
    const [bind] = app.requests({ server: 'buyer', path: '/userFile/uniBind' })
    // The bind is authorised with the token from the WeChat reply, as no login state is stored
    // yet.
    expect(bind!.headers.token).toBe(ressToken(app.platform))
    expect(bind!.query).toMatchObject({ accessToken: 'sim-phone-13800138000', openid: 'o' })
    expect(storage.get('token')).toBe('')
    // These two keys are written in the refused branch alone; the other hand-offs keep the token
    // and id only in "ress" and in memory.
    expect(storage.get('tokenn')).toBe(ressToken(app.platform))
    expect(storage.get('uuidd')).toBe(ress(app.platform).data.id)
    expect(app.routes()).toEqual([ROUTES.shop.path, ROUTES.phoneBind.path])
    expect(app.top().query).toEqual({})
    expect(pendingWechatSignIn()?.reason).toBe('refused')
    expect(app.platform.signin.authPageOpen).toBe(false)
  })

  // Here the carrier result is left at its default, whose number is free to bind. The toast joins
  // the masked number from the bind reply to a fixed ending.
  it('a successful one-click bind completes, then reports with the new keys', async () => {
    app = await open()
    await signInWithWechat(app, 'nophone-1')
    app.platform.signin.answerAuthPage('confirm')
    await app.flush()
    const token = app.platform.storage.get<string>('token')
    expect(token).toBe(ressToken(app.platform))
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('138****0000号码绑定成功')
    // The report reads its values from storage, so finding the new token in it proves that the
    // keys were stored before it was sent.
    expect(signInReports(app)).toEqual([expect.objectContaining({ uaInfo: token, name: '微信用户' })])
    expect(app.requests({ server: 'buyer', path: '/userFile/uploadCid' })[0]!.headers.token).toBe(token)
    expect(app.routes()).toEqual([ROUTES.shop.path])
  })

  // Choosing another number comes back as a failed carrier login with its own error code. That
  // code alone opens the second binding page; other failures just close the carrier page.
  it('"其他号码绑定" opens the second binding page without the token in its route', async () => {
    app = await open()
    await signInWithWechat(app, 'nophone-1')
    app.platform.signin.answerAuthPage('other')
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.shop.path, ROUTES.phoneBindTwo.path])
    expect(app.top().query).toEqual({})
    expect(pendingWechatSignIn()?.reason).toBe('otherNumber')
  })
})

describe('Apple sign-in', () => {
  const onIphone = (p: TestPlatform) => p.device.setSystemInfo({ platform: 'ios' })

  it('a 200 reply signs in and opens the home tab, with the client id in the sign-in itself', async () => {
    // The agreement is left unticked so that the Apple routine has to ask. Its dialog has one
    // button, unlike the WeChat one.
    app = await open(onIphone, false)
    await app.tap('.provider.apple')
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ content: '请勾选协议', showCancel: false })
    app.platform.ui.answerModal(true)
    app.platform.signin.answerApple('agree')
    await app.flush()
    expect(app.requests({ server: 'buyer', path: '/userFile/appleLogin' })[0]!.query).toEqual({
      identityToken: 'test-identity-token',
      cid: 'test-push-cid',
    })
    expect(app.platform.storage.get('token')).toBe(ressToken(app.platform))
    expect(app.routes()).toEqual([ROUTES.home.path])
    // The client id already went with the sign-in request, so completion is told to skip the
    // separate upload.
    expect(app.requests({ server: 'buyer', path: '/userFile/uploadCid' })).toEqual([])
    expect(signInReports(app)).toHaveLength(1)
  })

  it('another status shows "登录失败" and stores nothing', async () => {
    app = await open((p, s) => {
      onIphone(p)
      // The routine checks the HTTP status before it looks at the body, so a 500 ends in the toast
      // before anything is stored.
      s.faults.set('buyer', '/userFile/appleLogin', { status: 500 })
    })
    await app.tap('.provider.apple')
    app.platform.signin.answerApple('agree')
    await app.flush()
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '登录失败', icon: 'none' })
    expect(app.platform.storage.get('token')).toBe('')
    expect(app.routes().at(-1)).toBe(ROUTES.login.path)
  })
})

describe('the carrier page starts the other sign-ins', () => {
  it('its WeChat button goes back and signs in with WeChat', async () => {
    app = await openLogin('?activelogin=statesYes')
    app.platform.signin.answerAuthPage({ provider: 'weixin' })
    await app.flush()
    // Only the shop is left although the agreement dialog is still unanswered: the login page is
    // closed before the WeChat routine finishes.
    expect(app.routes()).toEqual([ROUTES.shop.path])
    // the login page's tick is not set: the routine asks for it
    expect(app.platform.ui.modals.at(-1)?.content).toBe('请阅读并勾选协议')
  })

  // The home page lies under the shop so that one step back too many would show. Closing the login
  // page leaves home and shop; if the completed sign-in went back again, only home would remain.
  it('a WeChat sign-in started there leaves no second page', async () => {
    app = await openApp(null, { pages: otherPages })
    await app.runtime.navigateTo(ROUTES.shop.url)
    await app.runtime.navigateTo(`${ROUTES.login.url}?activelogin=statesYes`)
    await app.flush()
    app.platform.signin.answerAuthPage({ provider: 'weixin' })
    await app.flush()
    app.platform.ui.answerModal(true)
    await app.flush()
    app.platform.signin.answerWechat('agree')
    await app.flush()
    expect(app.platform.storage.get('token')).not.toBe('')
    expect(app.routes()).toEqual([ROUTES.home.path, ROUTES.shop.path])
  })
})
