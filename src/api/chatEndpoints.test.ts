import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpointBench, endpointTable, set, type EndpointBench, type Endpoint } from '../../test/kits/api'
import { LATE_UNREAD_CHAT, PICTURE_CHAT, RIDER_CHAT, SERVICE_CHAT, SHOP_CHAT } from '../../server/data/chats'
import { pushChat } from '../../server/management/chat'
import { buyerApi } from './buyer'
import { manageApi, type ServiceCaller } from './manage'

// The chat and customer-service calls of the management server and the chat header's two buyer API calls
// against the stand-in: each decodes the stand-in's reply, and a wrong type in a field the page reads is a
// shape failure.

let bench: EndpointBench
/**
 * Tests may overwrite this; beforeEach fetches it again, so a bad token does not leak into the
 * next test.
 */
let token = ''
beforeEach(async () => {
  bench = endpointBench()
  const r = await manageApi.getToken('d', '1')
  token = r.ok ? r.data : ''
})
afterEach(() => bench.standin.reset())

const caller = (): ServiceCaller => ({ userId: '1', sendName: '橙子', sendImei: 'd', chatNum: '100003' })
const history = () =>
  manageApi.listChatInfoDetail({
    pageNo: 1,
    pageSize: 20,
    userId: '1',
    toUserId: '5101',
    userType: 2,
    chatNum: SHOP_CHAT,
    mgrId: '',
    token,
  })
/**
 * Returns a new object each time. buyerId and sendId both name user 1, the owner of `token`; the
 * refusal tests below change one field at a time.
 */
const model = () => ({
  chatNum: SHOP_CHAT,
  buyerId: '1',
  sendId: '1',
  sendType: 2,
  receiveId: '5101',
  receiveType: 4,
  infoType: 1,
  infoContent: 'hi',
})

/**
 * The unread counts are a record keyed by chat number, hence the computed path with the text '3'
 * in place of a number. customerService has two rows: one spoils a field inside `data`, the other
 * turns `data` itself into a list.
 */
const endpoints: Endpoint[] = [
  [
    'getOneChatUrl',
    () => manageApi.getOneChatUrl({ receiveId: '5101', receiveType: 4, sendType: 2, sendId: '1' }),
    set('result.chatUrl', 5),
  ],
  ['getToken', () => manageApi.getToken('d', '1'), set('result', 7)],
  ['listChatInfoDetail', history, set('records.0.infoContent', 1)],
  [
    'listChatInfoList',
    () => manageApi.listChatInfoList({ pageNo: 1, pageSize: 10, userId: '1', userType: 2, token }),
    set('records', null),
  ],
  ['queryReadCount', () => manageApi.queryReadCount('1', token), set(`result.${SHOP_CHAT}`, '3')],
  ['sendInfo', () => manageApi.sendInfo(model(), token), set('result.chatNum', 1)],
  // a command's reply is read whole: any record is its answer
  ['serviceDetail', () => manageApi.serviceDetail(caller(), 'prologue', '77', '3'), null],
  ['topicList', () => manageApi.topicList(caller(), '退款', '77'), set('result.0.topic', 1)],
  ['getOrderList', () => manageApi.getOrderList('1'), set('result.records', {})],
  ['shop.byBusId', () => buyerApi.shop.byBusId(5101), set('phoneNum', 1)],
  ['info.customerService', () => buyerApi.info.customerService(), set('data.phone', 1)],
  ['info.customerService as a list', () => buyerApi.info.customerService(), set('data', ['x'])],
]

describe('chat endpoints', () => {
  endpointTable(() => bench, endpoints)

  it('a command the server refuses is a status failure', async () => {
    const r = await manageApi.serviceDetail(caller(), 'no_such_code', '77', '3')
    // `kind` exists only on a failure, so a success is mapped to 'ok', which then shows up in the
    // assertion message.
    expect(r.ok ? 'ok' : r.kind).toBe('status')
  })

  it("setReadFlag marks only the named shop messages of the token's own conversation", async () => {
    const conv = bench.standin.state.chats.conversations.find((c) => c.chatNum === SHOP_CHAT)!
    const unread = conv.messages.filter((m) => !m.readTime).map((m) => m.id)
    await manageApi.setReadFlag(SHOP_CHAT, String(unread[0]), token)
    // With unread ids [a, b, c], marking a must leave exactly [b, c].
    expect(conv.messages.filter((m) => !m.readTime).map((m) => m.id)).toEqual(unread.slice(1))
    // Names all the ids again under an unknown token. The two still unread must stay so, which
    // proves the call had no effect.
    await manageApi.setReadFlag(SHOP_CHAT, unread.join(','), 'someone-else')
    expect(conv.messages.filter((m) => !m.readTime)).toHaveLength(2)
  })
})

describe('chat tokens', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'ct-nope'],
  ])('history with %s is the code 500 refusal', async (_name, bad) => {
    // history() reads the shared variable when it runs, so the bad token must be assigned before
    // the call.
    token = bad
    const r = await history()
    expect(r.ok ? 'ok' : [r.kind, r.serverMessage]).toEqual(['status', '令牌无效'])
  })

  it("history with another user's token is refused", async () => {
    // Buyer 2 is put in place before a token is requested in that name. history() still asks for
    // user 1, so the token and the user differ.
    bench.standin.state.buyers.set(2, { id: 2, nickName: 'B', photo: '', phone: null, isNewCustomer: false })
    const other = await manageApi.getToken('d', '2')
    token = other.ok ? other.data : ''
    expect((await history()).ok).toBe(false)
  })

  it.each([
    ['another sender', { sendId: '2' }],
    ['another buyer', { buyerId: '2' }],
    ['a party that is not a peer', { receiveType: 2 }],
  ])('a send naming %s is refused and nothing is kept', async (_name, change) => {
    const conv = bench.standin.state.chats.conversations.find((c) => c.chatNum === SHOP_CHAT)!
    // Kept as a number, because `conv.messages` is the live array and would grow along with a
    // message that was wrongly stored.
    const before = conv.messages.length
    // The change is spread last so that it wins: { sendId: '2' } replaces the '1' from model() and
    // leaves the rest valid.
    const r = await manageApi.sendInfo({ ...model(), ...change }, token)
    expect(r.ok ? 'ok' : r.kind).toBe('status')
    expect(conv.messages).toHaveLength(before)
  })
})

describe("the messages tab's conversations and unread counts", () => {
  // The default for `t` is evaluated at each call, so it is the token of the current test and not
  // the empty text from the start.
  const list = (pageNo = 1, t = token, userId = '1') =>
    manageApi.listChatInfoList({ pageNo, pageSize: 10, userId, userType: 2, token: t })
  // Adds up the counts of all conversations, or returns the failure's kind, so one helper serves
  // both the totals and the refusals.
  const total = async (t = token, userId = '1') => {
    const r = await manageApi.queryReadCount(userId, t)
    return r.ok ? Object.values(r.data).reduce((a, b) => a + b, 0) : r.kind
  }

  it('lists buyer 1 newest first, ten to a page, two beyond; 7 unread, one of them beyond the first ten', async () => {
    const [first, second] = [await list(1), await list(2)]
    // Besides stopping early, this narrows both results to successes, so `data` can be read below.
    if (!first.ok || !second.ok) throw new Error('list refused')
    expect(first.data.records.map((r) => r.chatNum).slice(0, 3)).toEqual([
      SHOP_CHAT,
      RIDER_CHAT,
      SERVICE_CHAT,
    ])
    expect([first.data.records.length, second.data.records.length]).toEqual([10, 2])
    const times = [...first.data.records, ...second.data.records].map((r) => r.sendTime!)
    // sort and reverse work in place, so they run on a copy; sorting `times` itself would compare
    // the list with itself.
    expect(times).toEqual([...times].sort().reverse())
    expect(await total()).toBe(7)
    const counts = await manageApi.queryReadCount('1', token)
    expect(counts.ok && Object.keys(counts.data)).toContain(LATE_UNREAD_CHAT)
    // This unread chat is on page two, so a total summed from the first page alone would fall
    // short of 7.
    expect(second.data.records.map((r) => r.chatNum)).toContain(LATE_UNREAD_CHAT)
    expect(first.data.records.find((r) => r.chatNum === PICTURE_CHAT)?.infoType).toBe(2)
  })

  it('a push raises the count, read flags lower it; buyer 2 has 120', async () => {
    pushChat(bench.standin.state, { buyerId: 1, chatNum: SHOP_CHAT, sendType: 4, infoContent: 'x' })
    expect(await total()).toBe(8)
    const conv = bench.standin.state.chats.conversations.find((c) => c.chatNum === SHOP_CHAT)!
    // Collected after the push, so the new message is included. Messages with sendType 2 are left
    // out; marking the four others takes the total from 8 to 4.
    const unread = conv.messages.filter((m) => !m.readTime && m.sendType !== 2).map((m) => m.id)
    await manageApi.setReadFlag(SHOP_CHAT, unread.join(','), token)
    expect(await total()).toBe(4)
    const other = await manageApi.getToken('d', '2')
    // Both arguments are needed here, since the defaults belong to user 1.
    expect(await total(other.ok ? other.data : '', '2')).toBe(120)
  })

  it.each([
    ['no token', '', '1'],
    ['an unknown token', 'ct-nope', '1'],
    ["another user's id", 'OWN', '2'],
  ])('with %s both are refused', async (_name, bad, userId) => {
    // The rows are built before any token exists, so 'OWN' marks the place where the current one
    // is filled in.
    const t = bad === 'OWN' ? token : bad
    const r = await list(1, t, userId)
    expect(r.ok ? 'ok' : r.kind).toBe('status')
    expect(await total(t, userId)).toBe('status')
  })
})
