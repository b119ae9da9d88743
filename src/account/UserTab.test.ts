import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { signInBuyer1 } from '../../test/kits/chat'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { useAppStore } from '@/core/store'
import { ROUTES } from '@/core/config'

// The "我的" tab against the stand-in: the login line from storage, the gate of every entry, the tab's
// one-click sign-in with its WeChat consent sheet, and the cover's pull.

const TAB = ROUTES.user.url
const PAGES = {
  [ROUTES.home.path]: blankPage,
  [ROUTES.orderList.path]: blankPage,
  [ROUTES.addressBook.path]: blankPage,
  [ROUTES.myCoupons.path]: blankPage,
  [ROUTES.conversation.path]: blankPage,
  [ROUTES.phoneBind.path]: blankPage,
  [ROUTES.phoneBindTwo.path]: blankPage,
}

let app: AppHarness | undefined
afterEach(() => app?.close())

async function open(before?: (p: TestPlatform, s: Standin) => void): Promise<AppHarness> {
  app = await openApp(TAB, { pages: PAGES, before })
  return app
}

const signedIn =
  (extra: Record<string, unknown> = {}) =>
  (p: TestPlatform, s: Standin) => {
    signInBuyer1(p, s)
    for (const [k, v] of Object.entries(extra)) p.storage.set(k, v)
  }

const portrait = () => app!.find('.portrait')!.getAttribute('src')
const name = () => app!.find('.name')!.textContent
const account = () => app!.find('.account')?.textContent ?? null
const cell = (text: string) => app!.findAll('.grid-cell').find((c) => c.textContent?.trim() === text)!
const navButton = () => app!.find('.nav-button')!

async function tapEl(el: HTMLElement): Promise<void> {
  el.click()
  await app!.flush()
}

describe('the header', () => {
  it('signed out: the missing face, "点击登录", no account line; the bar button still opens settings', async () => {
    await open()
    expect(portrait()).toBe('/static/missing-face.png')
    expect(name()).toBe('点击登录')
    expect(account()).toBeNull()
    await tapEl(navButton())
    expect(app!.routes()).toEqual([ROUTES.user.path, ROUTES.settings.path])
  })

  it('signed out: the settings cell and "待收货" start one carrier page each and open nothing', async () => {
    await open()
    for (const [target, pages] of [
      [cell('设置'), 1],
      [app!.findAll('.order-entry').find((b) => b.textContent?.includes('待收货'))!, 2],
    ] as const) {
      await tapEl(target)
      expect(app!.platform.signin.authPages).toHaveLength(pages)
      expect(app!.routes()).toEqual([ROUTES.user.path])
      app!.platform.signin.answerAuthPage('close')
      await app!.flush()
    }
  })

  it('signed in as "橙子": the portrait, the exact account line, and the header opens the profile', async () => {
    await open(signedIn())
    expect(portrait()).toBe('/api/buyer//static/avatar/1.svg')
    expect(name()).toBe('橙子')
    expect(account()).toBe('账\u00a0\u00a0\u00a0号:\u00a0\u00a01')
    await app!.tap('.user-header')
    expect(app!.routes()).toEqual([ROUTES.user.path, ROUTES.profile.path])
  })

  it('a token without a nick name: "点击登录", no account line, the header opens the login page', async () => {
    await open(signedIn({ nickName: '' }))
    expect(name()).toBe('点击登录')
    expect(account()).toBeNull()
    await app!.tap('.user-header')
    expect(app!.routes()).toEqual([ROUTES.user.path, ROUTES.login.path])
    expect(app!.platform.signin.authPages).toHaveLength(0)
  })

  it.each([
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['一二三四五六七八九十一二三四五六七', '橙途会员'],
    ['😀😀😀😀😀😀😀😀a', '橙途会员'],
  ])('the nick name %s shows as %s', async (stored, shown) => {
    await open(signedIn({ nickName: stored }))
    expect(name()).toBe(shown)
  })

  it('reads the login again at every show', async () => {
    await open(signedIn())
    await tapEl(navButton())
    app!.platform.storage.set('nickName', '青柠')
    app!.platform.storage.set('uuid', 2)
    await app!.runtime.navigateBack()
    await app!.flush()
    expect(name()).toBe('青柠')
    expect(account()).toContain('2')
  })

  it('"邀请码" signed in opens the invitation code only, not the profile as well', async () => {
    await open(signedIn())
    await app!.tap('.invite')
    expect(app!.routes()).toEqual([ROUTES.user.path, ROUTES.invitationCode.path])
  })
})

describe('the entries, signed in', () => {
  const ENTRIES: [string, string, Record<string, string>][] = [
    ['.order-all', ROUTES.orderList.path, { state: '0' }],
    ['待付款', ROUTES.orderList.path, { state: '1' }],
    ['待收货', ROUTES.orderList.path, { state: '2' }],
    ['待评价', ROUTES.orderList.path, { state: '3' }],
    ['退款/售后', ROUTES.orderList.path, { state: '4' }],
    ['优惠券', ROUTES.myCoupons.path, {}],
    ['足迹', ROUTES.history.path, {}],
    ['我的收藏', ROUTES.favourites.path, {}],
    ['钱包', ROUTES.wallet.path, {}],
    ['地址管理', ROUTES.addressBook.path, {}],
    ['联系客服', ROUTES.conversation.path, { type: 'service' }],
    ['关于橙途', ROUTES.about.path, {}],
    ['加入我们', ROUTES.join.path, {}],
    ['我要入驻', ROUTES.merchantJoin.path, {}],
    ['bug反馈', ROUTES.feedback.path, {}],
    ['邀新赚钱', ROUTES.ordinaryInvite.path, {}],
    ['设置', ROUTES.settings.path, {}],
    ['.recruit', ROUTES.join.path, {}],
  ]
  it.each(ENTRIES)('%s opens %s with %j on top of the tab', async (target, route, query) => {
    await open(signedIn())
    await app!.tap(target)
    expect(app!.routes()).toEqual([ROUTES.user.path, route])
    expect(app!.top().query).toEqual(query)
    expect(app!.platform.signin.authPages).toHaveLength(0)
  })

  it('sends no request of its own', async () => {
    await open(signedIn())
    expect(app!.requests({ server: 'buyer' }).map((r) => r.path)).not.toContain('/userFile/showUserInfo')
    expect(app!.find('.recruit-picture')!.getAttribute('src')).toBe('/api/buyer//sys-pic/rider-recruit.png')
  })
})

describe('the tab sign-in', () => {
  const LOGIN_KEYS = ['ress', 'value', 'token', 'uuid', 'nickName']
  const start = async () => {
    await app!.tap('待付款')
  }

  it.each([
    ['no sign-in provider', (p: TestPlatform) => void (p.signin.providerList = [])],
    ['a failed pre-login', (p: TestPlatform) => p.signin.setPreLogin(false)],
  ])('%s opens the login page once', async (_, setup) => {
    await open(setup)
    await start()
    expect(app!.routes()).toEqual([ROUTES.user.path, ROUTES.login.path])
    expect(app!.platform.signin.authPages).toHaveLength(0)
  })

  it('body status 200: the login keys, the report and the push id, then a relaunched home', async () => {
    await open()
    await start()
    app!.platform.signin.answerAuthPage('confirm')
    await app!.flush()
    const { storage } = app!.platform
    const token = storage.get<string>('token')
    expect(token).not.toBe('')
    expect(storage.get('value')).toBe(true)
    for (const key of LOGIN_KEYS) expect(storage.get(key)).not.toBe('')
    const reports = app!
      .requests({ server: 'management', path: '/jeecg-boot/visitor/visitorInfo/setVisitor' })
      .map((r) => r.body as Record<string, unknown>)
    expect(reports).toContainEqual(expect.objectContaining({ actionType: 7, uaInfo: token }))
    expect(app!.requests({ path: '/userFile/uploadCid' })).toHaveLength(1)
    expect(useAppStore().hasLogin).toBe(true)
    expect(app!.routes()).toEqual([ROUTES.home.path])
  })

  it('body status 500: back on the tab, signed out, nothing shown', async () => {
    await open((_, s) => s.faults.set('buyer', '/userFile/uniLogin', { reply: 'refusal' }))
    await start()
    app!.platform.signin.answerAuthPage('confirm')
    await app!.flush()
    expect(app!.platform.storage.get('token')).toBe('')
    expect(app!.routes()).toEqual([ROUTES.user.path])
    expect(app!.platform.ui.toasts).toEqual([])
    expect(app!.platform.ui.modals).toEqual([])
    expect(app!.platform.signin.authPageOpen).toBe(false)
  })

  it('"其他号码登录/注册" opens the login page with login=no; closing does nothing', async () => {
    await open()
    await start()
    app!.platform.signin.answerAuthPage('close')
    await app!.flush()
    expect(app!.routes()).toEqual([ROUTES.user.path])
    await start()
    app!.platform.signin.answerAuthPage('other')
    await app!.flush()
    expect(app!.routes()).toEqual([ROUTES.user.path, ROUTES.login.path])
    expect(app!.top().query).toEqual({ login: 'no' })
  })

  it('WeChat: the consent sheet, then "/userFile/wechatLogin" with no agreement modal, then the home tab', async () => {
    await open()
    await start()
    app!.platform.signin.answerAuthPage({ provider: 'weixin' })
    await app!.flush()
    expect(app!.platform.ui.sheets.at(-1)).toMatchObject({ itemList: ['同意并登录', '不同意'] })
    app!.platform.ui.answerSheet(0)
    await app!.flush()
    app!.platform.signin.answerWechat('agree')
    await app!.flush()
    expect(app!.requests({ path: '/userFile/wechatLogin' })).toHaveLength(1)
    expect(app!.platform.ui.modals).toEqual([])
    expect(app!.platform.storage.get('token')).not.toBe('')
    expect(app!.routes()).toEqual([ROUTES.home.path])
  })

  it('WeChat refused in the sheet: nothing further', async () => {
    await open()
    await start()
    app!.platform.signin.answerAuthPage({ provider: 'weixin' })
    await app!.flush()
    app!.platform.ui.answerSheet(1)
    await app!.flush()
    expect(app!.platform.signin.wechatCalls).toHaveLength(0)
    expect(app!.routes()).toEqual([ROUTES.user.path])
  })

  it('a number bound elsewhere ("/userFile/uniBind" 500) opens the code page above the tab', async () => {
    await open((p) => void (p.signin.carrierResult = { openid: 'o', access_token: 'sim-phone-13800138000' }))
    await start()
    app!.platform.signin.answerAuthPage({ provider: 'weixin' })
    await app!.flush()
    app!.platform.ui.answerSheet(0)
    await app!.flush()
    app!.platform.signin.answerWechat('agree', 'nophone-1')
    await app!.flush()
    app!.platform.signin.answerAuthPage('confirm')
    await app!.flush()
    const [bind] = app!.requests({ path: '/userFile/uniBind' })
    expect(bind).toBeDefined()
    expect(app!.routes()).toEqual([ROUTES.user.path, ROUTES.phoneBind.path])
  })
})

describe('the cover', () => {
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true }) as Event & { touches: { clientY: number }[] }
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
    app!.find('.cover')!.dispatchEvent(e)
  }
  const style = () => app!.find('.cover')!.style

  it('follows a pull down at 1/1.8 and springs back on release; upward leaves it', async () => {
    await open()
    touch('touchstart', 100)
    touch('touchmove', 190)
    await app!.flush()
    expect(style().transform).toBe('translateY(50px)')
    touch('touchend', 190)
    await app!.flush()
    expect(style().transform).toBe('translateY(0px)')
    expect(style().transition).toContain('0.3s')

    touch('touchstart', 300)
    touch('touchmove', 200)
    await app!.flush()
    expect(style().transform).toBe('translateY(0px)')
    touch('touchend', 200)
    await app!.flush()
    expect(style().transition).toContain('90ms')
  })
})
