// The team-leader ledger of the buyer API: the summary, the entries by share-out state and one order's
// record. Every call carries the token; the order number is one path segment.

import { buyer } from '../client'
import { envelope } from '../decode'
import { LedgerPage, LedgerRecord, LedgerSummary } from '../types/wallet'

export const ledger = {
  /** the amounts still to share out and expected today */
  ledgerMain: () =>
    buyer.send({ path: '/ledger-main/ledgerMain', auth: 'token', decode: envelope(LedgerSummary) }),

  /** one page of entries; `ledgerType` 0 all, 1 shared out, 2 pending; the query only, no body */
  fundInfoList: (page: number, pageSize: number, ledgerType: number) =>
    buyer.send({
      path: '/ledger-main/fundInfo/list',
      method: 'POST',
      query: { page, pageSize, ledgerType },
      auth: 'token',
      decode: envelope(LedgerPage),
    }),

  /** the record of one order, its number encoded as one segment */
  fundInfo: (orderNum: string) =>
    buyer.send({
      path: `/ledger-main/fundInfo/get/${encodeURIComponent(orderNum)}`,
      method: 'POST',
      auth: 'token',
      decode: envelope(LedgerRecord),
    }),
}
