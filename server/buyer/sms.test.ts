import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandin, type Standin } from '../standin'
import { createState } from '../data'
import { openSession } from './session'
import { NUMBER_TAKEN } from './accounts'
import { NO_CODE, SMS_CODE_LIFE_MS, SMS_CODE_TRIES, WRONG_CODE } from './sms'

const ORIGIN = 'http://127.0.0.1:8080'
const SAMPLE_PHONE = '13800138000' // buyer 1
const NEW_PHONE = '13912345678'

/**
 * Returns the HTTP status beside the body because they differ: most refusals carry "500" in the
 * body, while a missing session shows as HTTP 401.
 */
async function get(standin: Standin, path: string, query: Record<string, string>, token?: string) {
  const res = await standin.fetch(
    new Request(`${ORIGIN}/api/buyer/${path}?${new URLSearchParams(query)}`, {
      headers: token ? { token } : {},
    }),
  )
  return { http: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * Each call issues a fresh code and so makes the number's previous one useless. Call it once and
 * keep the result when a test needs the same code twice.
 */
async function codeFor(standin: Standin, phone: string): Promise<string> {
  await get(standin, '/userFile/getSmsCode', { phone })
  const res = await standin.fetch(new Request(`${ORIGIN}/__standin/sms?phone=${phone}`))
  return ((await res.json()) as { code: string }).code
}

const signIn = async (s: Standin, phone: string, smsCode: string) =>
  (await get(s, '/userFile/doLoginBySmsCode', { phone, smsCode })).body

/**
 * Signing in spends the code, so a test that goes on to check or change the number has to ask for
 * another.
 */
async function sessionOf(s: Standin, phone: string) {
  const reply = await signIn(s, phone, await codeFor(s, phone))
  return { token: String(reply.token), id: String(reply.id) }
}

// Some tests freeze the clock; without this the fake date would carry over into the next test.
afterEach(() => vi.useRealTimers())

describe('SMS codes', () => {
  it('issues a four-digit code that only the hook and the control path tell', async () => {
    const told: [string, string][] = []
    const standin = createStandin({
      // The hook sits on the state and is called with number and code each time one is issued.
      createState: () =>
        Object.assign(createState(), { onSmsCode: (p: string, c: string) => told.push([p, c]) }),
    })
    const sent = await get(standin, '/userFile/getSmsCode', { phone: NEW_PHONE })
    expect(sent.body).toMatchObject({ status: '200', message: '验证码已发送' })
    expect(told).toHaveLength(1)
    const [phone, code] = told[0]!
    expect([phone, code]).toEqual([NEW_PHONE, expect.stringMatching(/^\d{4}$/)])
    expect(JSON.stringify(sent.body)).not.toContain(code)
    const control = await standin.fetch(new Request(`${ORIGIN}/__standin/sms?phone=${NEW_PHONE}`))
    expect(await control.json()).toEqual({ code })
  })

  // In turn: a second digit no mobile number has, the prefix 154 that the pattern leaves out, ten
  // digits instead of eleven, and nothing.
  it.each(['12345678901', '15412345678', '1380013800', ''])('refuses the number "%s"', async (phone) => {
    const standin = createStandin()
    const { body } = await get(standin, '/userFile/getSmsCode', { phone })
    expect(body).toMatchObject({ status: '500', message: '手机号格式有误' })
    // The number is checked before a code is made, so a refusal leaves no entry behind.
    expect(standin.state.smsCodes.size).toBe(0)
  })
})

describe('sign-in by SMS code', () => {
  it('signs the sample buyer in once per code, with a working session', async () => {
    const standin = createStandin()
    const code = await codeFor(standin, SAMPLE_PHONE)
    // The code is random and could itself be 0000, so the wrong guess is chosen to differ from it.
    const wrong = code === '0000' ? '0001' : '0000'
    // One wrong try only raises the counter, which is why the right code still works next.
    expect(await signIn(standin, SAMPLE_PHONE, wrong)).toEqual({ status: '500', message: WRONG_CODE })

    const reply = await signIn(standin, SAMPLE_PHONE, code)
    expect(reply).toMatchObject({ status: '200', id: 1, nickName: '橙子', phone: SAMPLE_PHONE })
    expect(reply).toMatchObject({ isNewCustomer: false, isBindingPhone: 1 })
    expect(standin.state.sessions.get(String(reply.token))).toBe(1)

    // The first sign-in deleted the code, so its replay reads as no code rather than a wrong one.
    expect(await signIn(standin, SAMPLE_PHONE, code)).toEqual({ status: '500', message: NO_CODE })
  })

  it('registers a new number as a new customer', async () => {
    const standin = createStandin()
    const reply = await signIn(standin, NEW_PHONE, await codeFor(standin, NEW_PHONE))
    // The nickname ends in the last four digits of the number, 5678 here.
    expect(reply).toMatchObject({
      status: '200',
      phone: NEW_PHONE,
      isNewCustomer: true,
      nickName: '用户5678',
    })
    expect(standin.state.buyers.get(Number(reply.id))?.phone).toBe(NEW_PHONE)
  })

  it('lets a code expire and drops it after too many wrong tries', async () => {
    // Only Date is faked, as expiry is judged by `Date.now()`; real timers and promises keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const standin = createStandin()
    const code = await codeFor(standin, SAMPLE_PHONE)
    // Lands exactly on the expiry moment. A code is valid only while its expiry is later than now,
    // so it is already dead here.
    vi.advanceTimersByTime(SMS_CODE_LIFE_MS)
    expect(await signIn(standin, SAMPLE_PHONE, code)).toMatchObject({ message: NO_CODE })

    const next = await codeFor(standin, SAMPLE_PHONE)
    const wrong = next === '0000' ? '0001' : '0000'
    // The fifth wrong try deletes the entry, so even the right code is then answered with NO_CODE.
    for (let i = 0; i < SMS_CODE_TRIES; i++) await signIn(standin, SAMPLE_PHONE, wrong)
    expect(await signIn(standin, SAMPLE_PHONE, next)).toMatchObject({ message: NO_CODE })
  })
})

describe('phone bind and change', () => {
  it('binds a number to the account of the token, never a number another account holds', async () => {
    const standin = createStandin()
    // An account without a phone can't sign in by SMS, so it is put into the state and its session
    // opened directly.
    standin.state.buyers.set(5, { id: 5, nickName: '微信用户', photo: '', phone: null, isNewCustomer: true })
    const token = openSession(standin.state, 5)

    // The code is right, yet the holder of the number is checked first and decides the answer.
    const taken = await get(
      standin,
      '/userFile/updatePhone',
      { phone: SAMPLE_PHONE, smsCode: await codeFor(standin, SAMPLE_PHONE), userFileId: '5' },
      token,
    )
    expect(taken.body).toMatchObject({ status: '500', message: NUMBER_TAKEN })

    const code = await codeFor(standin, NEW_PHONE)
    const query = { phone: NEW_PHONE, smsCode: code, userFileId: '5' }
    // Neither this call without a token nor the next one with another account's id gets as far as
    // the code, so the same code still binds the number afterwards.
    expect((await get(standin, '/userFile/updatePhone', query)).http).toBe(401)
    expect(
      (await get(standin, '/userFile/updatePhone', { ...query, userFileId: '1' }, token)).body,
    ).toMatchObject({
      status: '500',
    })
    expect((await get(standin, '/userFile/updatePhone', query, token)).body).toMatchObject({ status: '200' })
    expect(standin.state.buyers.get(5)?.phone).toBe(NEW_PHONE)
  })

  it('checks the current number without using its code, and changes it with both codes', async () => {
    const standin = createStandin()
    const { token } = await sessionOf(standin, SAMPLE_PHONE)
    const oldSmsCode = await codeFor(standin, SAMPLE_PHONE)
    const check = (phone: string, smsCode: string) =>
      get(standin, '/userFile/checkSmsCode', { phone, smsCode }, token)
    // Refused for the number, which isn't the account's current one, before the code is looked at.
    expect((await check(NEW_PHONE, oldSmsCode)).body).toMatchObject({ status: '500' })
    // A passed check leaves the code in place; the change below sends the same oldSmsCode again.
    expect((await check(SAMPLE_PHONE, oldSmsCode)).body).toMatchObject({ status: '200' })

    const newSmsCode = await codeFor(standin, NEW_PHONE)
    const change = { oldPhone: SAMPLE_PHONE, oldSmsCode, newPhone: NEW_PHONE, newSmsCode }
    const done = await get(standin, '/userFile/bindNewPhone', change, token)
    expect(done.body).toMatchObject({ status: '200' })
    expect(standin.state.buyers.get(1)?.phone).toBe(NEW_PHONE)
  })

  it('tells an expired old code by the text the app turns into its time-out dialog', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const standin = createStandin()
    const { token } = await sessionOf(standin, SAMPLE_PHONE)
    const oldSmsCode = await codeFor(standin, SAMPLE_PHONE)
    vi.advanceTimersByTime(SMS_CODE_LIFE_MS)
    // Issued after the clock moved, so only the old code has expired and the refusal can't come
    // from the new one.
    const newSmsCode = await codeFor(standin, NEW_PHONE)
    const change = { oldPhone: SAMPLE_PHONE, oldSmsCode, newPhone: NEW_PHONE, newSmsCode }
    expect((await get(standin, '/userFile/bindNewPhone', change, token)).body).toMatchObject({
      status: '500',
      message: NO_CODE,
    })
    // The number is written only after every check has passed, so a refusal leaves the account as
    // it was.
    expect(standin.state.buyers.get(1)?.phone).toBe(SAMPLE_PHONE)
  })
})
