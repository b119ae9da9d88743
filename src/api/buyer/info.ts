// info endpoints of the buyer API: the operator's company record. Through the request wrapper.

import * as v from 'valibot'
import { buyer, type Query } from '../client'
import { envelope } from '../decode'
import { CustomerServiceInfo } from '../types/chat'
import { CompanyInfo } from '../types/info'
import { getUrl } from './urls'

export const info = {
  /**
   * The join-us, merchant-entry and about pages, through the request wrapper with the token; `plain`: a
   * straight request without the token (the refund progress page reads the platform's phone so).
   */
  joinUs: (opts: { plain?: boolean } = {}) =>
    buyer.send(
      opts.plain
        ? { path: getUrl.CompanyInfor.join_us, decode: envelope(CompanyInfo) }
        : {
            path: getUrl.CompanyInfor.join_us,
            auth: 'json+token',
            wrapper: true,
            decode: envelope(CompanyInfo),
          },
    ),

  /** the operator's customer-service phone, for the service chat's header */
  customerService: () =>
    buyer.send({ path: getUrl.CompanyInfor.customer_service, decode: envelope(CustomerServiceInfo) }),

  /** no page asks for it; its record is not read */
  business: (query?: Query) =>
    buyer.send({
      path: getUrl.CompanyInfor.business,
      query,
      auth: 'json+token',
      wrapper: true,
      decode: envelope(v.unknown()),
    }),
}
