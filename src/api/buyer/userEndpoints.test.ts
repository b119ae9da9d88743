import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  after,
  endpointBench,
  endpointTable,
  set,
  type EndpointBench,
  type Endpoint,
} from '../../../test/kits/api'
import { manageApi } from '../manage'
import { acquisitionApi } from '../acquisition'
import { openSession } from '../../../server/buyer/session'
import { buyerApi } from '.'
import { SHOPS_OPEN_AT } from '../../../server/data/clock'

// The sign-in, company, order, payment and category endpoints against the stand-in: each decodes the
// stand-in's own reply, and a wrong type in a field the app reads is a shape failure.

let bench: EndpointBench

beforeEach(() => {
  bench = endpointBench()
  bench.standin.state.clock.set(SHOPS_OPEN_AT)
})
afterEach(() => bench.standin.reset())

/**
 * The sign-in number of the code and password rows, and the old number in the phone change.
 */
const PHONE = '13800138000'
/** a number no sample buyer holds */
const NEW_PHONE = '13911112222'
/** buyer 1's session, which the bench keeps in storage */
const signedInToken = () => String(bench.platform.storage.get('token'))
/** the code the stand-in just texted to the number */
const codeFor = async (phone: string) => {
  // The reply is not checked here. A code that was never stored shows up on the next line, where
  // reading `code` of undefined throws.
  await buyerApi.user.getSmsCode(phone)
  return bench.standin.state.smsCodes.get(phone)!.code
}
/**
 * Already JSON text, because the order calls take their body as a string. One shop with one item
 * is enough, since the helper below reads only the first order of the reply.
 */
const PRE_ORDER = JSON.stringify({
  details: [{ shopId: 101, goodsInfoList: [{ goodsId: 10101, qty: 1 }] }],
  recAddressId: 1,
})
/** an order submitted for payment, by its number */
const submittedOrder = async () => {
  // The order number exists only after the pre-order, so this call has to come before submitOrder.
  const pre = await buyerApi.order.submitPreOrder(PRE_ORDER)
  // The `!` only quiets the type checker: after a refused pre-order the value is null and this
  // read throws, so the row stops in its preparation and not at the call under test.
  const orderNum = (pre.ok ? (pre.data as { orderHeds: { orderNum: string }[] }) : null)!.orderHeds[0]!
    .orderNum
  // Shop 101 and goods 10101 repeat what PRE_ORDER asked for, and the order number ties this
  // detail to that pre-order.
  const detail = { shopId: 101, orderNum, orderType: 'ps', goodsInfoList: [{ goodsId: 10101 }] }
  // The result is dropped, so a refusal here would only be noticed by the call that uses the
  // returned number.
  await buyerApi.order.submitOrder(
    JSON.stringify({ recAddressId: 1, payType: 'WX_APP', dineAndDashFlag: 0, details: [detail] }),
  )
  return orderNum
}

/** a picked picture as the media module hands it out */
const pickedPicture = () =>
  bench.platform.files.put(new Blob(['png bytes'], { type: 'image/png' }), 'shot.png')

/**
 * The calls are wrapped in functions because `bench` is still unset while this array is built;
 * pickedPicture() and signedInToken() read it when the row runs. A dotted path in `set` walks into
 * the reply, so 'data.orderHeds.0.shopId' is the shop id of the first order. The nickname check
 * answers with a bare boolean that has no field to set, so its row swaps the whole body for 'yes'.
 * Expected buyer paths start with "//" because the base ends with a slash and the path begins with
 * one.
 */
const endpoints: Endpoint[] = [
  ['imgUpload', () => buyerApi.imgUpload(pickedPicture()), set('path', '')],
  ['user.getSmsCode', () => buyerApi.user.getSmsCode(PHONE), set('status', {})],
  [
    'user.doLoginBySmsCode',
    after(
      () => codeFor(PHONE),
      (code) => buyerApi.user.doLoginBySmsCode(PHONE, code),
    ),
    set('token', 7),
  ],
  [
    'user.loginByPhoneAndPassword',
    () => buyerApi.user.loginByPhoneAndPassword(PHONE, '123456'),
    set('id', {}),
  ],
  ['user.uniLogin', () => buyerApi.user.uniLogin('sim-phone-13800138000', 'o1', 'c1'), set('nickName', 1)],
  ['user.wechatLogin', () => buyerApi.user.wechatLogin('code-1'), set('isNewCustomer', 'yes')],
  ['user.appleLogin', () => buyerApi.user.appleLogin('sim-apple', 'c1'), set('photo', [])],
  [
    'user.checkSmsCode',
    after(
      () => codeFor(PHONE),
      (code) => buyerApi.user.checkSmsCode(PHONE, code),
    ),
    set('message', 2),
  ],
  [
    'user.uniBind',
    () => buyerApi.user.uniBind('sim-phone-13700137000', 'o1', 1, signedInToken()),
    set('message', []),
  ],
  [
    'user.updatePhone',
    after(
      () => codeFor(NEW_PHONE),
      (code) => buyerApi.user.updatePhone(NEW_PHONE, code, 1, signedInToken()),
    ),
    set('status', {}),
  ],
  [
    'user.bindNewPhone',
    after(
      async () => ({ oldSmsCode: await codeFor(PHONE), newSmsCode: await codeFor(NEW_PHONE) }),
      (codes) => buyerApi.user.bindNewPhone({ oldPhone: PHONE, newPhone: NEW_PHONE, ...codes }),
    ),
    set('message', 3),
  ],
  [
    'user.showUserFile',
    () => buyerApi.user.showUserFile(1),
    set('mphone', 5),
    { path: '//userFile/showUserFile', query: ['id'] },
  ],
  ['user.updatePhoto', () => buyerApi.user.updatePhoto(pickedPicture(), 1), null],
  [
    'user.existNickName',
    () => buyerApi.user.existNickName('青柠'),
    () => 'yes',
    { path: '//userFile/existNickName', query: ['nickName'] },
  ],
  [
    'user.updateNickName',
    () => buyerApi.user.updateNickName('新名字', 1),
    null,
    { path: '//userFile/updateNickName', query: ['nickName', 'userFileId'] },
  ],
  [
    'user.bindWxUser',
    () => buyerApi.user.bindWxUser('code-1', 1),
    set('status', {}),
    { path: '//userFile/bindWx', query: ['code', 'userId'] },
  ],
  ['user.undoWxBind', () => buyerApi.user.undoWxBind(), null, { path: '//userFile/undoWxBind', query: [] }],
  ['acquisition.rna', () => acquisitionApi.rna(), set('data', 5), { path: '/qez/rna', query: [] }],
  ['info.joinUs', () => buyerApi.info.joinUs(), set('data.positionNameList', 'x')],
  ['category.showParentClass', () => buyerApi.category.showParentClass(), set('0', 'x')],
  [
    'pay.partnerPay',
    after(submittedOrder, (orderNum) => buyerApi.pay.partnerPay(orderNum, 'WX_APPLET')),
    set('data', 'x'),
  ],
  [
    'order.submitPreOrder',
    () => buyerApi.order.submitPreOrder(PRE_ORDER),
    set('data.orderHeds.0.shopId', {}),
  ],
  [
    'order.submitOrder',
    after(submittedOrder, () => buyerApi.order.submitOrder(JSON.stringify({ details: [] }))),
    set('status', {}),
  ],
  [
    'order.deleteUnpaidDineAndDash',
    after(submittedOrder, (orderNum) => buyerApi.order.deleteUnpaidDineAndDash(orderNum)),
    set('status', {}),
  ],
  ['order.noticeTemplates', () => buyerApi.order.noticeTemplates(), set('data.templateIds', 'x')],
  ['user.bindWx', () => buyerApi.user.bindWx('code-1'), set('error', 5)],
  [
    'acquisition.nearestGroup',
    () => acquisitionApi.nearestGroup(30.27, 120.15),
    set('data.0.wecom_qr_code', 5),
  ],
  ['acquisition.homePosters', () => acquisitionApi.homePosters(30.27, 120.15), set('data.0.url', 5)],
  ['acquisition.returnCash', () => acquisitionApi.returnCash('9'), set('data', {})],
  [
    'acquisition.leaderReview',
    () => acquisitionApi.leaderReview('1'),
    set('data', 5),
    { path: '/team-leader/review/getByUserIdForLatest/1', query: [] },
  ],
  [
    'acquisition.applyLeader',
    () =>
      acquisitionApi.applyLeader({
        apply_phone_number: '13812345678',
        id_back_pic: 'data:image/jpeg;base64,/9j/AA==',
        id_front_pic: 'data:image/jpeg;base64,/9j/AQ==',
        user_id: '1',
      }),
    set('msg', 5),
    { path: '/team-leader/review/add', query: [] },
  ],
  ['appUpdate.newVersionV2', () => buyerApi.appUpdate.newVersionV2('2.0.2'), set('data.version', 5)],
  ['appUpdate.getNewVersion', () => buyerApi.appUpdate.getNewVersion('2.0.2'), set('new_version', 5)],
  [
    'order.timeQuantumQuota',
    () => buyerApi.order.timeQuantumQuota(102, '2027-1-6'),
    set('data.0.timeSlotEnd', 1150),
  ],
]

describe('sign-in, company, order, payment and category endpoints', () => {
  // The bench is passed as a function because beforeEach assigns it later; its value at this point
  // would be undefined.
  endpointTable(() => bench, endpoints)

  it('the group gate reads data 1 for buyer 1, 0 for buyer 2, sends the token and the shop ids', async () => {
    // The bench starts with buyer 1's session in storage. Several shop ids travel as one
    // comma-separated text.
    expect(await acquisitionApi.groupJoinGate('101,104')).toMatchObject({ ok: true, data: 1 })
    bench.platform.storage.set('token', openSession(bench.standin.state, 2))
    expect(await acquisitionApi.groupJoinGate('101')).toMatchObject({ ok: true, data: 0 })
    const gate = bench.standin.log.list({ path: '/qez/scrm/group-member/join-group-monitor-filter' })
    // Both requests are compared in the order they were sent. Only the presence of a token is
    // checked here; that it belonged to the right buyer shows in the answers 1 and 0 above.
    expect(gate.map((r) => [r.query.shopid, Boolean(r.headers.token)])).toEqual([
      ['101,104', true],
      ['101', true],
    ])
  })

  it('the order notices: the subscription needs no record back', async () => {
    // Set after beforeEach has built the bench, and gone with it: the next test gets a new one.
    bench.corrupt = () => 'not a record'
    const sent = await buyerApi.order.subscribeNotices({ orderId: '1', pageType: 1, subscribeContent: '{}' })
    expect(sent.ok).toBe(true)
  })

  it('a visitor report needs no record back: any answer counts', async () => {
    bench.corrupt = () => 'not a record'
    // The type is taken from setDetail's own first parameter, so it needs no import of its own.
    const report = { actionInfo: 'a', pageInfo: 'p' } as Parameters<typeof manageApi.setDetail>[0]
    expect((await manageApi.setDetail(report)).ok).toBe(true)
  })
})
