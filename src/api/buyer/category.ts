// category endpoints of the buyer API (the all-categories page). Through the request wrapper.

import * as v from 'valibot'
import { buyer, storedToken, type Query } from '../client'
import { bare, envelope } from '../decode'
import { GoodsClass } from '../types/category'
import { NearbyShopPage } from '../types/home'
import { getUrl } from './urls'

// Whether `nearby` takes its signed-in path, fixed once per run (see initApi).
let nearbySignedIn: boolean | null = null

/** Fixes the `nearby` variant by whether a token is stored now; signing in or out later changes nothing. */
export function fixNearbyVariant(): void {
  nearbySignedIn = storedToken() !== ''
}

export const category = {
  /** a bare list of the top-level goods classes */
  showParentClass: () =>
    buyer.send({
      path: getUrl.GoodsClass.showParentClass,
      auth: 'json+token',
      wrapper: true,
      decode: bare(v.array(GoodsClass)),
    }),

  /** the caller's query: position, page number, page size, goods class; sort and radius where used */
  nearby: (query: Query) => {
    if (nearbySignedIn === null) fixNearbyVariant()
    return buyer.send({
      path: nearbySignedIn ? getUrl.Shop.nearbyWithToken : getUrl.Shop.nearby,
      query,
      auth: 'json+token',
      wrapper: true,
      decode: envelope(NearbyShopPage),
    })
  },
}
