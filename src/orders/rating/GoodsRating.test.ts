import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../../test/harness'
import { openSession } from '../../../server/buyer/session'
import { ROUTES, routeUrl, settings } from '@/core/config'
import { mount } from '@vue/test-utils'
import { safeUploadPath } from './myIssue'
import MyIssue from './MyIssue.vue'

// The rating page and its review form: the hand-over in storage, the stars, the moderation road, the
// picture upload and the save, against the stand-ins.

let app: AppHarness | undefined
afterEach(() => app?.close())

const FILTER = '/jeecg-boot/wyyd/guolv'
/** buyer 1's delivered order 76 as the order list holds it, with a second line the page must ignore */
const ORDER = {
  orderNum: '76',
  status: 60,
  shopId: 102,
  orderDtls: [
    { orderNum: '76', goodsId: 10201, title: '牛肉面', mainPicPath: 'static/goods/10201.svg', qty: 1 },
    { orderNum: '76-2', goodsId: 10202, title: '凉皮', mainPicPath: '', qty: 1 },
  ],
}

/** the order list below, the rating page on top of it, signed in as buyer 1 */
async function openRating(order: object = ORDER) {
  // A blank page takes the order list's place, so going back after a published review has a page
  // to land on.
  app = await openApp(`${ROUTES.orderList.url}?state=3`, {
    pages: { [ROUTES.orderList.path]: blankPage },
    before: (p, s) => {
      p.storage.set('token', openSession(s.state, 1))
      p.storage.set('uuid', 1)
    },
  })
  await app.runtime.navigateTo(routeUrl(ROUTES.rateOrder, { data: order }))
  await app.flush()
  return app
}

async function type(text: string) {
  const area = app!.find('textarea') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await app!.flush()
  area.dispatchEvent(new Event('blur'))
  await app!.flush()
}

const saves = () => app!.requests({ server: 'buyer', path: '/comment/saveComment' })
const textChecks = () => app!.requests({ server: 'management', path: `${FILTER}/filterText` })
const pictureChecks = () => app!.requests({ server: 'management', path: `${FILTER}/filterImage` })
const uploads = () => app!.requests({ server: 'buyer', path: '/imgUpload' })
const toastTitles = () => app!.platform.ui.toasts.map((t) => t.title)
const fullStars = () => app!.findAll('[data-test="star"].full').length

/**
 * The submission awaits the text check, the picture check and the save one after another, so
 * several flushes carry it to its end. The 500 ms timer before going back is left to the tests.
 */
async function submit() {
  await app!.tap('发布')
  for (let i = 0; i < 6; i++) await app!.flush()
}

/**
 * The pick must be queued first, since the tap is what asks for it. The flushes then let the
 * upload finish, unless a fault delays it.
 */
async function choosePicture(name: string) {
  app!.platform.media.queuePick([{ name, type: 'image/png', content: 'png bytes' }])
  await app!.tap('[data-test="choose-picture"]')
  for (let i = 0; i < 4; i++) await app!.flush()
}

describe('the rating page', () => {
  it("hands the first line's goods and order to storage and shows its picture and title with five stars", async () => {
    await openRating()
    // These two keys are what the save later reads its goods and order from.
    expect(app!.platform.storage.get('com_goodsid')).toBe(10201)
    expect(app!.platform.storage.get('orderNum')).toBe('76')
    expect(app!.find('[data-test="rating-title"]')?.textContent).toBe('牛肉面')
    expect(app!.find('[data-test="rating-picture"]')?.getAttribute('src')).toBe(
      `${settings.url}static/goods/10201.svg`,
    )
    expect(app!.text()).toContain('描述相符')
    expect(app!.find('textarea')?.getAttribute('placeholder')).toBe(
      '宝贝满足你的期待吗？说说你的使用心得，分享给想买的他们吧',
    )
    expect(app!.findAll('[data-test="star"]')).toHaveLength(5)
    expect(fullStars()).toBe(5)
    expect(app!.find('[data-test="choose-picture"] img')?.getAttribute('src')).toBe('/static/add.png')
  })

  it('tapping the third star leaves three full and saves star 3', async () => {
    await openRating()
    await app!.tap('[aria-label="3星"]')
    expect(fullStars()).toBe(3)
    await type('好吃')
    await submit()
    expect(saves()[0]?.body).toMatchObject({ star: 3 })
  })

  // None of these strings is empty, yet each is blank to `isBlank`, which is asked before
  // moderation, so no request goes out.
  it.each([
    ['spaces', '   '],
    ['zero-width characters', '\u200b\u200c\u200d\ufeff'],
    ['control and direction marks among spaces', ' \u202e\u0007 \u3000\u2066'],
  ])('a text of %s: "评论内容不能为空" and nothing sent', async (_what, typed) => {
    await openRating()
    await type(typed)
    await submit()
    expect(toastTitles()).toContain('评论内容不能为空')
    expect(app!.platform.ui.toasts.at(-1)?.duration).toBe(2500)
    expect(textChecks()).toHaveLength(0)
    expect(saves()).toHaveLength(0)
    // The loading mask went up before the blank check; the early return has to take it down.
    expect(app!.platform.ui.loadingShown).toBe(false)
  })

  it('a text: moderated, saved, "评论发布成功", back 500 ms later, and the goods page shows the review', async () => {
    await openRating()
    await type('汤很浓，面筋道')
    await submit()
    expect(app!.platform.ui.loadings.at(-1)).toMatchObject({ mask: true })
    expect(textChecks().map((r) => [r.method, r.body, r.headers.token])).toEqual([
      ['POST', { content: '汤很浓，面筋道', dataId: 1 }, app!.platform.storage.get('token')],
    ])
    expect(pictureChecks()).toHaveLength(0)
    // The user id was stored as the number 1 and is sent as '1', while the goods id keeps its
    // stored number type.
    expect(saves().map((r) => r.body)).toEqual([
      {
        commentText: '汤很浓，面筋道',
        goodsId: 10201,
        imgPath: '',
        star: 5,
        userFileId: '1',
        orderNum: '76',
      },
    ])
    expect(toastTitles().at(-1)).toBe('评论发布成功')
    expect(app!.routes().at(-1)).toBe(ROUTES.rateOrder.path)
    // 499 ms and then 1 ms pin the 500 ms wait between the success toast and the return.
    await app!.advance(499)
    expect(app!.routes().at(-1)).toBe(ROUTES.rateOrder.path)
    await app!.advance(1)
    expect(app!.routes()).toEqual([ROUTES.orderList.path])

    await app!.runtime.navigateTo(`${ROUTES.goods.url}?id=10201`)
    for (let i = 0; i < 6; i++) await app!.flush()
    expect(app!.text()).toContain('汤很浓，面筋道')
  })

  it('a refused text stops the save; the corrected text is saved', async () => {
    await openRating()
    await type('这里有违规词')
    await submit()
    expect(toastTitles().at(-1)).toBe('评论内容违规')
    expect(saves()).toHaveLength(0)
    // The second submission only works because the first one released `submitting` on its way out.
    await type('很好吃')
    await submit()
    expect(saves()).toHaveLength(1)
    expect(toastTitles().at(-1)).toBe('评论发布成功')
  })

  // A verdict passes only when the request succeeded and its result is the passing code; none of
  // these three gives both.
  it.each([
    ['answered HTTP 500', { status: 500 }],
    ['answered with no JSON', { malformed: true }],
    ['answered without a verdict', { reply: 'null' }],
  ] as const)('text moderation %s: refused, no save request', async (_what, fault) => {
    await openRating()
    app!.standin.faults.set('management', { path: `${FILTER}/filterText` }, fault)
    await type('很好吃')
    await submit()
    expect(textChecks()).toHaveLength(1)
    expect(saves()).toHaveLength(0)
    expect(app!.platform.ui.loadingShown).toBe(false)
  })

  it('a save the server refuses shows its error and stays on the form', async () => {
    // Goods 10101 is no line of order 76 on the server, so the text passes moderation and the save
    // itself is refused.
    await openRating({ ...ORDER, orderDtls: [{ ...ORDER.orderDtls[0], goodsId: 10101 }] })
    await type('很好吃')
    await submit()
    expect(saves()).toHaveLength(1)
    expect(toastTitles().at(-1)).toBe('该商品不在订单中')
    // 1000 ms is well past the 500 ms of a published review, so staying here shows that no return
    // was scheduled.
    await app!.advance(1000)
    expect(app!.routes().at(-1)).toBe(ROUTES.rateOrder.path)
    expect((app!.find('textarea') as HTMLTextAreaElement).value).toBe('很好吃')
  })
})

describe('the picture of a review', () => {
  it('is uploaded with the token and no form fields, moderated at the base, and saved', async () => {
    await openRating()
    await choosePicture('dish.png')
    expect(app!.platform.media.chooseCalls.at(-1)).toMatchObject({
      count: 1,
      sourceType: ['album', 'camera'],
      crop: { width: 640, height: 640 },
    })
    const [upload] = uploads()
    expect(upload!.headers.token).toBe(app!.platform.storage.get('token'))
    expect(upload!.body).toEqual({ fields: {}, files: { img: 'dish.png' } })
    const [path] = [...app!.standin.state.uploads.keys()]
    expect(app!.find('[data-test="choose-picture"] img')?.getAttribute('src')).not.toBe('/static/add.png')
    await type('好吃')
    // The picture's `name` is the time of its check, so this comparison holds only while the
    // flushes in `submit` leave the clock where it is.
    const before = Date.now()
    await submit()
    // Moderation gets the full address, base plus path, while the save below carries the bare
    // path.
    expect(pictureChecks()[0]?.body).toEqual({
      callbackUrl: '',
      data: settings.url + path,
      name: before,
      type: 1,
    })
    expect(saves()[0]?.body).toMatchObject({ imgPath: path })
  })

  it('refused: "评论图片违规", no save; with a refused text too, the picture\'s message comes last', async () => {
    await openRating()
    await choosePicture('bad-dish.png')
    await type('好吃')
    await submit()
    expect(toastTitles().at(-1)).toBe('评论图片违规')
    expect(saves()).toHaveLength(0)
    await type('违规词')
    await submit()
    // A refused text doesn't end the moderation: the picture is still checked, and its toast
    // follows.
    expect(toastTitles().slice(-2)).toEqual(['评论内容违规', '评论图片违规'])
    expect(saves()).toHaveLength(0)
  })

  it('"发布" waits for a running upload, then saves its path', async () => {
    await openRating()
    app!.standin.faults.set('buyer', { path: '/imgUpload' }, { delayMs: 3000 })
    await type('好吃')
    await choosePicture('dish.png')
    await submit()
    // The running upload is awaited before the first check, so not even the text has been sent.
    expect(textChecks()).toHaveLength(0)
    expect(saves()).toHaveLength(0)
    await app!.advance(3000)
    for (let i = 0; i < 6; i++) await app!.flush()
    const [path] = [...app!.standin.state.uploads.keys()]
    expect(saves()[0]?.body).toMatchObject({ imgPath: path })
  })

  it('a failed upload shows "图片上传失败", drops the preview, and the save carries no earlier path', async () => {
    await openRating()
    await choosePicture('first.png')
    expect(app!.standin.state.uploads.size).toBe(1)
    // The second choice clears the path of `first.png` at once, so its failure leaves nothing to
    // moderate or save.
    app!.standin.faults.set('buyer', { path: '/imgUpload' }, { reply: 'refusal' })
    await choosePicture('second.png')
    // No submission is running, so the failure is told at once; during one it is held back until
    // the submission reports it.
    expect(toastTitles().at(-1)).toBe('图片上传失败')
    expect(app!.find('[data-test="choose-picture"] img')?.getAttribute('src')).toBe('/static/add.png')
    await type('好吃')
    await submit()
    expect(pictureChecks()).toHaveLength(0)
    expect(saves()[0]?.body).toMatchObject({ imgPath: '' })
  })

  // A usable path is relative and stays below the base. A scheme, a leading slash or backslash, or
  // a `..` segment rules it out; the last row fails on its `..` because backslashes split segments
  // too.
  it.each([
    ['upload/img/7.png', true],
    ['static/upload/7.png', true],
    ['http://elsewhere.test/x.png', false],
    ['//elsewhere.test/x.png', false],
    ['/etc/x.png', false],
    ['upload/../../x.png', false],
    ['..\\x.png', false],
  ])('the upload path %s is usable: %s', (path, usable) => {
    expect(safeUploadPath(path)).toBe(usable)
  })
})

describe('the review form on its own', () => {
  it('reports each accepted star tap; with starsDisabled the stars stay', async () => {
    const form = mount(MyIssue, { props: { score: 2, headTitleValue: '商品质量很好' } })
    // Six characters go in and five are shown.
    expect(form.find('.head-title').text()).toBe('商品质量很')
    await form.find('[aria-label="4星"]').trigger('click')
    expect(form.emitted('scoreChange')).toEqual([[4]])
    expect(form.findAll('.star.full')).toHaveLength(4)

    // `starsMax` may be a string: '3' gives three stars. A disabled tap neither emits nor changes
    // the score of 2.
    const fixed = mount(MyIssue, { props: { score: 2, starsDisabled: true, starsMax: '3' } })
    expect(fixed.findAll('.star')).toHaveLength(3)
    await fixed.find('[aria-label="3星"]').trigger('click')
    expect(fixed.emitted('scoreChange')).toBeUndefined()
    expect(fixed.findAll('.star.full')).toHaveLength(2)
  })

  it('hides what its switches turn off, and fills its two slots', () => {
    // The switches take the string 'false' as well as the boolean, and the `head` slot stays when
    // the title is off.
    const form = mount(MyIssue, {
      props: { headTitleShow: 'false', starsShow: false, textareaShow: false, submitShow: 'false' },
      slots: { head: '<i class="lead">头</i>', foot: '<i class="tail">尾</i>' },
    })
    expect(form.find('.head-title').exists()).toBe(false)
    expect(form.find('.star').exists()).toBe(false)
    expect(form.find('textarea').exists()).toBe(false)
    expect(form.find('[data-test="submit"]').exists()).toBe(false)
    expect(form.find('.head .lead').exists()).toBe(true)
    expect(form.find('.tail').exists()).toBe(true)
  })
})
