// The leader invite activity's figures: the tier line that the count of successful invitations selects,
// and the ladder's steps.

import type { LeaderInviteActivity, RewardTier } from '@/api/types'

export interface TierLine {
  /** "再邀" N "人，奖励升至" */
  number: number
  /** the amount it rises to, in yuan as the server gives them */
  money: number
}

const sum = (a: unknown, b: unknown): number => (Number(a) || 0) + (Number(b) || 0)

/**
 * The tier line of a count: 0 and 1 the first tier (N 2), 2 the second (N 2), 3 and 4 the third (N 3),
 * 5 or more the fourth (N 4). null when the rule has no such tier.
 */
export function tierLine(activity: LeaderInviteActivity): TierLine | null {
  const count = Number(activity.invite_success_count) || 0
  const [tier, number] = count >= 5 ? [3, 4] : count >= 3 ? [2, 3] : count === 2 ? [1, 2] : [0, 2]
  const rule = activity.reward_rule
  const step = rule?.extras?.[tier]
  if (!rule || !step) return null
  return { number, money: sum(rule.money, step.money) }
}

export interface LadderStep {
  /** the rule's base and the tier's own amount */
  money: number
  /** the people needed: the tier's count plus one */
  people: number
  /** a visible triangle follows the first three steps only */
  triangle: boolean
}

export function ladder(activity: LeaderInviteActivity): LadderStep[] {
  const rule = activity.reward_rule
  return (rule?.extras ?? []).map((t: RewardTier, i) => ({
    money: sum(rule?.money, t.money),
    people: sum(t.number, 1),
    triangle: i < 3,
  }))
}
