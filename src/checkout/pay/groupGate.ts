// The group-join gate before an order: has the buyer joined the customer group of the order's shops? When
// not, the nearest group's QR picture (shown only from a web address) for the card.

import { acquisitionApi } from '@/api'
import { storage } from '@/platform'
import { text } from '@/platform/guards'

export const isHttpUrl = (url: string): boolean => /^https?:\/\/\S+$/i.test(url)

/**
 * 'joined' lets the order go on; 'failed' when the gate could not be asked (nothing shows); otherwise the
 * QR picture of the nearest group ('' when there is none to show).
 */
export async function checkGroupJoin(
  shopIds: readonly (number | string)[],
): Promise<{ kind: 'joined' } | { kind: 'failed' } | { kind: 'outside'; qr: string }> {
  const res = await acquisitionApi.groupJoinGate(shopIds.join(','))
  if (!res.ok) return { kind: 'failed' }
  if (String(res.data) === '1') return { kind: 'joined' }
  const near = await acquisitionApi.nearestGroup(storage.get('latitude'), storage.get('longitude'))
  const qr = near.ok ? text(near.data[0]?.wecom_qr_code) : ''
  return { kind: 'outside', qr: isHttpUrl(qr) ? qr : '' }
}
