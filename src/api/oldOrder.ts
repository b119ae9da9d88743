// The old order server of the confirm-order page. Its base is a setting; the login token travels only to
// a base that is https or the app's own origin, and to no other base is anything sent.

import { settings } from '@/core/config'
import { http } from '@/platform'
import { createClient } from './client'
import { anyReply, envelope, failure } from './decode'
import type { ApiResult } from './result'
import { SavedOrder, type SaveOrderBody } from './types/oldOrder'

const oldOrder = createClient(() => settings.oldOrderServer)

const UNSAFE = 'request:fail the old order server is neither https nor this app'

/** whether the token may go to the base: https, or the app's own origin */
export function tokenSafeBase(base: string): boolean {
  try {
    const at = new URL(http.absoluteUrl(base))
    return at.protocol === 'https:' || at.origin === new URL(http.absoluteUrl('/')).origin
  } catch {
    return false
  }
}

function guarded<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  return tokenSafeBase(oldOrder.base())
    ? send()
    : Promise.resolve(failure('network', { errMsg: UNSAFE }, UNSAFE))
}

export const oldOrderApi = {
  /** a picture path of the old order server as its full address */
  fileUrl: (path: string): string => oldOrder.fileUrl(path),

  /** the buyer's cart lines of the goods (ids joined by ","); nobody reads the reply */
  showCartByGoodsIds: (userFileId: string, goodsIds: readonly number[]) =>
    guarded(() =>
      oldOrder.send({
        path: '/cart/showCartByGoodsIds',
        query: { userFileId, goodsIds: goodsIds.join(',') },
        auth: 'token',
        decode: anyReply,
      }),
    ),

  /** saves one unpaid order; `data` names it and its group */
  saveOrder: (body: SaveOrderBody) =>
    guarded(() =>
      oldOrder.send({
        path: '/order/saveOrder',
        method: 'POST',
        body,
        auth: 'json+token',
        decode: envelope(SavedOrder),
      }),
    ),
}
