import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppHarness } from '../../test/harness'
import { openSession } from '../../server/buyer/session'
import type { HandOffReason } from './wechat'
import { signInReports } from '../../test/kits/login'
import { button, otherCode, smsCodeFor, typeInto } from '../../test/kits/signin'
import { ROUTES } from '@/core/config'

const pending = vi.hoisted(() => ({ reason: null as HandOffReason | null }))
vi.mock('./wechat', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./wechat')>()),
  pendingWechatSignIn: () => (pending.reason ? { token: 'wx-token', id: 7, reason: pending.reason } : null),
}))

const NEW_PHONE = '13912345678'
const WX = { id: 7, nickName: '微信用户', photo: '/static/wx.png' }

let app: AppHarness | undefined
afterEach(() => {
  app?.close()
  pending.reason = null
})

/** A WeChat sign-in without a number waiting in "ress", as the WeChat sign-in leaves it. */
async function openHalfSignedIn(url = ROUTES.phoneBind.url) {
  let token = ''
  app = await openApp(url, {
    before: (p, s) => {
      s.state.buyers.set(WX.id, { ...WX, phone: null, isNewCustomer: true })
      token = openSession(s.state, WX.id)
      p.storage.set('ress', { statusCode: 200, data: { ...WX, token, isBindingPhone: 0, status: '200' } })
    },
  })
  return token
}

const binds = () => app!.requests({ path: '/userFile/updatePhone' })

describe('phone binding pages', () => {
  it('binds on the fourth digit and signs in with the account kept in "ress"', async () => {
    const token = await openHalfSignedIn()
    await typeInto(app!, '.bind-mobile', NEW_PHONE)
    const code = await smsCodeFor(app!, NEW_PHONE)
    await typeInto(app!, '.bind-code', code.slice(0, 3))
    expect(binds()).toEqual([])

    await typeInto(app!, '.bind-code', code)
    expect(binds().map((r) => [r.headers.token, r.query])).toEqual([
      [token, { phone: NEW_PHONE, smsCode: code, userFileId: '7' }],
    ])
    expect(app!.routes()).toEqual([ROUTES.home.path])
    const { storage } = app!.platform
    expect([storage.get('token'), storage.get('uuid'), storage.get('avar'), storage.get('nickName')]).toEqual(
      [token, 7, WX.photo, WX.nickName],
    )
    expect(storage.get('value')).toBe(true)
    expect(app!.standin.state.buyers.get(7)?.phone).toBe(NEW_PHONE)
    expect(app!.requests({ path: '/userFile/uploadCid' })[0]!.headers.token).toBe(token)
    expect(signInReports(app!)).toEqual([])
  })

  it('shows a refusal and sends again when a digit is changed', async () => {
    await openHalfSignedIn()
    await typeInto(app!, '.bind-mobile', NEW_PHONE)
    const code = await smsCodeFor(app!, NEW_PHONE)
    await typeInto(app!, '.bind-code', otherCode(code))
    expect(app!.platform.ui.toasts.at(-1)).toMatchObject({ title: '验证码错误', icon: 'none' })
    expect(app!.platform.storage.get('token')).toBe('')

    await typeInto(app!, '.bind-code', code.slice(0, 3))
    await typeInto(app!, '.bind-code', code)
    expect(binds()).toHaveLength(2)
    expect(app!.routes()).toEqual([ROUTES.home.path])
  })

  it('asks a code only for a valid number and once per 30 s', async () => {
    await openHalfSignedIn(ROUTES.phoneBindTwo.url)
    const codeRequests = () => app!.requests({ path: '/userFile/getSmsCode' })
    await typeInto(app!, '.bind-mobile', '15412345678')
    await app!.tap('.bind-get-code')
    expect(app!.platform.ui.toasts.at(-1)?.title).toBe('请输入正确的手机号码')
    expect(codeRequests()).toEqual([])

    await typeInto(app!, '.bind-mobile', NEW_PHONE)
    await app!.tap('.bind-get-code')
    expect(codeRequests()).toHaveLength(1)
    expect(button(app!, '30秒后重新获取')).toBeTruthy()
    await app!.tap('.bind-get-code')
    expect(app!.platform.ui.toasts.at(-1)?.title).toBe('倒计时结束后再发送')
    expect(codeRequests()).toHaveLength(1)

    await app!.advance(30_000)
    await app!.tap('重新获取')
    expect(codeRequests()).toHaveLength(2)
  })

  it.each([
    [ROUTES.phoneBind.url, 'refused', true],
    [ROUTES.phoneBind.url, 'noOneClick', false],
    [ROUTES.phoneBind.url, null, false],
    [ROUTES.phoneBindTwo.url, 'refused', false],
  ] as const)('%s after a hand-over "%s" shows the number-in-use dialog: %s', async (url, reason, shown) => {
    pending.reason = reason
    await openHalfSignedIn(url)
    const dialogs = app!.platform.ui.modals.filter(
      (m) => m.content === '一键绑定手机号已被使用,请使用其他号码绑定',
    )
    expect(dialogs.map((m) => m.title)).toEqual(shown ? ['提示'] : [])
  })
})
