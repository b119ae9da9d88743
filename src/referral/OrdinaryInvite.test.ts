/*
 * Follows an invitation from the scene in the page's URL through storage and sign-in to the
 * binding request, then checks the page's amounts, title bar and seven-day list. A test is put
 * together from small setup functions that change the platform double or the server before the app
 * opens. Without the sign-in setup the buyer is a guest, and the page starts the one-click sign-in
 * instead of binding. Binding happens when the page is shown, so several tests cover the page and
 * show it again to see whether a second request goes out. All helpers read the shared app
 * variable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { signInBuyer1 } from '../../test/kits/chat'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'

// The invitation page against the stand-in: the binding of an invitation's scene (kept in storage over
// the sign-in's relaunch), the page's one-click sign-in, the amounts, the scroll rule and the seven-day
// records.

const ROUTE = ROUTES.ordinaryInvite.url
const BIND = '/qez/uinu/record'
/**
 * This path is the beginning of the two others, so the request filter has to match whole paths.
 * The count of 2 in the first binding test would otherwise include the binding itself.
 */
const ACTIVITY = '/qez/uinu'
const SEVEN_DAY = '/qez/uinu/record/seven-day'
const PAGES = {
  [ROUTES.home.path]: blankPage,
  [ROUTES.login.path]: blankPage,
  [ROUTES.wallet.path]: blankPage,
}

let app: AppHarness
afterEach(() => app.close())

type Setup = (p: TestPlatform, s: Standin) => void

async function open(url: string, ...setups: Setup[]): Promise<AppHarness> {
  // Setups run in the order given, so signing in is listed first and later ones change what it
  // left behind.
  app = await openApp(url, { pages: PAGES, before: (p, s) => setups.forEach((f) => f(p, s)) })
  return app
}

const signedIn: Setup = (p, s) => void signInBuyer1(p, s)
/** buyer 55 exists, so inviting with 55 binds */
const buyer55: Setup = (_, s) =>
  void s.state.buyers.set(55, { id: 55, nickName: '五五', photo: '', phone: null, isNewCustomer: false })
const binds = () => app.requests({ server: 'acquisition', path: BIND })
const toasts = () => app.platform.ui.toasts.map((t) => t.title)

/** the page covered by another and shown again */
async function reshow(): Promise<void> {
  // The wallet page is blank in these tests; it is there only to cover the invitation page, so
  // that coming back counts as a new show.
  await app.runtime.navigateTo(ROUTES.wallet.url)
  await app.flush()
  await app.runtime.navigateBack()
  await app.flush()
}

describe('binding the inviter', () => {
  it('signed in with scene 55: the binding and the activity read; 200 shows its text and binds no more', async () => {
    await open(`${ROUTE}?scene=55`, signedIn, buyer55)
    const [bind] = binds()
    expect(bind).toMatchObject({ method: 'POST', body: { inviter_id: '55' } })
    expect(bind!.headers.token).toBe(app.platform.storage.get('token'))
    // once at load, once beside the binding
    expect(app.requests({ server: 'acquisition', path: ACTIVITY })).toHaveLength(2)
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({
      title: '绑定成功',
      icon: 'success',
      duration: 2000,
    })
    // A success empties the stored scene, while the refusal in the next test leaves it. Only the
    // second case binds again at the next show.
    expect(app.platform.storage.get('inviteScene')).toBe('')
    await reshow()
    expect(binds()).toHaveLength(1)
  })

  it('a refusal shows "服务器出错啦！" and the next show binds again; the scene stays stored', async () => {
    // Buyer 55 is not created here, so the server knows no such inviter and refuses the binding.
    await open(`${ROUTE}?scene=55`, signedIn)
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '服务器出错啦！', duration: 2000 })
    expect(app.platform.storage.get('inviteScene')).toBe('55')
    await reshow()
    // Both bodies carry the same inviter: the second show still has the scene to send.
    expect(binds().map((r) => r.body)).toEqual([{ inviter_id: '55' }, { inviter_id: '55' }])
  })

  it('no answer shows nothing and binds again at the next show', async () => {
    // The reply 'refused' means that no answer comes at all. It differs from 'refusal', used for
    // the sign-in below, which is an answer that says no. With times set to 1, the second attempt
    // gets through.
    await open(`${ROUTE}?scene=55`, signedIn, buyer55, (_, s) =>
      s.faults.set('acquisition', BIND, { reply: 'refused', times: 1 }),
    )
    expect(toasts()).not.toContain('服务器出错啦！')
    await reshow()
    expect(binds()).toHaveLength(2)
    expect(toasts()).toContain('绑定成功')
  })

  it.each([
    ['scene=5a', `${ROUTE}?scene=5a`],
    ['no scene', ROUTE],
  ])('%s: no binding, nothing stored', async (_, url) => {
    // Buyer 55 exists here as well, so a scene of 5a cut down to 5 or a leftover 55 would show up
    // as a request or in storage. The scene has to be digits throughout to count.
    await open(url, signedIn, buyer55)
    expect(binds()).toHaveLength(0)
    expect(app.platform.storage.get('inviteScene')).toBe('')
  })
})

describe('a guest with an invitation', () => {
  const start = () => open(`${ROUTE}?scene=1`)

  it('signs in by the one-click page; home relaunched with the scene kept; the page opened later binds once', async () => {
    await start()
    expect(app.platform.signin.authPages).toHaveLength(1)
    // A guest has no token yet, so the binding waits until after the sign-in.
    expect(binds()).toHaveLength(0)
    app.platform.signin.answerAuthPage('confirm')
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.home.path])
    expect(app.platform.signin.authPageOpen).toBe(false)
    // The relaunch has thrown away the page and its URL, so storage is the one place where the
    // inviter's id survives.
    expect(app.platform.storage.get('inviteScene')).toBe('1')

    // The URL has no scene this time; the id 1 sent below must come from storage.
    await app.runtime.navigateTo(ROUTE)
    await app.flush()
    expect(binds().map((r) => r.body)).toEqual([{ inviter_id: '1' }])
    expect(toasts()).toContain('绑定成功')
    expect(app.platform.storage.get('inviteScene')).toBe('')
    await reshow()
    expect(binds()).toHaveLength(1)
    // the inviter sees the new invitation waiting for its first order
    const invitee = Number(app.platform.storage.get('uuid'))
    // New invitations go to the front of the inviter's list, hence index 0. The stored uuid is
    // turned into a number because the record holds a numeric id.
    expect(app.standin.state.referral.invitations.get(1)![0]).toMatchObject({
      invitee,
      status: 'wait_place_order',
    })
  })

  it('a refused sign-in still closes the carrier page and relaunches home', async () => {
    app = await openApp(`${ROUTE}?scene=1`, {
      pages: PAGES,
      // The carrier page accepts the buyer, but the server's login call then says no, so no token
      // may be stored.
      before: (_, s) => s.faults.set('buyer', '/userFile/uniLogin', { reply: 'refusal' }),
    })
    app.platform.signin.answerAuthPage('confirm')
    await app.flush()
    expect(app.platform.storage.get('token')).toBe('')
    expect(app.routes()).toEqual([ROUTES.home.path])
    // The carrier page lies over the app and is not part of the route stack, so it needs a check
    // of its own; left open, it would cover the home page.
    expect(app.platform.signin.authPageOpen).toBe(false)
  })

  it('"其他号码登录/注册" (30002) opens the login page with login=no', async () => {
    await start()
    app.platform.signin.answerAuthPage('other')
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.ordinaryInvite.path, ROUTES.login.path])
    // The query tells this way to the login page from the fallback further down, which opens the
    // same route with no query.
    expect(app.top().query).toEqual({ login: 'no' })
    expect(app.platform.signin.authPageOpen).toBe(false)
  })

  it('the WeChat button asks "同意并登录" / "不同意" first', async () => {
    await start()
    app.platform.signin.answerAuthPage({ provider: 'weixin' })
    await app.flush()
    expect(app.platform.ui.sheets.at(-1)).toMatchObject({ itemList: ['同意并登录', '不同意'] })
    // Index 0 is "同意并登录". The WeChat call is checked after this answer, since it depends on the
    // buyer's consent.
    app.platform.ui.answerSheet(0)
    await app.flush()
    expect(app.platform.signin.wechatCalls).toHaveLength(1)
  })

  it.each([
    ['no sign-in provider', ((p) => void (p.signin.providerList = [])) as Setup],
    ['a failed pre-login', ((p) => p.signin.setPreLogin(false)) as Setup],
  ])('%s opens ROUTES.login.url', async (_, setup) => {
    // Both setups leave the buyer a guest and take away something the one-click sign-in needs, so
    // the carrier page is never opened and the login page comes in its place.
    await open(`${ROUTE}?scene=1`, setup)
    expect(app.platform.signin.authPages).toHaveLength(0)
    expect(app.routes()).toEqual([ROUTES.ordinaryInvite.path, ROUTES.login.path])
    expect(app.top().query).toEqual({})
  })
})

describe('the amounts, the bar and the activity read', () => {
  const single = () => app.find('[data-test="single"]')!.textContent
  const earned = () => app.find('[data-test="earned"]')!.textContent

  it('0 and 0.00 before the reply, then 3 and 12.50', async () => {
    await open(ROUTE, signedIn, (_, s) => s.faults.set('acquisition', ACTIVITY, { delayMs: 1000 }))
    // The activity's reply is held back for a second, so these are the starting values, already in
    // their final format.
    expect([single(), earned()]).toEqual(['0', '0.00'])
    await app.advance(1000)
    expect([single(), earned()]).toEqual(['3', '12.50'])
  })

  it('500 thousandths show 0.5 and 0.50', async () => {
    await open(ROUTE, signedIn, (_, s) =>
      s.state.referral.activities.set(1, { id: 7, singleReward: 500, reward: 500 }),
    )
    // The same 500 / 1000 is formatted in two ways: the single reward drops trailing zeros, the
    // earned sum keeps two decimals.
    expect([single(), earned()]).toEqual(['0.5', '0.50'])
  })

  it('a guest reads with an empty token; the refusal leaves the amounts and shows nothing', async () => {
    await open(ROUTE)
    expect(app.platform.signin.authPageOpen).toBe(true)
    expect(app.requests({ path: ACTIVITY })[0]!.headers.token).toBe('')
    expect([single(), earned()]).toEqual(['0', '0.00'])
    // A refused read is normal for a guest, so it must not bring up the error toast or the way
    // back that a failed read causes in the next test.
    expect(toasts()).toEqual([])
  })

  it('a failed read: the toast, then back 2000 ms later (alone: the home page)', async () => {
    await open(ROUTE, signedIn, (_, s) => s.faults.set('acquisition', ACTIVITY, { status: 500 }))
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({
      title: '服务器出错啦!请稍后重试',
      icon: 'none',
      duration: 2000,
    })
    // One millisecond short of the delay the page must still be there; the next step completes the
    // 2000 ms. The page is alone in the stack, so going back means relaunching home.
    await app.advance(1999)
    expect(app.routes()).toEqual([ROUTES.ordinaryInvite.path])
    await app.advance(1)
    expect(app.routes()).toEqual([ROUTES.home.path])
  })

  it('the bar: title on "#f41658" past 146 px, unchanged at 146, transparent again below', async () => {
    await open(ROUTE, signedIn)
    const bar = () => app.find('.invite-bar')!
    const scroll = async (scrollTop: number) => {
      app.runtime.scrolled({ scrollTop, viewportHeight: 812, contentHeight: 3000 })
      await app.flush()
    }
    expect(bar().textContent?.trim()).toBe('')
    await scroll(147)
    expect(bar().textContent?.trim()).toBe('邀新有礼')
    expect(bar().style.background).toBe('rgb(244, 22, 88)')
    // 146 falls between the two rules: above it the title appears, below it the title goes. Coming
    // down from 147, the bar therefore keeps its title until 100 clears it.
    await scroll(146)
    expect(bar().textContent?.trim()).toBe('邀新有礼')
    await scroll(100)
    expect(bar().textContent?.trim()).toBe('')
    expect(bar().style.background).toBe('transparent')
  })

  it('alone it shows the home icon, which relaunches home; the poster names the buyer without a header', async () => {
    await open(ROUTE, signedIn)
    expect(app.platform.share.shareMenus).toEqual([
      { menus: ['shareAppMessage', 'shareTimeline'], withShareTicket: true },
    ])
    await app.tap('立即邀请')
    // The browser loads an img source by itself and adds no token header, so the path has to name
    // buyer 1.
    expect(app.find('[data-test="poster"]')!.getAttribute('src')).toBe(
      '/api/tuoke/open/uinu/invite-code-poster/1',
    )
    expect(app.find('.back-control')!.classList).toContain('is-home')
    await app.tap('.back-control')
    expect(app.routes()).toEqual([ROUTES.home.path])
  })
})

describe('the seven-day records', () => {
  const rows = () =>
    app
      .findAll('.invite-row')
      .map((row) => [
        row.querySelector('.name')!.textContent,
        row.querySelector('.status-text')?.textContent ?? null,
        row.querySelector('[data-mark]')?.getAttribute('data-mark') ?? null,
      ])

  it('the activity first, then its seven days; each status with its text and mark, an unknown one bare', async () => {
    await open(ROUTE, signedIn)
    // Opening the page has already read the activity once. Clearing the log leaves just the
    // requests that the tap causes.
    app.standin.log.clear()
    await app.tap('邀请记录')
    const reads = app.requests({ server: 'acquisition' }).map((r) => [r.path, r.query])
    // The activity is read again before the list because the list query needs its id, 7.
    expect(reads).toEqual([
      [ACTIVITY, {}],
      [SEVEN_DAY, { uinu_id: '7' }],
    ])
    // Running and ended invitations share this list, so the mark follows the status and not a tab.
    // The record with an unknown status gets neither text nor mark.
    expect(rows()).toEqual([
      ['小橘', '待下单', 'question'],
      ['小柚', '待付款', 'question'],
      ['小柠', '待完成', 'question'],
      ['小桃', '已完成', 'tick'],
      ['小梨', '未完成', 'close'],
      ['小杏', '邀请超时', 'close'],
      ['小李', '不是新用户', 'close'],
      ['小枣', '已被其他人邀请', 'close'],
      ['小莓', null, null],
      ['无头像', '待下单', 'question'],
    ])
    // The last record has no photo and falls back to a local picture, while a stored photo gets
    // the buyer server's prefix.
    expect(app.findAll('.invite-row .photo').at(-1)!.getAttribute('src')).toBe('/static/missing-face.png')
    expect(app.findAll('.invite-row .photo')[0]!.getAttribute('src')).toBe('/api/buyer//static/avatar/1.svg')
  })

  it('an empty list shows the empty area; a reply with no list "暂无数据"', async () => {
    await open(ROUTE, signedIn, (_, s) => s.state.referral.invitations.set(1, []))
    await app.tap('邀请记录')
    // An empty array is still a list, so its area stays in the page without "暂无数据". The null reply
    // below removes the area and brings that text.
    expect(app.find('[data-test="record-list"]')).not.toBeNull()
    expect(app.text()).not.toContain('暂无数据')

    // Set while the page is open. Tapping the tab already shown reads again, so the new reply
    // takes effect without reopening the app.
    app.standin.faults.set('acquisition', SEVEN_DAY, { reply: 'null' })
    await app.tap('邀请记录')
    expect(app.find('[data-test="record-list"]')).toBeNull()
    expect(app.text()).toContain('暂无数据')
  })

  it('a failed first read shows "重新加载", whose retry brings the list', async () => {
    await open(ROUTE, signedIn, (_, s) => s.faults.set('acquisition', SEVEN_DAY, { status: 500, times: 1 }))
    await app.tap('邀请记录')
    expect(app.text()).toContain('重新加载')
    // The failed read leaves the page with no list, as the null reply above does, but it has to be
    // told apart by its text.
    expect(app.text()).not.toContain('暂无数据')
    await app.tap('重新加载')
    expect(app.findAll('.invite-row')).toHaveLength(10)
  })

  it('"全部 >" opens the records page', async () => {
    // Opens the app directly because the records page must be blank here too, and the shared set
    // of pages does not include it. The result still goes into the shared variable, so it is
    // closed afterwards.
    app = await openApp(ROUTE, {
      pages: { ...PAGES, [ROUTES.inviteRecords.path]: blankPage },
      before: signedIn,
    })
    await app.tap('邀请记录')
    await app.tap('全部 >')
    expect(app.routes()).toEqual([ROUTES.ordinaryInvite.path, ROUTES.inviteRecords.path])
  })
})
