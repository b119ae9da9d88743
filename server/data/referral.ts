// The invitations of the acquisition server: each buyer's invite-new activity with its invitations, the
// invitation posters and the leader invite activity with its invited users (`POST /__standin/referral`
// changes the leader activity's count, reward and tiers).

export type InviteStatus =
  | 'wait_place_order'
  | 'wait_payment'
  | 'wait_complete'
  | 'complete'
  | 'not_complete'
  | 'timeout'
  | 'not_new_user'
  | 'accepted_others_invite'
  | (string & {})

/** the statuses the records list shows on its "进行中" tab (type 0); every other one is ended (type 1) */
export const IN_PROGRESS: readonly string[] = ['wait_place_order', 'wait_payment', 'wait_complete']

export interface Invitation {
  invitee: number
  name: string
  photo: string
  status: InviteStatus
}

export interface InviteActivity {
  id: number
  singleReward: number
  reward: number
}

export interface LeaderTier {
  money: number
  number: number
}

export interface LeaderRecord {
  record_id: number
  user_photo: string
  user_nick_name: string
  accept_invite_time: string
  first_order_complete_time: string
  /** 0 to order, 1 done, 2 lapsed */
  status: number
}

export interface LeaderActivity {
  activity_id: number
  money: number
  extras: LeaderTier[]
  invite_count: number
  invite_success_count: number
  reward: number
  records: LeaderRecord[]
}

export interface ReferralStore {
  /** the invite-new activity by buyer id */
  activities: Map<number, InviteActivity>
  /** each inviter's invitations, newest first */
  invitations: Map<number, Invitation[]>
  /** the invitee → inviter of every binding */
  inviterOf: Map<number, number>
  posters: Map<number, { url: string; content: string }[]>
  leader: Map<number, LeaderActivity>
}

const AVATAR = '/static/avatar/1.svg'
/** the path of a poster picture on the acquisition stand-in, under its prefix */
export const posterPath = (buyerId: number, n: number): string => `/open/uinu/poster/${buyerId}-${n}.svg`

function sampleInvitations(): Invitation[] {
  const statuses: InviteStatus[] = [
    'wait_place_order',
    'wait_payment',
    'wait_complete',
    'complete',
    'not_complete',
    'timeout',
    'not_new_user',
    'accepted_others_invite',
    'foo',
  ]
  const names = ['小橘', '小柚', '小柠', '小桃', '小梨', '小杏', '小李', '小枣', '小莓']
  return statuses
    .map((status, i) => ({ invitee: 5001 + i, name: names[i]!, photo: AVATAR, status }))
    .concat([{ invitee: 5010, name: '无头像', photo: '', status: 'wait_place_order' }])
}

const leaderRecord = (id: number, status: number, name: string): LeaderRecord => ({
  record_id: id,
  user_photo: AVATAR,
  user_nick_name: name,
  accept_invite_time: '2027-01-01 10:00:00',
  first_order_complete_time: status === 1 ? '2027-01-01 12:30:00' : '',
  status,
})

/** buyer 1 has everything, buyer 2 nothing */
export function sampleReferral(): ReferralStore {
  return {
    activities: new Map([[1, { id: 7, singleReward: 3000, reward: 12500 }]]),
    invitations: new Map([[1, sampleInvitations()]]),
    inviterOf: new Map(),
    posters: new Map([
      [
        1,
        [
          { url: posterPath(1, 1), content: '扫码注册橙途，新人下单立减，邀请码 1' },
          { url: posterPath(1, 2), content: '橙途买菜 最快29分钟送达，快来一起领红包' },
        ],
      ],
    ]),
    leader: new Map([
      [
        1,
        {
          activity_id: 3,
          money: 10,
          extras: [
            { money: 0, number: 1 },
            { money: 5, number: 2 },
            { money: 10, number: 3 },
            { money: 20, number: 5 },
            { money: 30, number: 8 },
          ],
          invite_count: 4,
          invite_success_count: 2,
          reward: 20000,
          records: [
            leaderRecord(31, 0, '小橘'),
            leaderRecord(32, 0, '小柚'),
            leaderRecord(33, 1, '小柠'),
            leaderRecord(34, 2, '小桃'),
          ],
        },
      ],
    ]),
  }
}

/**
 * Binds an invitee to an inviter: the inviter must be another known buyer and the invitee unbound; the
 * inviter then has a new invitation waiting for its first order. Answers the refusal's text, or null.
 */
export function bindInvitation(
  store: ReferralStore,
  invitee: { id: number; nickName: string; photo: string },
  inviterId: number,
  knownBuyer: (id: number) => boolean,
): string | null {
  if (!Number.isSafeInteger(inviterId) || !knownBuyer(inviterId)) return '邀请人不存在'
  if (inviterId === invitee.id) return '不能邀请自己'
  if (store.inviterOf.has(invitee.id)) return '已绑定过邀请人'
  store.inviterOf.set(invitee.id, inviterId)
  const list = store.invitations.get(inviterId) ?? []
  list.unshift({
    invitee: invitee.id,
    name: invitee.nickName,
    photo: invitee.photo,
    status: 'wait_place_order',
  })
  store.invitations.set(inviterId, list)
  return null
}

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0

/**
 * `POST /__standin/referral`: any of {invite_success_count, reward, extras} for a buyer's leader activity,
 * made for a buyer without one. Answers the activity, or what was wrong.
 */
export function setLeaderActivity(
  store: ReferralStore,
  buyerId: number,
  body: Record<string, unknown>,
): LeaderActivity | string {
  const { invite_success_count: count, reward, extras } = body
  if (count !== undefined && !isCount(count)) return 'invite_success_count must be a whole number'
  if (reward !== undefined && !isCount(reward)) return 'reward must be a whole number'
  const tiers = extras === undefined ? undefined : Array.isArray(extras) ? extras : null
  if (tiers === null || tiers?.some((t) => !t || !isCount(t.money) || !isCount(t.number)))
    return 'extras must be a list of {money, number}'
  const a = store.leader.get(buyerId) ?? {
    activity_id: 100 + buyerId,
    money: 10,
    extras: [],
    invite_count: 0,
    invite_success_count: 0,
    reward: 0,
    records: [],
  }
  if (isCount(count)) a.invite_success_count = count
  if (isCount(reward)) a.reward = reward
  if (tiers) a.extras = (tiers as LeaderTier[]).map((t) => ({ money: t.money, number: t.number }))
  store.leader.set(buyerId, a)
  return a
}
