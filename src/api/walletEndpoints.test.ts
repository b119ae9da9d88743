import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpointBench, endpointTable, set, type EndpointBench, type Endpoint } from '../../test/kits/api'
import { sampleRealName } from '../../server/data/realName'
import { acquisitionApi } from './acquisition'
import { buyerApi } from './buyer'

// The wallet endpoints of the acquisition server and the ledger of the buyer API against the stand-in:
// each decodes the stand-in's own reply, and a wrong type in a field the app reads is a shape failure.

let bench: EndpointBench
beforeEach(() => (bench = endpointBench()))
afterEach(() => bench.standin.reset())

/**
 * A row holds the name, the call, the change that spoils one field of the reply and, where given,
 * the path and query keys the request must show; the real-name row gives no request. Ledger paths
 * start with two slashes because a path is joined to the base as written.
 */
const endpoints: Endpoint[] = [
  [
    'wallet',
    () => acquisitionApi.wallet(),
    set('data.availableAmount', {}),
    { path: '/qez/account-wallet/get-by-userId', query: [] },
  ],
  [
    'walletDetails',
    () => acquisitionApi.walletDetails(1, 10),
    set('data.records', 'x'),
    { path: '/qez/wallet-detail/page', query: ['pageNum', 'pageSize'] },
  ],
  [
    'withdrawals',
    () => acquisitionApi.withdrawals(1, 10),
    set('data.total', {}),
    { path: '/qez/wallet-withdrawal/page-client', query: ['pageNum', 'pageSize'] },
  ],
  ['myTeam', () => acquisitionApi.myTeam(), set('data.records', 1), { path: '/qez/too/my_team', query: [] }],
  [
    'expend',
    () => acquisitionApi.expend(100, ''),
    set('msg', 5),
    { path: '/qez/account-wallet/expend', query: ['amount', 'name'] },
  ],
  [
    'rnaAuth',
    () => acquisitionApi.rnaAuth({ idCardNumber: '330102199001011234', realName: '张三', userId: '1' }),
    set('msg', 5),
  ],
  [
    'ledgerMain',
    () => buyerApi.ledger.ledgerMain(),
    set('data.preAmount', {}),
    { path: '//ledger-main/ledgerMain', query: [] },
  ],
  [
    'fundInfoList',
    () => buyerApi.ledger.fundInfoList(1, 10, 0),
    set('data.items.0.finish', 'yes'),
    { path: '//ledger-main/fundInfo/list', query: ['page', 'pageSize', 'ledgerType'] },
  ],
  [
    'fundInfo',
    () => buyerApi.ledger.fundInfo('880001'),
    set('data.goodsInfoList', 'x'),
    { path: '//ledger-main/fundInfo/get/880001', query: [] },
  ],
]

describe('wallet and ledger endpoints', () => {
  endpointTable(() => bench, endpoints)

  it('the withdrawal is a POST with its query and no body', async () => {
    await acquisitionApi.expend(1230, '测试1')
    // The last acquisition entry of the log is the request just sent; the amount of 1230 fen
    // arrives as the text "1230".
    const sent = bench.standin.log.list({ server: 'acquisition' }).at(-1)!
    expect([sent.method, sent.query, sent.body]).toEqual(['POST', { amount: '1230', name: '测试1' }, null])
  })

  it('the ledger list is a POST with its query and no body', async () => {
    await buyerApi.ledger.fundInfoList(2, 10, 1)
    const sent = bench.standin.log.list({ server: 'buyer' }).at(-1)!
    expect([sent.method, sent.body]).toEqual(['POST', null])
  })
})

describe('the stand-in wallet', () => {
  const state = () => bench.standin.state
  // Uses a raw request instead of the client so that the amount stays text: "100.5" or "-100"
  // reaches the server exactly as listed, under the token the bench has stored.
  const expend = async (amount: string, name = '') => {
    const q = new URLSearchParams({ amount, name })
    const res = await bench.standin.fetch(
      new Request(`http://127.0.0.1:8080/api/tuoke/qez/account-wallet/expend?${q}`, {
        method: 'POST',
        headers: { token: String(bench.platform.storage.get('token')) },
      }),
    )
    return (await res.json()) as { code: number; msg: string }
  }

  it('refuses a withdrawal without a passed real-name check with 301', async () => {
    state().realNames.set(1, sampleRealName(1, 'ing'))
    expect((await expend('100')).code).toBe(301)
  })

  // Amounts are fen with a floor of 100: 99 misses it by one, 100.5 is no whole number and gets
  // the same message, and 501 exceeds the 500 available by one. The last row has money enough but
  // names somebody else.
  it.each([
    ['99', '', '提现金额不能小于1元'],
    ['100.5', '', '提现金额不能小于1元'],
    ['-100', '', '提现金额不能小于1元'],
    ['501', '', '提现金额超过可用余额'],
    ['100', '别人', '提现姓名与实名认证不一致'],
  ])('amount %s, name %j: 500 "%s", the balance unchanged', async (amount, name, msg) => {
    state().realNames.set(1, sampleRealName(1, 'valid'))
    state().wallet.wallets.set(1, { pendingAmount: 0, lines: [], withdrawals: [], team: [] })
    state().wallet.wallets.get(1)!.lines.push({
      descr: '奖励',
      addType: 1,
      oneAmount: 500,
      addTime: '2026-12-01 09:00:00',
      newBalance: 500,
    })
    expect(await expend(amount, name)).toMatchObject({ code: 500, msg })
    // Still the single income line: a refusal must not book anything.
    expect(state().wallet.wallets.get(1)!.lines).toHaveLength(1)
  })

  it('a withdrawal books a "提现" line with the new balance and a sent withdrawal at once', async () => {
    state().realNames.set(1, sampleRealName(1, 'valid'))
    const wallet = state().wallet.wallets.get(2)!
    // Buyers 1 and 2 now share one wallet object, so the withdrawal booked for buyer 1 shows in
    // `wallet`. The balance goes from 2233 to 2000, and index 0 holds the newest line.
    state().wallet.wallets.set(1, wallet)
    expect((await expend('233', '测试1')).code).toBe(200)
    expect(wallet.lines[0]).toMatchObject({ descr: '提现', addType: 2, oneAmount: 233, newBalance: 2000 })
    expect(wallet.withdrawals[0]).toMatchObject({ amount: 233, weixinFlag: 1 })
    const account = await acquisitionApi.wallet()
    expect(account.ok && account.data.data).toMatchObject({ availableAmount: 2000, name: '测试1' })
  })

  it("the real-name submission must name the token's own buyer", async () => {
    const res = await acquisitionApi.rnaAuth({
      idCardNumber: '330102199001011234',
      realName: '张三',
      userId: '2',
    })
    // The refusal is a well-formed reply, so the call itself is ok and the 500 sits in the body's
    // `code`; nothing may be stored under the buyer named.
    expect(res.ok && res.data).toMatchObject({ code: 500 })
    expect(state().realNames.has(2)).toBe(false)
  })
})
