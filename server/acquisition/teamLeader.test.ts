import { describe, expect, it } from 'vitest'
import { createStandin } from '../standin'
import { MAX_PICTURE } from './teamLeader'

const ORIGIN = 'http://127.0.0.1:8080'
/**
 * Short, but shaped as the picture check wants it: an accepted image type, then base64 text with
 * its padding.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='

function client() {
  const standin = createStandin()
  const call = (path: string, init: RequestInit = {}) => standin.fetch(new Request(`${ORIGIN}${path}`, init))
  const json = async (res: Response) => (await res.json()) as Record<string, unknown>
  const signIn = async (buyerId: number) =>
    (await json(await call('/__standin/session', { method: 'POST', body: JSON.stringify({ buyerId }) })))
      .token as string
  // The id is separate from the token so that a test can ask for another buyer's review.
  const review = async (token: string, id: string) =>
    json(await call(`/api/tuoke/team-leader/review/getByUserIdForLatest/${id}`, { headers: { token } }))
  // `body` is spread last, so a case overrides just the field it is about and the rest stays
  // valid. `user_id` has no default and each caller must give it.
  const apply = async (token: string, body: Record<string, unknown>) =>
    json(
      await call('/api/tuoke/team-leader/review/add', {
        method: 'POST',
        headers: { token, 'content-type': 'application/json' },
        body: JSON.stringify({
          apply_phone_number: '13812345678',
          id_front_pic: JPEG,
          id_back_pic: JPEG,
          ...body,
        }),
      }),
    )
  const control = (body: unknown) =>
    call('/__standin/team-leader', { method: 'POST', body: JSON.stringify(body) })
  return { standin, signIn, review, apply, control }
}

describe('the team-leader stand-in', () => {
  it("answers the sample reviews: buyer 1 none, 2 under review, 3 to apply again; only for the token's buyer", async () => {
    const c = client()
    for (const [buyer, state] of [
      [1, null],
      [2, 'ing'],
      [3, 'reapply'],
    ] as const) {
      const body = await c.review(await c.signIn(buyer), String(buyer))
      expect(body.code).toBe(200)
      // The `?? null` lets a null `data` compare with the null expected for buyer 1.
      expect((body.data as { state?: string } | null)?.state ?? null).toBe(state)
    }
    expect((await c.review(await c.signIn(1), '2')).code).toBe(500)
  })

  // Each case breaks one rule and keeps the other fields valid. In the last, the base64 part alone
  // is as long as `MAX_PICTURE`, so the 23 characters of the data-URL prefix push the text over
  // the limit.
  it.each([
    ["another buyer's user_id", { user_id: '2' }],
    ['no picture', { user_id: '1', id_front_pic: '' }],
    ['a picture that is not an image', { user_id: '1', id_back_pic: 'data:text/plain;base64,AAAA' }],
    [
      'a picture over 2 MB',
      { user_id: '1', id_back_pic: `data:image/jpeg;base64,${'A'.repeat(MAX_PICTURE)}` },
    ],
  ])('refuses %s with 500 and records nothing', async (_name, body) => {
    const c = client()
    const token = await c.signIn(1)
    expect((await c.apply(token, body)).code).toBe(500)
    // Read from the state directly, to show that nothing was stored whatever the review route
    // would answer.
    expect(c.standin.state.teamLeader.latest.has(1)).toBe(false)
  })

  it('accepts an application as under review; the log holds the pictures as sizes only', async () => {
    const c = client()
    const token = await c.signIn(1)
    expect((await c.apply(token, { user_id: '1' })).code).toBe(200)
    expect(((await c.review(token, '1')).data as { state: string }).state).toBe('ing')
    // The picture is logged as the length of its data-URL text, 39 for `JPEG`. The check after it
    // covers the whole log, not just this entry.
    const logged = c.standin.log.list({ path: '/team-leader/review/add' })[0]!.body
    expect(logged).toMatchObject({ id_front_pic: `<image ${String(JPEG.length)} bytes>` })
    expect(JSON.stringify(c.standin.log.list())).not.toContain('data:image')
  })

  it('the control sets a review and the next refusal, which answers once with 501', async () => {
    const c = client()
    const token = await c.signIn(1)
    // An unknown buyer gives 404, and a known buyer with a state of the wrong type gives 400.
    expect((await c.control({ buyerId: 99, state: 'pass' })).status).toBe(404)
    expect((await c.control({ buyerId: 1, state: 5 })).status).toBe(400)
    expect((await c.control({ buyerId: 1, state: 'pass' })).ok).toBe(true)
    expect(((await c.review(token, '1')).data as { state: string }).state).toBe('pass')
    // Sent without a `state`, so the 'pass' set above has to survive both this call and the
    // refused application.
    await c.control({ buyerId: 1, refuseMsg: '资料不全' })
    expect(await c.apply(token, { user_id: '1' })).toMatchObject({ code: 501, msg: '资料不全' })
    expect(((await c.review(token, '1')).data as { state: string }).state).toBe('pass')
    // The same application now goes through, which proves that the refusal was used up and that an
    // earlier 'pass' does not block a new one.
    expect((await c.apply(token, { user_id: '1' })).code).toBe(200)
  })
})
