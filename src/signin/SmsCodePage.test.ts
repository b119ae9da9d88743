/*
 * Checks the page where a buyer types the SMS code, from its countdown and input rules to the
 * stored result of a sign-in. The number arrives in the page query, and codes come from the
 * simulated server, so a typed code can be made right or wrong on purpose. Outcomes are read from
 * storage, the request log, the dialogs and the page stack. Three kinds of reply matter: accepted,
 * refused in the body, and malformed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { signInReports } from '../../test/kits/login'
import { button, otherCode, smsCodeFor, typeInto } from '../../test/kits/signin'
import { ROUTES } from '@/core/config'

const PHONE = '13800138000' // the stand-in's buyer 1
const PAGE = `${ROUTES.smsCode.url}?phone=${PHONE}`

let app: AppHarness | undefined
afterEach(() => app?.close())

const login = () => button(app!, '登录')

describe('SMS code page', () => {
  // At 59 s the text shows 60 − 59 = 1 and no link; one more second brings the link. The single
  // logged request is the resend, so opening the page sends no code itself.
  it('offers the resend link only after 60 s, and a resend starts a new 60 s', async () => {
    app = await openApp(PAGE)
    expect(app.text()).toContain(`验证码已发送至 ${PHONE}`)
    await app.advance(59_000)
    expect(app.text()).toContain('1后可重发')
    expect(app.text()).not.toContain('重新发送')
    await app.advance(1000)
    await app.tap('重新发送')
    expect(app.requests({ path: '/userFile/getSmsCode' }).map((r) => r.query)).toEqual([{ phone: PHONE }])
    expect(app.text()).toContain('60后可重发')
    expect(app.text()).not.toContain('重新发送')
  })

  // Three digits or a letter among four characters keep the button disabled. Five digits enable
  // it, because the field holds no more than four characters.
  it.each([
    ['123', true],
    ['12a4', true],
    ['1234', false],
    ['12345', false],
  ])('with "%s" typed the button is disabled: %s', async (typed, disabled) => {
    app = await openApp(PAGE)
    await typeInto(app, '.vcode-field', typed)
    expect(login().disabled).toBe(disabled)
    expect((app.find('.vcode-field') as HTMLInputElement).value.length).toBeLessThanOrEqual(4)
  })

  it('a refused code keeps the buyer signed out; the right one signs in and opens home', async () => {
    app = await openApp(PAGE)
    const code = await smsCodeFor(app, PHONE)
    const { storage, ui } = app.platform

    await typeInto(app, '.vcode-field', otherCode(code))
    await app.tap('登录')
    expect(ui.toasts.at(-1)).toMatchObject({ title: '验证码错误，请重新获取验证码', icon: 'none' })
    expect((app.find('.vcode-field') as HTMLInputElement).value).toBe('')
    expect(login().disabled).toBe(true)
    expect(storage.get('token')).toBe('')
    // A refusal arrives at HTTP 200 with `status` '500' in its body, and the whole result is still
    // stored. A filled `ress` is therefore no proof of a sign-in; the empty `token` is what shows
    // the buyer is signed out.
    expect(storage.get('ress')).toMatchObject({ statusCode: 200, data: { status: '500' } })
    expect(app.routes()).toEqual([ROUTES.smsCode.path])

    await typeInto(app, '.vcode-field', code)
    await app.tap('登录')
    // Home is the only page left, so the buyer cannot go back to the used code.
    expect(app.routes()).toEqual([ROUTES.home.path])
    const token = storage.get<string>('token')
    expect(token).not.toBe('')
    expect(storage.get('UserProfile')).toMatchObject({ token, id: 1, nickName: '橙子', status: '200' })
    expect(storage.get('ress')).toMatchObject({ data: { token } })
    expect(storage.get('uuid')).toBe(1)
    expect(storage.get('nickName')).toBe('橙子')
    expect(storage.get('value')).toBe(true)
    // The report names the login page as its `pageInfo`, although the sign-in was finished on the
    // code page.
    expect(signInReports(app)).toEqual([
      expect.objectContaining({ pageInfo: ROUTES.login.url, uaInfo: token, userId: 1, name: '橙子' }),
    ])
    const [upload] = app.requests({ path: '/userFile/uploadCid' })
    expect(upload!.headers.token).toBe(token)
    expect(upload!.query).toEqual({ userFileId: '1', cid: app.platform.push.cid })
  })

  it('puts the focus in the code field when it shows, and again when the buyer comes back', async () => {
    app = await openApp(PAGE, { pages: { [ROUTES.settings.path]: blankPage } })
    const field = app.find('.vcode-field') as HTMLInputElement
    const focused = () => field.ownerDocument.activeElement
    expect(focused()).toBe(field)
    await app.runtime.navigateTo(ROUTES.settings.url)
    await app.flush()
    // Focus is removed by hand, so finding it in the field after the return must be the page's own
    // doing. The same element is compared throughout because the page stays on the stack beneath
    // the settings page.
    field.blur()
    expect(focused()).not.toBe(field)
    await app.runtime.navigateBack()
    await app.flush()
    expect(focused()).toBe(field)
  })

  it('stops its countdown when it closes', async () => {
    // a blank home: the home tab's own timers are not the subject here
    app = await openApp(ROUTES.home.url, { pages: { [ROUTES.home.path]: blankPage } })
    await app.runtime.navigateTo(PAGE)
    await app.flush()
    // Counted while the code page is open. After it closes the count must fall by exactly one, its
    // countdown; a timer left running would keep the number unchanged.
    const running = vi.getTimerCount()
    await app.runtime.navigateBack()
    await app.flush()
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('a sign-in reply with a field of the wrong type shows the failure and stores nothing', async () => {
    app = await openApp(PAGE)
    const code = await smsCodeFor(app, PHONE)
    // the stand-in's buyer 1 now answers a nickname that is no text
    Object.assign(app.standin.state.buyers.get(1)!, { nickName: 42 })
    const { storage, ui } = app.platform

    await typeInto(app, '.vcode-field', code)
    await app.tap('登录')
    // One logged request shows that the sign-in was sent, so the failure comes from the reply and
    // not from a check before sending.
    expect(app.requests({ path: '/userFile/doLoginBySmsCode' })).toHaveLength(1)
    expect(ui.modals.map((m) => m.content)).toEqual(['请求失败，请重试！'])
    expect(app.routes()).toEqual([ROUTES.smsCode.path])
    // Unlike a refused code, a malformed reply does not even leave `ress` behind.
    for (const key of ['ress', 'token', 'uuid', 'nickName', 'UserProfile', 'value'])
      expect(storage.get(key)).toBe('')
    expect(signInReports(app)).toEqual([])
  })
})
