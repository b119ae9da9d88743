import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, ORIGIN, type AppHarness } from '../../test/harness'
import { signInBuyer1 } from '../../test/kits/chat'
import type { ApiResult } from '@/api'
import type { UploadedPicture } from '@/api/types'
import { ROUTES } from '@/core/config'
import { checkFeedback, uploadReply, type FeedbackFields } from './feedbackForm'

// The feedback page and its twin, the report page, against the stand-in, buyer 1 signed in: the rules,
// the picture's upload, the submission and the way back.

const BELOW = ROUTES.user.path
const FEEDBACK = ROUTES.feedback.url
const REPORT = ROUTES.report.url
const SAVE = '/feedback/save'
const UPLOAD = '/imgUpload'
const CHECK_FAILED = '请检查填写问题或未填项'

let app: AppHarness | undefined
afterEach(() => app?.close())

async function open(url = FEEDBACK, signedIn = true): Promise<AppHarness> {
  app = await openApp(`/${BELOW}`, {
    pages: { [BELOW]: blankPage, [ROUTES.login.path]: blankPage },
    before: (p, s) => {
      if (signedIn) signInBuyer1(p, s)
    },
  })
  await app.runtime.navigateTo(url)
  await app.flush()
  return app
}

/** types into a field as a finger would: the value, then the input event */
async function type(selector: string, text: string): Promise<void> {
  const field = app!.find(selector) as HTMLInputElement | HTMLTextAreaElement
  field.value = text
  // Setting the value from script fires no event, so without this one the page would not learn of
  // the new text.
  field.dispatchEvent(new Event('input'))
  await app!.flush()
}
const desc = '.desc textarea'
const phone = '.phone input'

async function chooseType(name: string): Promise<void> {
  // The name must match the whole label apart from blanks around it; a name not on offer makes the
  // click throw.
  const control = app!.findAll('.types [role="radio"]').find((el) => el.textContent?.trim() === name)!
  control.click()
  await app!.flush()
}

/**
 * The defaults pass every rule, so a test names only the field it cares about.
 */
async function fill(opts: { type?: string; desc?: string; phone?: string } = {}): Promise<void> {
  await chooseType(opts.type ?? '店铺')
  await type(desc, opts.desc ?? '店铺地址不对')
  await type(phone, opts.phone ?? '13812345678')
}

async function pickPicture(name = 'shot.png'): Promise<void> {
  // The pick is queued before the click, because the chooser takes its answer from that queue.
  app!.platform.media.queuePick([{ name, type: 'image/png', content: 'png bytes' }])
  app!.find('[data-test="picture"]')!.click()
  await app!.flush()
}

/**
 * A click on a disabled button does nothing in the DOM, so calling this after a success also tests
 * that the button is locked.
 */
const submit = async () => {
  ;(app!.find('[data-test="submit"]') as HTMLButtonElement).click()
  await app!.flush()
}
const saves = () => app!.requests({ server: 'buyer', path: SAVE })
const uploads = () => app!.requests({ server: 'buyer', path: UPLOAD })
const toasts = () => app!.platform.ui.toasts.map((t) => t.title)
/**
 * Null means that the message element is absent, which differs from one present with empty text.
 */
const messages = () => ({
  type: app!.find('[data-test="type-message"]')?.textContent ?? null,
  desc: app!.find('[data-test="desc-message"]')?.textContent ?? null,
  phone: app!.find('[data-test="phone-message"]')?.textContent ?? null,
})

/**
 * A form that passes; each rule case changes one field of it, so a message can only come from that
 * field. Type 3 is "店铺".
 */
const FILLED: FeedbackFields = { type: 3, desc: '店铺地址不对', phone: '13812345678' }

describe('the rules', () => {
  it.each([
    ['a description of 2 characters', { desc: '闪了' }, { desc: '请填写3到150个字的问题描述' }],
    ['one of blanks only', { desc: '   ' }, { desc: '问题不能为空' }],
    ['3 characters', { desc: '闪退了' }, {}],
    ['150 characters', { desc: '字'.repeat(150) }, {}],
    ['a phone number of 10 digits', { phone: '1381234567' }, { phone: '请输入正确的手机号码' }],
    ['one beginning with 12', { phone: '12812345678' }, { phone: '请输入正确的手机号码' }],
    ['one beginning with 154', { phone: '15412345678' }, { phone: '请输入正确的手机号码' }],
    ['an 11-digit one beginning with 138', { phone: '13812345678' }, {}],
    ['the last prefixes of the list', { phone: '19912345678' }, {}],
  ])('%s', (_what, change, expected) => {
    // An empty result means the form passes. The cases sit on the limits: 2 characters fail, 3 and
    // 150 pass.
    expect(checkFeedback({ ...FILLED, ...change })).toEqual(expected)
  })

  it('shows the type, description and phone messages and the toast when nothing is filled in', async () => {
    await open()
    await submit()
    // All three messages appear together; the check does not stop at the first bad field.
    expect(messages()).toEqual({ type: '请选择问题类型', desc: '问题不能为空', phone: '电话号码不能为空' })
    expect(app!.platform.ui.toasts.at(-1)).toMatchObject({ title: CHECK_FAILED, duration: 2000 })
    expect(saves()).toHaveLength(0)
  })

  it('takes no 151st character and no 12th digit', async () => {
    await open()
    // A length limit in the markup does not bind values set from script, so the page's own code
    // must do the cutting: 151 characters to 150, and 12 digits to 11.
    await type(desc, '字'.repeat(151))
    await type(phone, '138123456789')
    expect((app!.find(desc) as HTMLTextAreaElement).value).toBe('字'.repeat(150))
    expect((app!.find(phone) as HTMLInputElement).value).toBe('13812345678')
    await chooseType('其他')
    await submit()
    expect(messages()).toEqual({ type: null, desc: null, phone: null })
    // The field on screen and the body sent are both checked, since one could be cut without the
    // other.
    expect(saves()[0]!.body).toMatchObject({ queDesc: '字'.repeat(150), mphone: '13812345678' })
  })
})

describe('the submission', () => {
  it('sends "店铺" as 3 in a body of four fields without a picture, and goes back 2 s after "提交成功"', async () => {
    await open()
    await fill()
    await submit()
    expect(saves()).toHaveLength(1)
    expect(saves()[0]!.headers.token).toBe(app!.platform.storage.get('token'))
    // The whole body is compared, so a picture key sent without a picture would fail here.
    expect(saves()[0]!.body).toEqual({
      queType: 3,
      queDesc: '店铺地址不对',
      mphone: '13812345678',
      userFileId: '1',
    })
    expect(toasts()).toEqual(['提交成功'])
    // Steps to one millisecond before the 2 s are up, then over it, which pins the delay exactly.
    await app!.advance(1999)
    expect(app!.routes()).toEqual([BELOW, ROUTES.feedback.path])
    await app!.advance(1)
    expect(app!.routes()).toEqual([BELOW])
  })

  it('sends the type as its text from the report page, which goes back at once', async () => {
    await open(REPORT)
    await fill()
    await submit()
    expect(saves()[0]!.body).toMatchObject({ queType: '店铺' })
    // No time is advanced, so a delayed return like that of the feedback page would fail here.
    expect(app!.routes()).toEqual([BELOW])
  })

  it('saves one report for two fast taps and takes no tap after "提交成功"', async () => {
    await open()
    await fill()
    const button = app!.find('[data-test="submit"]') as HTMLButtonElement
    // No flush between the two clicks: the second lands before the first save can be answered.
    button.click()
    button.click()
    await app!.flush()
    // A third tap, made after the success, must send nothing either.
    await submit()
    const kept = await (await app!.standin.fetch(new Request(`${ORIGIN}/__standin/feedback`))).json()
    expect(kept).toHaveLength(1)
    expect(saves()).toHaveLength(1)
    expect(button.disabled).toBe(true)
  })

  it.each([
    ['a refusal', { reply: 'refusal' }],
    ['an HTTP error', { status: 500 }],
    ['no answer', { reply: 'refused' }],
  ] as const)('keeps the form as filled, without a message, after %s', async (_what, fault) => {
    await open()
    // Set before the form is filled, and without a limit on uses, so it stays until cleared below.
    app!.standin.faults.set('buyer', SAVE, fault)
    await fill()
    await submit()
    // Longer than the 2 s a success waits before going back, so a return wrongly scheduled after a
    // failure would show.
    await app!.advance(3000)
    expect(toasts()).toEqual([])
    expect(app!.routes()).toEqual([BELOW, ROUTES.feedback.path])
    expect((app!.find(desc) as HTMLTextAreaElement).value).toBe('店铺地址不对')
    app!.standin.faults.clearAll()
    // Nothing is typed again: that this save succeeds proves the form kept its fields. The count
    // of 2 includes the failed one.
    await submit()
    expect(saves()).toHaveLength(2)
    expect(toasts()).toEqual(['提交成功'])
  })

  it('signed out offers the sign-in in place of the form', async () => {
    await open(FEEDBACK, false)
    expect(app!.find('.sign-in-offer')).not.toBeNull()
    expect(app!.find('[data-test="submit"]')).toBeNull()
  })
})

describe('the picture', () => {
  it('shows the chosen picture at once, uploads it with its kind and the token, and sends its path', async () => {
    await open()
    await pickPicture()
    const [chooser] = app!.platform.media.chooseCalls
    expect(chooser).toMatchObject({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    // Only a change from the add icon is checked; the address of the chosen picture is left open.
    expect(app!.find('[data-test="picture"] img')?.getAttribute('src')).not.toBe('/static/add.png')
    expect(uploads()).toHaveLength(1)
    expect(uploads()[0]!.headers.token).toBe(app!.platform.storage.get('token'))
    expect(uploads()[0]!.body).toEqual({ fields: { imgType: 'feedbackPic' }, files: { img: 'shot.png' } })
    const [path] = [...app!.standin.state.uploads.keys()]
    await fill()
    await submit()
    expect(saves()[0]!.body).toEqual({
      queType: 3,
      quePicPath: path,
      queDesc: '店铺地址不对',
      mphone: '13812345678',
      userFileId: '1',
    })
  })

  it('blocks the submission with the toast while the picture has no upload reply', async () => {
    await open()
    app!.standin.faults.set('buyer', UPLOAD, { status: 500 })
    await pickPicture()
    await fill()
    await submit()
    // The fields are valid here, so the toast can only be due to the picture.
    expect(toasts()).toEqual([CHECK_FAILED])
    expect(saves()).toHaveLength(0)
    // the picture stays shown; choosing again uploads again
    expect(app!.find('[data-test="picture"] img')?.getAttribute('src')).not.toBe('/static/add.png')
    app!.standin.faults.clearAll()
    // Only the picture is chosen again; the fields filled in before the refused submission still
    // count.
    await pickPicture()
    await submit()
    expect(saves()).toHaveLength(1)
  })

  it('sends the path of the picture chosen last when the first upload answers late', async () => {
    await open()
    // `times: 1` slows only the first upload, so the second one is answered first.
    app!.standin.faults.set('buyer', UPLOAD, { delayMs: 5000, times: 1 })
    await pickPicture('first.png')
    await pickPicture('second.png')
    // Now the late answer for first.png arrives, after that of second.png, and must not replace
    // its path.
    await app!.advance(5000)
    expect(uploads()).toHaveLength(2)
    const paths = [...app!.standin.state.uploads.entries()]
    // Looked up by file name, because the order in which the uploads were stored does not say
    // which was chosen last.
    const second = paths.find(([, p]) => p.name === 'second.png')![0]
    await fill()
    await submit()
    expect(saves()[0]!.body).toMatchObject({ quePicPath: second })
  })
})

describe('what an upload answered', () => {
  const raw = (statusCode: number | undefined, data: unknown) => ({ statusCode, data, errMsg: '' })
  // Builds a failed result around a given body; only a network failure has no status code in
  // `raw`.
  const failed = (kind: 'shape' | 'status' | 'network', data: unknown): ApiResult<UploadedPicture> => ({
    ok: false,
    kind,
    message: '',
    serverMessage: '',
    errMsg: '',
    raw: raw(kind === 'network' ? undefined : 200, data),
  })
  // Three outcomes are told apart: a path, an empty record for a reply that merely lacks one, and
  // null for a failed upload. The body alone does not decide: "{}" gives an empty record when its
  // shape was the problem, but null when the status was.
  it.each([
    [
      'its path',
      { ok: true, data: { path: 'upload/a.png' }, statusCode: 200, raw: raw(200, '') },
      { path: 'upload/a.png' },
    ],
    ['a reply without a path', failed('shape', '{}'), {}],
    ['a reply with an empty path', failed('shape', '{"path":""}'), {}],
    ['the server’s refusal', failed('shape', '{"status":"500","error":"上传失败"}'), null],
    ['a body that is no JSON', failed('shape', '<html>'), null],
    ['a path of another type', failed('shape', '{"path":7}'), null],
    ['an HTTP error', failed('status', '{}'), null],
    ['no answer', failed('network', undefined), null],
  ] as const)('%s', (_what, res, expected) => {
    expect(uploadReply(res as ApiResult<UploadedPicture>)).toEqual(expected)
  })
})
