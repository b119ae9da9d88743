import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpointBench, endpointTable, set, type EndpointBench, type Endpoint } from '../../../test/kits/api'
import { manageApi } from '../manage'
import { buyerApi } from '.'

// The tracking steps, the review and its moderation against the stand-in: each decodes the stand-in's
// own reply, and a wrong type in a field the app reads is a shape failure.

let bench: EndpointBench
beforeEach(() => (bench = endpointBench()))
afterEach(() => bench.standin.reset())

const REVIEW = {
  commentText: '好吃',
  goodsId: 10201,
  imgPath: '',
  star: 5,
  userFileId: 1,
  orderNum: '76',
}

const endpoints: Endpoint[] = [
  ['orderTran.showOrderTran', () => buyerApi.orderTran.showOrderTran('76'), set('data.0.tranDesc', 7)],
  ['comment.saveComment', () => buyerApi.comment.saveComment(REVIEW), set('status', {})],
  ['manage.filterText', () => manageApi.filterText('好吃'), () => 'not a record'],
  [
    'manage.filterImage',
    () => manageApi.filterImage({ callbackUrl: '', data: 'x', name: 1, type: 1 }),
    () => 7,
  ],
]

describe('the tracking, review and moderation endpoints', () => {
  endpointTable(() => bench, endpoints)

  it('the steps keep a reply of any envelope status; a reply without a list is a shape failure', async () => {
    bench.corrupt = (body) => ({ ...(body as object), status: '500' })
    expect((await buyerApi.orderTran.showOrderTran('76')).ok).toBe(true)
    bench.corrupt = set('data', null)
    expect(await buyerApi.orderTran.showOrderTran('76')).toMatchObject({ ok: false, kind: 'shape' })
  })
})
