import type { Context, Hono } from 'hono'
import { errorBody } from '../common'
import type { Buyer, State } from '../data'
import { ok, refuse, requireOwner } from './reply'
import { requireBuyer } from './session'
import { addBuyer, buyerByPhone, findBuyer, NUMBER_TAKEN, signInReply } from './accounts'
import { drawPicture, svgResponse } from './svg'

// Sign-in by the carrier's one-click, WeChat, Apple and password, the one-click phone bind and the push
// client id. The providers are simulated, so their tokens decide who signs in:
// - a carrier access token "sim-phone-<11 digits>" stands for that number; any other one for CARRIER_PHONE,
//   the number the simulated carrier page shows masked ("138****0000");
// - a WeChat code that begins with "nophone" is the WeChat user whose account has no mobile number yet;
//   any other code is the WeChat user with a bound number (WECHAT_USERS);
// - any Apple identity token is the one sample Apple user.
// Their buyers are made on the first sign-in, so every reset starts from the same data.

export const CARRIER_PHONE = '13800000000'

export const WECHAT_USERS = {
  bound: { unionId: 'sim-wx-bound', nickName: '微信橙友', phone: '13700137000' },
  nophone: { unionId: 'sim-wx-nophone', nickName: '微信用户', phone: null },
} as const

export const APPLE_USER = 'sim-apple-user'

/** the password every buyer with a number has on the stand-in */
export const SAMPLE_PASSWORD = '123456'

export function carrierPhone(accessToken: string): string {
  return /^sim-phone-(\d{11})$/.exec(accessToken)?.[1] ?? CARRIER_PHONE
}

const masked = (phone: string) => phone.slice(0, 3) + '****' + phone.slice(-4)

function wechatBuyer(state: State, code: string): Buyer {
  const user = code.startsWith('nophone') ? WECHAT_USERS.nophone : WECHAT_USERS.bound
  const linked = findBuyer(state, (b) => b.wechatUnionId === user.unionId)
  if (linked) return linked
  const byPhone = user.phone ? findBuyer(state, (b) => b.phone === user.phone) : undefined
  if (byPhone) {
    byPhone.wechatUnionId = user.unionId
    return byPhone
  }
  return addBuyer(state, { nickName: user.nickName, phone: user.phone, wechatUnionId: user.unionId })
}

/** the query values a path needs, or the refusal when one is missing */
function required<K extends string>(c: Context, names: readonly K[]): Record<K, string> | Response {
  // every name is filled in below before the values go back
  const values = {} as Record<K, string>
  for (const name of names) {
    const value = c.req.query(name)
    if (!value) return c.json(errorBody('buyer', 400, `缺少参数 ${name}`), 400)
    values[name] = value
  }
  return values
}

/** the binding's refusal when the WeChat account belongs to another buyer */
export const BOUND_ELSEWHERE = '绑定失败，此微信号已绑定其他账户'

export function mountUserFile(app: Hono, state: State): void {
  // the sample buyers' avatars ("photo" of the sign-in reply): a round picture with the name's first sign
  app.get('/static/avatar/:file', (c) => {
    const m = /^(\d+)\.svg$/.exec(c.req.param('file'))
    if (!m) return c.json(errorBody('buyer', 404, 'no such picture'), 404)
    const n = Number(m[1])
    const name = state.buyers.get(n)?.nickName ?? ''
    return svgResponse(
      drawPicture({ width: 96, height: 96, hue: 25 + n * 47, title: [...name][0] ?? '买', round: true }),
    )
  })
  // binds the WeChat account of an authorisation code to the signed-in buyer (type 2: from a payment)
  // the payment's binding sends `type` 2, the profile's the buyer's own `userId`
  app.get('/userFile/bindWx', (c) => {
    const userId = c.req.query('userId')
    const buyer = userId === undefined ? requireBuyer(state, c) : requireOwner(state, c, userId)
    if (buyer instanceof Response) return buyer
    const code = c.req.query('code')
    if (!code) return refuse(c, '授权失败')
    const user = code.startsWith('nophone') ? WECHAT_USERS.nophone : WECHAT_USERS.bound
    const holder = findBuyer(state, (b) => b.wechatUnionId === user.unionId)
    if (holder && holder.id !== buyer.id) return refuse(c, BOUND_ELSEWHERE)
    buyer.wechatUnionId = user.unionId
    buyer.payAuthExpired = false
    return ok(c, null)
  })

  app.get('/userFile/uniLogin', (c) => {
    const q = required(c, ['accessToken', 'openid'])
    if (q instanceof Response) return q
    return c.json(signInReply(state, buyerByPhone(state, carrierPhone(q.accessToken))))
  })

  app.get('/userFile/wechatLogin', (c) => {
    const q = required(c, ['code'])
    if (q instanceof Response) return q
    return c.json(signInReply(state, wechatBuyer(state, q.code)))
  })

  app.get('/userFile/appleLogin', (c) => {
    const q = required(c, ['identityToken'])
    if (q instanceof Response) return q
    const buyer =
      findBuyer(state, (b) => b.appleUser === APPLE_USER) ??
      addBuyer(state, { nickName: 'Apple用户', phone: null, appleUser: APPLE_USER })
    return c.json(signInReply(state, buyer))
  })

  app.get('/userFile/uniBind', (c) => {
    const buyer = requireOwner(state, c, c.req.query('userId'))
    if (buyer instanceof Response) return buyer
    const q = required(c, ['accessToken', 'openid'])
    if (q instanceof Response) return q
    const phone = carrierPhone(q.accessToken)
    if (findBuyer(state, (b) => b.phone === phone && b.id !== buyer.id)) return refuse(c, NUMBER_TAKEN)
    buyer.phone = phone
    // the app shows this followed by "号码绑定成功"
    return c.json({ status: '200', data: null, error: null, message: masked(phone) })
  })

  app.get('/userFile/uploadCid', (c) => {
    const buyer = requireOwner(state, c, c.req.query('userFileId'))
    if (buyer instanceof Response) return buyer
    return c.json({ status: '200', data: null, error: null, message: null })
  })

  app.get('/userFile/loginByPhoneAndPassword', (c) => {
    const phone = c.req.query('phone') ?? ''
    const buyer = phone ? findBuyer(state, (b) => b.phone === phone) : undefined
    if (!buyer || c.req.query('password') !== SAMPLE_PASSWORD)
      return c.json({ status: '500', message: '手机号或密码错误' })
    return c.json(signInReply(state, buyer))
  })
}
