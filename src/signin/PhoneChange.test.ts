/*
 * Checks the two-step change of a buyer's mobile number against a simulated server. The first step
 * proves possession of the stored number with an SMS code, then hands that number and code to the
 * second step in the page query. The second step adds the new number with its own code and submits
 * the change, so it depends on the old code still being valid. Tests start from a signed-in buyer
 * prepared in storage before the app opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { openSession } from '../../server/buyer/session'
import { button, issuedCode, otherCode, smsCodeFor, typeInto } from '../../test/kits/signin'
import { ROUTES } from '@/core/config'

const OLD_PHONE = '13800138000' // the stand-in's buyer 1
const NEW_PHONE = '13912345678'
const STEP_ONE = ROUTES.phoneVerifyOld.url
const pages = { [ROUTES.profile.path]: blankPage }

let app: AppHarness | undefined
afterEach(() => app?.close())

/** buyer 1 signed in, with "phone" as the profile page stored it */
function openSignedIn(url: string | null, phone: unknown = OLD_PHONE) {
  return openApp(url, {
    pages,
    // The session is opened in the server's own state and its token stored, so both sides agree on
    // buyer 1 before the first page reads storage.
    before: (p, s) => {
      p.storage.set('token', openSession(s.state, 1))
      p.storage.set('uuid', 1)
      p.storage.set('phone', phone)
    },
  })
}

/**
 * Narrows the log to the account routes, so unrelated requests made while the app starts do not
 * disturb the empty-list checks.
 */
const userFileRequests = () => app!.requests().filter((r) => r.route.startsWith('/userFile/'))

describe('phone change, first step', () => {
  it.each([
    [null, '获取验证码'],
    [null, '确认'],
    ['12345678901', '获取验证码'],
    ['12345678901', '确认'],
  ])('with "phone" %s, "%s" shows the number error and sends nothing', async (stored, action) => {
    app = await openSignedIn(STEP_ONE, stored)
    // Four characters enable "确认", so in those rows it is the number check, not a disabled button,
    // that stops the request.
    await typeInto(app, '.phone-form-code', '1234')
    await app.tap(action)
    expect(app.text()).toContain('手机号格式有误，请重新输入')
    expect((app.find('.phone-current') as HTMLInputElement).value).toBe('')
    expect(userFileRequests()).toEqual([])
  })

  // Exactly four characters are needed: both 3 and 5 leave the button disabled.
  it.each([
    ['123', true],
    ['1234', false],
    ['12345', true],
  ])('with "%s" in the code field "确认" is disabled: %s', async (typed, disabled) => {
    app = await openSignedIn(STEP_ONE)
    await typeInto(app, '.phone-form-code', typed)
    expect(button(app, '确认').disabled).toBe(disabled)
  })

  it('sends one code per 60 s, and a good code opens the second step in its place', async () => {
    app = await openSignedIn(STEP_ONE)
    await app.tap('获取验证码')
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '验证码已发送', icon: 'success' })
    // The button is found by its countdown label. Tapping it during the wait must add no request,
    // so the list below still holds one.
    await app.tap('60秒后可再发送')
    const sent = app.requests({ path: '/userFile/getSmsCode' })
    expect(sent.map((r) => r.query)).toEqual([{ phone: OLD_PHONE }])
    expect(sent[0]!.headers.token).toBe(app.platform.storage.get('token'))
    const code = await issuedCode(app, OLD_PHONE)

    await typeInto(app, '.phone-form-code', otherCode(code))
    await app.tap('确认')
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('验证码错误')
    // A refused code empties the field, so the next attempt starts from nothing.
    expect((app.find('.phone-form-code') as HTMLInputElement).value).toBe('')

    await typeInto(app, '.phone-form-code', code)
    await app.tap('确认')
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('验证原手机号成功')
    expect(app.routes()).toEqual([ROUTES.phoneVerifyNew.path])
    expect(app.top().query).toEqual({ oldphone: OLD_PHONE, oldsmsCode: code })
  })
})

describe('phone change, second step', () => {
  async function openSecondStep(oldSmsCode: (a: AppHarness) => Promise<string>, expireFirst = false) {
    app = await openSignedIn(ROUTES.home.url)
    const oldCode = await oldSmsCode(app)
    // Advances 5 × 60,000 ms, five minutes, before the second step opens. Only the old code ages;
    // the code for the new number is requested afterwards and stays fresh.
    if (expireFirst) await app.advance(5 * 60_000)
    await app.runtime.navigateTo(`${ROUTES.phoneVerifyNew.url}?oldphone=${OLD_PHONE}&oldsmsCode=${oldCode}`)
    await app.flush()
    expect((app.find('.phone-current') as HTMLInputElement).value).toBe(OLD_PHONE)
    await typeInto(app, '.phone-new', NEW_PHONE)
    await app.tap('获取验证码')
    await typeInto(app, '.phone-form-code', await issuedCode(app, NEW_PHONE))
    await app.tap('确认修改')
  }

  it('changes the number and opens the profile page in its place', async () => {
    await openSecondStep((a) => smsCodeFor(a, OLD_PHONE))
    expect(app!.platform.ui.toasts.at(-1)?.title).toBe('验证新手机号成功')
    // The home page stays beneath while the profile page takes the place of the second step, so
    // going back cannot return to a finished form.
    expect(app!.routes()).toEqual([ROUTES.home.path, ROUTES.profile.path])
    expect(app!.standin.state.buyers.get(1)?.phone).toBe(NEW_PHONE)
  })

  it('an expired old code asks to go back, and the confirm goes back one page', async () => {
    await openSecondStep((a) => smsCodeFor(a, OLD_PHONE), true)
    expect(app!.platform.ui.openModals()).toEqual([
      expect.objectContaining({ title: '提示', content: '操作超时，请返回上一步操作' }),
    ])
    expect((app!.find('.phone-form-code') as HTMLInputElement).value).toBe('')
    // Confirming the dialog is what leaves the page; home is the page beneath because the second
    // step was opened from there.
    app!.platform.ui.answerModal(true)
    await app!.flush()
    expect(app!.routes()).toEqual([ROUTES.home.path])
  })
})
