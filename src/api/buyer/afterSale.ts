// after-sale endpoints of the buyer API: the refund application, its records, the platform's
// intervention and the revoke. Straight requests with the `token` header at the default time-out.

import * as v from 'valibot'
import { buyer } from '../client'
import { bare, envelope } from '../decode'
import { ReasonCode } from '../types/afterSale'
import { AfterSvcTran } from '../types/placedOrder'

export const afterSale = {
  /** the refund reasons; anything but status "200" leaves the page without reasons */
  reasonCodeLst: () =>
    buyer.send({ path: '/afterSvc/reasonCodeLst', auth: 'token', decode: envelope(v.array(ReasonCode)) }),

  /**
   * The refund of the chosen lines. The server prices it itself and takes nothing else (no amount, no
   * pictures); a refusal comes as a `status` failure with the server's `error`.
   */
  applyAfterSalesV3: (
    willRefundGoodsIdList: readonly string[],
    orderNum: string,
    reasonCode: number,
    reasonText: string,
  ) =>
    buyer.send({
      path: '/afterSvc/applyAfterSalesV3',
      query: { willRefundGoodsIdList: willRefundGoodsIdList.join(','), orderNum, reasonCode, reasonText },
      auth: 'token',
      decode: envelope(v.unknown()),
    }),

  /** the order's after-sale records: a bare list, judged by the HTTP status */
  getLst: (orderNum: string) =>
    buyer.send({
      path: '/afterSvcTran/getLst',
      query: { orderNum },
      auth: 'token',
      decode: bare(v.array(AfterSvcTran)),
    }),

  /** asks the platform to step in; a refusal carries its `error` */
  applyAppProc: (orderNum: string) =>
    buyer.send({
      path: '/afterSvc/applyAppProc',
      query: { orderNum },
      auth: 'token',
      decode: envelope(v.unknown()),
    }),

  /** revokes the application; a refusal carries its `error` */
  abortSvc: (orderNum: string) =>
    buyer.send({
      path: '/afterSvc/abortSvc',
      query: { orderNum },
      auth: 'token',
      decode: envelope(v.unknown()),
    }),
}
