import { afterEach, describe, expect, it, vi } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { sampleRealName } from '../../server/data/realName'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'
import { signInBuyer2 } from '../../test/kits/wallet'

// The withdrawal page: the wallet read once, the amount field's rules, the minimum, the withdrawal with
// its three outcomes, one withdrawal per tap, and the verified name kept out of everything but the query.

const EXPEND = '/qez/account-wallet/expend'
const ACCOUNT = '/qez/account-wallet/get-by-userId'
const NAME = '测试2'

type Setup = (p: TestPlatform, s: Standin) => void
/**
 * Gives buyer 2 a verified name. Without this setup the withdrawal is answered with 301, so tests
 * of the other outcomes need it.
 */
const realNamed: Setup = (_, s) => void s.state.realNames.set(2, sampleRealName(2, 'valid'))
/**
 * Replaces the whole history with one line, so the balance equals the given fen: 1000 means 10
 * yuan available.
 */
const withBalance =
  (fen: number): Setup =>
  (_, s) => {
    s.state.wallet.wallets.get(2)!.lines = [
      { descr: '奖励', addType: 1, oneAmount: fen, addTime: '2026-12-01 09:00:00', newBalance: fen },
    ]
  }

let app: AppHarness
// Restoring the mocks here gives the console back even when a test that spies on it fails halfway.
afterEach(() => {
  app.close()
  vi.restoreAllMocks()
})

async function open(...setups: Setup[]): Promise<AppHarness> {
  // The wallet underneath is blank and reads nothing itself, so `walletReads` counts the
  // withdrawal page's own reads.
  app = await openApp(ROUTES.wallet.url, {
    pages: { [ROUTES.wallet.path]: blankPage, [ROUTES.realName.path]: blankPage },
    before: (p, s) => {
      signInBuyer2(p, s)
      for (const setup of setups) setup(p, s)
    },
  })
  await app.runtime.navigateTo(ROUTES.withdraw.url)
  await app.flush()
  return app
}

const field = () => app.find('input[aria-label="提现金额"]') as HTMLInputElement
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand. The flush lets
 * the page write its trimmed text back into the field.
 */
async function type(text: string): Promise<void> {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await app.flush()
}
const expends = () => app.requests({ server: 'acquisition', path: EXPEND })
const walletReads = () => app.requests({ server: 'acquisition', path: ACCOUNT })
const toasts = () => app.platform.ui.toasts.map((t) => t.title)

describe('the withdrawal page shows', () => {
  it('the stored nickname and the masked phone; the balance with two decimals', async () => {
    await open(realNamed, (p) =>
      p.storage.set('userInfo', { data: { nickName: '青柠', phone: '13700137002' } }),
    )
    expect(app.find('.name')!.textContent!.trim()).toBe('青柠（****7002）')
    expect(app.find('.balance span')!.textContent).toBe('账户余额：¥ 22.33元')
    expect(walletReads()).toHaveLength(1)
  })

  it('"微信用户" and "****1234" without a stored sign-in result; a balance of 0 as 0', async () => {
    await open((_, s) => void s.state.wallet.wallets.delete(2))
    expect(app.find('.name')!.textContent!.trim()).toBe('微信用户（****1234）')
    expect(app.find('.balance span')!.textContent).toBe('账户余额：¥ 0元')
  })

  it('a failed wallet read shows the failure with its retry, not a balance of 0', async () => {
    await open((_, s) => s.faults.set('acquisition', ACCOUNT, { status: 500, times: 1 }))
    expect(app.text()).toContain('重新加载')
    // Without a known balance there must be no confirm button, so nothing can be withdrawn on a
    // failed read.
    expect(app.find('.confirm')).toBeNull()
    await app.tap('重新加载')
    expect(app.find('.balance span')!.textContent).toBe('账户余额：¥ 22.33元')
  })
})

describe('the amount field', () => {
  // Extra decimals are cut, not rounded: 12.345 leaves 12.34 and 0.999 leaves 0.99. A second point
  // ends the number, so 12.3.4 leaves 12.3. The note needs strictly more than the balance: 10.00
  // equals the 1000 fen and passes, 10.01 does not.
  it.each([
    // typed, left in the field, the over-balance note (1000 fen available)
    ['12.345', '12.34', true],
    ['0.999', '0.99', false],
    ['12.3.4', '12.3', false],
    ['10.01', '10.01', true],
    ['10', '10', false],
    ['10.00', '10.00', false],
    ['', '', false],
  ])('%s leaves %s; over the balance: %s', async (typed, kept, over) => {
    await open(withBalance(1000))
    await type(typed)
    expect(field().value).toBe(kept)
    expect(app.text().includes('输入金额超过可用余额')).toBe(over)
  })

  it('"全部提现" puts the balance in its shortest form and leaves the note as it was', async () => {
    await open(withBalance(1230))
    await type('99')
    await app.tap('全部提现')
    // 1230 fen arrive in the field as 12.3, without a trailing zero.
    expect(field().value).toBe('12.3')
    expect(app.text()).toContain('输入金额超过可用余额')
  })
})

describe('"确认提现"', () => {
  it.each([['0.99'], [''], ['abc'], ['0.994']])('%j: "提现不可小于1", nothing sent', async (typed) => {
    // The name is verified, so the minimum is the one rule that can stop these amounts. 0.994 is
    // cut to 0.99 and therefore stays below 1.
    await open(realNamed)
    await type(typed)
    await app.tap('确认提现')
    expect(toasts()).toEqual(['提现不可小于1'])
    expect(expends()).toHaveLength(0)
  })

  it.each([
    ['1', '100'],
    ['12.3', '1230'],
    ['100', '10000'],
  ])('%s sends amount %s fen and the verified name in the query, no body', async (typed, fen) => {
    await open(realNamed)
    await type(typed)
    await app.tap('确认提现')
    expect(expends().map((r) => [r.method, r.query, r.body])).toEqual([
      ['POST', { amount: fen, name: NAME }, null],
    ])
  })

  it('200: "提现成功", and 1 s later the wallet on the withdrawals replaces the page', async () => {
    await open(realNamed)
    await type('5')
    await app.tap('确认提现')
    expect(toasts()).toEqual(['提现成功'])
    await app.advance(900)
    expect(app.top().route).toBe(ROUTES.withdraw.path)
    await app.advance(100)
    // The lower entry is the blank wallet from `open`; the upper one took the withdrawal page's
    // place, so going back cannot return to a finished withdrawal.
    expect(app.routes()).toEqual([ROUTES.wallet.path, ROUTES.wallet.path])
    expect(app.top().query).toEqual({ inviteTabNum: '1' })
    const wallet = app.standin.state.wallet.wallets.get(2)!
    // 22.33 − 5.00 = 17.33, so the new line carries a balance of 1733 fen.
    expect(wallet.lines[0]).toMatchObject({ descr: '提现', addType: 2, oneAmount: 500, newBalance: 1733 })
    expect(wallet.withdrawals[0]).toMatchObject({ amount: 500, weixinFlag: 1 })
  })

  it('301: "请完成实名认证", and 1 s later the real-name page; the button is free again', async () => {
    await open()
    await type('5')
    await app.tap('确认提现')
    expect(toasts()).toEqual(['请完成实名认证'])
    // The button is released as soon as the refusal arrives, so the buyer can try again after
    // coming back.
    expect((app.find('.confirm') as HTMLButtonElement).disabled).toBe(false)
    await app.advance(1000)
    expect(app.top().route).toBe(ROUTES.realName.path)
  })

  it.each([
    ['over the balance', '23', '提现金额超过可用余额'],
    ['a name unlike the verified one', '5', '提现姓名与实名认证不一致'],
  ])('500 (%s): its msg; the wallet is read again', async (_, typed, msg) => {
    await open(realNamed, (_, s) => {
      if (msg.includes('姓名')) s.state.realNames.set(2, { ...sampleRealName(2, 'valid'), realName: '别人' })
    })
    // The server's record changes after the page has loaded, so the name sent no longer matches
    // it.
    if (msg.includes('姓名')) app.standin.state.realNames.set(2, sampleRealName(2, 'valid'))
    await type(typed)
    await app.tap('确认提现')
    expect(toasts()).toEqual([msg])
    // One read at opening and one after the refusal, so the page does not go on with a stale
    // balance.
    expect(walletReads()).toHaveLength(2)
    expect(app.top().route).toBe(ROUTES.withdraw.path)
  })

  it('two taps over a 2 s reply send one withdrawal', async () => {
    await open(realNamed, (_, s) => s.faults.set('acquisition', EXPEND, { delayMs: 2000 }))
    await type('5')
    await app.tap('确认提现')
    await app.tap('确认提现')
    await app.advance(2000)
    // This third tap falls between the success and the page change 1 s later. The button must stay
    // blocked in that gap, or a second withdrawal would go out.
    await app.tap('确认提现')
    expect(expends()).toHaveLength(1)
    expect(toasts()).toEqual(['提现成功'])
  })

  it('a time-out: one withdrawal, never sent again, then a wallet read, and the button is free', async () => {
    await open(realNamed, (_, s) => s.faults.set('acquisition', EXPEND, { reply: 'none', times: 1 }))
    await type('5')
    await app.tap('确认提现')
    expect((app.find('.confirm') as HTMLButtonElement).disabled).toBe(true)
    await app.tap('确认提现')
    // Long enough for the client to give up waiting. The outcome is then unknown and the money may
    // have moved, so the page reads the wallet instead of sending again.
    await app.advance(100_000)
    expect(expends()).toHaveLength(1)
    expect(walletReads()).toHaveLength(2)
    expect((app.find('.confirm') as HTMLButtonElement).disabled).toBe(false)
  })

  it('the verified name reaches no console line, visitor report, stored key or route', async () => {
    const lines: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    // The first withdrawal fails and the second goes through, so both the error path and the
    // success path are searched for the name.
    await open(realNamed, (_, s) => s.faults.set('acquisition', EXPEND, { status: 500, times: 1 }))
    await type('5')
    await app.tap('确认提现')
    await type('6')
    await app.tap('确认提现')
    await app.advance(1000)
    // Proves that the name really was sent both times; the next check proves that the spies caught
    // output. Without these two the searches below could pass on nothing.
    expect(expends().map((r) => r.query.name)).toEqual([NAME, NAME])
    expect(lines.length).toBeGreaterThan(0)
    expect(JSON.stringify(lines)).not.toContain(NAME)
    expect(JSON.stringify(app.requests({ server: 'management' }))).not.toContain(NAME)
    expect(JSON.stringify(app.platform.storage.dump())).not.toContain(NAME)
    expect(JSON.stringify(app.runtime.getCurrentPages().map((p) => [p.route, p.query]))).not.toContain(NAME)
  })
})
