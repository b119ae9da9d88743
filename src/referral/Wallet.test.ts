import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { signInBuyer2 } from '../../test/kits/wallet'
import { WECHAT_USERS } from '../../server/buyer/userFile'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'

// The wallet: its reads in order, the card and list amounts as shown, paging, the switches, the back
// rule, the WeChat binding before a withdrawal, the hidden ledger view and the ledger record page.

const WALLET = ROUTES.wallet.url
const DETAILS = '/qez/wallet-detail/page'
const WITHDRAWALS = '/qez/wallet-withdrawal/page-client'
const ACCOUNT = '/qez/account-wallet/get-by-userId'

type Setup = (p: TestPlatform, s: Standin) => void

/**
 * Assigned anew by each test. The helpers look it up when called, so they work once an app has
 * been opened.
 */
let app: AppHarness
afterEach(() => app.close())

/** the wallet over the user tab, as "我的" → "钱包" opens it */
async function open(url = WALLET, ...setups: Setup[]): Promise<AppHarness> {
  // The user tab is opened first so that the wallet has a page beneath it; the back-key tests
  // depend on that stack. Both neighbouring pages are blank, since the tests check just that they
  // are reached.
  app = await openApp(ROUTES.user.url, {
    pages: { [ROUTES.user.path]: blankPage, [ROUTES.withdraw.path]: blankPage },
    before: (p, s) => {
      // Sign-in comes before the setups, so a setup can replace or delete what belongs to buyer 2
      // and have the last word.
      signInBuyer2(p, s)
      for (const setup of setups) setup(p, s)
    },
  })
  await app.runtime.navigateTo(url)
  await app.flush()
  return app
}

const acquisition = () => app.requests({ server: 'acquisition' })
/**
 * Compares the whole route, so a read of another list of the same server is not counted.
 */
const listReads = (path: string) => acquisition().filter((r) => r.route === path)
/**
 * Runs of white space shrink to one space, so line breaks in a template do not matter. Texts of
 * neighbouring elements join without a separator, which is why the expected strings below run
 * together.
 */
const texts = (selector: string) =>
  app.findAll(selector).map((el) => el.textContent!.replace(/\s+/g, ' ').trim())
/**
 * Calls the top page's reach-bottom hook directly, with no real scrolling, and waits for the load
 * it may start.
 */
const bottom = async () => {
  app.runtime.callTop('onReachBottom')
  await app.flush()
}

describe('the wallet opens', () => {
  it('reads the profile, then the wallet, then the first page of details, and shows their amounts', async () => {
    await open(WALLET, (p) =>
      p.storage.set('userInfo', {
        data: { nickName: '青柠', photo: '/static/avatar/2.svg', phone: '13700137002' },
      }),
    )
    // Requests to the management server are dropped because they are not part of the sequence
    // under test. Comparing the whole array makes an extra, missing or reordered read fail. The
    // "?" is appended even to an empty query, hence the bare one after the wallet route.
    const order = app
      .requests()
      .filter((r) => r.server !== 'management')
      .map((r) => `${r.route}?${new URLSearchParams(r.query).toString()}`)
    expect(order).toEqual(['/userFile/showUserFile?id=2', `${ACCOUNT}?`, `${DETAILS}?pageNum=1&pageSize=10`])
    expect(app.find('[data-test="available"]')!.textContent).toBe('22.33元')
    expect(app.find('[data-test="pending"]')!.textContent).toBe('12.3元')
    expect(app.find('.card .nick')!.textContent).toBe('青柠')
    // The stored photo path starts with a slash and is appended to a base that ends with one,
    // which gives the double slash.
    expect(app.find('.card .photo')!.getAttribute('src')).toBe('/api/buyer//static/avatar/2.svg')
    // Newest line first, with the balance as it stood after that line: 19.33 + 3.00 = 22.33, the
    // same figure the card shows as available.
    expect(texts('.detail-row').slice(0, 2)).toEqual([
      '邀请新用户奖励+¥ 3.00时间：2026-12-23 09:22:22账户余额：¥22.33',
      '团队消费分成+¥ 1.37时间：2026-12-22 09:21:21账户余额：¥19.33',
    ])
    expect(texts('.detail-row').find((t) => t.startsWith('提现'))).toBe(
      '提现-¥ 5.00时间：2026-12-20 09:19:19账户余额：¥14.96',
    )
    expect(app.find('.detail-row .spending')).not.toBeNull()
  })

  // The card and the list format the same fen differently: 1230 is "12.3" on the card and "12.30"
  // in the list, while zero is "0.0" on the card and a bare "0" in the list. The pending 5 fen
  // print as 0.05, so small amounts must not round away.
  it.each([
    // one line of that many fen (so the balance is the same), the pending amount
    [1230, 5, '12.3元', '0.05元', '+¥ 12.30', '账户余额：¥12.30'],
    [0, 0, '0.0元', '0.0元', '+¥ 0', '账户余额：¥0'],
    [1, 99_999, '0.01元', '999.99元', '+¥ 0.01', '账户余额：¥0.01'],
  ])('a line of %s fen, %s pending: the card and the list print them', async (fen, pending, ...shown) => {
    await open(WALLET, (_, s) => {
      const wallet = s.state.wallet.wallets.get(2)!
      // Replaces the seeded history, so the list has one row and each selector below yields one
      // text.
      wallet.lines = [{ descr: '奖励', addType: 1, oneAmount: fen, addTime: 't', newBalance: fen }]
      wallet.pendingAmount = pending
    })
    // The order of this array must match the order of the expected strings in the table:
    // available, pending, change, balance after.
    expect([
      app.find('[data-test="available"]')!.textContent,
      app.find('[data-test="pending"]')!.textContent,
      ...texts('.detail-row .change'),
      ...texts('.detail-row .after'),
    ]).toEqual(shown)
  })
})

describe('the wallet lists', () => {
  it('the end of the details asks pages 2 and 3 (total 3), then nothing more', async () => {
    await open()
    // Opening has already loaded page 1, so the first two calls fetch pages 2 and 3 and the last
    // two must send nothing.
    for (let i = 0; i < 4; i++) await bottom()
    expect(listReads(DETAILS).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    // 10 + 10 + 3 rows: later pages are appended to the list, not put in place of it.
    expect(app.findAll('.detail-row')).toHaveLength(23)
  })

  it('details ↔ withdrawals: the list is emptied before the other arrives, the balance not read again', async () => {
    // The delay holds the withdrawals back long enough to look at the page between the two lists.
    await open(WALLET, (_, s) => s.faults.set('acquisition', WITHDRAWALS, { delayMs: 500 }))
    await app.tap('[aria-label="提现记录"]')
    // Checked while the reply is still pending: rows of the old list must not stand under the
    // newly chosen switch.
    expect(app.findAll('.detail-row')).toHaveLength(0)
    expect(app.find('.wallet-list')).toBeNull()
    await app.advance(500)
    // The third row expects the bare status 7, where the others have a text.
    expect(texts('.withdrawal-row')).toEqual([
      '日期2026-12-20 09:19:19金额提现¥ 5.00状态已提交',
      '日期2026-12-15 09:14:14金额提现¥ 5.00状态到账成功',
      '日期2026-12-10 09:09:09金额提现¥ 5.00状态7',
      '日期2026-12-05 09:04:04金额提现¥ 5.00状态到账成功',
    ])
    // the withdrawals load no more on scroll
    await bottom()
    expect(listReads(WITHDRAWALS)).toHaveLength(1)
    await app.tap('[aria-label="账户明细"]')
    // Ten rows, not twenty: coming back starts again at page 1 with an empty list.
    expect(app.findAll('.detail-row')).toHaveLength(10)
    expect(listReads(ACCOUNT)).toHaveLength(1)
  })

  it('"我的团队" shows the members; "邀请奖励" reads the balance again', async () => {
    await open()
    await app.tap('我的团队')
    expect(texts('.team-row:not(.head)')).toEqual(['小橘¥125.5¥3', '小柚¥40.05¥1.37', '小柠¥0¥0'])
    // The second member gets the picture that `photoUrl` falls back to when there is no photo
    // path.
    expect(app.findAll('.team-row img').map((i) => i.getAttribute('src'))[1]).toBe('/static/missing-face.png')
    expect(listReads(ACCOUNT)).toHaveLength(1)
    await app.tap('邀请奖励')
    // Going to the team left the count at 1; returning to the rewards raises it to 2 and restarts
    // the details at page 1.
    expect(listReads(ACCOUNT)).toHaveLength(2)
    expect(listReads(DETAILS).at(-1)!.query.pageNum).toBe('1')
  })

  it('inviteTabNum=1 opens on the withdrawals', async () => {
    await open(`${WALLET}?inviteTabNum=1`)
    // The tab is taken from the query before the first list read, so the details are not fetched
    // and then thrown away.
    expect(listReads(DETAILS)).toHaveLength(0)
    expect(listReads(WITHDRAWALS).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10' }])
    expect(app.findAll('.withdrawal-row')).toHaveLength(4)
  })

  it.each([
    ['an HTTP failure', { status: 500, times: 1 }],
    ['a refusal', { reply: 'refusal', times: 1 }],
  ] as const)(
    '%s of the list shows "重新加载" in place of "暂无数据"; the retry asks again',
    async (_, fault) => {
      // With `times: 1` the fault is used up by the opening read, so the retry below gets a normal
      // reply. The wallet read is untouched, which is why the balance still shows beside the
      // failed list.
      await open(WALLET, (_, s) => s.faults.set('acquisition', DETAILS, { ...fault }))
      expect(app.text()).toContain('重新加载')
      expect(app.text()).not.toContain('暂无数据')
      expect(app.find('[data-test="available"]')!.textContent).toBe('22.33元')
      await app.tap('重新加载')
      expect(app.findAll('.detail-row')).toHaveLength(10)
    },
  )

  it('a failed wallet read shows the failure and its retry in place of the card', async () => {
    await open(WALLET, (_, s) => s.faults.set('acquisition', ACCOUNT, { reply: 'none', times: 1 }))
    await app.advance(100_000)
    expect(app.find('[data-test="available"]')).toBeNull()
    // The details are read after the wallet, so a failed wallet read must stop the chain before
    // them.
    expect(listReads(DETAILS)).toHaveLength(0)
    await app.tap('重新加载')
    expect(app.find('[data-test="available"]')!.textContent).toBe('22.33元')
  })

  it('an empty wallet shows "暂无数据"', async () => {
    // With no wallet stored for the buyer, the page must show a zero balance and the empty state,
    // not a failure with a retry.
    await open(WALLET, (_, s) => void s.state.wallet.wallets.delete(2))
    expect(app.find('[data-test="available"]')!.textContent).toBe('0.0元')
    expect(app.find('[data-state="empty"]')!.textContent).toBe('暂无数据')
  })
})

describe('leaving the wallet', () => {
  // The actions are wrapped in functions because this table is built before a test has assigned
  // `app`.
  it.each([
    ['the back key', () => app.runtime.backKey()],
    ['the bar arrow', () => app.tap('.page-bar [aria-label="返回"]')],
  ])('%s from the wallet opened by "我的" returns to the tab', async (_, back) => {
    await open()
    await back()
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.user.path])
  })

  it('[user, wallet, wallet]: one back returns to the user tab', async () => {
    await open()
    // Puts a second wallet on top of the first. A plain one-page back would land on the first
    // wallet, so the expected stack shows that both are left at once.
    await app.runtime.navigateTo(`${WALLET}?inviteTabNum=1`)
    await app.flush()
    await app.runtime.backKey()
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.user.path])
  })

  it('alone on the stack it relaunches the user tab', async () => {
    // Bypasses `open`, which would put the user tab underneath; here there is no page to go back
    // to.
    app = await openApp(WALLET, {
      pages: { [ROUTES.user.path]: blankPage },
      before: signInBuyer2,
    })
    await app.runtime.backKey()
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.user.path])
  })
})

describe('"我要提现"', () => {
  const modals = () => app.platform.ui.modals
  const toasts = () => app.platform.ui.toasts.map((t) => t.title)
  const bindReads = () => app.requests({ server: 'buyer' }).filter((r) => r.route === '/userFile/bindWx')

  // Walks the binding up to the answered authorisation: tap, accept the dialog, then agree with a
  // code. Each `flush` lets the page reach the next question before it is answered. It stops short
  // of the 1 s wait, so callers can check the toast and the route before the page moves on.
  async function askToBind(...setups: Setup[]): Promise<void> {
    await open(WALLET, ...setups)
    await app.tap('我要提现')
    expect(modals().at(-1)).toMatchObject({ title: '提示', content: '请先绑定微信' })
    app.platform.ui.answerModal(true)
    await app.flush()
    app.platform.signin.answerWechat('agree', 'wallet-code')
    await app.flush()
  }

  it('with a WeChat nickname it opens the withdrawal page at once', async () => {
    // Giving buyer 2 a bound WeChat user makes the profile carry a nickname, so no dialog may
    // appear.
    await open(WALLET, (_, s) => void (s.state.buyers.get(2)!.wechatUnionId = WECHAT_USERS.bound.unionId))
    await app.tap('我要提现')
    expect(modals()).toHaveLength(0)
    expect(app.routes().at(-1)).toBe(ROUTES.withdraw.path)
  })

  it('without one: "请先绑定微信", then the authorisation only, the binding, "绑定微信成功" and the page 1 s later', async () => {
    await askToBind()
    expect(app.platform.signin.wechatCalls.at(-1)).toEqual({ onlyAuthorize: true })
    expect(bindReads().map((r) => r.query)).toEqual([{ code: 'wallet-code', userId: '2' }])
    expect(toasts()).toEqual(['绑定微信成功'])
    // 900 ms and then 100 ms pin the delay to one second: still on the wallet before it, on the
    // withdrawal page at it.
    await app.advance(900)
    expect(app.routes().at(-1)).toBe(ROUTES.wallet.path)
    await app.advance(100)
    expect(app.routes().at(-1)).toBe(ROUTES.withdraw.path)
  })

  it('cancelling the dialog or refusing the authorisation binds nothing', async () => {
    await open()
    await app.tap('我要提现')
    app.platform.ui.answerModal(false)
    await app.flush()
    expect(app.platform.signin.wechatCalls).toHaveLength(0)
    // The second tap shows that a cancelled dialog leaves the button usable, and takes the flow
    // one step further before refusing.
    await app.tap('我要提现')
    app.platform.ui.answerModal(true)
    await app.flush()
    app.platform.signin.answerWechat('refuse')
    await app.flush()
    expect(bindReads()).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it.each([
    [
      '"500": its message for 2 s',
      (_: TestPlatform, s: Standin) =>
        void (s.state.buyers.get(1)!.wechatUnionId = WECHAT_USERS.bound.unionId),
      '绑定失败，此微信号已绑定其他账户',
    ],
    [
      'another status: its message, never success',
      (_: TestPlatform, s: Standin) =>
        s.faults.set('buyer', '/userFile/bindWx', {
          reply: 'refusal',
          envelopeStatus: 403,
          error: '授权已过期',
        }),
      '授权已过期',
    ],
  ])('%s, and no withdrawal page', async (_, setup, message) => {
    await askToBind(setup)
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: message, duration: 2000 })
    expect(toasts()).not.toContain('绑定微信成功')
    // Twice the delay of the successful path, so a page change scheduled by mistake would have
    // happened by now.
    await app.advance(2000)
    expect(app.routes().at(-1)).toBe(ROUTES.wallet.path)
  })

  it('a profile that could not be read is read again at the tap, never taken for one without WeChat', async () => {
    await open(WALLET, (_, s) => {
      s.state.buyers.get(2)!.wechatUnionId = WECHAT_USERS.bound.unionId
      // Two failures: the first hits the read at opening, the second the read at the first tap.
      // The second tap is answered, finds the nickname and goes on. Buyer 2 is bound, so a dialog
      // at either tap would mean the failure was mistaken for a missing nickname.
      s.faults.set('buyer', '/userFile/showUserFile', { status: 500, times: 2 })
    })
    await app.tap('我要提现')
    expect(modals()).toHaveLength(0)
    expect(toasts()).toEqual(['加载失败'])
    expect(app.routes().at(-1)).toBe(ROUTES.wallet.path)
    await app.tap('我要提现')
    expect(modals()).toHaveLength(0)
    expect(app.routes().at(-1)).toBe(ROUTES.withdraw.path)
  })

  it('the nickname is read once: after a binding here the next tap asks again', async () => {
    await askToBind()
    // Lets the delayed move to the withdrawal page happen, so that the next step can come back
    // from it to the same wallet.
    await app.advance(1000)
    await app.runtime.navigateBack()
    await app.flush()
    await app.tap('我要提现')
    // One dialog from `askToBind` and one from this tap: the wallet keeps the profile it read at
    // opening, as the single profile request below confirms.
    expect(modals().filter((m) => m.content === '请先绑定微信')).toHaveLength(2)
    expect(
      app.requests({ server: 'buyer' }).filter((r) => r.route === '/userFile/showUserFile'),
    ).toHaveLength(1)
  })
})

describe('the ledger', () => {
  it('view 1 (no tab) reads the summary and the entries; dates on the operator clock, amounts as printed', async () => {
    await open()
    // Calls the page's method directly, because no tab leads to this view. The cast names just the
    // one method used.
    await (app.top().$vm as unknown as { changeTab(n: number): Promise<void> }).changeTab(1)
    await app.flush()
    const buyerReads = app.requests({ server: 'buyer' }).map((r) => [r.method, r.route, r.query])
    // Takes the last two reads, since opening the wallet has already read the profile from the
    // same server.
    expect(buyerReads.slice(-2)).toEqual([
      ['GET', '/ledger-main/ledgerMain', {}],
      ['POST', '/ledger-main/fundInfo/list', { page: '1', pageSize: '10', ledgerType: '0' }],
    ])
    expect(texts('[data-test="uncompleted"], [data-test="pre"]')).toEqual(['36.5元', '+8.8元'])
    expect(texts('.ledger-row')[0]).toBe('分账日期：2024-03-05 08:07:09已分账分账金额：¥1.5查看详情')
    expect(texts('.ledger-row')[2]).toContain('待分账')
    await bottom()
    await bottom()
    const pages = app.requests({ server: 'buyer' }).filter((r) => r.route === '/ledger-main/fundInfo/list')
    // 12 entries at 10 per page make two pages, so the second call of `bottom` must send nothing.
    expect(pages.map((r) => r.query.page)).toEqual(['1', '2'])
    expect(app.findAll('.ledger-row')).toHaveLength(12)
  })

  it('a filter reads its entries alone; "查看详情" opens the record', async () => {
    await open()
    await (app.top().$vm as unknown as { changeTab(n: number): Promise<void> }).changeTab(1)
    await app.flush()
    await app.tap('待分账')
    const last = app.requests({ server: 'buyer' }).at(-1)!
    expect([last.route, last.query.ledgerType]).toEqual(['/ledger-main/fundInfo/list', '2'])
    expect(app.findAll('.ledger-row')).toHaveLength(4)
    await app.tap('查看详情')
    expect(app.top().route).toBe(ROUTES.distributionDetails.path)
    // The tap opens the first row left by the filter, which is the third order of the unfiltered
    // list.
    expect(app.top().query).toEqual({ orderNum: '880003' })
  })
})

describe('the ledger record', () => {
  // Returns the raw path instead of the route, so the tests see exactly how the order number is
  // written into it.
  const recordReads = () => app.requests({ server: 'buyer', method: 'POST' }).map((r) => r.path)

  it('reads the order once and shows its blocks', async () => {
    await open(`${ROUTES.distributionDetails.url}?orderNum=880001`)
    expect(recordReads()).toEqual(['//ledger-main/fundInfo/get/880001'])
    expect(app.text()).toContain('分账号:FZ880001')
    expect(app.text()).toContain('分账状态:已分账')
    expect(app.text()).toContain('分账日期:2024-03-05 08:07:09')
    // The record page prints two decimals, where the ledger list prints the same amount as 1.5.
    expect(app.text()).toContain('实际收入:¥ 1.50')
    expect(texts('.goods')[0]).toBe('岚川蜜橘 500g×2¥6.8')
  })

  it('a record without goods lines says so; a login state that cannot be read offers the sign-in', async () => {
    // The goods are emptied before the page opens; index 1 of the seeded ledger is order 880002,
    // the one opened.
    await open(
      `${ROUTES.distributionDetails.url}?orderNum=880002`,
      (_, s) => void (s.state.ledger[1]!.goods = []),
    )
    expect(app.find('.no-goods')!.textContent).toBe('暂无数据')
    // Closed by hand because `app` is about to be reassigned, and `afterEach` closes just the last
    // one.
    app.close()
    app = await openApp(`${ROUTES.distributionDetails.url}?orderNum=880001`, {
      before: (p) => p.storage.set('token', ''),
    })
    expect(app.text()).toContain('登录后查看')
    // The sign-in state is settled before the record is requested, so no POST may go out.
    expect(app.requests({ server: 'buyer', method: 'POST' })).toHaveLength(0)
  })

  it.each([
    ['88', '//ledger-main/fundInfo/get/88'],
    ['a/b', '//ledger-main/fundInfo/get/a%2Fb'],
  ])('orderNum %s is one path segment', async (orderNum, path) => {
    // Encoded here for the page's query and encoded again by the page for the path. Without the
    // second step "a/b" would split into two segments and address another route.
    await open(`${ROUTES.distributionDetails.url}?orderNum=${encodeURIComponent(orderNum)}`)
    expect(recordReads()).toEqual([path])
    // no such record: the server's refusal in place of the blocks, with its retry
    expect(app.text()).toContain('重新加载')
  })
})
