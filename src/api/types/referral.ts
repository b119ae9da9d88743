// The acquisition server's invitation records: the invite-new activity and its invitations, the
// invitation posters, the leader invite activity and its records. Each reply is the whole {code, msg,
// data}, as the pages read `data` (and the binding `code`) themselves.

import * as v from 'valibot'
import { acquisitionBody, Id, OptNumeric, OptText } from './common'

/** the buyer's invite-new activity; rewards in thousandths of a yuan */
export const InviteNewActivity = v.looseObject({
  id: v.nullish(Id),
  singleReward: OptNumeric,
  reward: OptNumeric,
})
export type InviteNewActivity = v.InferOutput<typeof InviteNewActivity>

/** one invitation; `photo` a path on the buyer API server, empty for none */
export const InviteRecord = v.looseObject({ photo: OptText, name: OptText, status: OptText })
export type InviteRecord = v.InferOutput<typeof InviteRecord>

/** one invitation poster and the text that goes with it */
export const InvitePoster = v.looseObject({ url: OptText, content: OptText })
export type InvitePoster = v.InferOutput<typeof InvitePoster>

/** one step of the leader activity's ladder: its amount over the base, and its count */
export const RewardTier = v.looseObject({ money: OptNumeric, number: OptNumeric })
export type RewardTier = v.InferOutput<typeof RewardTier>

export const RewardRule = v.looseObject({ money: OptNumeric, extras: v.nullish(v.array(RewardTier)) })
export type RewardRule = v.InferOutput<typeof RewardRule>

/** the leader invite activity; `reward` in thousandths of a yuan, the tier amounts in yuan */
export const LeaderInviteActivity = v.looseObject({
  activity_id: v.nullish(Id),
  reward_rule: v.nullish(RewardRule),
  invite_count: OptNumeric,
  invite_success_count: OptNumeric,
  reward: OptNumeric,
})
export type LeaderInviteActivity = v.InferOutput<typeof LeaderInviteActivity>

/** one user the buyer invited in the leader activity */
export const LeaderInviteRecord = v.looseObject({
  user_photo: OptText,
  user_nick_name: OptText,
  accept_invite_time: OptText,
  first_order_complete_time: OptText,
  record_id: v.nullish(Id),
})
export type LeaderInviteRecord = v.InferOutput<typeof LeaderInviteRecord>

export const InviteNewActivityReply = acquisitionBody(InviteNewActivity)
export type InviteNewActivityReply = v.InferOutput<typeof InviteNewActivityReply>
/** the binding's answer: `data` the text to show on code 200 */
export const InviteBindReply = acquisitionBody(v.unknown())
export type InviteBindReply = v.InferOutput<typeof InviteBindReply>
export const InviteRecordsReply = acquisitionBody(v.array(InviteRecord))
export type InviteRecordsReply = v.InferOutput<typeof InviteRecordsReply>
export const InviteRecordPageReply = acquisitionBody(
  v.looseObject({ records: v.nullish(v.array(InviteRecord)) }),
)
export type InviteRecordPageReply = v.InferOutput<typeof InviteRecordPageReply>
export const InvitePostersReply = acquisitionBody(v.array(InvitePoster))
export type InvitePostersReply = v.InferOutput<typeof InvitePostersReply>
export const InviteCodeUrlReply = acquisitionBody(v.string())
export type InviteCodeUrlReply = v.InferOutput<typeof InviteCodeUrlReply>
export const LeaderInviteActivityReply = acquisitionBody(LeaderInviteActivity)
export type LeaderInviteActivityReply = v.InferOutput<typeof LeaderInviteActivityReply>
export const LeaderInviteRecordsReply = acquisitionBody(v.array(LeaderInviteRecord))
export type LeaderInviteRecordsReply = v.InferOutput<typeof LeaderInviteRecordsReply>
