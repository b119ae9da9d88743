import { afterEach, describe, expect, it } from 'vitest'
import type { AppHarness } from '../../../test/harness'
import { BELOW, CHAT, COVER, openChatPage } from '../../../test/kits/chat'
import { RIDER_CHAT, SAMPLE_TOPICS, SERVICE_CHAT, SHOP_CHAT } from '../../../server/data/chats'
import { dateTimeText } from '../../../server/data/zone'
import { pushChat, dropChat } from '../../../server/management/chat'
import type { Standin } from '../../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import type { ChatInfoRow } from '@/api/types'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

const CHAT_PATH = '/jeecg-boot/chat/tblChatInfo'
const SHOP_URL = `${CHAT}?busId=5101&shopName=S&shopImg=P`
const SERVICE_URL = `${CHAT}?type=service`
/** a row as JSON encoded by hand before the address encodes it again: the page reads that too */
const listRowUrl = (row: object) =>
  `${CHAT}?chatInfo=${encodeURIComponent(encodeURIComponent(JSON.stringify(row)))}`

/** buyer 1 signed in, on a page below, then the chat at `url` */
async function openChat(url: string, before?: (p: TestPlatform, s: Standin) => void, signedIn = true) {
  app = await openChatPage(url, before, signedIn)
  return app
}

/**
 * Filters the request log by the last part of the path and reads it afresh each time, so counts
 * taken before and after an action can be compared.
 */
const calls = (name: string) => app!.requests({ server: 'management', path: `${CHAT_PATH}/${name}` })
const serviceCalls = (name: string) =>
  app!.requests({ server: 'management', path: `/jeecg-boot/customerService/${name}` })
const sockets = () => app!.platform.socket.connections
/**
 * The newest socket. After a reconnect it differs from sockets()[0], which stays the first one
 * opened.
 */
const lastSocket = () => app!.platform.socket.last()!
const bubbles = () => app!.findAll('.bubble').map((b) => b.textContent?.trim())
/**
 * Gives typed access to the page instance, for checks on the records themselves and for calling
 * getMore without a scroll.
 */
const shown = () => app!.top().$vm as { records: ChatInfoRow[]; getMore(): Promise<void> }

describe('a shop chat', () => {
  it('looks the conversation up, takes a token, opens the socket and shows history page 1 oldest first', async () => {
    await openChat(SHOP_URL)
    // Numbers arrive as text because they travel in the query. The receive type follows the other
    // party: 4 for a shop here, 6 for a rider and 10 for customer service further down.
    expect(calls('getOneChatUrl').map((e) => e.query)).toEqual([
      { receiveId: '5101', receiveType: '4', sendType: '2', sendId: '1' },
    ])
    expect(calls('getToken')[0]!.query).toEqual({ imei: 'test-device-id', userId: '1' })
    // The keys keep the order of insertion, so the last one is the token handed out most recently.
    const chatToken = [...app!.standin.state.chats.tokens.keys()].at(-1)!
    expect(sockets()).toHaveLength(1)
    // The token goes to the server as the WebSocket subprotocol. The address must not contain it,
    // which is checked below.
    expect(lastSocket().protocols).toEqual([chatToken])
    expect(lastSocket().headers).toEqual({ 'content-type': 'application/json' })
    expect(lastSocket().url).toMatch(/^ws:\/\/127\.0\.0\.1:8080\/api\/manage\//)
    expect(lastSocket().url).not.toContain('token')

    expect(calls('listChatInfoDetail').map((e) => e.query)).toEqual([
      {
        pageNo: '1',
        pageSize: '20',
        userId: '1',
        toUserId: '5101',
        userType: '2',
        chatNum: SHOP_CHAT,
        mgrId: '',
        token: chatToken,
      },
    ])
    const ids = shown().records.map((m) => m.id!)
    expect(ids).toHaveLength(20)
    // The spread makes a copy first. sort() works in place, and without the copy the array would
    // be compared with its own sorted self and always match.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    // The sample conversation has 45 messages, so page 1 of 20 holds the newest and ends with
    // number 45.
    expect(bubbles().at(-1)).toBe('第45条：有的，今天刚到。')

    // the three unread shop messages, in one request
    expect(calls('setReadFlag').map((e) => e.query)).toEqual([
      { chatNum: SHOP_CHAT, infoIds: ids.slice(-3).join(','), token: chatToken },
    ])
    expect(app!.requests({ server: 'buyer', path: '/shop/busId/5101' })).toHaveLength(1)
  })

  it('sends "a" at open and every 10 s, and stops at hide', async () => {
    await openChat(SHOP_URL)
    expect(lastSocket().sent).toEqual(['a'])
    await app!.advance(10000)
    expect(lastSocket().sent).toEqual(['a', 'a'])
    await app!.advance(10000)
    expect(lastSocket().sent).toEqual(['a', 'a', 'a'])

    // Another page on top hides the chat without closing it, and the socket must close at that
    // point already.
    await app!.runtime.navigateTo(`/${COVER}`)
    await app!.flush()
    const socket = sockets()[0]!
    expect(socket.readyState).toBe(3)
    await app!.advance(30000)
    // Three more periods pass without a fourth "a". The page closed the socket itself, so this
    // must not start a reconnect either, as the next line checks.
    expect(socket.sent).toHaveLength(3)
    expect(sockets()).toHaveLength(1)
  })

  it('loads page 2 in front at the top, then page 3, and no further page', async () => {
    await openChat(SHOP_URL)
    // Remembered to find out where the old first row ends up once older rows are put in front of
    // it.
    const first = shown().records[0]!.id
    // the list at its top, twice in a burst: one page
    app!.find('.messages')!.dispatchEvent(new Event('scroll'))
    app!.find('.messages')!.dispatchEvent(new Event('scroll'))
    await app!.flush()
    expect(calls('listChatInfoDetail').map((e) => e.query.pageNo)).toEqual(['1', '2'])
    expect(shown().records).toHaveLength(40)
    // Page 2 fills indexes 0 to 19, so the former first row moves to index 20.
    expect(shown().records[20]!.id).toBe(first)
    await shown().getMore()
    await app!.flush()
    // 45 messages in pages of 20 come as 20, 20 and 5. The next call must notice that the end is
    // reached and send no fourth request.
    expect(shown().records).toHaveLength(45)
    await shown().getMore()
    await app!.flush()
    expect(calls('listChatInfoDetail')).toHaveLength(3)
    // only page 1 held unread shop messages
    expect(calls('setReadFlag')).toHaveLength(1)
  })
})

describe('sending', () => {
  // Fills the input and also taps send, so one call makes one message.
  async function type(text: string) {
    const input = app!.find('.input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await app!.flush()
    await app!.tap('发送')
  }

  it('posts the text, shows the echo once and reloads nothing at 5 s', async () => {
    await openChat(SHOP_URL)
    // Read from the open socket, to check that sending uses the same token and takes no new one.
    const chatToken = lastSocket().protocols![0]
    await type('hi')
    const [send] = calls('sendInfo')
    expect(send!.method).toBe('POST')
    expect(send!.query).toEqual({ token: chatToken, sendChatInfo: '' })
    expect(send!.body).toMatchObject({
      sendType: 2,
      infoType: 1,
      infoContent: 'hi',
      chatNum: SHOP_CHAT,
      sendId: '1',
      buyerId: '1',
      receiveId: '5101',
      receiveType: 4,
      mgrId: null,
    })
    // The bubble is drawn from the socket echo, not at the tap: the next test turns the echo off
    // and sees none.
    expect(bubbles().filter((b) => b === 'hi')).toHaveLength(1)
    expect((app!.find('.input') as HTMLInputElement).value).toBe('')
    // The moment of the fallback. As the echo has arrived, there is still just the first history
    // request and the first socket.
    await app!.advance(5000)
    expect(calls('listChatInfoDetail')).toHaveLength(1)
    expect(sockets()).toHaveLength(1)
  })

  it('without the echo reloads page 1 and opens a new socket at 5 s', async () => {
    // With the echo off the server still stores the message but sends no frame for it, which is
    // the case the fallback exists for.
    await openChat(SHOP_URL, (_p, s) => void (s.state.chats.echo = false))
    await type('hi')
    expect(bubbles()).not.toContain('hi')
    // One millisecond before the limit nothing may have happened yet; the single millisecond after
    // it reaches exactly 5000.
    await app!.advance(4999)
    expect(calls('listChatInfoDetail')).toHaveLength(1)
    await app!.advance(1)
    expect(calls('listChatInfoDetail').map((e) => e.query.pageNo)).toEqual(['1', '1'])
    expect(sockets()).toHaveLength(2)
    // The replaced socket has to be closed, or two would deliver frames for the same chat.
    expect(sockets()[0]!.readyState).toBe(3)
    expect(bubbles().at(-1)).toBe('hi')
  })

  it('in a new conversation sends "000000", then looks it up again and opens a new socket', async () => {
    // This shop has no conversation yet, so the lookup returns no number and the history is asked
    // for with an empty one.
    await openChat(`${CHAT}?busId=5102&shopName=T&shopImg=P`)
    expect(calls('listChatInfoDetail')[0]!.query.chatNum).toBe('')
    expect(app!.find('[data-state="empty"]')).not.toBeNull()
    await type('你好')
    expect(calls('sendInfo')[0]!.body).toMatchObject({ chatNum: '000000' })
    // The conversation gets its real number only through the first message, so the page has to ask
    // again. Otherwise it would go on with "000000", and frames carrying the real number would not
    // match.
    expect(calls('getOneChatUrl')).toHaveLength(2)
    expect(sockets()).toHaveLength(2)
    await app!.flush()
    // the new socket carries the conversation's frames now
    const conv = app!.standin.state.chats.conversations.at(-1)!
    expect(conv.peerId).toBe('5102')
    pushChat(app!.standin.state, {
      buyerId: 1,
      chatNum: conv.chatNum,
      sendType: 4,
      infoType: 1,
      infoContent: '欢迎光临',
    })
    await app!.flush()
    expect(bubbles()).toContain('欢迎光临')
  })

  it('to a rider carries the order number in every body', async () => {
    await openChat(
      `${CHAT}?type=rider&riderId=8801&shopName=骑手小李&shopImg=P&busIdshop=5101&orderNum=77`,
      (_p, s) => void (s.state.chats.echo = false),
    )
    // The address also carries a busIdshop, but the other party of a rider chat is the rider, so
    // the lookup uses riderId.
    expect(calls('getOneChatUrl')[0]!.query).toMatchObject({ receiveId: '8801', receiveType: '6' })
    await type('在哪')
    await type('到了吗')
    // Sent twice to make sure that the order number is still there after the first message.
    expect(calls('sendInfo').map((e) => (e.body as ChatInfoRow).orderNum)).toEqual(['77', '77'])
    expect(calls('sendInfo')[0]!.body).toMatchObject({ chatNum: RIDER_CHAT, receiveType: 6 })
    // rider messages are never marked read
    expect(calls('setReadFlag')).toHaveLength(0)
  })

  it('to customer service names the seat and no shop; the lookup goes without receiveId', async () => {
    await openChat(SERVICE_URL)
    // no seat yet: the receive id goes out empty
    expect(calls('getOneChatUrl')[0]!.query).toEqual({
      receiveId: '',
      receiveType: '10',
      sendType: '2',
      sendId: '1',
    })
    // The seat is known from the lookup by now, and the history names it both as the other party
    // and as mgrId. In a shop chat mgrId stays empty.
    expect(calls('listChatInfoDetail')[0]!.query).toMatchObject({
      toUserId: '3',
      mgrId: '3',
      chatNum: SERVICE_CHAT,
    })
    await type('你好')
    expect(calls('sendInfo')[0]!.body).toMatchObject({
      busId: null,
      receiveId: '3',
      receiveImei: 'r3',
      receiveType: 10,
      receiveName: '橙途客服',
      mgrId: '3',
      ownerType: 2,
    })
  })

  it('that fails keeps the typed text and starts no fallback', async () => {
    // The fault has no limit on how often it applies, so every attempt to send fails.
    await openChat(SHOP_URL, (_p, s) =>
      s.faults.set('management', { path: `${CHAT_PATH}/sendInfo` }, { status: 500 }),
    )
    await type('hi')
    // The input is cleared only after a successful send. Keeping the text lets the buyer try again
    // without retyping.
    expect((app!.find('.input') as HTMLInputElement).value).toBe('hi')
    await app!.advance(6000)
    expect(calls('listChatInfoDetail')).toHaveLength(1)
  })

  it('2 s before the page closes: nothing happens at 5 s', async () => {
    await openChat(SHOP_URL, (_p, s) => void (s.state.chats.echo = false))
    await type('hi')
    // The page leaves 2 s into the wait. The later 5 s pass the planned moment, so a timer left
    // running would show up as a second history request or a second socket.
    await app!.advance(2000)
    await app!.runtime.navigateBack()
    await app!.flush()
    await app!.advance(5000)
    expect(calls('listChatInfoDetail')).toHaveLength(1)
    expect(sockets()).toHaveLength(1)
  })
})

describe('socket frames', () => {
  // Builds a valid shop frame for this chat. The given fields come last and win, so each case
  // below spoils just what it names. The fixed id makes two frames count as the same message.
  const frame = (row: Partial<ChatInfoRow>) =>
    JSON.stringify({ id: 99001, chatNum: SHOP_CHAT, sendType: 4, sendId: '5101', infoType: 1, ...row })

  // To be shown, a frame must belong to this conversation and come from its other party or from
  // this buyer. The last case has the right conversation, but its sendType is the text '4' where a
  // number is needed.
  it.each([
    ['another conversation', frame({ chatNum: '100099', infoContent: 'x' })],
    ['another party', frame({ sendType: 6, infoContent: 'x' })],
    ['another buyer', frame({ sendType: 2, sendId: '2', infoContent: 'x' })],
    ['"000000"', frame({ chatNum: '000000', infoContent: 'x' })],
    ['not JSON', 'x'],
    ['a record of the wrong shape', JSON.stringify({ chatNum: SHOP_CHAT, sendType: '4', infoContent: 'x' })],
  ])('a frame of %s shows nothing', async (_name, data) => {
    await openChat(SHOP_URL)
    const before = shown().records.length
    lastSocket().receive(data)
    await app!.flush()
    // Looks at the records as well as the bubbles: a rejected frame must not be stored either,
    // rather than just stay hidden.
    expect(shown().records).toHaveLength(before)
    expect(bubbles()).not.toContain('x')
  })

  it('a frame of the shop shows once, even when it comes twice', async () => {
    await openChat(SHOP_URL)
    lastSocket().receive(frame({ infoContent: '到货了' }))
    // Both frames carry id 99001, and it is the id that gives the repeat away.
    lastSocket().receive(frame({ infoContent: '到货了' }))
    await app!.flush()
    expect(bubbles().filter((b) => b === '到货了')).toHaveLength(1)
  })

  it('after the server drops the socket a new token and socket follow within 10 s; a push meanwhile shows once', async () => {
    await openChat(SHOP_URL)
    expect(calls('getToken')).toHaveLength(1)
    dropChat(app!.standin.state, 1)
    await app!.flush()
    expect(sockets()[0]!.readyState).toBe(3)
    // Pushed while the only socket is closed, so no open connection can deliver it at this moment.
    // It still has to show after the reconnect, and only once.
    pushChat(app!.standin.state, {
      buyerId: 1,
      chatNum: SHOP_CHAT,
      sendType: 4,
      infoType: 1,
      infoContent: '掉线时的回复',
    })
    await app!.advance(10000)
    // A reconnect takes a fresh token and does not use the first one again.
    expect(calls('getToken')).toHaveLength(2)
    expect(sockets()).toHaveLength(2)
    expect(lastSocket().readyState).toBe(1)
    expect(bubbles().filter((b) => b === '掉线时的回复')).toHaveLength(1)
    // the new socket gets the next push
    pushChat(app!.standin.state, {
      buyerId: 1,
      chatNum: SHOP_CHAT,
      sendType: 4,
      infoType: 1,
      infoContent: '再来',
    })
    await app!.flush()
    expect(bubbles().filter((b) => b === '再来')).toHaveLength(1)
  })

  it('events of a closed socket change nothing', async () => {
    await openChat(SHOP_URL)
    // Kept so that the test can let it speak again after a new socket has taken its place.
    const old = sockets()[0]!
    dropChat(app!.standin.state, 1)
    await app!.advance(10000)
    // A perfectly valid shop frame, which would show if it came on the current socket. It is
    // ignored only because of the socket it arrives on.
    old.receive(frame({ infoContent: '旧的' }))
    await app!.flush()
    expect(bubbles()).not.toContain('旧的')
  })
})

describe('entry and failures', () => {
  it('without "ress" opens the login page', async () => {
    // The entry is removed before the page starts. The check must come before any chat request, so
    // not even the lookup may go out.
    await openChat(SHOP_URL, (p) => p.storage.remove('ress'))
    expect(app!.routes().at(-1)).toBe(ROUTES.login.path)
    expect(calls('getOneChatUrl')).toHaveLength(0)
  })

  it('signed out opens the login page', async () => {
    await openChat(SHOP_URL, undefined, false)
    expect(app!.routes().at(-1)).toBe(ROUTES.login.path)
  })

  it('a failed token request says so and opens no socket', async () => {
    // The lookup works and only the token is refused. Both the socket and the history need a
    // token, so neither may start.
    await openChat(SHOP_URL, (_p, s) =>
      s.faults.set('management', { path: `${CHAT_PATH}/getToken` }, { reply: 'refused' }),
    )
    expect(app!.platform.ui.toasts.map((t) => t.title)).toContain('网络不佳，请稍后再试')
    expect(sockets()).toHaveLength(0)
    expect(calls('listChatInfoDetail')).toHaveLength(0)
  })

  it('a lookup without an answer stops the show: no token, no socket, the failure with a retry', async () => {
    // The fault applies once, so the retry finds a working server and can run the whole opening
    // again.
    await openChat(SHOP_URL, (_p, s) =>
      s.faults.set('management', { path: `${CHAT_PATH}/getOneChatUrl` }, { reply: 'refused', times: 1 }),
    )
    expect(calls('getToken')).toHaveLength(0)
    expect(sockets()).toHaveLength(0)
    expect(app!.find('[data-state="failure"]')).not.toBeNull()
    await app!.tap('重新加载')
    expect(sockets()).toHaveLength(1)
    expect(app!.find('[data-state="failure"]')).toBeNull()
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a refusal', { reply: 'refusal' }],
    ['a reply that is not JSON', { malformed: true }],
    ['a reply of the wrong shape', { reply: 'wrongShape' }],
    ['data: null', { reply: 'null' }],
    ['no answer', { reply: 'none' }],
    ['a refused connection', { reply: 'refused' }],
  ] as const)(
    'every chat read failing with %s: the failure with a retry, nothing to write into',
    async (_w, fault) => {
      // The prefix catches the lookup, the token and the history alike, so the opening fails at
      // its first step whatever the kind of fault.
      await openChat(SHOP_URL, (_p, s) => s.faults.set('management', { prefix: `${CHAT_PATH}/` }, fault))
      // Long enough for the case without an answer, where the failure can show only after the page
      // has given up waiting. The other cases have failed long before.
      await app!.advance(100_001)
      // CHAT starts with a slash and the route list has none, hence the cut.
      expect(app!.routes().at(-1)).toBe(CHAT.slice(1))
      expect(app!.find('[data-state="failure"]')?.textContent).toContain('重新加载')
      expect(app!.find('[data-state="loading"]')).toBeNull()
      expect(app!.find('textarea, input')).toBeNull()
      // These faults have no limit on how often they apply and would make the retry fail as well,
      // so they go first.
      app!.standin.faults.clearAll()
      await app!.tap('重新加载')
      await app!.advance(100)
      expect(app!.find('[data-state="failure"]')).toBeNull()
      expect(bubbles().length).toBeGreaterThan(0)
      expect(app!.find('textarea, input')).not.toBeNull()
    },
  )

  it('while the first reads are out: loading, nothing to write into', async () => {
    await openChat(SHOP_URL, (_p, s) =>
      s.faults.set('management', { prefix: `${CHAT_PATH}/` }, { delayMs: 8000 }),
    )
    expect(app!.find('[data-state="loading"]')?.textContent).toContain('加载中')
    expect(app!.find('textarea, input')).toBeNull()
    // The opening reads follow one another and each takes 8 s, so the time allowed is that of four
    // replies in a row.
    await app!.advance(8000 * 4)
    expect(app!.find('[data-state="loading"]')).toBeNull()
    expect(bubbles().length).toBeGreaterThan(0)
    expect(app!.find('textarea, input')).not.toBeNull()
  })

  it("a failed read of the shop's record keeps the conversation and says so; the header offers no call", async () => {
    // The merchant record only serves the header. Losing it costs one toast and the call button,
    // and the conversation opens all the same.
    await openChat(SHOP_URL, (_p, s) => s.faults.set('buyer', { prefix: '/shop/busId/' }, { status: 500 }))
    expect(bubbles().length).toBeGreaterThan(0)
    expect(app!.platform.ui.toasts).toHaveLength(1)
    expect(app!.text()).not.toContain('致电')
  })

  it("the header dials the shop's number from its merchant record", async () => {
    await openChat(SHOP_URL)
    await app!.tap('致电')
    expect(app!.platform.device.calls).toEqual(['13800000101'])
  })

  it('a failed history shows the failure with a retry that loads it', async () => {
    // The lookup and the token succeed here, so this failure comes from the last step of the
    // opening. It must offer the same retry as a failure at the first.
    await openChat(SHOP_URL, (_p, s) =>
      s.faults.set('management', { path: `${CHAT_PATH}/listChatInfoDetail` }, { status: 500, times: 1 }),
    )
    expect(app!.find('[data-state="failure"]')).not.toBeNull()
    await app!.tap('重新加载')
    expect(app!.find('[data-state="failure"]')).toBeNull()
    expect(bubbles().at(-1)).toBe('第45条：有的，今天刚到。')
  })

  it('a list row with a party that is not a peer opens no conversation', async () => {
    // Both sides have type 2, which stands for the buyer in these requests. There is no other
    // party to talk to, so the page stays empty and asks for nothing.
    const row = { receiveType: 2, sendType: 2, sendId: '1', chatNum: SHOP_CHAT }
    await openChat(listRowUrl(row))
    expect(calls('getOneChatUrl')).toHaveLength(0)
    expect(app!.find('[data-state="empty"]')).not.toBeNull()
  })

  it('the list form takes the other party from a row the buyer received', async () => {
    // Here the buyer is the receiver, so the other party has to be taken from the send fields:
    // type 4, id 5101. The buyerId of 9 differs on purpose from the signed-in buyer, whose id 1
    // must be the one in the requests.
    const row = {
      receiveType: 2,
      receiveId: '1',
      sendType: 4,
      sendId: '5101',
      sendName: 'S',
      busId: '5101',
      buyerId: '9',
      chatNum: SHOP_CHAT,
    }
    await openChat(listRowUrl(row))
    expect(calls('getOneChatUrl')[0]!.query).toEqual({
      receiveId: '5101',
      receiveType: '4',
      sendType: '2',
      sendId: '1',
    })
    expect(calls('listChatInfoDetail')[0]!.query.userId).toBe('1')
  })
})

describe('customer service', () => {
  // The flag is true in bot mode and false while a human agent is in charge, which is easy to read
  // the wrong way round. The stored value of the same name follows the same rule.
  const modeOf = () => (app!.top().$vm as { isServiceChat: boolean | null }).isServiceChat
  const details = () => serviceCalls('detail').map((e) => e.query)
  const codes = () => details().map((q) => q.code)
  /** the service conversation's last message `ageMs` old, and the stored mode */
  const lastMessageAge = (ageMs: number, stored: boolean) => (p: TestPlatform, s: Standin) => {
    const conv = s.state.chats.conversations.find((c) => c.chatNum === SERVICE_CHAT)!
    conv.messages.at(-1)!.sendTime = dateTimeText(Date.now() - ageMs)
    p.storage.set('isServiceChat', stored)
  }
  // Stops before sending, so that the topic suggestions for the typed text can be looked at.
  async function typeText(text: string) {
    const input = app!.find('.input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await app!.flush()
  }

  it('greets with the lookup order once connected, and the card offers six distinct topics', async () => {
    await openChat(SERVICE_URL)
    // The greeting has to wait for the connection, because its card comes back as a frame on the
    // socket.
    expect(details()).toEqual([])
    await app!.advance(500)
    expect(details()).toEqual([
      {
        userId: '1',
        topicType: 'buyer',
        sendName: '橙子',
        sendImei: 'test-device-id',
        code: 'prologue',
        chatNum: SERVICE_CHAT,
        orderNum: '77',
        seatId: '3',
      },
    ])
    const topics = app!.findAll('[data-code="prologue"] .topic-text').map((t) => t.textContent)
    expect(topics).toHaveLength(6)
    // A set drops repeats, so a size of six proves that no topic was drawn twice.
    expect(new Set(topics).size).toBe(6)
    expect(app!.text()).toContain('实付¥23.4')
    // More time passes to show that one opening greets only once.
    await app!.advance(5000)
    expect(codes()).toEqual(['prologue'])
  })

  it('a card with three topics shows the three', async () => {
    // With fewer topics than the usual six, the card must neither fill up with repeats nor fail.
    await openChat(SERVICE_URL, (_p, s) => void (s.state.chats.topics = SAMPLE_TOPICS.slice(0, 3)))
    await app!.advance(500)
    const topics = app!.findAll('[data-code="prologue"] .topic-text').map((t) => t.textContent)
    // Both sides are sorted because the order in which the topics appear is not part of the check.
    // The spread leaves the shown list itself untouched.
    expect([...topics].sort()).toEqual(
      SAMPLE_TOPICS.slice(0, 3)
        .map((t) => t.topic)
        .sort(),
    )
  })

  it('"商家客服" opens the shop chat of the card\'s order in place of the page', async () => {
    await openChat(SERVICE_URL)
    await app!.advance(500)
    await app!.tap('商家客服')
    await app!.flush()
    // Still two pages: the shop chat has replaced the service chat, so going back leads to the
    // page below.
    expect(app!.routes()).toEqual([BELOW, CHAT.slice(1)])
    expect(app!.top().query).toMatchObject({ busId: '5101', shopName: '橙园鲜果铺' })
    expect(calls('getOneChatUrl').at(-1)!.query).toMatchObject({ receiveId: '5101', receiveType: '4' })
  })

  // Human mode is stored in both cases, and only the age of the last message decides. The limit is
  // 180 s: after 60 s the talk with the agent goes on, after 200 s the bot takes over again.
  it.each([
    ['60 s', 60000, false],
    ['200 s', 200000, true],
  ])('stored human mode, the last message %s old (%i ms): bot %s', async (_age, ms, bot) => {
    await openChat(SERVICE_URL, lastMessageAge(ms, false))
    await app!.advance(1000)
    expect(modeOf()).toBe(bot)
    // The bot greets at opening. In human mode no greeting goes out, as it would cut into a
    // running talk.
    expect(codes()).toEqual(bot ? ['prologue'] : [])
    expect(app!.text()).toContain(bot ? '人工客服' : '结束服务')
  })

  it('an unreadable last time or none decides bot mode', async () => {
    await openChat(SERVICE_URL, (p, s) => {
      // The helper must run first, since it writes a readable time of its own that the next line
      // replaces. Human mode is stored, so a result of true can only come from the unreadable
      // time.
      lastMessageAge(0, false)(p, s)
      s.state.chats.conversations.find((c) => c.chatNum === SERVICE_CHAT)!.messages.at(-1)!.sendTime = 'x'
    })
    expect(modeOf()).toBe(true)
  })

  it('switches to a human agent, back to the bot 180 s after the last frame', async () => {
    await openChat(SERVICE_URL)
    await app!.advance(500)
    app!.platform.ui.answerModal(true)
    await app!.tap('人工客服')
    expect(app!.platform.ui.modals.at(-1)?.content).toBe('是否切换到人工客服？')
    // The switch is a request of its own with its own code, and it is stored at once, so a later
    // opening knows about it.
    expect(codes()).toEqual(['prologue', 'to_artificial_cus'])
    expect(app!.platform.storage.get('isServiceChat')).toBe(false)
    expect(modeOf()).toBe(false)
    // the agent's card came on the socket: the divider, and the idle timer runs from it
    expect(app!.text()).toContain('橙途人工客服为您服务')
    // 179 s of silence change nothing, and one second more completes the 180. The code then is
    // auto_to_online_cus, which tells the idle return apart from to_online_cus, sent when the
    // buyer ends the service or leaves.
    await app!.advance(179000)
    expect(codes()).toHaveLength(2)
    await app!.advance(1000)
    expect(codes()).toEqual(['prologue', 'to_artificial_cus', 'auto_to_online_cus'])
    expect(modeOf()).toBe(true)
  })

  it('a cancelled switch changes nothing', async () => {
    await openChat(SERVICE_URL)
    app!.platform.ui.answerModal(false)
    await app!.tap('人工客服')
    expect(modeOf()).toBe(true)
    expect(codes()).not.toContain('to_artificial_cus')
  })

  it('leaving in human mode hands back to the bot and stores it', async () => {
    // A last message 60 s old keeps the stored human mode, so the test starts there without
    // switching first.
    await openChat(SERVICE_URL, lastMessageAge(60000, false))
    expect(modeOf()).toBe(false)
    await app!.runtime.navigateBack()
    await app!.flush()
    // The only request in the whole visit: no greeting at opening, and the return to the bot at
    // leaving.
    expect(codes()).toEqual(['to_online_cus'])
    expect(app!.platform.storage.get('isServiceChat')).toBe(true)
  })

  it('asks for topics only in bot mode, and a picked suggestion sends its code', async () => {
    await openChat(SERVICE_URL)
    await typeText('退款')
    expect(serviceCalls('topicList').map((e) => e.query.searchKey)).toEqual(['退款'])
    await app!.tap('如何申请退款')
    // A picked suggestion goes out as a service request with its topic code, not as a chat message
    // with its text, and the input is emptied for the next one.
    expect(codes().at(-1)).toBe('refund')
    expect((app!.find('.input') as HTMLInputElement).value).toBe('')

    app!.platform.ui.answerModal(true)
    await app!.tap('人工客服')
    await typeText('退款')
    // Still the one request from before: in human mode the same text asks for no suggestions.
    expect(serviceCalls('topicList')).toHaveLength(1)
  })

  it('a picked order asks first, then greets with it', async () => {
    await openChat(SERVICE_URL)
    await app!.tap('切换订单')
    expect(serviceCalls('getOrderList')[0]!.query).toEqual({ userId: '1' })
    app!.platform.ui.answerModal(true)
    await app!.tap('岚川小厨')
    expect(app!.platform.ui.modals.at(-1)?.content).toBe('是否选择咨询该订单?')
    expect(details().at(-1)).toMatchObject({ code: 'prologue', orderNum: '76' })
  })
})

describe('service card', () => {
  // Digits and a leading plus are kept and hyphens dropped, so '+86-138' becomes '+86138'. Any
  // other character makes the whole number unusable: 'tel:138' gives nothing and not 138.
  it.each([
    ['13800000101', '13800000101'],
    ['+86-138', '+86138'],
    ['138;rm', ''],
    ['tel:138', ''],
  ])('a phone button for %s dials %s', async (number, dialled) => {
    const card = { code: 'where_rider', verbalTrick: '在路上', riderPhoneNum: number }
    await openChat(SERVICE_URL)
    // A card travels as JSON text inside infoContent, and infoType 12 marks it as one.
    pushChat(app!.standin.state, {
      buyerId: 1,
      chatNum: SERVICE_CHAT,
      sendType: 10,
      infoType: 12,
      infoContent: JSON.stringify(card),
    })
    await app!.flush()
    expect(app!.text()).toContain('在路上')
    // An unusable number takes away only the button, while the card's text still shows. The test
    // ends here, as there is nothing to tap.
    if (!dialled) return expect(app!.text()).not.toContain('骑手电话')
    await app!.tap('骑手电话')
    expect(app!.platform.device.calls).toEqual([dialled])
  })

  // Each row fails at a different point: parsing the text, the types of the fields, the missing
  // code, and the kind of message. All have to end in the same notice.
  it.each([
    ['a card that is not JSON', 12, '{not json'],
    [
      'a card with fields of the wrong types',
      12,
      '{"code":"where_rider","verbalTrick":{"a":1},"topicList":"x"}',
    ],
    ['a card without a code', 12, '{"verbalTrick":"在路上"}'],
    ['a kind of message the app does not know', 99, '{"code":"where_rider"}'],
  ])(
    '%s shows "[暂不支持的消息]", never its text or an empty bubble',
    async (_what, infoType, infoContent) => {
      await openChat(SERVICE_URL)
      const before = bubbles().length
      pushChat(app!.standin.state, { buyerId: 1, chatNum: SERVICE_CHAT, sendType: 10, infoType, infoContent })
      await app!.flush()
      expect(app!.findAll('.service-card')).toHaveLength(0)
      // Comparing only what was added after the push shows that the message got exactly one
      // bubble, neither dropped nor drawn twice.
      expect(bubbles().slice(before)).toEqual(['[暂不支持的消息]'])
      expect(app!.text()).not.toContain(infoContent)
    },
  )
})

describe('shown chat texts', () => {
  it('a pushed text and name show without their direction and zero-width marks', async () => {
    await openChat(SHOP_URL)
    // The text holds a right-to-left override, a zero-width space and an isolate mark. None of
    // them is visible, but the first would turn round the characters after it.
    pushChat(app!.standin.state, {
      buyerId: 1,
      chatNum: SHOP_CHAT,
      sendType: 4,
      infoType: 1,
      infoContent: '订单\u202e已\u200b送达\u2066',
    })
    await app!.flush()
    expect(bubbles()).toContain('订单已送达')
    // Searches the text of the whole page, so a mark that slipped through outside the bubble would
    // be found too.
    expect(app!.text()).not.toMatch(/[\u202a-\u202e\u2066-\u2069\u200b]/)
  })
})
