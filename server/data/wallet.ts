// The reward wallets of the acquisition server and the team-leader ledger of the buyer API. A wallet keeps
// whole fen: its balance is the sum of its lines, so a withdrawal is one more line. Buyer 2 has the sample
// wallet (a balance with fen, 23 lines, four withdrawals, three team members), buyer 1 two rewards; every
// other buyer starts with an empty one.

import { dateTimeText, parseDateTime } from './zone'

export interface WalletLine {
  descr: string
  /** 1 income, 2 spending */
  addType: 1 | 2
  /** fen, positive */
  oneAmount: number
  addTime: string
  /** fen: the balance after this line */
  newBalance: number
}

export interface WalletWithdrawal {
  updateTime: string
  amount: number
  /** 0 not sent, 1 sent, 2 paid out, 3 failed; the sample has one outside those */
  weixinFlag: number
}

export interface WalletMember {
  photo: string
  user_nickname: string
  consume: number
  income: number
}

export interface Wallet {
  pendingAmount: number
  /** newest first */
  lines: WalletLine[]
  /** newest first */
  withdrawals: WalletWithdrawal[]
  team: WalletMember[]
}

export const WITHDRAW_DESCR = '提现'
export const WALLET_PAGE_SIZE = 10

/** the balance: every income less every spending */
export const balanceOf = (wallet: Wallet): number =>
  wallet.lines.reduce((sum, l) => sum + (l.addType === 1 ? l.oneAmount : -l.oneAmount), 0)

/** a line added on top with the balance after it */
export function addLine(wallet: Wallet, line: Omit<WalletLine, 'newBalance'>): WalletLine {
  const before = balanceOf(wallet)
  const added = { ...line, newBalance: before + (line.addType === 1 ? line.oneAmount : -line.oneAmount) }
  wallet.lines.unshift(added)
  return added
}

const emptyWallet = (): Wallet => ({ pendingAmount: 0, lines: [], withdrawals: [], team: [] })

function sampleWallet(): Wallet {
  const wallet = emptyWallet()
  wallet.pendingAmount = 1230
  const start = parseDateTime('2026-12-01 09:00:00')!
  const withdrawals: WalletWithdrawal[] = []
  const flags = [2, 7, 2, 1]
  for (let i = 0; i < 23; i++) {
    const addTime = dateTimeText(start + i * 86_400_000 + i * 61_000)
    if (i % 5 === 4) {
      const amount = 500
      addLine(wallet, { descr: WITHDRAW_DESCR, addType: 2, oneAmount: amount, addTime })
      withdrawals.unshift({ updateTime: addTime, amount, weixinFlag: flags[withdrawals.length] ?? 1 })
    } else if (i % 2 === 0) addLine(wallet, { descr: '邀请新用户奖励', addType: 1, oneAmount: 300, addTime })
    else addLine(wallet, { descr: '团队消费分成', addType: 1, oneAmount: 137, addTime })
  }
  wallet.withdrawals = withdrawals
  wallet.team = [
    { photo: '/static/avatar/1.svg', user_nickname: '小橘', consume: 12_550, income: 300 },
    { photo: '', user_nickname: '小柚', consume: 4_005, income: 137 },
    { photo: '/static/avatar/3.svg', user_nickname: '小柠', consume: 0, income: 0 },
  ]
  return wallet
}

export interface WalletStore {
  wallets: Map<number, Wallet>
}

/** buyer 1's small wallet: two rewards and no withdrawal yet */
function smallWallet(): Wallet {
  const wallet = emptyWallet()
  addLine(wallet, { descr: '邀请新用户奖励', addType: 1, oneAmount: 300, addTime: '2026-12-28 10:00:00' })
  addLine(wallet, { descr: '团队消费分成', addType: 1, oneAmount: 950, addTime: '2026-12-30 18:30:00' })
  return wallet
}

export const sampleWallets = (): WalletStore => ({
  wallets: new Map([
    [1, smallWallet()],
    [2, sampleWallet()],
  ]),
})

/** a buyer's wallet, made empty on first use */
export function walletOf(store: WalletStore, buyerId: number): Wallet {
  let wallet = store.wallets.get(buyerId)
  if (!wallet) store.wallets.set(buyerId, (wallet = emptyWallet()))
  return wallet
}

/** one page of a list, pages from 1; `total` the number of the last page, as the app reads it */
export function walletPage<T>(items: T[], pageNum: number, pageSize: number) {
  const size = pageSize > 0 ? pageSize : WALLET_PAGE_SIZE
  const page = pageNum > 0 ? pageNum : 1
  return {
    records: items.slice((page - 1) * size, page * size),
    total: Math.ceil(items.length / size),
    size,
    current: page,
  }
}

// the team-leader ledger, the same for every signed-in buyer

export interface LedgerOrder {
  orderNum: string
  outOrderNo: string
  finish: boolean
  /** ms since the epoch */
  finishTime: number
  /** fen */
  amount: number
  orderDate: string
  goods: { mainPic: string; title: string; qty: number; disPrice: number }[]
}

export const LEDGER_SUMMARY = { uncompletedLedgerAmount: 36.5, preAmount: 8.8 }

export function sampleLedger(): LedgerOrder[] {
  const first = parseDateTime('2024-03-05 08:07:09')!
  return Array.from({ length: 12 }, (_, i) => {
    const orderNum = String(880001 + i)
    return {
      orderNum,
      outOrderNo: `FZ${orderNum}`,
      finish: i % 3 !== 2,
      finishTime: first - i * 86_400_000,
      amount: 150 + i * 25,
      orderDate: dateTimeText(first - i * 86_400_000 - 3_600_000),
      goods: [
        { mainPic: '/static/goods/10101.png', title: '岚川蜜橘 500g', qty: 2, disPrice: 6.8 },
        { mainPic: '/static/goods/10102.png', title: '本地青菜 一把', qty: 1, disPrice: 2.5 },
      ],
    }
  })
}
