import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { openSession } from '../../server/buyer/session'
import { WECHAT_USERS } from '../../server/buyer/userFile'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'

// The wallet: its reads in order, the card and list amounts as shown, paging, the switches, the back
// rule, the WeChat binding before a withdrawal, the hidden ledger view and the ledger record page.

const WALLET = '/pages/wallet/wallet'
const DETAILS = '/qez/wallet-detail/page'
const WITHDRAWALS = '/qez/wallet-withdrawal/page-client'
const ACCOUNT = '/qez/account-wallet/get-by-userId'

type Setup = (p: TestPlatform, s: Standin) => void

let app: AppHarness
afterEach(() => app.close())

export function signInBuyer2(p: TestPlatform, s: Standin): void {
  p.storage.set('token', openSession(s.state, 2))
  p.storage.set('uuid', 2)
}

/** the wallet over the user tab, as "我的" → "钱包" opens it */
async function open(url = WALLET, ...setups: Setup[]): Promise<AppHarness> {
  app = await openApp('/pages/user/user', {
    pages: { 'pages/user/user': blankPage, 'pages/wallet/withdraw': blankPage },
    before: (p, s) => {
      signInBuyer2(p, s)
      for (const setup of setups) setup(p, s)
    },
  })
  await app.runtime.navigateTo(url)
  await app.flush()
  return app
}

const acquisition = () => app.requests({ server: 'acquisition' })
const listReads = (path: string) => acquisition().filter((r) => r.route === path)
const texts = (selector: string) => app.findAll(selector).map((el) => el.textContent!.replace(/\s+/g, ' ').trim())
const bottom = async () => {
  app.runtime.callTop('onReachBottom')
  await app.flush()
}

describe('the wallet opens', () => {
  it('reads the profile, then the wallet, then the first page of details, and shows their amounts', async () => {
    await open(WALLET, (p) =>
      p.storage.set('userInfo', { data: { nickName: '青柠', photo: '/static/avatar/2.svg', phone: '13700137002' } }),
    )
    const order = app
      .requests()
      .filter((r) => r.server !== 'management')
      .map((r) => `${r.route}?${new URLSearchParams(r.query).toString()}`)
    expect(order).toEqual([
      '/userFile/showUserFile?id=2',
      `${ACCOUNT}?`,
      `${DETAILS}?pageNum=1&pageSize=10`,
    ])
    expect(app.find('[data-test="available"]')!.textContent).toBe('22.33元')
    expect(app.find('[data-test="pending"]')!.textContent).toBe('12.3元')
    expect(app.find('.card .nick')!.textContent).toBe('青柠')
    expect(app.find('.card .photo')!.getAttribute('src')).toBe('/api/buyer//static/avatar/2.svg')
    expect(texts('.detail-row').slice(0, 2)).toEqual([
      '邀请新用户奖励+¥ 3.00时间：2026-12-23 09:22:22账户余额：¥22.33',
      '团队消费分成+¥ 1.37时间：2026-12-22 09:21:21账户余额：¥19.33',
    ])
    expect(texts('.detail-row').find((t) => t.startsWith('提现'))).toBe(
      '提现-¥ 5.00时间：2026-12-20 09:19:19账户余额：¥14.96',
    )
    expect(app.find('.detail-row .spending')).not.toBeNull()
  })

  it.each([
    // one line of that many fen (so the balance is the same), the pending amount
    [1230, 5, '12.3元', '0.05元', '+¥ 12.30', '账户余额：¥12.30'],
    [0, 0, '0.0元', '0.0元', '+¥ 0', '账户余额：¥0'],
    [1, 99_999, '0.01元', '999.99元', '+¥ 0.01', '账户余额：¥0.01'],
  ])('a line of %s fen, %s pending: the card and the list print them', async (fen, pending, ...shown) => {
    await open(WALLET, (_, s) => {
      const wallet = s.state.wallet.wallets.get(2)!
      wallet.lines = [{ descr: '奖励', addType: 1, oneAmount: fen, addTime: 't', newBalance: fen }]
      wallet.pendingAmount = pending
    })
    expect([
      app.find('[data-test="available"]')!.textContent,
      app.find('[data-test="pending"]')!.textContent,
      ...texts('.detail-row .change'),
      ...texts('.detail-row .after'),
    ]).toEqual(shown)
  })
})
