// The acquisition server's customer groups: the join gate and the nearest groups.

import * as v from 'valibot'
import { OptText } from './common'

/** The gate's `data`: 1 (number or text) means the buyer has joined the customer group. */
export const GroupJoinGate = v.unknown()

/** The nearest customer groups; the first one's `wecom_qr_code` is the address of its QR picture. */
export const NearestGroups = v.array(v.looseObject({ wecom_qr_code: OptText }))
export type NearestGroups = v.InferOutput<typeof NearestGroups>
