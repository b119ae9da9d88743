/*
 * Drives the simulations as a person would: start a call, find a button by its label, click it,
 * then await the answer. The calls are not awaited before the click, because their promises settle
 * only once something is answered. The payment tests pass in a fake fetch that records the
 * requests or holds the confirmation back, so they can check what was posted and what happens in
 * between. The document body and the open back layers are shared between tests, so each test
 * answers or closes what it opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserAppState } from '../appstate'
import { createPayment } from './payment'
import { createSignin } from './signin'
import { closeTopBackLayer } from '../backLayers'

/**
 * Compares the whole label, so '同意' does not pick the longer button that begins with the same
 * word. It throws when nothing matches, so a failing test names the missing label.
 */
function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

// Clears only the document, so button() cannot find leftovers of an earlier test. Back layers are
// not touched here; they go when their sheet is answered or closed.
afterEach(() => {
  document.body.replaceChildren()
})

describe('browser simulations', () => {
  describe('the payment sheet', () => {
    /** a pay server that knows one prepay id and confirms it once */
    function payServer() {
      // One entry per request, such as 'GET /pay/prepay?prepayid=wx1'; a body follows after a
      // space, and trim drops that space when there is none.
      const seen: string[] = []
      let paid = false
      const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
        const url = new URL(String(input))
        seen.push(`${init?.method ?? 'GET'} ${url.pathname}${url.search} ${String(init?.body ?? '')}`.trim())
        if (url.pathname === '/pay/prepay')
          return Response.json({ ok: true, amount: 12.5, orders: [{ orderNum: '<b>CT1</b>' }] })
        // Read before paid is set, so the first confirmation gets ok: true and each later one
        // 'already paid'.
        const first = !paid
        paid = true
        return Response.json(first ? { ok: true } : { ok: false, reason: 'already paid' })
      }) as typeof globalThis.fetch
      return { seen, fetch }
    }
    // Waits for a timer turn, which lets the promise callbacks already queued, such as those of
    // the prepay reply, run first.
    const flush = () => new Promise((r) => setTimeout(r, 0))

    it('covers the app, shows the amount and orders as text, and is paid only on the server\'s "ok"', async () => {
      const server = payServer()
      const covered: boolean[] = []
      const appState = createBrowserAppState()
      const stop = [
        appState.onBackground(() => covered.push(true)),
        appState.onForeground(() => covered.push(false)),
      ]
      // The trailing slash of payBase is deliberate input: the recorded paths below must still
      // have a single slash.
      const payment = createPayment({ payBase: '/pay/', fetch: server.fetch, origin: 'http://app.test' })
      const first = payment.requestPayment({
        provider: 'wxpay',
        orderInfo: JSON.stringify({ prepayid: 'wx1' }),
      })
      await flush()
      expect(document.body.textContent).toContain('模拟')
      expect(document.body.textContent).toContain('¥12.50')
      expect(document.body.textContent).toContain('<b>CT1</b>')
      // The order number carries markup. Had it gone in as HTML, a b element would exist here.
      expect(document.querySelector('b')).toBeNull()
      expect(covered).toEqual([true])
      button('确认支付').click()
      expect(await first).toEqual({ errMsg: 'requestPayment:ok' })
      expect(covered).toEqual([true, false])
      expect(server.seen).toEqual(['GET /pay/prepay?prepayid=wx1', 'POST /pay/confirm {"prepayid":"wx1"}'])

      // The same server and prepay id again, this time as an object and not as JSON text. The
      // refusal's reason must come through in errMsg.
      const second = payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
      button('确认支付').click()
      expect(await second).toEqual({ errMsg: 'requestPayment:fail already paid' })
      stop.forEach((fn) => fn())
    })

    it.each([
      ['"取消"', 'requestPayment:fail cancel', () => button('取消').click()],
      ['"支付失败"', 'requestPayment:fail simulated failure', () => button('支付失败').click()],
      ['the back key', 'requestPayment:fail cancel', () => expect(closeTopBackLayer()).toBe(true)],
    ])('%s answers %s and posts nothing', async (_, errMsg, act) => {
      const server = payServer()
      const payment = createPayment({ fetch: server.fetch, origin: 'http://app.test' })
      const result = payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx2' } })
      // Acts while the prepay reply is still pending. The request itself is already recorded,
      // because it goes out during requestPayment.
      act()
      expect(await result).toEqual({ errMsg })
      // False means no back layer is left, so the sheet released its own however it was ended.
      expect(closeTopBackLayer()).toBe(false)
      // The single GET proves that nothing was posted, and its path shows the default base that
      // applies without payBase.
      expect(server.seen).toEqual(['GET /api/wxpay/prepay?prepayid=wx2'])
      expect(document.querySelector('[data-simulation]')).toBeNull()
    })
  })

  describe('the payment sheet while the pay server confirms', () => {
    /** a pay server whose confirmation waits until `reply` is called */
    function slowPayServer() {
      // Does nothing until a confirm request arrives and puts its own resolve function here.
      let reply: (r: Response) => void = () => {}
      const fetch = (async (input: RequestInfo | URL) => {
        if (new URL(String(input)).pathname.endsWith('/prepay')) return Response.json({ ok: true, amount: 8 })
        return new Promise<Response>((resolve) => (reply = resolve))
      }) as typeof globalThis.fetch
      // The wrapper reads the variable when it is called. Returning reply directly would hand out
      // the initial function that does nothing.
      return { fetch, reply: (r: Response) => reply(r) }
    }
    const flush = () => new Promise((r) => setTimeout(r, 0))

    // A response body can be read only once; each row is used by one run, so the responses can be
    // made together with the table.
    it.each([
      ['a confirmation', Response.json({ ok: true }), 'requestPayment:ok'],
      ['HTTP 500', Response.json({ ok: true }, { status: 500 }), 'requestPayment:fail HTTP 500'],
      ['a reply of another shape', Response.json({ ok: 'yes' }), 'requestPayment:fail bad reply'],
      ['a reply that is no record', Response.json('ok'), 'requestPayment:fail bad reply'],
    ])('"取消" and "支付失败" are not taken; %s answers %s', async (_what, reply, errMsg) => {
      const server = slowPayServer()
      const payment = createPayment({ fetch: server.fetch, origin: 'http://app.test' })
      let answered: string | undefined
      const result = payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx3' } })
      // Records the answer on the side, so the test can check that there is none yet without
      // awaiting the promise.
      void result.then((r) => (answered = r.errMsg))
      await flush()
      button('确认支付').click()
      await flush()
      expect(document.body.textContent).toContain('正在确认支付')
      for (const label of ['取消', '支付失败']) {
        expect(button(label).disabled).toBe(true)
        // even a click the disabled state does not stop
        button(label).dispatchEvent(new MouseEvent('click'))
      }
      await flush()
      // Still undefined after the clicks above and a further turn: neither button answered while
      // the confirmation was open.
      expect(answered).toBeUndefined()
      server.reply(reply)
      expect(await result).toEqual({ errMsg })
      expect(document.querySelector('[data-simulation]')).toBeNull()
    })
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
    // No wait is needed, as oneClickLogin attaches the page before it returns.
    expect(document.body.textContent).toContain('138****1234')
    button('其他号码登录/注册').click()
    expect(await other).toMatchObject({
      ok: false,
      errCode: 30002,
      errMsg: 'login:fail 用户点击了其他登录方式',
    })
    // The page is already gone when the awaited answer arrives, without a closeAuthPage: only a
    // confirm keeps it open.
    expect(document.querySelector('[data-simulation]')).toBeNull()

    // Opens a new page, so its box starts unticked again and the first click below only brings up
    // the hint.
    const confirmed = signin.oneClickLogin(options)
    button('本机号码一键登录').click()
    // the terms are not ticked yet: nothing is answered
    document.querySelector<HTMLInputElement>('input[type=checkbox]')!.click()
    button('本机号码一键登录').click()
    expect(await confirmed).toMatchObject({ ok: true, errMsg: 'login:ok', provider: 'univerify' })
    // Checked after the answer has arrived: the page must still stand until closeAuthPage.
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
    // Finds two pictures, the icon and the provider button's, which take the same path through
    // different options.
    const pictures = [...document.querySelectorAll('[data-simulation="carrier-auth"] img')]
    // Reads the attribute because the src property would give the address already resolved against
    // the page.
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([src, src])
    signin.closeAuthPage()
  })

  it('lets the person choose a WeChat account without a number, which its code tells the stand-in', async () => {
    const signin = createSignin({ isIos: () => false })
    const none = signin.wechatLogin()
    // The sheet is there at once, since an async function runs up to its first await when called.
    button('同意（未绑定手机号的账号）').click()
    expect(await none).toMatchObject({ ok: true, code: expect.stringMatching(/^nophone-/) })
    const bound = signin.wechatLogin()
    button('同意').click()
    // An account with a number yields the bare random id, so the code must lack the prefix.
    expect(await bound).toMatchObject({ ok: true, code: expect.not.stringMatching(/^nophone/) })
  })
})
