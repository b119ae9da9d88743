import { describe, expect, it } from 'vitest'
import { createStandin } from '../standin'

// The invitations stand-in: who may bind to whom, what each buyer sees, and its control route.

const ORIGIN = 'http://127.0.0.1:8080'

/**
 * The helpers differ in what they return: `get` and `bind` give the parsed body, `call` and
 * `control` the raw Response. A test that checks an HTTP status or a header has to use the latter
 * two, since a refused binding shows only in the body's `code`.
 */
function client() {
  const standin = createStandin()
  const call = (path: string, init: RequestInit = {}) => standin.fetch(new Request(`${ORIGIN}${path}`, init))
  const json = async (res: Response) => (await res.json()) as Record<string, unknown>
  const signIn = async (buyerId: number) =>
    (await json(await call('/__standin/session', { method: 'POST', body: JSON.stringify({ buyerId }) })))
      .token as string
  const get = async (token: string, path: string) =>
    json(await call(`/api/tuoke/${path}`, { headers: { token } }))
  // `inviter` is typed unknown and sent as given, so a test can pass an id that is not a number,
  // such as '1a'.
  const bind = async (token: string, inviter: unknown) =>
    json(
      await call('/api/tuoke/qez/uinu/record', {
        method: 'POST',
        headers: { token, 'content-type': 'application/json' },
        body: JSON.stringify({ inviter_id: inviter }),
      }),
    )
  const control = (body: unknown) =>
    call('/__standin/referral', { method: 'POST', body: JSON.stringify(body) })
  return { standin, call, signIn, get, bind, control }
}

describe('the invitations stand-in', () => {
  it('binds an invitee once to another known buyer, who then has a new invitation waiting for its order', async () => {
    const c = client()
    const [one, two, three] = [await c.signIn(1), await c.signIn(2), await c.signIn(3)]
    // The refused attempts run before the successful one, so the binding further down also proves
    // that a refusal does not use up buyer 2's single binding. '1a' is turned away by the route's
    // digits check, while '2' and '999' get as far as `bindInvitation`.
    for (const [token, inviter, msg] of [
      [two, '2', '不能邀请自己'],
      [two, '999', '邀请人不存在'],
      [two, '1a', '邀请人不存在'],
    ] as const)
      expect(await c.bind(token, inviter)).toEqual({ code: 500, msg, data: null })
    expect(await c.bind(two, '1')).toEqual({ code: 200, msg: '操作成功', data: '绑定成功' })
    // Buyer 3 is a known buyer and not buyer 2, so only the earlier binding can cause this
    // refusal.
    expect(await c.bind(two, '3')).toMatchObject({ code: 500, msg: '已绑定过邀请人' })
    expect(await c.bind(three, '1')).toMatchObject({ code: 200 })
    const seven = await c.get(one, 'qez/uinu/record/seven-day?uinu_id=7')
    // Buyer 1 already has sample invitations, so the slice looks just at the two bound above,
    // which must come before the samples.
    expect((seven.data as { name: string; status: string }[]).slice(0, 2)).toEqual([
      { photo: '/static/avatar/1.svg', name: '青梅', status: 'wait_place_order' },
      { photo: '', name: '青柠', status: 'wait_place_order' },
    ])
  })

  it('reads the buyer from the token: a guest is refused, buyer 2 has no activity, posters or leader activity', async () => {
    const c = client()
    // Sent with `call` and no token header, because the 401 is an HTTP status that `get` would
    // drop.
    const guest = await c.call('/api/tuoke/qez/uinu')
    expect(guest.status).toBe(401)
    const two = await c.signIn(2)
    // Having nothing is a normal answer with its own shape per path: null for an activity, an
    // empty array for the posters.
    expect((await c.get(two, 'qez/uinu')).data).toBeNull()
    expect((await c.get(two, 'qez/external/qlbv/user/invite-code-poster/list')).data).toEqual([])
    expect((await c.get(two, 'qez/marketing-activity/tlinu')).data).toBeNull()
    // another activity's id lists nothing
    const one = await c.signIn(1)
    // Buyer 1's activity is 7, so asking for 8 gives null, not an empty record list.
    expect((await c.get(one, 'qez/uinu/record/list?type=0&uinu_id=8')).data).toBeNull()
  })

  it('splits the records by type and the leader records by status', async () => {
    const c = client()
    const one = await c.signIn(1)
    const types = async (type: number) =>
      (
        (await c.get(one, `qez/uinu/record/list?type=${type}&uinu_id=7`)).data as {
          records: { status: string }[]
        }
      ).records.map((r) => r.status)
    // Both types read the same invitations of activity 7 and split them without overlap: type 0
    // takes the statuses in progress, type 1 the rest. The unknown status 'foo' therefore has to
    // turn up under type 1.
    expect(await types(0)).toEqual(['wait_place_order', 'wait_payment', 'wait_complete', 'wait_place_order'])
    expect(await types(1)).toEqual([
      'complete',
      'not_complete',
      'timeout',
      'not_new_user',
      'accepted_others_invite',
      'foo',
    ])
    const leader = await c.get(one, 'qez/marketing-activity/tlinu/invite-record/list?activity_id=3&status=1')
    // The exact one-element array also proves that leader records with another status were left
    // out.
    expect(leader.data).toEqual([expect.objectContaining({ record_id: 33, user_nick_name: '小柠' })])
  })

  it('the control sets the leader activity, makes one for a buyer without, and refuses bad values', async () => {
    const c = client()
    // Buyer 2 has no leader activity at this point, so the control has to create one and not just
    // change fields.
    const set = await c.control({
      buyerId: 2,
      invite_success_count: 3,
      reward: 500,
      extras: [{ money: 1, number: 1 }],
    })
    expect(set.status).toBe(200)
    const two = await c.signIn(2)
    // `money: 10` was not sent, so it shows that a new activity gets a value for what the request
    // leaves out. The `extras` sent at the top level come back nested in `reward_rule`.
    expect((await c.get(two, 'qez/marketing-activity/tlinu')).data).toMatchObject({
      activity_id: 102,
      invite_success_count: 3,
      reward: 500,
      reward_rule: { money: 10, extras: [{ money: 1, number: 1 }] },
    })
    // One case for each kind of refusal: an unknown buyer, a negative reward, a count that is not
    // a number, and an extras entry without its `number`. The check accepts any status from 400
    // up, so the exact code is free to differ between them.
    for (const bad of [
      { buyerId: 99 },
      { buyerId: 1, reward: -1 },
      { buyerId: 1, invite_success_count: 'x' },
      { buyerId: 1, extras: [{ money: 1 }] },
    ])
      expect((await c.control(bad)).status).toBeGreaterThanOrEqual(400)
  })

  it('draws the posters without a token', async () => {
    const c = client()
    for (const path of [
      'open/uinu/invite-code-poster/1',
      'open/uinu/qr-poster/1.svg',
      'open/uinu/poster/1-2.svg',
    ]) {
      const res = await c.call(`/api/tuoke/${path}`)
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
    }
    // The encoded slash keeps `..%2Fx` a single path segment that the URL parser does not resolve
    // as a parent step. It reaches the poster route as its parameter and fails the digits check
    // there.
    expect((await c.call('/api/tuoke/open/uinu/invite-code-poster/..%2Fx')).status).toBe(404)
  })
})
