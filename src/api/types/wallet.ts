// The reward wallet on the acquisition server (account, details, withdrawals, team) and the team-leader
// ledger on the buyer API. Wallet, detail, withdrawal and team amounts travel in whole fen; the ledger
// summary's and the ledger record's amounts are the server's and shown as sent.

import * as v from 'valibot'
import { acquisitionBody, Id, OptNumeric, OptText, pageResult } from './common'

/** the buyer's reward wallet; `name` the verified name of the real-name check ('' or absent: none) */
export const WalletAccount = v.looseObject({
  availableAmount: OptNumeric,
  pendingAmount: OptNumeric,
  name: OptText,
})
export type WalletAccount = v.InferOutput<typeof WalletAccount>

/** one change of the balance; `addType` 1 income, anything else spending */
export const WalletDetailLine = v.looseObject({
  descr: OptText,
  addType: OptNumeric,
  oneAmount: OptNumeric,
  addTime: OptText,
  newBalance: OptNumeric,
})
export type WalletDetailLine = v.InferOutput<typeof WalletDetailLine>

/** one withdrawal; `weixinFlag` 0 not sent, 1 sent, 2 paid out, 3 payout failed */
export const WithdrawalRecord = v.looseObject({
  updateTime: OptText,
  amount: OptNumeric,
  weixinFlag: OptNumeric,
})
export type WithdrawalRecord = v.InferOutput<typeof WithdrawalRecord>

/** one member of the buyer's team: what the member spent and earned for the buyer */
export const TeamMember = v.looseObject({
  photo: OptText,
  user_nickname: OptText,
  consume: OptNumeric,
  income: OptNumeric,
})
export type TeamMember = v.InferOutput<typeof TeamMember>

/** a page of an acquisition list; `total` is read as the last page number */
const acquisitionPage = <S extends v.GenericSchema>(item: S) =>
  v.looseObject({ records: v.nullish(v.array(item)), total: OptNumeric })

export const WalletAccountReply = acquisitionBody(WalletAccount)
export type WalletAccountReply = v.InferOutput<typeof WalletAccountReply>
export const WalletDetailPageReply = acquisitionBody(acquisitionPage(WalletDetailLine))
export type WalletDetailPageReply = v.InferOutput<typeof WalletDetailPageReply>
export const WithdrawalPageReply = acquisitionBody(acquisitionPage(WithdrawalRecord))
export type WithdrawalPageReply = v.InferOutput<typeof WithdrawalPageReply>
export const TeamReply = acquisitionBody(v.looseObject({ records: v.nullish(v.array(TeamMember)) }))
export type TeamReply = v.InferOutput<typeof TeamReply>
/** the withdrawal's and the real-name submission's answer: `code` and `msg` only */
export const CodeReply = acquisitionBody(v.unknown())
export type CodeReply = v.InferOutput<typeof CodeReply>

/**
 * A resident ID number: a digit 1 to 9, five digits, the year (19 or 20 and two digits), the month, the
 * day, three digits and a digit or X; the check digit is not computed.
 */
export const ID_CARD_NUMBER = /^[1-9]\d{5}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** the real-name submission; `userId` the signed-in buyer's own id */
export interface RealNameSubmission {
  idCardNumber: string
  realName: string
  userId: string
}

/** the ledger summary, shown as sent */
export const LedgerSummary = v.looseObject({
  uncompletedLedgerAmount: OptNumeric,
  preAmount: OptNumeric,
})
export type LedgerSummary = v.InferOutput<typeof LedgerSummary>

/** one ledger entry; `amount` in fen, `finishTime` a date (ms or a date-time text) */
export const LedgerEntry = v.looseObject({
  finishTime: OptNumeric,
  finish: v.nullish(v.boolean()),
  amount: OptNumeric,
  orderNum: v.nullish(Id),
})
export type LedgerEntry = v.InferOutput<typeof LedgerEntry>

export const LedgerPage = pageResult(LedgerEntry)
export type LedgerPage = v.InferOutput<typeof LedgerPage>

/** one goods line of a ledger record; `disPrice` in yuan */
export const LedgerGoodsLine = v.looseObject({
  mainPic: OptText,
  title: OptText,
  qty: OptNumeric,
  disPrice: OptNumeric,
})
export type LedgerGoodsLine = v.InferOutput<typeof LedgerGoodsLine>

/** the share-out of one order; its amount and dates shown as sent */
export const LedgerRecord = v.looseObject({
  outOrderNo: OptText,
  finish: v.nullish(v.boolean()),
  finishTime: OptText,
  amount: OptNumeric,
  /** the record's key: a reply without it is no record */
  orderNum: Id,
  orderDate: OptText,
  goodsInfoList: v.nullish(v.array(LedgerGoodsLine)),
})
export type LedgerRecord = v.InferOutput<typeof LedgerRecord>
