import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { signInBuyer1 } from '../../test/kits/chat'
import { expectFailureThenRetry } from '../../test/kits/failure'
import type { Standin } from '../../server/standin'
import { BOUND_ELSEWHERE, WECHAT_USERS } from '../../server/buyer/userFile'
import { sampleRealName } from '../../server/data/realName'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES, routeUrl } from '@/core/config'

// The profile page against the stand-in: the reads at every show, the five rows, the nickname dialog's
// checks, the photo upload and the WeChat binding.

const PROFILE = ROUTES.profile.url
/**
 * Blank pages for the routes the rows lead to: the tests look at the route stack, not at what
 * those pages draw.
 */
const PAGES = {
  [ROUTES.phoneBind.path]: blankPage,
  [ROUTES.phoneVerifyOld.path]: blankPage,
  [ROUTES.realName.path]: blankPage,
}

let app: AppHarness | undefined
afterEach(() => app?.close())

type Setup = (p: TestPlatform, s: Standin) => void

/** the profile over the settings page, buyer 1 signed in */
async function open(...setups: Setup[]): Promise<AppHarness> {
  app = await openApp(routeUrl(ROUTES.settings), {
    pages: PAGES,
    before: (p, s) => {
      signInBuyer1(p, s)
      // Setups run in argument order after the sign-in, so one of them can overwrite what signing
      // in stored, as the test with the broken token does.
      setups.forEach((f) => f(p, s))
    },
  })
  // Has to stand between the two page openings: it drops whatever the settings page asked for, so
  // exact comparisons of `reads` hold.
  app.standin.log.clear()
  await app.runtime.navigateTo(PROFILE)
  await app.flush()
  return app
}
const buyer1 = (s: Standin) => s.state.buyers.get(1)!
/**
 * Builds a setup that writes the number, or null for none, into buyer 1's record before the page
 * reads it.
 */
const phoneOf =
  (phone: string | null): Setup =>
  (_, s) =>
    void (buyer1(s).phone = phone)

/**
 * The cell holds the value and its action word together, so with whitespace removed the name 橙子
 * and the action 修改 read as one string, `橙子修改`.
 */
const rowEnd = (row: string) => app!.find(`.${row} .row-end`)!.textContent?.replace(/\s+/g, '')
/**
 * The question mark is added even when the query is empty, which is why the real-name read appears
 * as `/qez/rna?`. Requests to the management server are left out.
 */
const reads = () =>
  app!
    .requests()
    .filter((r) => r.server !== 'management')
    .map((r) => `${r.route}?${new URLSearchParams(r.query).toString()}`)
const toasts = () => app!.platform.ui.toasts.map((t) => t.title)

describe('the reads', () => {
  it('reads the profile, then the real-name state, at every show; a bound number shows masked and is stored', async () => {
    await open(phoneOf('13812345678'))
    expect(reads()).toEqual(['/userFile/showUserFile?id=1', '/qez/rna?'])
    const [profile] = app!.requests({ path: '/userFile/showUserFile' })
    expect(profile!.headers.token).toBe(app!.platform.storage.get('token'))
    expect(rowEnd('nick-row')).toBe('橙子修改')
    // The page masks the middle four of eleven digits, 13812345678 becoming 138****5678, while
    // storage must keep the full number.
    expect(rowEnd('phone-row')).toBe('138****5678修改')
    expect(app!.platform.storage.get('phone')).toBe('13812345678')
    expect(app!.find('.thumbnail')!.getAttribute('src')).toBe('/api/buyer//static/avatar/1.svg')

    // Emptied again so that the next comparison covers only the show after coming back.
    app!.standin.log.clear()
    await app!.runtime.navigateTo(ROUTES.realName.url)
    await app!.runtime.navigateBack()
    await app!.flush()
    expect(reads()).toEqual(['/userFile/showUserFile?id=1', '/qez/rna?'])
  })

  it('no number: "未绑定手机号", "phone" null, and the row opens the binding page on top', async () => {
    await open(phoneOf(null))
    expect(rowEnd('phone-row')).toBe('未绑定手机号')
    expect(app!.platform.storage.get('phone')).toBeNull()
    await app!.tap('.phone-row')
    // The profile is still in the stack below the binding page, so going back returns to it.
    expect(app!.routes()).toEqual([ROUTES.settings.path, ROUTES.profile.path, ROUTES.phoneBind.path])
  })

  it('a number: the row replaces the page with the phone change', async () => {
    await open()
    await app!.tap('.phone-row')
    // Here the profile is gone from the stack: going back from the phone change leads to the
    // settings.
    expect(app!.routes()).toEqual([ROUTES.settings.path, ROUTES.phoneVerifyOld.path])
  })

  it('a failed first read shows the failure in place of the rows, writes no "phone", and its retry loads', async () => {
    await open(
      (p) => p.storage.set('phone', 'kept'),
      (_, s) => s.faults.set('buyer', '/userFile/showUserFile', { status: 500 }),
    )
    // The value planted before the page opened must survive the failed read; only the successful
    // retry replaces it, with the number from the buyer's record.
    expect(app!.platform.storage.get('phone')).toBe('kept')
    await expectFailureThenRetry(app!, { rows: '.row', count: 5 })
    expect(app!.platform.storage.get('phone')).toBe('13800138000')
  })

  it.each([
    ['a refusal', { reply: 'refusal' }],
    ['a record without the nickname', { reply: 'wrongShape' }],
  ] as const)('%s is a failed read, not an empty profile', async (_, fault) => {
    await open((_, s) => s.faults.set('buyer', '/userFile/showUserFile', fault))
    // Rows with blank values would look like a real but empty profile, so none may be drawn at
    // all.
    expect(app!.findAll('.row')).toHaveLength(0)
    expect(app!.find('.load-failure')).not.toBeNull()
  })

  it('a login state that cannot be read offers the sign-in and asks nothing', async () => {
    // Writes to the backend under the prefixed key, past the storage's own `set`, because the text
    // has to be cut-off JSON that cannot be parsed.
    await open((p) => p.storage.backend.setItem('chengtu:token', '{"half'))
    expect(app!.find('.sign-in-offer')).not.toBeNull()
    expect(reads()).toEqual([])
  })

  it('a failed read after data keeps the rows and says so', async () => {
    await open()
    // The fault comes after the first good read. Unlike a failed first read, this one must leave
    // the rows in place and report itself by a toast.
    app!.standin.faults.set('buyer', '/userFile/showUserFile', { status: 500 })
    await app!.runtime.navigateTo(ROUTES.realName.url)
    await app!.runtime.navigateBack()
    await app!.flush()
    expect(app!.findAll('.row')).toHaveLength(5)
    expect(rowEnd('nick-row')).toBe('橙子修改')
    expect(toasts()).toEqual(['stand-in fault'])
  })

  it.each([
    [null, '待认证'],
    ['ing', '认证中...'],
    ['valid', '已认证'],
    ['invalid', '认证失败!!!!'],
  ] as const)(
    'a real-name record %s shows "%s" and the row opens the real-name page',
    async (status, label) => {
      // For `null` no record is planted, and the page shows 待认证, the label for a buyer with no
      // real-name record.
      await open((_, s) => {
        if (status) s.state.realNames.set(1, sampleRealName(1, status))
      })
      expect(app!.find('.real-name')!.textContent).toBe(label)
      await app!.tap('.real-name-row')
      expect(app!.routes().at(-1)).toBe(ROUTES.realName.path)
    },
  )

  it('a status the page does not know, or a failed read, leaves the label as it was', async () => {
    // Starting from `valid` gives the label a known text, 已认证. The cast in the next statement then
    // writes a status the type does not allow, and the read on return must not blank or change
    // that label.
    await open((_, s) => s.state.realNames.set(1, sampleRealName(1, 'valid')))
    ;(app!.standin.state.realNames.get(1) as { status: string }).status = 'other'
    await app!.runtime.navigateTo(ROUTES.realName.url)
    await app!.runtime.navigateBack()
    await app!.flush()
    expect(app!.find('.real-name')!.textContent).toBe('已认证')
  })
})

describe('the nickname', () => {
  // Asks the page's own `nick.shown` flag, so the answer does not depend on whether the dialog's
  // elements stay in the DOM after closing.
  const dialogOpen = () => (app!.top().$vm as unknown as { nick: { shown: boolean } }).nick.shown
  // Types a name and presses the confirm button. Setting `value` from code fires no event, so
  // `input` is dispatched by hand for the page to notice the text, and the flush lets it settle
  // before the tap.
  async function confirm(text: string): Promise<void> {
    await app!.tap('.nick-row')
    const input = app!.find('.nick-input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await app!.flush()
    await app!.tap('.nick-dialog .van-dialog__confirm')
  }
  // The names sent to one path, in order; an empty list means that request was never made.
  const sent = (path: string) => app!.requests({ path }).map((r) => r.query.nickName)
  const error = () => app!.find('.nick-error')?.textContent ?? null

  // Three checks made before any request: an empty name, eleven characters where ten are allowed,
  // and the name buyer 1 already has.
  it.each([
    ['', '新昵称不能为空'],
    ['一二三四五六七八九十一', '新昵称不能大于10个字数'],
    ['橙子', '新昵称不能与原昵称相同'],
  ])('%j: "%s", nothing sent, the dialog stays', async (text, message) => {
    await open()
    await confirm(text)
    expect(error()).toBe(message)
    expect(dialogOpen()).toBe(true)
    expect(sent('/userFile/existNickName')).toEqual([])
    expect(sent('/userFile/updateNickName')).toEqual([])
    // a tap into the field clears the error
    app!.find('.nick-input')!.dispatchEvent(new Event('focus'))
    await app!.flush()
    expect(error()).toBeNull()
  })

  it('a name another buyer has: asked, "新昵称已被使用", not changed', async () => {
    await open()
    await confirm('青柠')
    // The existence request goes out once the local checks pass, and its answer decides whether
    // the update follows.
    expect(sent('/userFile/existNickName')).toEqual(['青柠'])
    expect(error()).toBe('新昵称已被使用')
    expect(sent('/userFile/updateNickName')).toEqual([])
  })

  it('ten characters pass: sent with the buyer, the dialog closes, "修改成功", shown and stored', async () => {
    await open()
    // Exactly ten characters, the longest name accepted; the eleven in the earlier case are
    // refused.
    await confirm('一二三四五六七八九十')
    const [update] = app!.requests({ path: '/userFile/updateNickName' })
    expect(update!.query).toEqual({ nickName: '一二三四五六七八九十', userFileId: '1' })
    expect(toasts().at(-1)).toBe('修改成功')
    expect(dialogOpen()).toBe(false)
    expect(rowEnd('nick-row')).toBe('一二三四五六七八九十修改')
    expect(app!.platform.storage.get('nickName')).toBe('一二三四五六七八九十')
    // The name has to agree in three places: the row, the local storage and the server's record.
    expect(app!.standin.state.buyers.get(1)!.nickName).toBe('一二三四五六七八九十')
    expect(error()).toBeNull()
  })

  it('a refused change: "修改失败", the old name shown and stored', async () => {
    // Only the update fails, the existence check still passes, so this covers a name that was free
    // but could not be saved.
    await open((_, s) => s.faults.set('buyer', '/userFile/updateNickName', { status: 500 }))
    await confirm('新名字')
    expect(toasts().at(-1)).toBe('修改失败')
    // Neither the row nor the storage may take the new name before the server has accepted it.
    expect(rowEnd('nick-row')).toBe('橙子修改')
    expect(app!.platform.storage.get('nickName')).toBe('橙子')
  })

  it('a failed check keeps the dialog open and sends no change; cancelling closes it', async () => {
    await open((_, s) => s.faults.set('buyer', '/userFile/existNickName', { status: 500 }))
    await confirm('新名字')
    // A check that failed must not be read as "the name is free", so the update stays unsent.
    expect(sent('/userFile/updateNickName')).toEqual([])
    expect(dialogOpen()).toBe(true)
    await app!.tap('.nick-dialog .van-dialog__cancel')
    expect(dialogOpen()).toBe(false)
  })
})

describe('the photo', () => {
  it('one picture, cropped, sent as "photoFile" with the buyer; the reply\'s path shown and stored without a re-read', async () => {
    await open()
    // The choice is queued before the tap because the media double needs its answer ready when the
    // page asks for a picture.
    app!.platform.media.queuePick([{ name: 'me.png', type: 'image/png' }])
    app!.standin.log.clear()
    await app!.tap('.photo-row')
    expect(app!.platform.media.chooseCalls.at(-1)).toEqual({
      count: 1,
      sourceType: ['album', 'camera'],
      crop: { width: 200, height: 200 },
    })
    // The log was emptied just before the tap, so an empty `more` proves that the upload was the
    // only buyer request and no profile read followed.
    const [upload, ...more] = app!.requests({ server: 'buyer' })
    expect(more).toEqual([])
    expect(upload!.route).toBe('/userFile/updatePhoto')
    expect(upload!.body).toEqual({ fields: { userFileId: '1' }, files: { photoFile: 'me.png' } })
    // The file name contains a number made on the server, so the path is taken from its state and
    // then compared with what the page stored and shows.
    const path = app!.standin.state.buyers.get(1)!.photo
    expect(path).toMatch(/^upload\/photo\/\d+\.png$/)
    expect(app!.platform.storage.get('avar')).toBe(path)
    // This path has no leading slash, giving `/api/buyer/upload/...`, while the default
    // `/static/avatar/1.svg` gives a double slash. The page joins both in the same way.
    expect(app!.find('.thumbnail')!.getAttribute('src')).toBe(`/api/buyer/${path}`)
  })

  it('a reply without a path keeps the photo and "avar" and says "上传失败"; a cancelled choice sends nothing', async () => {
    await open((_, s) => s.faults.set('buyer', '/userFile/updatePhoto', { reply: 'refusal' }))
    app!.platform.media.queuePick([{ name: 'me.png', type: 'image/png' }])
    await app!.tap('.photo-row')
    expect(toasts().at(-1)).toBe('上传失败')
    expect(app!.platform.storage.get('avar')).toBe('/static/avatar/1.svg')
    expect(app!.find('.thumbnail')!.getAttribute('src')).toBe('/api/buyer//static/avatar/1.svg')
    app!.platform.media.queuePick('cancel')
    await app!.tap('.photo-row')
    // The one request belongs to the refused upload; the cancelled choice added none.
    expect(app!.requests({ path: '/userFile/updatePhoto' })).toHaveLength(1)
  })
})

describe('WeChat', () => {
  // Carries the authorisation through to its end: the tap opens the request, which waits in the
  // sign-in double until `answerWechat` supplies the code.
  async function bindWith(code: string): Promise<void> {
    await app!.tap('.wechat-row')
    expect(app!.platform.signin.wechatCalls.at(-1)).toEqual({ onlyAuthorize: true })
    app!.platform.signin.answerWechat('agree', code)
    await app!.flush()
  }

  it('"未绑定": the code and the buyer go to "/userFile/bindWx", then the profile shows the account with "解绑"', async () => {
    await open()
    expect(rowEnd('wechat-row')).toBe('未绑定')
    app!.standin.log.clear()
    await bindWith('wx-code-1')
    // The order matters: the profile is read after the binding, so the row can show the new
    // account. The real-name state is not read again here.
    expect(reads()).toEqual(['/userFile/bindWx?code=wx-code-1&userId=1', '/userFile/showUserFile?id=1'])
    expect(rowEnd('wechat-row')).toBe(`${WECHAT_USERS.bound.nickName}解绑`)
    expect(toasts()).toEqual([])
  })

  it("an account another buyer holds: the server's message for 2 s, then a re-read", async () => {
    // Gives buyer 2 the same union id that the code `wx-code-1` leads to, so the account is
    // already held when buyer 1 asks for it.
    await open((_, s) => void (s.state.buyers.get(2)!.wechatUnionId = WECHAT_USERS.bound.unionId))
    app!.standin.log.clear()
    await bindWith('wx-code-1')
    expect(app!.platform.ui.toasts.at(-1)).toMatchObject({ title: BOUND_ELSEWHERE, duration: 2000 })
    // The profile is read again after a refusal too, and the row then still says 未绑定.
    expect(reads().at(-1)).toBe('/userFile/showUserFile?id=1')
    expect(rowEnd('wechat-row')).toBe('未绑定')
  })

  it('a refused authorisation sends nothing', async () => {
    await open()
    await app!.tap('.wechat-row')
    app!.platform.signin.answerWechat('refuse')
    await app!.flush()
    expect(app!.requests({ path: '/userFile/bindWx' })).toEqual([])
  })

  it('bound: "解绑" asks "是否确定解绑"; cancel sends nothing, confirm unbinds and reads again', async () => {
    await open((_, s) => void (buyer1(s).wechatUnionId = WECHAT_USERS.bound.unionId))
    expect(rowEnd('wechat-row')).toBe(`${WECHAT_USERS.bound.nickName}解绑`)
    await app!.tap('.wechat-row')
    expect(app!.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定解绑' })
    app!.platform.ui.answerModal(false)
    await app!.flush()
    expect(app!.requests({ path: '/userFile/undoWxBind' })).toEqual([])
    // Emptied after the cancelled round, so the final comparison sees just the confirmed one: the
    // unbinding, which carries no query, then the profile.
    app!.standin.log.clear()
    await app!.tap('.wechat-row')
    app!.platform.ui.answerModal(true)
    await app!.flush()
    expect(reads()).toEqual(['/userFile/undoWxBind?', '/userFile/showUserFile?id=1'])
    expect(rowEnd('wechat-row')).toBe('未绑定')
  })
})

describe('the unused "修改资料" page', () => {
  it('shows the background and the missing face with their camera marks', async () => {
    // Assigned to the shared `app` so that the hook closes this page as well.
    app = await openApp(ROUTES.userInfo.url)
    expect(app.find('.background')!.getAttribute('src')).toBe('/static/user-bg.jpg')
    expect(app.find('.portrait')!.getAttribute('src')).toBe('/static/missing-face.png')
    expect(app.findAll('.camera')).toHaveLength(2)
  })
})
