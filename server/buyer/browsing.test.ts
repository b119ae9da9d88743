/*
 * Runs the paths for viewed goods, favourites and problem reports as a signed-in buyer and checks
 * what a later read returns. The three differ in how they answer: viewed goods and reports use the
 * envelope with a status in the body, whereas favourites give a bare list or plain text with a
 * real HTTP status. Kept reports are read back through the control route or straight from the
 * state.
 */
import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

// The buyer's viewed goods, favourites and problem reports on the stand-in.

const ORIGIN = 'http://127.0.0.1:8080'

describe('the viewed goods', () => {
  // Six samples become seven entries: 10302 is already listed and moves up from fourth place, then
  // 10201 is new and lands above it. Viewing a listed goods must not add a second entry.
  it('lists buyer 1’s six samples, and a signed-in goods read moves that goods to the top once', async () => {
    const { call, signIn } = buyerClient()
    const token = await signIn(1)
    const ids = async () =>
      ((await call('userFile/footprint?userFileId=1', { token })).body.data as { objId: number }[]).map(
        (f) => f.objId,
      )
    const first = await call('userFile/footprint?userFileId=1', { token })
    expect(first.body.status).toBe('200')
    expect(first.body.data[0]).toEqual({
      objId: 10101,
      img: '/static/goods/10101.png',
      title: '岚川蜜橘 500g',
    })
    expect(await ids()).toEqual([10101, 10103, 10202, 10302, 10401, 10501])
    await call('goods/showGoods?id=10302&userFileId=1', { token })
    // No userFileId here: the token alone is enough for the visit to be recorded.
    await call('goods/showGoods?id=10201', { token })
    // a guest's read records nobody's visit
    await call('goods/showGoods?id=10102')
    expect(await ids()).toEqual([10201, 10302, 10101, 10103, 10202, 10401, 10501])
  })

  // An empty history is null and not an empty list, unlike the favourites. A foreign id is refused
  // in the body's status, a missing token by HTTP 401.
  it('answers data null to a buyer who viewed nothing, and refuses another buyer’s list or no token', async () => {
    const { call, signIn } = buyerClient()
    const two = await signIn(2)
    expect((await call('userFile/footprint?userFileId=2', { token: two })).body).toMatchObject({
      status: '200',
      data: null,
    })
    expect((await call('userFile/footprint?userFileId=1', { token: two })).body.status).toBe('500')
    expect((await call('userFile/footprint?userFileId=1')).status).toBe(401)
  })
})

describe('the favourites list', () => {
  /** the favourite paths answer a bare list, or plain texts */
  const get = async (standin: ReturnType<typeof buyerClient>['standin'], path: string, token: string) => {
    // The raw response is needed because the body may be JSON or plain text; the content type
    // decides how it is read.
    const res = await standin.fetch(new Request(`${ORIGIN}/api/buyer/${path}`, { headers: { token } }))
    const json = res.headers.get('content-type')?.includes('json')
    return { status: res.status, body: json ? await res.json() : await res.text() }
  }
  const showCollect = (standin: ReturnType<typeof buyerClient>['standin'], query: string, token: string) =>
    get(standin, `collect/showCollect?${query}`, token)

  // After the first check, 10101 is added and 10201 removed, so the list goes from 10301, 10201,
  // 10102 to 10101, 10301, 10102: a new favourite goes to the front and the rest keep their order.
  it('is a bare list of buyer 1’s three favourites, newest first, the last without pictures', async () => {
    const { signIn, standin } = buyerClient()
    const token = await signIn(1)
    const { body } = await showCollect(standin, 'userFileId=1', token)
    expect(body.map((f: { goodsId: number }) => f.goodsId)).toEqual([10301, 10201, 10102])
    expect(body[0].goods.goodsMainPics).toEqual([])
    expect(body[2].goods).toMatchObject({ title: '本地草莓 一盒', price: 25, disPrice: 19.9 })
    expect(body[2].goods.goodsMainPics[0].picPath).toBe('/static/goods/10102.png')
    await get(standin, 'collect/add?userFileId=1&goodsId=10101&imei=x', token)
    await get(standin, 'collect/removeGoods?goodsId=10201&userFileId=1', token)
    const after = await showCollect(standin, 'userFileId=1', token)
    expect(after.body.map((f: { goodsId: number }) => f.goodsId)).toEqual([10101, 10301, 10102])
  })

  // Having no favourites is a success with an empty list, while another buyer's list gives 403
  // with the reason as bare text.
  it('answers another buyer or a buyer with none as the app expects', async () => {
    const { signIn, standin } = buyerClient()
    const two = await signIn(2)
    expect(await showCollect(standin, 'userFileId=2', two)).toEqual({ status: 200, body: [] })
    expect(await showCollect(standin, 'userFileId=1', two)).toEqual({
      status: 403,
      body: '无权操作其他用户的收藏',
    })
  })
})

describe('the problem report', () => {
  // A valid report without a picture; the tests spread it and change only the fields they are
  // about.
  const REPORT = { queType: 3, queDesc: '店铺地址不对', mphone: '13812345678', userFileId: 1 }

  // Uploads a small picture and returns the path the server gave it, the kind of path a report may
  // name. No content type is set by hand, because the request must add the multipart boundary
  // itself.
  const uploaded = async (standin: ReturnType<typeof buyerClient>['standin'], token: string) => {
    const form = new FormData()
    form.append('imgType', 'feedbackPic')
    form.append('img', new Blob(['png'], { type: 'image/png' }), 'shot.png')
    const res = await standin.fetch(
      new Request(`${ORIGIN}/api/buyer/imgUpload`, { method: 'POST', body: form, headers: { token } }),
    )
    return ((await res.json()) as { path: string }).path
  }

  it('keeps a report with a number or a text type and an uploaded picture, listed by the control route', async () => {
    const { call, signIn, standin } = buyerClient()
    const token = await signIn(1)
    const path = await uploaded(standin, token)
    expect((await call('feedback/save', { token, body: REPORT })).body.status).toBe('200')
    expect(
      (await call('feedback/save', { token, body: { ...REPORT, queType: '店铺', quePicPath: path } })).body
        .status,
    ).toBe('200')
    // The control route takes no token and lists reports in the order they were sent. Each carries
    // the buyerId in place of the userFileId from the body.
    const listed = await (await standin.fetch(new Request(`${ORIGIN}/__standin/feedback`))).json()
    expect(listed).toEqual([
      { buyerId: 1, queType: 3, queDesc: '店铺地址不对', mphone: '13812345678' },
      { buyerId: 1, queType: '店铺', quePicPath: path, queDesc: '店铺地址不对', mphone: '13812345678' },
    ])
  })

  // Each row spoils one field of the valid report. The lengths sit just outside the range of 3 to
  // 150, at 2 and 151, and a phone number sent as a number fails as a wrong parameter before its
  // digits matter.
  it.each([
    ['an unknown type number', { queType: 6 }, '请选择问题类型'],
    ['an unknown type text', { queType: '其它' }, '请选择问题类型'],
    ['two characters', { queDesc: '闪了' }, '请填写3到150个字的问题描述'],
    ['151 characters', { queDesc: '字'.repeat(151) }, '请填写3到150个字的问题描述'],
    ['a number beginning 154', { mphone: '15412345678' }, '请输入正确的手机号码'],
    ['a picture nobody uploaded', { quePicPath: 'upload/feedbackPic/1.png' }, '图片不存在'],
    ['another buyer’s id', { userFileId: 2 }, '无权查看其他用户的信息'],
    ['a field of the wrong type', { mphone: 13812345678 }, '参数错误'],
  ])('refuses %s and keeps nothing', async (_what, change, error) => {
    const { call, signIn, standin } = buyerClient()
    const reply = await call('feedback/save', { token: await signIn(1), body: { ...REPORT, ...change } })
    expect(reply.body).toMatchObject({ status: '500', error })
    // Looks at the state itself, so a report that was stored despite the refusal would show.
    expect(standin.state.feedback).toEqual([])
  })
})
