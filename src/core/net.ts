// The address book still reads its list through here until it moves onto the address endpoints.

import type { RequestResult } from '@/platform'
import { buyer } from '@/api/client'
import { anyReply } from '@/api/decode'
import { getUrl } from '@/api/buyer/urls'
import type { ReplyEnvelope } from '@/api/types'

/** the address list through the request wrapper, as the whole request result */
export const queryAddr = (query: { id: number | string }) =>
  buyer
    .send({ path: getUrl.BuyerAddress.queryAddr, query, auth: 'json+token', wrapper: true, decode: anyReply })
    .then((r) => r.raw as RequestResult<ReplyEnvelope<unknown>>)
