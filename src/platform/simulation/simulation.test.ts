import { afterEach, describe, expect, it } from 'vitest'
import { createPayment } from '../payment'
import { createSignin } from '../signin'

function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

afterEach(() => {
  document.body.replaceChildren()
})

describe('browser simulations', () => {
  it('answers the payment sheet as the payment does, showing the amount as text', async () => {
    const payment = createPayment()
    const paid = payment.requestPayment({
      provider: 'wxpay',
      orderInfo: JSON.stringify({ amount: '<b>12.5</b>' }),
    })
    expect(document.body.textContent).toContain('模拟支付')
    expect(document.body.textContent).toContain('¥<b>12.5</b>')
    expect(document.querySelector('b')).toBeNull()
    button('支付').click()
    expect(await paid).toEqual({ errMsg: 'requestPayment:ok' })

    const cancelled = payment.requestPayment({ provider: 'wxpay', orderInfo: {} })
    button('取消').click()
    expect(await cancelled).toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(document.querySelector('[data-simulation]')).toBeNull()
  })

  it('answers the carrier page: other login, then a confirm that waits for closeAuthPage', async () => {
    const signin = createSignin({ isIos: () => false, maskedPhone: '138****1234' })
    const options = {
      authButton: { title: '本机号码一键登录' },
      otherLoginButton: { visible: true, title: '其他号码登录/注册' },
      privacyTerms: {
        defaultCheckBoxState: false,
        prefix: '我已阅读并同意',
        privacyItems: [{ url: 'https://x.test', title: '《隐私协议》' }],
      },
    }
    const other = signin.oneClickLogin(options)
    expect(document.body.textContent).toContain('138****1234')
    button('其他号码登录/注册').click()
    expect(await other).toMatchObject({
      ok: false,
      errCode: 30002,
      errMsg: 'login:fail 用户点击了其他登录方式',
    })
    expect(document.querySelector('[data-simulation]')).toBeNull()

    const confirmed = signin.oneClickLogin(options)
    button('本机号码一键登录').click()
    // the terms are not ticked yet: nothing is answered
    document.querySelector<HTMLInputElement>('input[type=checkbox]')!.click()
    button('本机号码一键登录').click()
    expect(await confirmed).toMatchObject({ ok: true, errMsg: 'login:ok', provider: 'univerify' })
    expect(document.querySelector('[data-simulation="carrier-auth"]')).not.toBeNull()
    signin.closeAuthPage()
    expect(document.querySelector('[data-simulation]')).toBeNull()
  })

  it.each([
    ['static/chengtu.png', '/static/chengtu.png'],
    ['/static/weixing.png', '/static/weixing.png'],
    ['https://pic.test/a.png', 'https://pic.test/a.png'],
  ])('shows the carrier page picture %s from the app root, not from the page address', (path, src) => {
    const signin = createSignin({ isIos: () => false })
    void signin.oneClickLogin({
      icon: { path },
      authButton: { title: '本机号码一键登录' },
      buttons: { list: [{ provider: 'weixin', iconPath: path }] },
    })
    const pictures = [...document.querySelectorAll('[data-simulation="carrier-auth"] img')]
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([src, src])
    signin.closeAuthPage()
  })

  it('lets the person choose a WeChat account without a number, which its code tells the stand-in', async () => {
    const signin = createSignin({ isIos: () => false })
    const none = signin.wechatLogin()
    button('同意（未绑定手机号的账号）').click()
    expect(await none).toMatchObject({ ok: true, code: expect.stringMatching(/^nophone-/) })
    const bound = signin.wechatLogin()
    button('同意').click()
    expect(await bound).toMatchObject({ ok: true, code: expect.not.stringMatching(/^nophone/) })
  })
})
