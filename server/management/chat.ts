/*
 * Serves the buyer's chat over HTTP and a socket, both working on the shared `state.chats`, which
 * holds conversations, tokens, open peers and running numbers. A buyer first fetches a token, then
 * presents it for history, read flags and sending, and as the sub-protocol of the socket. New
 * messages go through `store`, which numbers and stamps them, and from there `deliver` may write
 * them to the buyer's open sockets. A buyer without an open socket gets nothing at that moment and
 * finds the message in the history calls. `pushChat` and `dropChat` act on the same state, so
 * tests can play the other party or cut the connection.
 */
import type { Context, Hono } from 'hono'
import type { ChatInfoRow, ServiceChatContent } from '../../src/api/types'
import { PREFIXES, type SocketHandler, type SocketPeer } from '../common'
import { allShops, type State } from '../data'
import type { Conversation, PeerParty } from '../data/chats'
import { dateTimeText } from '../data/zone'

// The chat of the management server: the conversation lookup, chat tokens, history, read flags, sending,
// customer service (the bot answers on the socket) and the socket hub. Chat tokens are bound to a user id
// and checked on every call that carries one and on the socket.
// Known gap, kept as the app expects it: getToken and getOrderList trust the `userId` they are sent.

const CHAT = '/jeecg-boot/chat/tblChatInfo'
const SERVICE = '/jeecg-boot/customerService'
/** where the chat socket listens, under the management server's prefix */
export const CHAT_SOCKET_PATH = '/jeecg-boot/websocket/chat'
/** the close code of a socket opened with an unknown chat token */
export const BAD_TOKEN_CLOSE = 4001

/**
 * The values accepted for the other side of a conversation; the buyer's own side is 2 and
 * therefore not listed. 10 is customer service, reached through the single `seatId`; for 4 the
 * peer's id also goes out as `busId`.
 */
const PARTIES: readonly number[] = [4, 6, 10]

const reply = (c: Context, result: unknown) =>
  c.json({ success: true, code: 200, result, message: '操作成功' })
/**
 * Refusals keep HTTP status 200, so a caller has to look at `success` or `code` in the body.
 */
const refuse = (c: Context, message: string) => c.json({ success: false, code: 500, result: null, message })

/** the user a chat token belongs to, when it is the named user's */
function tokenUser(state: State, token: string | undefined, userId?: string): number | undefined {
  // An empty token counts as none.
  const user = token ? state.chats.tokens.get(token) : undefined
  if (user === undefined) return undefined
  // Query values are text, so the ids are compared as text: user 7 matches "7" but not "07".
  // Without a `userId` the token alone decides.
  return userId === undefined || String(user) === userId ? user : undefined
}

/**
 * Needs both the number and the owner to match, so another buyer's number gives undefined just as
 * an unknown one does.
 */
function conversationOf(state: State, buyerId: number, chatNum: string): Conversation | undefined {
  return state.chats.conversations.find((c) => c.chatNum === chatNum && c.buyerId === buyerId)
}

/**
 * For party 10 the peer id is ignored, which lets callers pass an empty one and still find the
 * buyer's service conversation. Other parties must match on kind and id together.
 */
function findConversation(state: State, buyerId: number, party: number, peerId: string) {
  return state.chats.conversations.find(
    (c) => c.buyerId === buyerId && c.party === party && (party === 10 || c.peerId === peerId),
  )
}

/** unread messages to the buyer, by conversation number; conversations without any are left out */
export function unreadCounts(state: State, buyerId: number): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const conv of state.chats.conversations) {
    if (conv.buyerId !== buyerId) continue
    // `sendType` 2 marks the buyer's own messages, which don't count. `store` sets `readTime` to
    // an empty text, so both empty and absent mean unread.
    const n = conv.messages.filter((m) => m.sendType !== 2 && !m.readTime).length
    if (n > 0) counts[conv.chatNum] = n
  }
  return counts
}

/** sends a row to every open socket of the buyer */
export function deliver(state: State, buyerId: number, row: ChatInfoRow): void {
  // Serialised once, as the same text goes to each matching socket.
  const text = JSON.stringify(row)
  for (const entry of state.chats.peers) if (entry.buyerId === buyerId) entry.peer.send(text)
}

function store(state: State, conv: Conversation, row: Omit<ChatInfoRow, 'id' | 'sendTime'>): ChatInfoRow {
  // The spread comes first so that the fields set here win over the row's. A first message sent
  // with `chatNum` "000000", for example, is kept under the conversation's real number.
  const full: ChatInfoRow = {
    ...row,
    id: state.chats.nextMessageId++,
    chatNum: conv.chatNum,
    sendTime: dateTimeText(state.clock.now()),
    readTime: '',
  }
  // The kept object is also the returned one, not a copy; a later change to either shows in both.
  conv.messages.push(full)
  return full
}

/** a message from the conversation's other party to the buyer */
function fromPeer(
  state: State,
  conv: Conversation,
  sendType: PeerParty,
  infoType: number,
  infoContent: string,
): ChatInfoRow {
  const buyer = state.buyers.get(conv.buyerId)
  // Only one of `busId` and `mgrId` can be filled, for party 4 or 10; for party 6 both stay empty.
  // An unknown buyer gives empty names and picture instead of failing.
  return store(state, conv, {
    sendId: conv.peerId,
    sendName: conv.peerName,
    sendType,
    receiveId: String(conv.buyerId),
    receiveName: buyer?.nickName ?? '',
    receiveType: 2,
    buyerId: String(conv.buyerId),
    busId: conv.party === 4 ? conv.peerId : '',
    mgrId: conv.party === 10 ? conv.peerId : '',
    nameBuyer: buyer?.nickName ?? '',
    nameBus: conv.peerName,
    photopathBuyer: buyer?.photo ?? '',
    photopathBus: conv.peerPhoto,
    infoType,
    infoContent,
    filePath: '',
    orderNum: conv.orderNum,
  })
}

function newConversation(state: State, buyerId: number, party: PeerParty, body: Record<string, unknown>) {
  // The peer's name and picture come from the sender's body, with empty text for what it lacks.
  // Customer service takes its peer id from the state, whatever `receiveId` says.
  const conv: Conversation = {
    chatNum: String(state.chats.nextChatNum++),
    buyerId,
    party,
    peerId: party === 10 ? state.chats.seatId : String(body.receiveId ?? ''),
    peerName: String(body.receiveName ?? body.nameBus ?? ''),
    peerPhoto: String(body.photopathBus ?? ''),
    orderNum: String(body.orderNum ?? ''),
    messages: [],
  }
  state.chats.conversations.push(conv)
  return conv
}

function serviceCards(state: State, conv: Conversation, code: string, orderNum: string) {
  const chats = state.chats
  // Matching on the buyer as well keeps another buyer's order off the card.
  const order = chats.orders.find((o) => o.buyerId === conv.buyerId && o.orderNum === orderNum)
  // Splits the two phone numbers off, since cards carry them at the top level, and drops the buyer
  // id from the detail. Without an order both numbers are empty.
  const {
    buyerId: _b,
    shopPhoneNum,
    riderPhoneNum,
    ...orderDetail
  } = order ?? {
    buyerId: 0,
    shopPhoneNum: '',
    riderPhoneNum: '',
  }
  // With no order the `orderDetail` key is absent altogether, not null.
  const withOrder = order ? { orderDetail } : {}
  // Leaves the answers out; one is sent only when its topic is asked for.
  const topics = chats.topics.map(({ code, topic }) => ({ code, topic }))
  const phones = { shopPhoneNum, riderPhoneNum, customerServicePhoneNum: '400-800-1234' }
  // The fixed codes are handled before the topic lookup, so they work without an entry in
  // `topics`.
  if (code === 'prologue') return { code, ...withOrder, topicList: topics, shopPhoneNum }
  if (code === 'to_artificial_cus')
    return { code, verbalTrick: '人工客服已接入，请问有什么可以帮您？', ...phones }
  // Both codes are answered as "online" and not echoed back.
  if (code === 'to_online_cus' || code === 'auto_to_online_cus')
    return { code: 'online', verbalTrick: '本次人工服务已结束，智能客服继续为您服务。' }
  // "order_show" is tested after this lookup, so it too needs a topic entry; its card then carries
  // the order without an answer text.
  const topic = chats.topics.find((t) => t.code === code)
  if (!topic) return undefined
  if (code === 'order_show') return { code, ...withOrder }
  return { code, ...withOrder, verbalTrick: topic.answer, verbalTrick2: '还有其他问题吗？', ...phones }
}

export function mountChat(app: Hono, state: State): void {
  app.get(`${CHAT}/getOneChatUrl`, (c) => {
    const q = c.req.query()
    // A missing `sendId` becomes NaN, which the buyer check below refuses.
    const buyerId = Number(q.sendId)
    const party = Number(q.receiveType)
    if (!state.buyers.has(buyerId) || !PARTIES.includes(party) || q.sendType !== '2')
      return refuse(c, '参数错误')
    // Only looks, never creates: without a conversation `chatNum` is empty, and the first
    // `sendInfo` opens one.
    const conv = findConversation(state, buyerId, party, q.receiveId ?? '')
    // Taken from the request, port included, so the socket address uses the same host the app has
    // just reached.
    const host = new URL(c.req.url).host
    const service = party === 10
    // Takes the buyer's first entry, so the order of the list decides which number is offered.
    const latest = state.chats.orders.find((o) => o.buyerId === buyerId)
    return reply(c, {
      chatNum: conv?.chatNum ?? '',
      chatUrl: `ws://${host}${PREFIXES.management}${CHAT_SOCKET_PATH}`,
      newOrderNum: service ? (latest?.orderNum ?? null) : null,
      seatId: service ? state.chats.seatId : null,
    })
  })

  app.get(`${CHAT}/getToken`, (c) => {
    const userId = Number(c.req.query('userId'))
    // `imei` only has to be present; its value is neither compared nor kept.
    if (!c.req.query('imei') || !state.buyers.has(userId)) return refuse(c, '用户不存在')
    // A running number followed by up to ten base-36 characters; `slice(2, 12)` skips the leading
    // "0." of the random number's text. Earlier tokens of the same user stay in the map.
    const token = `ct${state.chats.nextToken++}${Math.random().toString(36).slice(2, 12)}`
    state.chats.tokens.set(token, userId)
    return reply(c, token)
  })

  app.get(`${CHAT}/listChatInfoDetail`, (c) => {
    const q = c.req.query()
    const user = tokenUser(state, q.token, q.userId)
    if (user === undefined) return refuse(c, '令牌无效')
    // Missing, zero or non-numeric sizes become 20, and the rest is held within 1 to 100: "500"
    // gives 100, "-3" gives 1.
    const size = Math.min(Math.max(Number(q.pageSize) || 20, 1), 100)
    const pageNo = Math.max(Math.floor(Number(q.pageNo)) || 1, 1)
    // An unknown number, or one of another buyer, yields an empty page and not a refusal.
    const conv = q.chatNum ? conversationOf(state, user, q.chatNum) : undefined
    // Copied before reversing, because `reverse` works in place and would turn the stored history
    // round. With 45 messages and size 20, page 2 is `slice(20, 40)` and `pages` is 3.
    const newestFirst = [...(conv?.messages ?? [])].reverse()
    return c.json({
      records: newestFirst.slice((pageNo - 1) * size, pageNo * size),
      total: newestFirst.length,
      size,
      current: pageNo,
      pages: Math.max(1, Math.ceil(newestFirst.length / size)),
    })
  })

  // the messages tab: the buyer's conversations newest first, each as its last message
  app.get(`${CHAT}/listChatInfoList`, (c) => {
    const q = c.req.query()
    const user = tokenUser(state, q.token, q.userId)
    if (user === undefined || q.userType !== '2') return refuse(c, '令牌无效')
    const size = Math.min(Math.max(Number(q.pageSize) || 10, 1), 100)
    const pageNo = Math.max(Math.floor(Number(q.pageNo)) || 1, 1)
    // The filter guarantees a last message, which the `!` relies on. Times are compared as text,
    // and equal ones put the higher message id first.
    const records = state.chats.conversations
      .filter((conv) => conv.buyerId === user && conv.messages.length > 0)
      .map((conv) => conv.messages.at(-1)!)
      .sort((a, b) => (b.sendTime ?? '').localeCompare(a.sendTime ?? '') || (b.id ?? 0) - (a.id ?? 0))
    return c.json({ records: records.slice((pageNo - 1) * size, pageNo * size) })
  })

  // unread messages to the buyer by conversation number
  app.get(`${CHAT}/queryReadCount`, (c) => {
    const q = c.req.query()
    const user = tokenUser(state, q.token, q.userId)
    if (user === undefined || q.userType !== '2') return refuse(c, '令牌无效')
    return reply(c, unreadCounts(state, user))
  })

  app.post(`${CHAT}/setReadFlag`, (c) => {
    const q = c.req.query()
    const user = tokenUser(state, q.token)
    // No `userId` is sent here, so the token alone names the buyer; a bad token and a conversation
    // that isn't theirs end in the same refusal.
    const conv = user === undefined ? undefined : conversationOf(state, user, q.chatNum ?? '')
    if (!conv) return refuse(c, '令牌无效')
    const ids = new Set((q.infoIds ?? '').split(',').map(Number))
    // Read once before the loop, so messages marked together share one time. Those already read
    // keep their earlier time, and ids from other conversations match nothing.
    const now = dateTimeText(state.clock.now())
    for (const m of conv.messages)
      if (m.sendType !== 2 && ids.has(m.id ?? NaN) && !m.readTime) m.readTime = now
    return reply(c, null)
  })

  app.post(`${CHAT}/sendInfo`, async (c) => {
    // Builds the reply by hand to name the charset in the content type; refusals use status 200
    // here too.
    const text = (body: object) =>
      c.body(JSON.stringify(body), 200, { 'content-type': 'application/json;charset=UTF-8' })
    const user = tokenUser(state, c.req.query('token'))
    // A body that isn't JSON becomes undefined and is refused below instead of throwing.
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined
    if (user === undefined || !body || typeof body !== 'object')
      return text({ success: false, code: 500, message: '令牌无效' })
    // the sender is the token's user, never whoever the body names
    if (String(body.sendId) !== String(user) || String(body.buyerId) !== String(user))
      return text({ success: false, code: 500, message: '发送者不符' })
    const party = Number(body.receiveType)
    if (!PARTIES.includes(party)) return text({ success: false, code: 500, message: '参数错误' })
    const chatNum = String(body.chatNum ?? '')
    // An empty number or "000000" means the app has no conversation number yet.
    const known = chatNum && chatNum !== '000000'
    // A given number must be the user's own, and none is created for it. Without one, an existing
    // conversation with that party is reused first, so repeating a first message doesn't open a
    // second.
    const conv = known
      ? conversationOf(state, user, chatNum)
      : (findConversation(state, user, party, String(body.receiveId ?? '')) ??
        newConversation(state, user, party as PeerParty, body))
    if (!conv) return text({ success: false, code: 500, message: '会话不存在' })
    const { id: _id, sendTime: _t, readTime: _r, ...rest } = body as ChatInfoRow
    // The fixed fields follow the spread so that the body can't override them.
    const row = store(state, conv, { ...rest, sendType: 2, sendId: String(user), buyerId: String(user) })
    // pictures do not come back on the socket
    if (state.chats.echo && row.infoType !== 2) deliver(state, user, row)
    return text({ success: true, code: 200, result: { chatNum: conv.chatNum }, message: '发送成功' })
  })

  app.get(`${SERVICE}/detail`, (c) => {
    const q = c.req.query()
    const buyerId = Number(q.userId)
    const conv =
      (q.chatNum ? conversationOf(state, buyerId, q.chatNum) : undefined) ??
      findConversation(state, buyerId, 10, '')
    if (!conv) return refuse(c, '会话不存在')
    const card: ServiceChatContent | undefined = serviceCards(state, conv, q.code ?? '', q.orderNum ?? '')
    if (!card) return refuse(c, '未知指令')
    // The card travels as a message, not in the HTTP reply, which holds null. It is JSON text
    // inside a row that is itself sent as JSON, so a client parses twice.
    deliver(state, buyerId, fromPeer(state, conv, 10, 12, JSON.stringify(card)))
    return reply(c, null)
  })

  app.get(`${SERVICE}/topicList`, (c) => {
    const key = (c.req.query('searchKey') ?? '').trim()
    // One shared character is enough: "退款" finds topics holding "退" or "款". An empty key finds
    // none.
    const topics = state.chats.topics.filter((t) => key && [...key].some((ch) => t.topic.includes(ch)))
    return reply(
      c,
      topics.map(({ code, topic }) => ({ code, topic })),
    )
  })

  app.get(`${SERVICE}/getOrderList`, (c) => {
    const buyerId = Number(c.req.query('userId'))
    // the buyer's placed orders, newest first, named by their shops
    const shops = allShops(state)
    // `filter` returns a new array, so `reverse` leaves `state.orders` untouched; newest first
    // depends on that list being kept oldest first.
    const records = state.orders
      .filter((o) => o.buyerId === buyerId && o.status > 0)
      .reverse()
      .map((o) => {
        const shop = shops.find((s) => s.id === o.shopId)
        return {
          orderNum: o.orderNum,
          shopImg: shop?.shopImg ?? '',
          shopName: shop?.shopName ?? '',
          firstGoodsName: o.lines[0]?.title ?? '',
          payableAmt: o.payableAmt,
        }
      })
    return reply(c, { records })
  })
}

/** The chat socket: the sub-protocol is the chat token; the hub sends the buyer's messages as JSON text. */
export function chatSocket(state: State): SocketHandler {
  return (peer: SocketPeer) => {
    const user = tokenUser(state, peer.protocol)
    // Closes before registering, so a refused socket never becomes a target of `deliver`.
    if (user === undefined) return peer.close(BAD_TOKEN_CLOSE, 'invalid token')
    // Removal goes by object identity, so the close handler must hold this same entry.
    const entry = { buyerId: user, peer }
    state.chats.peers.add(entry)
    peer.onClose(() => state.chats.peers.delete(entry))
    // the app only sends the heartbeat "a"
    peer.onMessage(() => {})
  }
}

// Control routes of the stand-in (/__standin/chat/…), for tests and people trying the chat.

export interface PushCommand {
  /**
   * `pushChat` takes its body as unknown and converts each field itself, so this type describes a
   * command but doesn't enforce it.
   */
  buyerId: number
  chatNum: string
  sendType: PeerParty
  infoType: number
  infoContent: string
}

/** a message of the other party, kept and sent to the buyer's open sockets; an error text when refused */
export function pushChat(state: State, body: unknown): ChatInfoRow | string {
  // A null body is read as an empty record and fails the `sendType` check.
  const b = (body ?? {}) as Record<string, unknown>
  const buyerId = Number(b.buyerId)
  const sendType = Number(b.sendType)
  if (!PARTIES.includes(sendType)) return 'sendType must be 4, 6 or 10'
  // Pushing needs an existing conversation; unlike `sendInfo`, it opens none.
  const conv = conversationOf(state, buyerId, String(b.chatNum ?? ''))
  if (!conv) return `no conversation ${String(b.chatNum)} of buyer ${String(b.buyerId)}`
  const row = fromPeer(
    state,
    conv,
    sendType as PeerParty,
    Number(b.infoType) || 1,
    typeof b.infoContent === 'string' ? b.infoContent : '',
  )
  // Callers tell success from refusal by the type of the result: a row or a text.
  deliver(state, buyerId, row)
  return row
}

/** the server closes the buyer's open sockets; how many it closed */
export function dropChat(state: State, buyerId: number): number {
  let n = 0
  // Loops over a copy because entries are removed on the way.
  for (const entry of [...state.chats.peers]) {
    if (entry.buyerId !== buyerId) continue
    // Removed before closing, so the buyer gets no more messages even if the close event comes
    // later; the second delete by the close handler then does nothing.
    state.chats.peers.delete(entry)
    entry.peer.close(1001, 'dropped')
    n++
  }
  return n
}
