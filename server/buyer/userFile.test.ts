import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../standin'
import { CARRIER_PHONE, SAMPLE_PASSWORD, WECHAT_USERS } from './userFile'

let standin: Standin
beforeEach(() => {
  standin = createStandin()
})

async function get(path: string, query: Record<string, string | number>, token?: string) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await standin.fetch(
    new Request(`http://127.0.0.1/api/buyer//userFile/${path}?${qs}`, {
      headers: token ? { token } : {},
    }),
  )
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * The default token does not have the "sim-phone-" form, so it resolves to CARRIER_PHONE. The
 * openid has to be there, as the route refuses a request without it.
 */
const uniLogin = (accessToken = 'carrier-token') => get('uniLogin', { accessToken, openid: 'o1', cid: 'c1' })

describe('sign-in paths', () => {
  it('one-click registers the carrier number once, and signs an existing number in as its buyer', async () => {
    const first = await uniLogin()
    expect(first.status).toBe(200)
    expect(first.body).toMatchObject({
      phone: CARRIER_PHONE,
      isNewCustomer: true,
      isBindingPhone: 1,
      status: '200',
    })
    expect(first.body.token).toEqual(expect.any(String))
    const again = await uniLogin()
    expect(again.body.id).toBe(first.body.id)
    // The account stays the same, but each sign-in hands out a new token.
    expect(again.body.token).not.toBe(first.body.token)

    // The eleven digits after the prefix are taken as the number, which buyer 1 already has, so
    // nobody is registered.
    const known = await uniLogin('sim-phone-13800138000')
    expect(known.body).toMatchObject({ id: 1, nickName: '橙子', isNewCustomer: false })
    expect((await get('uniLogin', { openid: 'o1' })).status).toBe(400)
  })

  it('a WeChat code decides whether the account has a number', async () => {
    const bound = await get('wechatLogin', { code: 'abc' })
    expect(bound.body).toMatchObject({ phone: WECHAT_USERS.bound.phone, isBindingPhone: 1 })
    const none = await get('wechatLogin', { code: 'nophone-1' })
    expect(none.body).toMatchObject({
      phone: null,
      isBindingPhone: 0,
      nickName: WECHAT_USERS.nophone.nickName,
    })
    // Only the "nophone" prefix counts, so another code with it leads to the same union id and
    // finds the buyer made above.
    expect((await get('wechatLogin', { code: 'nophone-2' })).body.id).toBe(none.body.id)
  })

  it('Apple signs in one sample user; a password signs in a buyer with a number', async () => {
    const apple = await get('appleLogin', { identityToken: 'it', cid: 'c' })
    expect(apple.status).toBe(200)
    expect((await get('appleLogin', { identityToken: 'it2', cid: 'c' })).body.id).toBe(apple.body.id)

    const ok = await get('loginByPhoneAndPassword', { phone: '13800138000', password: SAMPLE_PASSWORD })
    expect(ok.body).toMatchObject({ id: 1, status: '200' })
    const wrong = await get('loginByPhoneAndPassword', { phone: '13800138000', password: 'nope' })
    expect(wrong.body).toEqual({ status: '500', message: '手机号或密码错误' })
  })
})

describe('phone bind and client id', () => {
  it('binds the carrier number to the signed-in account, refusing one that another account holds', async () => {
    const wx = (await get('wechatLogin', { code: 'nophone-1' })).body
    // The token stays that of the WeChat account while the user id can change, which lets the
    // owner check be tested apart from the number check.
    const bind = (accessToken: string, userId = wx.id as number) =>
      get('uniBind', { accessToken, openid: 'o', userId }, wx.token as string)

    expect((await bind('sim-phone-13800138000')).body).toMatchObject({
      status: '500',
      message: '该手机号已被其他账号绑定',
    })
    // User id 1 does not belong to this token, so the refusal comes before the number is looked
    // at, and the number stays free for the next bind.
    expect((await bind('carrier-token', 1)).body.status).toBe('500')
    // The mask keeps the first three and last four digits, so 13800000000 is shown as 138****0000.
    expect((await bind('carrier-token')).body).toMatchObject({ status: '200', message: '138****0000' })
    expect((await get('wechatLogin', { code: 'nophone-1' })).body).toMatchObject({
      phone: CARRIER_PHONE,
      isBindingPhone: 1,
    })
    expect((await get('uniBind', { accessToken: 'a', openid: 'o', userId: 1 })).status).toBe(401)
  })

  it('takes a client id only with the token of that user', async () => {
    const { token, id } = (await uniLogin()).body as { token: string; id: number }
    expect((await get('uploadCid', { userFileId: id, cid: 'c' }, token)).body.status).toBe('200')
    expect((await get('uploadCid', { userFileId: id, cid: 'c' }, 'unknown')).status).toBe(401)
    // A known token with another user's id is refused in the envelope, unlike the unknown token
    // above, which gets HTTP 401.
    expect((await get('uploadCid', { userFileId: 1, cid: 'c' }, token)).body.status).toBe('500')
  })
})
