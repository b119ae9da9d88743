// Chat and customer-service records of the management server, and the two buyer API records the chat
// page reads (the shop by merchant id, the customer-service phone).

import * as v from 'valibot'
import { Id, OptNumber, OptText } from './common'

/** party codes: 2 buyer, 4 shop, 6 rider, 10 customer service */
export type ChatParty = 2 | 4 | 6 | 10
/** message kinds: 1 and 3 text, 2 picture, 12 customer-service card */
export const INFO_TEXT = 1
export const INFO_PICTURE = 2
export const INFO_CARD = 12

/** A management-server reply: `code` 200 (a number) is success; the token call tests `success`. */
export const ChatReply = v.looseObject({
  success: v.nullish(v.boolean()),
  code: v.nullish(v.union([v.number(), v.string()])),
  result: v.optional(v.unknown()),
  message: OptText,
})
export type ChatReply = v.InferOutput<typeof ChatReply>

/** One chat message as the server stores, lists and sends it on the socket. */
export const ChatInfoRow = v.looseObject({
  id: v.nullish(v.number()),
  chatNum: OptText,
  sendId: v.nullish(Id),
  sendName: OptText,
  sendType: v.nullish(v.number()),
  sendImei: OptText,
  receiveId: v.nullish(Id),
  receiveName: OptText,
  receiveType: v.nullish(v.number()),
  receiveImei: OptText,
  buyerId: v.nullish(Id),
  busId: v.nullish(Id),
  mgrId: v.nullish(Id),
  nameBuyer: OptText,
  nameBus: OptText,
  photopathBuyer: OptText,
  photopathBus: OptText,
  infoType: v.nullish(v.number()),
  infoContent: OptText,
  filePath: OptText,
  orderNum: v.nullish(Id),
  ownerType: OptNumber,
  readTime: OptText,
  sendTime: OptText,
  badge: OptNumber,
})
export type ChatInfoRow = v.InferOutput<typeof ChatInfoRow>

/** the messages tab's conversations: a bare page of each conversation's last message */
export const ChatListPage = v.looseObject({ records: v.array(ChatInfoRow) })
export type ChatListPage = v.InferOutput<typeof ChatListPage>

/** `result` of the unread count: each conversation number's unread messages */
export const ReadCounts = v.record(v.string(), v.number())
export type ReadCounts = v.InferOutput<typeof ReadCounts>

/** `result` of the conversation lookup */
export const ChatUrlResult = v.looseObject({
  chatNum: OptText,
  chatUrl: OptText,
  newOrderNum: v.nullish(Id),
  seatId: v.nullish(Id),
})
export type ChatUrlResult = v.InferOutput<typeof ChatUrlResult>

/** one history page, newest first */
export const ChatPage = v.looseObject({
  records: v.array(ChatInfoRow),
  pages: v.number(),
  current: v.number(),
})
export type ChatPage = v.InferOutput<typeof ChatPage>

/** `result` of a send: the conversation's number */
export const SendResult = v.looseObject({ chatNum: v.nullish(v.string()) })

/** a topic the buyer can pick, in a card or in the suggestions */
export const ServiceTopic = v.looseObject({ code: v.string(), topic: v.string() })
export type ServiceTopic = v.InferOutput<typeof ServiceTopic>

/** the order a service card is about */
export const ServiceOrderDetail = v.looseObject({
  orderNum: v.nullish(Id),
  shopName: OptText,
  shopImg: OptText,
  firstGoodsName: OptText,
  statusDesc: OptText,
  payableAmt: v.nullish(v.union([v.number(), v.string()])),
  receiver: OptText,
  mphone: OptText,
  dtlAddress: OptText,
  shopBusFileId: v.nullish(Id),
})
export type ServiceOrderDetail = v.InferOutput<typeof ServiceOrderDetail>

/** The JSON text of a customer-service card (a message of kind 12). */
export const ServiceChatContent = v.looseObject({
  code: OptText,
  orderDetail: v.nullish(ServiceOrderDetail),
  topicList: v.nullish(v.array(ServiceTopic)),
  verbalTrick: OptText,
  verbalTrick2: OptText,
  shopPhoneNum: v.nullish(Id),
  riderPhoneNum: v.nullish(Id),
  customerServicePhoneNum: v.nullish(Id),
  regionManagerPhoneNum: v.nullish(Id),
})
export type ServiceChatContent = v.InferOutput<typeof ServiceChatContent>

/** an order of the service order picker */
export const ServiceOrder = v.looseObject({
  orderNum: Id,
  shopImg: OptText,
  shopName: OptText,
  firstGoodsName: OptText,
  payableAmt: v.nullish(v.union([v.number(), v.string()])),
})
export type ServiceOrder = v.InferOutput<typeof ServiceOrder>

export const ServiceOrderPage = v.looseObject({ records: v.array(ServiceOrder) })

/** the bare shop record of "shop/busId/{merchant id}": what the chat header reads */
export const ShopByBusId = v.looseObject({ id: Id, phoneNum: OptText })
export type ShopByBusId = v.InferOutput<typeof ShopByBusId>

/** the operator's customer-service contact of "/tz/info/customer-service" */
export const CustomerServiceInfo = v.pipe(
  // every field may be missing, so a list in its place would otherwise pass as a record of nothing
  v.custom<object>((x) => typeof x === 'object' && x !== null && !Array.isArray(x), 'a record, not a list'),
  v.looseObject({ phone: OptText, twoDimensionalCodePath: OptText }),
)
export type CustomerServiceInfo = v.InferOutput<typeof CustomerServiceInfo>
