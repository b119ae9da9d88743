// The search page's endpoints of the buyer API: completion while typing and the shop search. Neither
// sends a token.

import * as v from 'valibot'
import { buyer } from '../client'
import { envelopeData, whole } from '../decode'
import { SearchCompletion, ShopSearchReply, type ShopSearchBody } from '../types/search'

/** the completion body as a whole: the page reads its `status` itself */
const CompletionBody = v.looseObject({
  status: v.nullish(v.union([v.string(), v.number()])),
  data: v.nullish(SearchCompletion),
})

/** GET "/search/v2/searchByKeyWordComplement": suggestions for the typed text near the position */
export const searchCompletion = (keyWord: string, lng: unknown, lat: unknown) =>
  buyer.send({
    path: '/search/v2/searchByKeyWordComplement',
    query: { keyWord, lng, lat },
    decode: whole(CompletionBody),
  })

/** POST "/search/v1/searchByKeyWordCtShop": one page of shop hits; the envelope's status is unread */
export const searchShops = (body: ShopSearchBody) =>
  buyer.send({
    path: '/search/v1/searchByKeyWordCtShop',
    method: 'POST',
    body,
    decode: envelopeData(v.nullish(ShopSearchReply)),
  })
