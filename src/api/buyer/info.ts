// info endpoints of the buyer API: the operator's company record. Through the request wrapper.

import * as v from 'valibot'
import { buyer, type Query } from '../client'
import { envelope } from '../decode'
import { CompanyInfo } from '../types/info'
import { getUrl } from './urls'

export const info = {
  /** the join-us, merchant-entry and about pages */
  joinUs: () =>
    buyer.send({
      path: getUrl.CompanyInfor.join_us,
      auth: 'json+token',
      wrapper: true,
      decode: envelope(CompanyInfo),
    }),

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
