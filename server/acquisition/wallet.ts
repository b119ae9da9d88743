/*
 * Serves the reward wallet of the signed-in buyer and books withdrawals from it. The routes share
 * `signedIn` for the token and `wallet` for the account, and the name shown or compared comes from
 * `state.realNames`. Reads pass through `balanceOf` and `walletPage`, and a withdrawal adds both a
 * wallet line and a withdrawal entry, so the two lists stay in step.
 */
import type { Context, Hono } from 'hono'
import { errorBody } from '../common'
import type { Buyer, State } from '../data'
import { buyerOf } from '../buyer/session'
import { addLine, balanceOf, walletOf, walletPage, WITHDRAW_DESCR } from '../data/wallet'
import { dateTimeText } from '../data/zone'

// The reward wallet of the token's buyer: the account, its details and withdrawals a page at a time, the
// team, and the withdrawal, which the server judges (the real-name check, the amount, the name) and
// books at once.

const ok = (c: Context, data: unknown) => c.json({ code: 200, msg: '操作成功', data })
const refuse = (c: Context, code: number, msg: string) => c.json({ code, msg, data: null })
const WHOLE = /^\d+$/
/**
 * Amounts are whole numbers of fen, so 100 is the 1 yuan named in the refusal text.
 */
export const MIN_WITHDRAWAL = 100

/**
 * A missing parameter becomes NaN here; no default is put in before `walletPage` gets it.
 */
const pageQuery = (c: Context) => [Number(c.req.query('pageNum')), Number(c.req.query('pageSize'))] as const

export function mountWallet(app: Hono, state: State): void {
  const signedIn = (c: Context, answer: (buyer: Buyer) => Response | Promise<Response>) => {
    const buyer = buyerOf(state, c)
    if (!buyer) return c.json(errorBody('acquisition', 401, '请先登录'), 401)
    return answer(buyer)
  }
  const wallet = (b: Buyer) => walletOf(state.wallet, b.id)
  /** the verified name: only a passed check has one */
  const verifiedName = (b: Buyer) => {
    // A buyer without a record, or with one in another status, gets an empty name.
    const record = state.realNames.get(b.id)
    return record?.status === 'valid' ? record.realName : ''
  }

  app.get('/qez/account-wallet/get-by-userId', (c) =>
    signedIn(c, (b) =>
      ok(c, {
        availableAmount: balanceOf(wallet(b)),
        pendingAmount: wallet(b).pendingAmount,
        name: verifiedName(b),
        userId: b.id,
      }),
    ),
  )

  app.get('/qez/wallet-detail/page', (c) =>
    signedIn(c, (b) => ok(c, walletPage(wallet(b).lines, ...pageQuery(c)))),
  )

  app.get('/qez/wallet-withdrawal/page-client', (c) =>
    signedIn(c, (b) => ok(c, walletPage(wallet(b).withdrawals, ...pageQuery(c)))),
  )

  app.get('/qez/too/my_team', (c) => signedIn(c, (b) => ok(c, { records: wallet(b).team })))

  app.post('/qez/account-wallet/expend', (c) =>
    signedIn(c, (b) => {
      // Comes first, so an unverified buyer gets code 301 whatever the amount is.
      if (state.realNames.get(b.id)?.status !== 'valid') return refuse(c, 301, '请完成实名认证')
      const text = c.req.query('amount') ?? ''
      // Digits only: '1.5', '-200' and '1e3' all become NaN, which the safe-integer test below
      // refuses together with amounts under the minimum.
      const amount = WHOLE.test(text) ? Number(text) : NaN
      const name = c.req.query('name') ?? ''
      const w = wallet(b)
      if (!Number.isSafeInteger(amount) || amount < MIN_WITHDRAWAL)
        return refuse(c, 500, '提现金额不能小于1元')
      // Withdrawing exactly the balance is allowed.
      if (amount > balanceOf(w)) return refuse(c, 500, '提现金额超过可用余额')
      // The name is optional; one that is sent must equal the verified name exactly.
      if (name && name !== verifiedName(b)) return refuse(c, 500, '提现姓名与实名认证不一致')
      const now = dateTimeText(state.clock.now())
      // Nothing is awaited between the balance check and these two writes, so another request
      // cannot spend the same balance in between. Keep it so. Both entries carry the same `now`,
      // and the newest withdrawal goes to the front.
      addLine(w, { descr: WITHDRAW_DESCR, addType: 2, oneAmount: amount, addTime: now })
      w.withdrawals.unshift({ updateTime: now, amount, weixinFlag: 1 })
      return ok(c, null)
    }),
  )
}
