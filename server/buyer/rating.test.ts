import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'
import { syncOrderTran } from '../data/orderTran'
import { dateTimeText } from '../data/zone'
import { cancelOrder } from '../data/orders'

const ORIGIN = 'http://127.0.0.1:8080'
/** buyer 1's delivered sample order and its one line */
const ORDER = '76'
const GOODS = 10201

/**
 * The defaults make a review that is accepted as it stands, so a case overrides only what it wants
 * refused, and the error can be put down to that change.
 */
const review = (over: Record<string, unknown> = {}) => ({
  commentText: '面很筋道',
  goodsId: GOODS,
  imgPath: '',
  star: 4,
  userFileId: 1,
  orderNum: ORDER,
  ...over,
})

/**
 * The file name matters more than the content, which is the same few bytes each time: moderation
 * judges the picture by that name. The returned path is relative and can be used as a review's
 * `imgPath` unchanged.
 */
async function uploadAs(client: ReturnType<typeof buyerClient>, token: string, fileName: string) {
  const form = new FormData()
  form.append('img', new Blob(['png'], { type: 'image/png' }), fileName)
  const res = await client.standin.fetch(
    new Request(`${ORIGIN}/api/buyer/imgUpload`, { method: 'POST', body: form, headers: { token } }),
  )
  return ((await res.json()) as { path: string }).path
}

/**
 * Leaving out `token` sends no token header at all, which is how the 401 case is reached.
 */
async function moderate(
  client: ReturnType<typeof buyerClient>,
  kind: 'filterText' | 'filterImage',
  body: unknown,
  token?: string,
) {
  const res = await client.standin.fetch(
    new Request(`${ORIGIN}/api/manage/jeecg-boot/wyyd/guolv/${kind}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    }),
  )
  return { status: res.status, body: (await res.json()) as { result?: string } }
}

describe('the review of a delivered order', () => {
  it("joins the goods' and the shop's comments as the newest, and marks the order rated", async () => {
    const client = buyerClient()
    const token = await client.signIn(1)
    const path = await uploadAs(client, token, 'noodles.png')
    const saved = await client.call('comment/saveComment', { token, body: review({ imgPath: path }) })
    expect(saved.body.status).toBe('200')

    // Up to three comments may come back, and the new one has to be the first of them.
    const goods = await client.call(`comment/showComment?goodsId=${GOODS}&top=3`)
    expect(goods.body[0]).toMatchObject({ commentText: '面很筋道', star: 4, imgPath: path })
    expect(goods.body[0].userFile.nickname).toBe('橙子')
    const shop = await client.call('comment/showCommentForShop?shopId=102&start=0&limit=1')
    expect(shop.body.items[0]).toMatchObject({ commentText: '面很筋道' })
    // 2 marks the order as rated. Before the review it is 1, the value the order list's rating tab
    // filters by, so a rated order leaves that tab.
    expect(client.standin.state.orders.find((o) => o.orderNum === ORDER)?.subStatus).toBe(2)

    const again = await client.call('comment/saveComment', { token, body: review() })
    expect(again.body).toMatchObject({ status: '500', error: '该订单已评价' })
  })

  it.each([
    ['a foreign userFileId', review({ userFileId: 2 }), '无权评价其他用户的订单'],
    ["another buyer's order", review({ orderNum: '78' }), '订单不存在'],
    ['an order on its way', review({ orderNum: '77', goodsId: 10101 }), '订单未送达，暂不能评价'],
    ['goods not in the order', review({ goodsId: 10101 }), '该商品不在订单中'],
    ['a text with a banned word', review({ commentText: '这是违规词' }), '评论内容违规'],
    ['an empty text', review({ commentText: '  ' }), '评论内容不能为空'],
    ['a star count out of range', review({ star: 6 }), '评分有误'],
    ['a picture that is not ours', review({ imgPath: 'upload/img/1.png' }), '评论图片违规'],
  ])('refuses %s', async (_what, body, error) => {
    const client = buyerClient()
    const token = await client.signIn(1)
    // Counted before the request, so that a refusal which stored the comment all the same would
    // show up as one more.
    const before = client.standin.state.comments.length
    expect((await client.call('comment/saveComment', { token, body })).body).toMatchObject({
      status: '500',
      error,
    })
    expect(client.standin.state.comments.length).toBe(before)
    // This looks at order 76 in each case, even where the body names order 77 or 78.
    expect(client.standin.state.orders.find((o) => o.orderNum === ORDER)?.subStatus).toBe(1)
  })

  it('refuses a picture uploaded from a file named bad…, and a buyer without a session', async () => {
    const client = buyerClient()
    const token = await client.signIn(1)
    const path = await uploadAs(client, token, 'bad-photo.png')
    const saved = await client.call('comment/saveComment', { token, body: review({ imgPath: path }) })
    expect(saved.body).toMatchObject({ status: '500', error: '评论图片违规' })
    const anonymous = await client.call('comment/saveComment', { body: review() })
    // Without a session the refusal appears twice, as the number 401 in the HTTP status and as the
    // string '401' in the body.
    expect([anonymous.status, anonymous.body.status]).toEqual([401, '401'])
  })
})

describe('the moderation of the management server', () => {
  // '001' lets the content through and '002' turns it down. A request without `content` is turned
  // down as well.
  it.each([
    ['filterText', { content: '很好吃', dataId: 1 }, '001'],
    ['filterText', { content: '含有违规词的评价', dataId: 1 }, '002'],
    ['filterText', { dataId: 1 }, '002'],
  ] as const)('%s %j → %s', async (kind, body, result) => {
    const client = buyerClient()
    expect((await moderate(client, kind, body, await client.signIn(1))).body.result).toBe(result)
  })

  it('judges an uploaded picture by the name of its file, and refuses one it does not know', async () => {
    const client = buyerClient()
    const token = await client.signIn(1)
    // Moderation is given a picture's full address while the upload returns a relative path, so
    // the two are joined for each request.
    const base = `${ORIGIN}/api/buyer/`
    const picture = (data: string) => ({ callbackUrl: '', data, name: 1, type: 1 })
    const good = await uploadAs(client, token, 'dish.png')
    const bad = await uploadAs(client, token, 'bad.png')
    expect((await moderate(client, 'filterImage', picture(base + good), token)).body.result).toBe('001')
    expect((await moderate(client, 'filterImage', picture(base + bad), token)).body.result).toBe('002')
    // Nothing was uploaded under this path, so there is no file name to judge, and the picture is
    // turned down.
    expect((await moderate(client, 'filterImage', picture(`${base}upload/x/9.png`), token)).body.result).toBe(
      '002',
    )
    expect((await moderate(client, 'filterText', { content: '好', dataId: 1 })).status).toBe(401)
  })
})

describe('the tracking steps', () => {
  const steps = async (client: ReturnType<typeof buyerClient>, token: string, orderNum: string) =>
    (await client.call(`orderTran/showOrderTran?orderNum=${orderNum}`, { token })).body

  it('lists one step per status passed, in order, with its time', async () => {
    const client = buyerClient()
    const token = await client.signIn(1)
    const delivered = await steps(client, token, ORDER)
    expect(delivered.status).toBe('200')
    expect(delivered.data.map((t: { tranDesc: string }) => t.tranDesc)).toEqual([
      '订单待付款',
      '订单已支付',
      '商家已接单',
      '骑手已接单',
      '骑手配送中',
      '订单已送达',
    ])
    // Step times follow from the placing time: the first step equals it, and the sixth comes 25
    // minutes later. `placedAt` is optional on an order, hence the assertion.
    const placedAt = client.standin.state.orders.find((o) => o.orderNum === ORDER)!.placedAt!
    expect(delivered.data[0].tranDate).toBe(dateTimeText(placedAt))
    expect(delivered.data[5].tranDate).toBe(dateTimeText(placedAt + 25 * 60 * 1000))
    // Order 77 stands at 40, so the steps end there and nothing is listed for 50 or 60.
    expect((await steps(client, token, '77')).data.map((t: { status: number }) => t.status)).toEqual([
      10, 20, 30, 40,
    ])
    // Order 78 belongs to another buyer and gets the same refusal as a number that does not exist.
    expect(await steps(client, token, '78')).toMatchObject({ status: '500', data: null })
  })

  it('adds a step stamped at the move, and a warning step for the shop refusing a refund', async () => {
    const client = buyerClient()
    const { state } = client.standin
    const token = await client.signIn(1)
    // The list is asked for while the order is still at 40, before the clock is set and the status
    // changes.
    await steps(client, token, '77')
    // The explicit offset fixes the instant whatever time zone the test machine uses; the expected
    // steps show the same 09:30.
    state.clock.set(Date.parse('2027-01-02T09:30:00+08:00'))
    const moved = await client.standin.fetch(
      new Request(`${ORIGIN}/__standin/orders/77`, { method: 'POST', body: JSON.stringify({ status: 60 }) }),
    )
    expect(moved.status).toBe(200)
    const refusal = (afterSales: unknown[]) =>
      client.standin.fetch(
        new Request(`${ORIGIN}/__standin/orders/77`, {
          method: 'POST',
          body: JSON.stringify({ afterSales }),
        }),
      )
    const applied = { status: 10, tranDesc: '', tranDate: '2027-01-02 09:00:00' }
    const refused = { status: 40, tranDesc: '', tranDate: '2027-01-02 09:20:00' }
    expect((await refusal([applied])).status).toBe(200)
    expect((await refusal([applied, refused])).status).toBe(200)
    // the same refusal set again is not a second step
    expect((await refusal([applied, refused])).status).toBe(200)
    const list = (await steps(client, token, '77')).data
    // `slice(4)` drops the steps 10 to 40. The jump from 40 to 60 also fills in the skipped 50,
    // with the same time as 60, and the refusal sent twice leaves a single step of status 90.
    expect(list.slice(4)).toEqual([
      { status: 50, tranDesc: '骑手配送中', tranDate: '2027-01-02 09:30:00' },
      { status: 60, tranDesc: '订单已送达', tranDate: '2027-01-02 09:30:00' },
      { status: 90, tranDesc: '退款申请被拒绝', tranDate: '2027-01-02 09:30:00' },
    ])
  })

  it('a cancel adds the cancelled step after the steps the order had', async () => {
    const client = buyerClient()
    const { state } = client.standin
    const order = state.orders.find((o) => o.orderNum === '77')!
    cancelOrder(state, order)
    // Unlike the move to 60, a cancel fills in nothing: 70 follows 40 directly, because the order
    // was never at 50 or 60.
    expect(syncOrderTran(state, order).map((t) => t.status)).toEqual([10, 20, 30, 40, 70])
  })
})
