// The acquisition server's customer groups: the join gate and the nearest groups.

import * as v from 'valibot'
import { OptText } from './common'

/** The gate's `data`: 1 (number or text) means the buyer has joined the customer group. */
export const GroupJoinGate = v.unknown()

/** The nearest customer groups; the first one's `wecom_qr_code` is the address of its QR picture. */
export const NearestGroups = v.array(v.looseObject({ wecom_qr_code: OptText }))
export type NearestGroups = v.InferOutput<typeof NearestGroups>

/** The buyer's latest team-leader review: null when the buyer never applied. */
export const LeaderReview = v.nullable(v.looseObject({ state: OptText }))
export type LeaderReview = v.InferOutput<typeof LeaderReview>

/** A team-leader application; the pictures are JPEG data URLs. */
export interface LeaderApplication {
  apply_phone_number: string
  /** the emblem side of the ID card */
  id_back_pic: string
  /** the portrait side of the ID card */
  id_front_pic: string
  user_id: string
}

/** The application's answer: `code` 200 accepted, 500 pictures refused, 501 refused for `msg`. */
export const LeaderApplyReply = v.looseObject({ code: v.unknown(), msg: OptText })
export type LeaderApplyReply = v.InferOutput<typeof LeaderApplyReply>

/**
 * The buyer's real-name record, null when the buyer has none; `status` "ing" under review, "valid"
 * passed, "invalid" failed (another text is kept as sent).
 */
export const RealNameRecord = v.nullable(
  v.looseObject({ realName: OptText, idCardNumber: OptText, status: OptText }),
)
export type RealNameRecord = v.InferOutput<typeof RealNameRecord>
