/*
 * Runs the invitation and team-leader calls of the acquisition API on a bench built anew before
 * each test. The shared table pairs each call with one altered reply field, and some rows also
 * name the request's path and query keys. The closing tests check what the table leaves out: the
 * body and headers of a bind, and a picture address built without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpointBench, endpointTable, set, type EndpointBench, type Endpoint } from '../../test/kits/api'
import { acquisitionApi } from './acquisition'

// The invitation endpoints of the acquisition server against the stand-in: each decodes the stand-in's
// own reply, and a wrong type in a field the app reads is a shape failure.

let bench: EndpointBench
beforeEach(() => (bench = endpointBench()))
afterEach(() => bench.standin.reset())

/**
 * A number inside a dotted field path picks a list entry, so "data.0.status" is the status of the
 * first record. The leader records row passes 0 as an argument and still lists both query keys.
 */
const endpoints: Endpoint[] = [
  [
    'inviteActivity',
    () => acquisitionApi.inviteActivity(),
    set('data.singleReward', {}),
    { path: '/qez/uinu', query: [] },
  ],
  ['bindInviter', () => acquisitionApi.bindInviter('2'), set('msg', 5)],
  [
    'inviteRecordsSevenDay',
    () => acquisitionApi.inviteRecordsSevenDay(7),
    set('data.0.status', 1),
    { path: '/qez/uinu/record/seven-day', query: ['uinu_id'] },
  ],
  [
    'inviteRecordList',
    () => acquisitionApi.inviteRecordList(1, 7),
    set('data.records', {}),
    { path: '/qez/uinu/record/list', query: ['type', 'uinu_id'] },
  ],
  ['invitePosters', () => acquisitionApi.invitePosters(), set('data.0.content', 1)],
  ['inviteCodeUrl', () => acquisitionApi.inviteCodeUrl(), set('data', 1)],
  ['leaderActivity', () => acquisitionApi.leaderActivity(), set('data.reward_rule.extras', 'x')],
  [
    'leaderInviteRecords',
    () => acquisitionApi.leaderInviteRecords(3, 0),
    set('data.0.user_nick_name', 1),
    { path: '/qez/marketing-activity/tlinu/invite-record/list', query: ['activity_id', 'status'] },
  ],
]

describe('invitation endpoints', () => {
  endpointTable(() => bench, endpoints)

  it('binds with a JSON body and the token', async () => {
    expect((await acquisitionApi.bindInviter('2')).ok).toBe(true)
    const [sent] = bench.standin.log.list({ server: 'acquisition' })
    // A partial match: other fields of the logged request may differ without failing the test.
    expect(sent).toMatchObject({ method: 'POST', path: '/qez/uinu/record', body: { inviter_id: '2' } })
    // Matched as a part of the header, so a charset after the type is accepted.
    expect(sent!.headers['content-type']).toContain('application/json')
    expect(sent!.headers.token).toBe(bench.platform.storage.get('token'))
  })

  it('puts a QR poster path under the acquisition image address', () => {
    expect(acquisitionApi.imageUrl('/open/uinu/qr-poster/1.svg')).toBe('/api/tuoke/open/uinu/qr-poster/1.svg')
  })
})
