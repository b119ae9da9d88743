import { afterEach, describe, expect, it, vi } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { typeInto } from '../../test/kits/signin'
import { openSession } from '../../server/buyer/session'
import { setReview, type ReviewState } from '../../server/data/teamLeader'
import type { Standin } from '../../server/standin'
import { MAX_PICTURE } from '../../server/acquisition/teamLeader'
import { SMALL_JPEG } from '@/platform/doubles/media'
import { acquisitionApi } from '@/api'
import { ROUTES } from '@/core/config'

// The team-leader application: the review read at opening, the form's checks, the request and its answers.

let app: AppHarness
// Each test opens its own app, so requests, dialogs and storage do not carry over to the next.
afterEach(() => app.close())

const ROUTE = ROUTES.commander.url
const REVIEW = '/team-leader/review/getByUserIdForLatest/1'
const ADD = '/team-leader/review/add'

async function openCommander(setup?: (s: Standin) => void, stored: Record<string, unknown> = {}) {
  app = await openApp(ROUTE, {
    pages: { [ROUTES.conversation.path]: blankPage },
    before: (p, s) => {
      p.storage.set('token', openSession(s.state, 1))
      p.storage.set('uuid', 1)
      for (const [key, value] of Object.entries(stored)) p.storage.set(key, value)
      setup?.(s)
    },
  })
  return app
}

/**
 * Returns a setup function for openCommander, which puts buyer 1's review in the given state.
 */
const review = (state: ReviewState) => (s: Standin) => void setReview(s.state.teamLeader, 1, state)
const activeStep = () => app.find('.step.current .label')?.textContent?.trim()
const lastModal = () => app.platform.ui.modals.at(-1)
const FRONT = SMALL_JPEG
/**
 * Differs from FRONT so that the two sides can be told apart once they are sent.
 */
const BACK = 'data:image/jpeg;base64,/9j/BACKside'
const side = (name: string) => `[data-side="${name}"]`

async function pickSide(name: 'obverse' | 'reverse') {
  // The file has to be queued before the tap, because the tap opens the chooser that takes it.
  app.platform.media.queuePick([{ name: `${name}.jpg`, type: 'image/jpeg' }])
  await app.tap(`${side(name)} .pick`)
}

/** submits and answers the one-button dialog the check opens, returning its text */
async function refusal(): Promise<string | undefined> {
  // The count before the tap is the index a new dialog will get, so an older dialog is never
  // mistaken for it; with no new dialog the result is undefined.
  const before = app.platform.ui.modals.length
  await app.tap('[data-test="submit"]')
  const modal = app.platform.ui.modals[before]
  if (modal) {
    expect(modal.showCancel).toBe(false)
    // The dialog is answered so that the page can go on and the form can be submitted again in the
    // same test.
    app.platform.ui.answerModal(true)
    await app.flush()
  }
  return modal?.content
}

describe('the review read at opening', () => {
  it('asks for buyer 1 with the token; no review shows the form on the first step', async () => {
    await openCommander()
    const reads = app.requests({ path: REVIEW })
    // Exactly one read: opening the page must not ask twice.
    expect(reads).toHaveLength(1)
    expect(reads[0]!.headers.token).toBe(app.platform.storage.get('token'))
    expect(app.find('[data-test="form"]')).not.toBeNull()
    expect(activeStep()).toBe('填写信息')
    expect(app.find('input[data-test="phone"]')?.getAttribute('placeholder')).toBe('请输入手机号码')
    expect(app.text()).toContain('用于合同签署，方便与您联系，请慎重填写')
    expect(app.text()).toContain('上传身份证人像面图片')
    expect(app.text()).toContain('上传身份证国徽面图片')
  })

  it('"ing" shows the waiting step', async () => {
    await openCommander(review('ing'))
    expect(activeStep()).toBe('等待审核')
    expect(app.text()).toContain('您的申请已提交，请等待审批')
    expect(app.text()).toContain('一般在2～4个工作日得出审批结果')
    expect(app.find('[data-test="form"]')).toBeNull()
  })

  it.each([
    ['pass', '您的审核已通过', 4],
    ['reject', '您的审核被驳回', 2],
    ['closed', '', 2],
  ])('"%s" shows the result "%s"; storage "roles" is then %s', async (state, text, roles) => {
    // Storage starts with roles 2, so the table shows that a pass raises it to 4 while a rejected
    // or closed review leaves it as it was.
    await openCommander(review(state), { roles: 2 })
    expect(activeStep()).toBe('审核结果')
    expect(app.find('[data-test="result"] .title')?.textContent).toBe(text)
    expect(app.platform.storage.get('roles')).toBe(roles)
  })

  it.each([
    [true, 'the empty form'],
    [false, 'the result'],
  ])('"reapply" asks again in a dialog; confirm %s shows %s', async (confirm) => {
    // The dialog opens by itself along with the result, before anything is tapped.
    await openCommander(review('reapply'))
    expect(app.find('[data-test="result"] .title')?.textContent).toBe('请重新申请')
    expect(lastModal()).toMatchObject({ title: '提示', content: '请重新申请', showCancel: true })
    app.platform.ui.answerModal(confirm)
    await app.flush()
    if (confirm) {
      expect(app.find('[data-test="form"]')).not.toBeNull()
      // Confirming starts from nothing: no phone number, and no delete buttons, which appear only
      // beside a picked picture.
      expect((app.find('input[data-test="phone"]') as HTMLInputElement).value).toBe('')
      expect(app.findAll('.upload-sfz .del')).toHaveLength(0)
    } else {
      expect(app.find('[data-test="result"] .title')?.textContent).toBe('请重新申请')
    }
  })

  it('a failed read leaves the form', async () => {
    // The fault is set during setup, so the read at opening is the one that fails; the buyer can
    // still apply.
    await openCommander((s) => s.faults.set('acquisition', REVIEW, { status: 500 }))
    expect(app.find('[data-test="form"]')).not.toBeNull()
  })
})

describe('the checks before the request', () => {
  // The first three fail on the number: ten digits, a 128 prefix, a trailing letter. The 138, 199
  // and 162 numbers pass and get as far as the missing portrait, which shows that the phone is
  // checked before the pictures.
  it.each([
    ['1381234567', '请输入正确手机号'],
    ['12812345678', '请输入正确手机号'],
    ['1381234567x', '请输入正确手机号'],
    ['13812345678', '请上传人像面'],
    ['19912345678', '请上传人像面'],
    ['16212345678', '请上传人像面'],
  ])('%s without pictures: "%s"', async (phone, text) => {
    await openCommander()
    await typeInto(app, 'input[data-test="phone"]', phone)
    expect(await refusal()).toBe(text)
    expect(app.requests({ path: ADD })).toHaveLength(0)
  })

  it('the portrait side only asks for the emblem; a deleted portrait asks for it again', async () => {
    await openCommander()
    await typeInto(app, 'input[data-test="phone"]', '13812345678')
    await pickSide('obverse')
    // A picked side shows a temporary local address; the other keeps its sample image.
    expect(app.find(`${side('obverse')} .picture`)?.getAttribute('src')).toMatch(/^(blob:|tmp:)/)
    expect(app.find(`${side('reverse')} .picture`)?.getAttribute('src')).toBe('/static/sfz/reverse.png')
    expect(await refusal()).toBe('请上传国徽面')
    await app.tap(`${side('obverse')} .del`)
    expect(app.find(`${side('obverse')} .picture`)?.getAttribute('src')).toBe('/static/sfz/obverse.png')
    // With both sides missing the portrait is named first, so this is the portrait's message and
    // not the emblem's.
    expect(await refusal()).toBe('请上传人像面')
    expect(app.requests({ path: ADD })).toHaveLength(0)
  })

  it('the chooser is asked for one compressed picture from the album or the camera, sent at 1600 px at most', async () => {
    await openCommander()
    await pickSide('reverse')
    expect(app.platform.media.chooseCalls.at(-1)).toEqual({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
    })
    // The picture is read as a data URL when it is picked, before any submit.
    expect(app.platform.media.dataUrlCalls.at(-1)?.maxSide).toBe(1600)
  })
})

/**
 * Fills in everything the checks ask for but does not submit; `setup` passes through to
 * openCommander for faults and refusals.
 */
async function filledForm(setup?: (s: Standin) => void) {
  await openCommander(setup)
  await typeInto(app, 'input[data-test="phone"]', '13812345678')
  await pickSide('obverse')
  await pickSide('reverse')
}

describe('the application', () => {
  it('sends one POST with both sides as JPEG data URLs, even for two taps over a slow reply', async () => {
    // The 2000 ms delay keeps the first request open while the second tap lands; without it the
    // reply could arrive between the taps and the guard would go untested.
    await filledForm((s) => s.faults.set('acquisition', ADD, { delayMs: 2000 }))
    const apply = vi.spyOn(acquisitionApi, 'applyLeader')
    await app.tap('[data-test="submit"]')
    await app.tap('[data-test="submit"]')
    await app.advance(2000)
    const posts = app.requests({ path: ADD })
    expect(posts).toHaveLength(1)
    expect(posts[0]!.method).toBe('POST')
    // Compares the complete set of fields, sorted because their order does not matter; an extra
    // field would fail here.
    expect(Object.keys(posts[0]!.body as object).sort()).toEqual([
      'apply_phone_number',
      'id_back_pic',
      'id_front_pic',
      'user_id',
    ])
    // The id goes out as the text "1", although storage holds the number 1.
    expect(posts[0]!.body).toMatchObject({ apply_phone_number: '13812345678', user_id: '1' })
    // The pictures are checked on the API call's argument, since the request log does not hold
    // their contents.
    const sent = apply.mock.calls[0]![0]
    expect([sent.id_front_pic, sent.id_back_pic]).toEqual([
      expect.stringMatching(/^data:image\/jpeg;base64,/),
      expect.stringMatching(/^data:image\/jpeg;base64,/),
    ])
    // the log keeps the pictures' sizes only
    expect(JSON.stringify(posts[0]!.body)).not.toContain('data:image')
    expect(activeStep()).toBe('等待审核')
    expect(app.text()).toContain('您的申请已提交，请等待审批')
    expect(app.standin.state.teamLeader.latest.get(1)).toMatchObject({
      state: 'ing',
      id_front_bytes: SMALL_JPEG.length,
      id_back_bytes: SMALL_JPEG.length,
    })
  })

  it('the emblem side travels in id_back_pic, the portrait in id_front_pic', async () => {
    await openCommander()
    // The two results are handed out in order, so the portrait has to be picked first for FRONT to
    // belong to it.
    vi.spyOn(app.platform.media, 'readAsDataUrl').mockResolvedValueOnce(FRONT).mockResolvedValueOnce(BACK)
    await typeInto(app, 'input[data-test="phone"]', '13812345678')
    await pickSide('obverse')
    await pickSide('reverse')
    await app.tap('[data-test="submit"]')
    // The log puts a size in place of each picture, so the lengths of FRONT and BACK show which
    // side went into which field.
    expect(app.requests({ path: ADD })[0]!.body).toMatchObject({
      id_front_pic: `<image ${String(FRONT.length)} bytes>`,
      id_back_pic: `<image ${String(BACK.length)} bytes>`,
    })
    expect(app.standin.state.teamLeader.latest.get(1)).toMatchObject({
      id_front_bytes: FRONT.length,
      id_back_bytes: BACK.length,
    })
  })

  it('500 (a picture over 2 MB): "请重新上传身份证" with cancel and "前往申诉"; confirm opens the service chat', async () => {
    await openCommander()
    // The prefix alone takes the text past MAX_PICTURE, as the A's already fill the limit.
    vi.spyOn(app.platform.media, 'readAsDataUrl').mockResolvedValue(
      `data:image/jpeg;base64,${'A'.repeat(MAX_PICTURE)}`,
    )
    await typeInto(app, 'input[data-test="phone"]', '13812345678')
    await pickSide('obverse')
    await pickSide('reverse')
    await app.tap('[data-test="submit"]')
    expect(lastModal()).toMatchObject({
      content: '请重新上传身份证',
      showCancel: true,
      confirmText: '前往申诉',
    })
    // A refused picture leaves no application behind on the server.
    expect(app.standin.state.teamLeader.latest.get(1)).toBeUndefined()
    app.platform.ui.answerModal(true)
    await app.flush()
    expect(app.routes().at(-1)).toBe(ROUTES.conversation.path)
    // The query tells the chat page to open the service conversation.
    expect(app.top().query).toEqual({ type: 'service' })
  })

  it('501: exactly the reason, with only "前往申诉"; the form stays filled', async () => {
    // refuseNext holds the reason under the buyer's id, so the dialog text can be matched with
    // what the server gave.
    await filledForm((s) => s.state.teamLeader.refuseNext.set(1, '资料不全'))
    await app.tap('[data-test="submit"]')
    expect(lastModal()).toMatchObject({ content: '资料不全', showCancel: false, confirmText: '前往申诉' })
    expect(app.find('[data-test="form"]')).not.toBeNull()
    expect((app.find('input[data-test="phone"]') as HTMLInputElement).value).toBe('13812345678')
  })

  it('a failed request shows nothing and keeps the form filled', async () => {
    await filledForm((s) => s.faults.set('acquisition', ADD, { status: 502 }))
    // Taken before the tap, so the comparison counts only dialogs the failed request might open.
    const modals = app.platform.ui.modals.length
    await app.tap('[data-test="submit"]')
    expect(app.platform.ui.modals).toHaveLength(modals)
    // Two delete buttons mean that both pictures are still in the form.
    expect(app.findAll('.upload-sfz .del')).toHaveLength(2)
    // and the button works again
    app.standin.faults.clear('acquisition', ADD)
    // The second POST shows that the guard against double taps is released after a failure too.
    await app.tap('[data-test="submit"]')
    expect(app.requests({ path: ADD })).toHaveLength(2)
  })

  it('no picture data reaches storage', async () => {
    await filledForm()
    await app.tap('[data-test="submit"]')
    // Looks at the whole storage after a successful application, so a picture saved under any key
    // would be found.
    const stored = JSON.stringify(app.platform.storage.dump())
    expect(stored).not.toContain('data:image')
  })
})
