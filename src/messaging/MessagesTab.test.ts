import { afterEach, describe, expect, it, vi } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import { signInBuyer1 } from '../../test/kits/chat'
import { openSession } from '../../server/buyer/session'
import { LATE_UNREAD_CHAT, PICTURE_CHAT, RIDER_CHAT, SERVICE_CHAT, SHOP_CHAT } from '../../server/data/chats'
import { pushChat } from '../../server/management/chat'
import type { Standin } from '../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import type { ChatInfoRow } from '@/api/types'
import { settings } from '@/core/config/settings'
import { ROUTES } from '@/core/config'
import { SERVICE_LOGO } from './conversation/bubbles'

let app: AppHarness | undefined
// Runs after failed tests too. The optional call covers a run in which no app was ever assigned
// because the first opening threw.
afterEach(() => app?.close())

const TAB = ROUTES.messages.url
const CHAT = ROUTES.conversation.path
const CHAT_PATH = '/jeecg-boot/chat/tblChatInfo'
/**
 * Blank pages stand in at routes the tests move to, such as home after sign-in and the cart on a
 * tab switch. The conversation page is not among them, because one test reads its bubbles.
 */
const others = {
  [ROUTES.home.path]: blankPage,
  [ROUTES.cart.path]: blankPage,
  [ROUTES.login.path]: blankPage,
}

function signInBuyer2(p: TestPlatform, s: Standin): void {
  const token = openSession(s.state, 2)
  p.storage.set('token', token)
  p.storage.set('uuid', 2)
  p.storage.set('ress', { statusCode: 200, errMsg: 'request:ok', data: { id: 2, token } })
}

/**
 * Signing out needs an explicit null: leaving the argument out, or passing undefined, selects
 * buyer 1. The flush lets the first read settle, so tests that need to watch it in progress call
 * openApp themselves.
 */
async function openTab(sign: ((p: TestPlatform, s: Standin) => void) | null = signInBuyer1, pages = others) {
  app = await openApp(TAB, { pages, before: (p, s) => sign?.(p, s) })
  await app.flush()
  return app
}

/** the chat calls (the launch's visitor report aside) */
const calls = (name?: string) =>
  app!.requests({ server: 'management' }).filter((e) => e.path.startsWith(`${CHAT_PATH}/${name ?? ''}`))
const title = () => app!.find('.bar-title')?.textContent?.trim()
/**
 * Index 1 is the messages tab, the same index the tests pass to setTabBarBadge. A removed badge
 * reads as null.
 */
const tabBadge = () => app!.platform.ui.tabBar.badges[1]
const rows = () => app!.findAll('.row')
/**
 * Finds the element by the record's position in the page state, so it relies on rows being
 * rendered in state order, one per record. For a chat that is not listed the index is -1 and the
 * result is undefined despite the `!`; the error then shows up at the caller.
 */
const rowOf = (chatNum: string) => {
  const vm = app!.top().$vm as { state: { chat: ChatInfoRow[] } }
  const i = vm.state.chat.findIndex((r) => r.chatNum === chatNum)
  return rows()[i]!
}
/**
 * A Map keeps insertion order, so the last key is the token added latest. A test that compares
 * against an earlier token must read it before the page asks for another.
 */
const chatToken = () => [...app!.standin.state.chats.tokens.keys()].at(-1)!

describe('messages tab: signed out', () => {
  it('offers "去登录" and asks the management server nothing', async () => {
    await openTab(null)
    expect(app!.find('[data-state="signin"]')?.textContent).toContain('去登录')
    // Without a name, calls() matches every path under the chat prefix, so even a lone token
    // request would fail this.
    expect(calls()).toHaveLength(0)
    expect(title()).toBe('消息')
  })

  it('"去登录" opens the one-click sheet; a reply with body status 200 stores the token and relaunches home', async () => {
    await openTab(null)
    await app!.tap('去登录')
    await app!.flush()
    expect(app!.platform.signin.authPages).toHaveLength(1)
    app!.platform.signin.answerAuthPage('confirm')
    await app!.flush()
    expect(app!.platform.storage.get('token')).not.toBe('')
    // Exactly one route is left: the relaunch replaced the messages tab instead of opening home
    // above it.
    expect(app!.routes()).toEqual([ROUTES.home.path])
  })
})

describe('messages tab: signed in', () => {
  it('takes the chat token first, then lists the first ten and counts the unread', async () => {
    await openTab()
    const token = chatToken()
    // The order matters because both later requests carry the token that getToken returned.
    expect(calls().map((e) => e.path.split('/').at(-1))).toEqual([
      'getToken',
      'listChatInfoList',
      'queryReadCount',
    ])
    expect(calls('getToken')[0]!.query).toEqual({ imei: 'test-device-id', userId: '1' })
    expect(calls('listChatInfoList')[0]!.query).toEqual({
      pageNo: '1',
      pageSize: '10',
      userId: '1',
      userType: '2',
      token,
    })
    expect(calls('queryReadCount')[0]!.query).toEqual({ userId: '1', userType: '2', token })
    expect(rows()).toHaveLength(10)
    // 6 of the 7 unread are in the ten rows; the seventh is counted all the same
    const shownBadges = rows().map((r) => Number(r.querySelector('.badge')?.textContent ?? 0))
    expect(shownBadges.reduce((a, b) => a + b, 0)).toBe(6)
    expect(title()).toBe('消息(7)')
    expect(tabBadge()).toBe('7')
    expect(app!.text()).not.toContain(LATE_UNREAD_CHAT)
  })

  it('under a slow server asks the counts with the list, and shows the badges with the rows', async () => {
    app = await openApp(TAB, {
      pages: others,
      before: (p, s) => {
        signInBuyer1(p, s)
        s.faults.set('management', { prefix: `${CHAT_PATH}/` }, { delayMs: 8000 })
      },
    })
    // At 8000 ms just the token reply is in, and its arrival sends the list and the count.
    await app.advance(8000)
    expect(calls().map((e) => e.path.split('/').at(-1))).toEqual([
      'getToken',
      'listChatInfoList',
      'queryReadCount',
    ])
    const [, list, counts] = calls()
    // Equal send times prove that the count does not wait for the list. Both replies are then due
    // at 16000 ms; asked one after the other, the badge would come at 24000 ms.
    expect(counts!.time).toBe(list!.time)
    expect(rows()).toHaveLength(0)
    await app.advance(8000)
    expect(rows()).toHaveLength(10)
    expect(tabBadge()).toBe('7')
  })

  it('buyer 2 with 120 unread: "消息(99+)" in the bar, "120" on the tab, "99+" on the row', async () => {
    await openTab(signInBuyer2)
    expect(title()).toBe('消息(99+)')
    expect(tabBadge()).toBe('120')
    expect(rows()[0]!.querySelector('.badge')?.textContent).toBe('99+')
  })

  it('without a kept sign-in reply the stored user id asks for the token', async () => {
    await openTab((p, s) => {
      signInBuyer1(p, s)
      p.storage.remove('ress')
    })
    expect(calls('getToken')[0]!.query).toEqual({ imei: 'test-device-id', userId: '1' })
    expect(title()).toBe('消息(7)')
  })

  it('no unread removes the tab badge', async () => {
    await openTab((p, s) => {
      signInBuyer1(p, s)
      // Marks the messages of all conversations as read; `||=` leaves a read time that is already
      // there.
      for (const c of s.state.chats.conversations) for (const m of c.messages) m.readTime ||= 'read'
      // A badge is put up beforehand, so the null at the end proves a removal and not merely that
      // none was set.
      p.ui.setTabBarBadge({ index: 1, text: '3' })
    })
    expect(title()).toBe('消息')
    expect(tabBadge()).toBeNull()
  })

  it("rows show the other party's name, the note, the time, the picture and the unread badge", async () => {
    await openTab()
    const shop = rowOf(SHOP_CHAT)
    const base = app!.standin.state.chats.conversations.find((c) => c.chatNum === SHOP_CHAT)!
    const last = base.messages.at(-1)!
    expect(shop.querySelector('.name')?.textContent).toBe(base.peerName)
    expect(shop.querySelector('.note')?.textContent).toBe(last.infoContent)
    expect(shop.querySelector('.time')?.textContent).toBe(last.sendTime)
    expect(shop.querySelector('.badge')?.textContent).toBe('3')
    expect(shop.querySelector('img')?.getAttribute('src')).toMatch(/\/api\/buyer\/static\/shop\/101\.svg$/)
    // the buyer sent the service chat's first message, the seat the last: the sender's name
    expect(rowOf(SERVICE_CHAT).querySelector('img')?.getAttribute('src')).toBe(SERVICE_LOGO)
    expect(rowOf(SERVICE_CHAT).querySelector('.badge')).toBeNull()
    expect(rowOf(RIDER_CHAT).querySelector('img')?.getAttribute('src')).toBe(settings.riderAvatar)
    expect(rowOf(RIDER_CHAT).querySelector('.name')?.textContent).toBe('骑手小李')
    expect(rowOf(PICTURE_CHAT).querySelector('.note')?.textContent).toBe('【图片】')
  })

  it('names the receiver when the buyer sent the last message', async () => {
    await openTab()
    const vm = app!.top().$vm as { state: { chat: ChatInfoRow[] } }
    // The buyer is type 2, as in the requests' userType, so any other receiveType means the last
    // message went to the other party.
    const i = vm.state.chat.findIndex((r) => r.receiveType !== 2)
    // Without this check a missing row would give index -1 and fail below with an unclear error.
    expect(i).toBeGreaterThanOrEqual(0)
    expect(rows()[i]!.querySelector('.name')?.textContent).toBe(vm.state.chat[i]!.receiveName)
  })
})

describe('messages tab: the 6 s poll', () => {
  it('reads at 6000 and 12000 ms while shown, none after switching tab; a push counts at the next read', async () => {
    await openTab()
    expect(calls('listChatInfoList')).toHaveLength(1)
    pushChat(app!.standin.state, { buyerId: 1, chatNum: SHOP_CHAT, sendType: 4, infoContent: '新到货' })
    // One millisecond short of the poll: the pushed message is already on the server, yet the
    // title stays at 7 until the next read.
    await app!.advance(5999)
    expect(title()).toBe('消息(7)')
    await app!.advance(1)
    expect(calls('listChatInfoList')).toHaveLength(2)
    expect(title()).toBe('消息(8)')
    expect(tabBadge()).toBe('8')
    expect(rowOf(SHOP_CHAT).querySelector('.note')?.textContent).toBe('新到货')
    await app!.advance(6000)
    expect(calls('listChatInfoList')).toHaveLength(3)

    await app!.runtime.switchTab(ROUTES.cart.url)
    await app!.flush()
    // Long enough for five ticks of 6000 ms, so an unchanged count of three list calls shows that
    // the poll stopped.
    await app!.advance(30000)
    expect(calls('listChatInfoList')).toHaveLength(3)
    // the badge stays while the buyer is elsewhere
    expect(tabBadge()).toBe('8')
  })

  it('each show reads at once; a failed token request keeps the token in use', async () => {
    await openTab()
    const first = chatToken()
    await app!.runtime.switchTab(ROUTES.cart.url)
    // Set after the first token was issued, so only the request made by the second show fails.
    app!.standin.faults.set('management', `${CHAT_PATH}/getToken`, { status: 500 })
    await app!.runtime.switchTab(TAB)
    await app!.flush()
    expect(calls('getToken')).toHaveLength(2)
    expect(calls('listChatInfoList').map((e) => e.query.token)).toEqual([first, first])
  })

  it('a tick while a read is under way is skipped', async () => {
    await openTab((p, s) => {
      signInBuyer1(p, s)
      // The list request stays unanswered, so the first read never ends. The 18000 ms below span
      // three ticks, and none of them may send a second request.
      s.faults.set('management', `${CHAT_PATH}/listChatInfoList`, { reply: 'none' })
    })
    expect(calls('listChatInfoList')).toHaveLength(1)
    await app!.advance(18000)
    expect(calls('listChatInfoList')).toHaveLength(1)
  })
})

describe('messages tab: opening a chat', () => {
  it('a row opens the chat with the row URI-encoded, and the chat shows that conversation', async () => {
    await openTab()
    const vm = app!.top().$vm as { state: { chat: ChatInfoRow[] } }
    const row = vm.state.chat.find((r) => r.chatNum === SHOP_CHAT)!
    // The spy still calls the real method, so the chat opens and the route checks below hold. It
    // must be in place before the click.
    const opened = vi.spyOn(app!.runtime, 'navigateTo')
    rowOf(SHOP_CHAT).click()
    await app!.flush()
    expect(opened.mock.calls[0]![0]).toBe(`/${CHAT}?chatInfo=${encodeURIComponent(JSON.stringify(row))}`)
    expect(app!.routes().at(-1)).toBe(CHAT)
    // The router hands the page the decoded text, so the query holds plain JSON although the URL
    // carried it encoded.
    expect(app!.top().query).toEqual({ chatInfo: JSON.stringify(row) })
    const history = app!.requests({ server: 'management', path: `${CHAT_PATH}/listChatInfoDetail` })
    expect(history.at(-1)!.query.chatNum).toBe(SHOP_CHAT)
    expect(app!.findAll('.bubble').at(-1)?.textContent?.trim()).toBe('第45条：有的，今天刚到。')
  })
})

describe('messages tab: failures', () => {
  it('a failed list keeps the rows, the title and the badge, and no log shows the chat token', async () => {
    // The spies go in before the app opens, so lines logged during launch and the first token
    // request are searched too.
    const logs = (['log', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m))
    await openTab()
    app!.standin.faults.set('management', `${CHAT_PATH}/listChatInfoList`, { status: 500 })
    // The push raises the server's unread to 8; a title still at 7 shows that the failed read
    // changed nothing.
    pushChat(app!.standin.state, { buyerId: 1, chatNum: SHOP_CHAT, sendType: 4, infoContent: 'x' })
    await app!.advance(6000)
    expect(rows()).toHaveLength(10)
    expect(title()).toBe('消息(7)')
    expect(tabBadge()).toBe('7')
    app!.standin.faults.set('management', `${CHAT_PATH}/listChatInfoList`, { reply: 'wrongShape' })
    await app!.advance(6000)
    expect(rows()).toHaveLength(10)
    const logged = logs.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))
    // Proves that the failure was logged and captured; otherwise the token check below could pass
    // on an empty log.
    expect(logged.some((line) => line.includes('load failed'))).toBe(true)
    expect(logged.filter((line) => line.includes(chatToken()))).toEqual([])
  })

  it('a count reply without success keeps the title and the badge', async () => {
    await openTab()
    app!.standin.faults.set('management', `${CHAT_PATH}/queryReadCount`, { reply: 'refusal' })
    // The list still succeeds here, and the server now has 8 unread, so 7 can only be the number
    // kept from the first read.
    pushChat(app!.standin.state, { buyerId: 1, chatNum: SHOP_CHAT, sendType: 4, infoContent: 'x' })
    await app!.advance(6000)
    expect(title()).toBe('消息(7)')
    expect(tabBadge()).toBe('7')
  })

  it('a first list that fails shows the failure, and its retry the rows', async () => {
    await openTab((p, s) => {
      signInBuyer1(p, s)
      s.faults.set('management', `${CHAT_PATH}/listChatInfoList`, { status: 500 })
    })
    expect(app!.find('[data-state="failure"]')).not.toBeNull()
    // The clock is not advanced between clearing the fault and checking the rows, so they come
    // from the retry and not from a poll.
    app!.standin.faults.clearAll()
    await app!.tap('重新加载')
    await app!.flush()
    expect(rows()).toHaveLength(10)
  })

  it('with no conversations shows the empty-state picture and its words', async () => {
    await openTab((p, s) => {
      signInBuyer1(p, s)
      s.state.chats.conversations = s.state.chats.conversations.filter((c) => c.buyerId !== 1)
    })
    const empty = app!.find('[data-state="empty"]')
    expect(empty?.querySelector('img')).not.toBeNull()
    expect(empty?.textContent?.trim()).toBe('暂无消息')
    expect(title()).toBe('消息')
  })

  it('under an empty list reply the title and the tab badge count nothing, as nothing is listed', async () => {
    await openTab((p, s) => {
      signInBuyer1(p, s)
      s.faults.set('management', `${CHAT_PATH}/listChatInfoList`, { reply: 'empty' })
      p.ui.setTabBarBadge({ index: 1, text: '7' })
    })
    // Only the list reply is emptied; the unread messages are still on the server and the count is
    // still asked. The title and badge must therefore follow the empty list, not the count, and
    // the badge of 7 set beforehand must go.
    expect(calls('queryReadCount')).toHaveLength(1)
    expect(rows()).toHaveLength(0)
    expect(app!.find('[data-state="empty"]')?.textContent?.trim()).toBe('暂无消息')
    expect(title()).toBe('消息')
    expect(tabBadge()).toBeNull()
  })
})
