import type { Context, Hono } from 'hono'
import type { Buyer, SmsCode, State } from '../data'
import { refuse, requireOwner } from './reply'
import { requireBuyer } from './session'
import { buyerByPhone, NUMBER_TAKEN, signInReply } from './accounts'

// "/userFile/..." paths of sign-in by SMS code and of binding and changing the phone number.
// Codes are kept per number, last five minutes and are used once, by the sign-in or the bind.

export const SMS_CODE_LIFE_MS = 5 * 60_000
/** wrong tries after which a code is dropped, so four digits cannot be walked through */
export const SMS_CODE_TRIES = 5

export const NO_CODE = '没有验证码或者验证码已过期'
export const WRONG_CODE = '验证码错误'
export const BAD_NUMBER = '手机号格式有误'

// the carriers' mobile numbers, as the app checks them too
const MOBILE = /^1(3[0-9]|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-35-9])\d{8}$/

function issueCode(state: State, phone: string): void {
  const code = String(crypto.getRandomValues(new Uint32Array(1))[0]! % 10_000).padStart(4, '0')
  state.smsCodes.set(phone, { code, expires: Date.now() + SMS_CODE_LIFE_MS, tries: 0 })
  state.onSmsCode?.(phone, code)
}

/** the code issued to the number and still valid, or none */
export function liveCode(state: State, phone: string): SmsCode | undefined {
  const entry = state.smsCodes.get(phone)
  if (entry && entry.expires > Date.now()) return entry
  state.smsCodes.delete(phone)
  return undefined
}

/** null when the code is right (it stays until used), else the refusal text */
function codeRefusal(state: State, phone: string, code: string | undefined): string | null {
  const entry = liveCode(state, phone)
  if (!entry) return NO_CODE
  if (entry.code === code) return null
  if (++entry.tries >= SMS_CODE_TRIES) state.smsCodes.delete(phone)
  return WRONG_CODE
}

const holderOf = (state: State, phone: string): Buyer | undefined =>
  [...state.buyers.values()].find((b) => b.phone === phone)

const done = (c: Context, message: string) => c.json({ status: '200', data: null, error: null, message })
const refusedSignIn = (c: Context, message: string) => c.json({ status: '500', message })

export function mountSms(app: Hono, state: State): void {
  app.get('/userFile/getSmsCode', (c) => {
    const phone = c.req.query('phone') ?? ''
    if (!MOBILE.test(phone)) return refuse(c, BAD_NUMBER)
    issueCode(state, phone)
    return done(c, '验证码已发送')
  })

  // a number seen for the first time registers a new buyer
  app.get('/userFile/doLoginBySmsCode', (c) => {
    const phone = c.req.query('phone') ?? ''
    if (!MOBILE.test(phone)) return refusedSignIn(c, BAD_NUMBER)
    const refusal = codeRefusal(state, phone, c.req.query('smsCode'))
    if (refusal) return refusedSignIn(c, refusal)
    state.smsCodes.delete(phone)
    return c.json(signInReply(state, buyerByPhone(state, phone)))
  })

  // binds a number to the account of the token, a WeChat account without one or a signed-in buyer
  app.get('/userFile/updatePhone', (c) => {
    const buyer = requireOwner(state, c, c.req.query('userFileId'))
    if (buyer instanceof Response) return buyer
    const phone = c.req.query('phone') ?? ''
    if (!MOBILE.test(phone)) return refuse(c, BAD_NUMBER)
    const holder = holderOf(state, phone)
    if (holder && holder.id !== buyer.id) return refuse(c, NUMBER_TAKEN)
    const refusal = codeRefusal(state, phone, c.req.query('smsCode'))
    if (refusal) return refuse(c, refusal)
    state.smsCodes.delete(phone)
    buyer.phone = phone
    return done(c, '绑定成功')
  })

  // verifies the current number; the code stays for the change that follows
  app.get('/userFile/checkSmsCode', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const phone = c.req.query('phone') ?? ''
    if (phone !== buyer.phone) return refuse(c, '手机号与当前账号不符')
    const refusal = codeRefusal(state, phone, c.req.query('smsCode'))
    return refusal ? refuse(c, refusal) : done(c, '验证成功')
  })

  app.get('/userFile/bindNewPhone', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const q = (name: string) => c.req.query(name) ?? ''
    const [oldPhone, newPhone] = [q('oldPhone'), q('newPhone')]
    if (oldPhone !== buyer.phone) return refuse(c, '原手机号与当前账号不符')
    const oldRefusal = codeRefusal(state, oldPhone, q('oldSmsCode'))
    if (oldRefusal) return refuse(c, oldRefusal)
    if (!MOBILE.test(newPhone)) return refuse(c, BAD_NUMBER)
    if (newPhone === oldPhone) return refuse(c, '新手机号不能与原手机号相同')
    if (holderOf(state, newPhone)) return refuse(c, NUMBER_TAKEN)
    const newRefusal = codeRefusal(state, newPhone, q('newSmsCode'))
    if (newRefusal) return refuse(c, newRefusal)
    state.smsCodes.delete(oldPhone)
    state.smsCodes.delete(newPhone)
    buyer.phone = newPhone
    return done(c, '修改成功')
  })
}

/** The control path's answer: the code a number was last sent, while it is valid. */
export function smsControlAnswer(c: Context, state: State): Response {
  const entry = liveCode(state, c.req.query('phone') ?? '')
  return entry ? c.json({ code: entry.code }) : c.json({ error: 'no valid code for that number' }, 404)
}
