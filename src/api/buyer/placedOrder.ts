// Placed orders on the buyer API: the order detail's reads (the order, its rider, its after-sale records,
// the privacy number of a call, the buyer's new-customer flag) and the cancel of an unpaid order.

import { buyer } from '../client'
import { envelope, whole } from '../decode'
import { ReplyEnvelope } from '../types/common'
import {
  AfterSvcProcess,
  CplOrder,
  ExpressInfo,
  UserInfo,
  VirtualNumber,
  type VirtualNumberRequest,
} from '../types/placedOrder'
import { getUrl, postUrl } from './urls'

const paths = getUrl.placedOrder

export const placedOrder = {
  /** the order; a refusal (`serverStatus` "500") when it is none of the buyer's */
  showCplOrder: (orderNum: string) =>
    buyer.send({ path: paths.showCplOrder, query: { orderNum }, auth: 'token', decode: envelope(CplOrder) }),

  /** the rider and their trail in `courier`, absent until a rider has taken the order */
  ssOrderInfo: (orderNum: string) =>
    buyer.send({
      path: paths.ssOrderInfo,
      query: { orderNum },
      auth: 'token',
      decode: envelope(ExpressInfo),
    }),

  /** the order's after-sale records (`AfterSvcTran`); `data` may be no list */
  afterSvcProcess: (orderNum: string) =>
    buyer.send({
      path: paths.afterSvcProcess,
      query: { orderNum },
      auth: 'token',
      decode: envelope(AfterSvcProcess),
    }),

  /** the number to dial for the caller's party: the shop's (no `ruleRelation`) or the rider's (2) */
  getByNumber: (body: VirtualNumberRequest) =>
    buyer.send({
      path: postUrl.number.getByNumber,
      method: 'POST',
      body,
      auth: 'json+token',
      decode: envelope(VirtualNumber),
    }),

  /** the buyer's profile; the app reads `isNewCustomer` */
  showUserInfo: () => buyer.send({ path: paths.showUserInfo, auth: 'token', decode: envelope(UserInfo) }),

  /** the whole envelope: the caller reads `status` and `error` (the buyer's own unpaid orders only) */
  cancelOrder: (userFileId: string, orderNum: string) =>
    buyer.send({
      path: paths.cancelOrder,
      query: { userFileId, orderNum, reasonCode: 10 },
      auth: 'token',
      decode: whole(ReplyEnvelope),
    }),
}
