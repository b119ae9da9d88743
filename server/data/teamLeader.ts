// The team-leader applications: the latest review of each buyer, and the refusal the next submission
// answers (set by `POST /__standin/team-leader`).

export type ReviewState = 'ing' | 'pass' | 'reject' | 'reapply' | (string & {})

export interface LeaderReviewRecord {
  id: number
  user_id: string
  state: ReviewState
  apply_phone_number: string
  /** the size of each picture received; the pictures themselves are not kept */
  id_front_bytes: number
  id_back_bytes: number
}

export interface TeamLeaderStore {
  /** the latest review by buyer id */
  latest: Map<number, LeaderReviewRecord>
  /** the next submission of a buyer answers 501 with this text */
  refuseNext: Map<number, string>
  nextId: number
}

const review = (id: number, buyerId: number, state: ReviewState): LeaderReviewRecord => ({
  id,
  user_id: String(buyerId),
  state,
  apply_phone_number: '13800138000',
  id_front_bytes: 0,
  id_back_bytes: 0,
})

/** buyer 1 never applied, buyer 2 is under review, buyer 3 is asked to apply again */
export function sampleTeamLeader(): TeamLeaderStore {
  return {
    latest: new Map([
      [2, review(1, 2, 'ing')],
      [3, review(2, 3, 'reapply')],
    ]),
    refuseNext: new Map(),
    nextId: 3,
  }
}

export function setReview(store: TeamLeaderStore, buyerId: number, state: ReviewState): LeaderReviewRecord {
  const known = store.latest.get(buyerId)
  const record = known ? { ...known, state } : review(store.nextId++, buyerId, state)
  store.latest.set(buyerId, record)
  return record
}
