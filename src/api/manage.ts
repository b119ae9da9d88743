// The management server: visitor reports, the chat and customer service. Reports carry no header and
// nobody reads their replies; chat calls carry no header either: the chat token travels as `token`.

import * as v from 'valibot'
import { manage } from './client'
import { anyReply, bare, chatPage, chatReply } from './decode'
import {
  ChatListPage,
  ChatPage,
  ReadCounts,
  ChatUrlResult,
  SendResult,
  ServiceOrderPage,
  ServiceTopic,
  type ChatInfoRow,
} from './types/chat'
import type { Id } from './types/common'
import { ModerationReply } from './types/rating'
import type { VisitorDetail, VisitorInfo } from './types/visitor'

export const VISITOR_PATH = '/jeecg-boot/visitor/visitorInfo/setVisitor'
export const DETAIL_PATH = '/jeecg-boot/visitor/visitorDetail/setDetail'
export const LOGOUT_DETAIL_PATH = '/jeecg-boot/visitor/visitorInfo/setDetail'

const CHAT = '/jeecg-boot/chat/tblChatInfo'
const FILTER = '/jeecg-boot/wyyd/guolv'
const SERVICE = '/jeecg-boot/customerService'

const post = (path: string, body: VisitorInfo | VisitorDetail) =>
  manage.send({ path, method: 'POST', body, decode: anyReply })

/** the conversation lookup; `receiveId` undefined is left out */
export interface ChatUrlQuery {
  receiveId?: string
  receiveType: number | string
  sendType: 2
  sendId: string
}

export interface HistoryQuery {
  pageNo: number
  pageSize: number
  userId: string
  toUserId: string
  userType: 2
  chatNum: string
  mgrId: string
  token: string
}

export interface ChatListQuery {
  pageNo: number
  pageSize: number
  userId: string
  userType: 2
  token: string
}

/** what every customer-service request names: the buyer, its device and the conversation */
export interface ServiceCaller {
  userId: string
  sendName: string
  sendImei: string
  chatNum: string
}

/** the picture moderation's request: the picture's full address in `data`, `name` the time in ms */
export interface FilterImageBody {
  callbackUrl: ''
  data: string
  name: number
  type: 1
}

const moderate = (path: string, body: unknown) =>
  manage.send({ path, method: 'POST', body, auth: 'token', decode: bare(ModerationReply) })

export const manageApi = {
  /** the text moderation of a review; `result` "001" passes */
  filterText: (content: string) => moderate(`${FILTER}/filterText`, { content, dataId: 1 }),
  /** the picture moderation of a review; `result` "001" passes */
  filterImage: (body: FilterImageBody) => moderate(`${FILTER}/filterImage`, body),
  /** the entry report of the launch and of every sign-in */
  setVisitor: (body: VisitorInfo) => post(VISITOR_PATH, body),
  /** a page action: leaving the app, a goods view, a shop entry, a buy click */
  setDetail: (body: VisitorDetail) => post(DETAIL_PATH, body),
  /** the log-out of the settings page */
  setLogoutDetail: (body: VisitorDetail) => post(LOGOUT_DETAIL_PATH, body),

  /** the conversation's number and socket address (and, for customer service, the seat and an order) */
  getOneChatUrl: (query: ChatUrlQuery) =>
    manage.send({ path: `${CHAT}/getOneChatUrl`, query: { ...query }, decode: chatReply(ChatUrlResult) }),

  /** the chat token; the server tests `success` */
  getToken: (imei: string, userId: string) =>
    manage.send({
      path: `${CHAT}/getToken`,
      query: { imei, userId },
      decode: chatReply(v.string(), 'success'),
    }),

  /** one history page, newest first */
  listChatInfoDetail: (query: HistoryQuery) =>
    manage.send({ path: `${CHAT}/listChatInfoDetail`, query: { ...query }, decode: chatPage(ChatPage) }),

  /** the buyer's conversations, each as its last message, newest first */
  listChatInfoList: (query: ChatListQuery) =>
    manage.send({ path: `${CHAT}/listChatInfoList`, query: { ...query }, decode: chatPage(ChatListPage) }),

  /** unread messages to the buyer by conversation number; the server tests `success` */
  queryReadCount: (userId: string, token: string) =>
    manage.send({
      path: `${CHAT}/queryReadCount`,
      query: { userId, userType: 2, token },
      decode: chatReply(ReadCounts, 'success'),
    }),

  /** marks messages read; nobody reads the reply */
  setReadFlag: (chatNum: string, infoIds: string, token: string) =>
    manage.send({
      path: `${CHAT}/setReadFlag`,
      method: 'POST',
      query: { chatNum, infoIds, token },
      decode: anyReply,
    }),

  /** sends a message; the reply is JSON text. `sendChatInfo` goes empty: the message is the body. */
  sendInfo: (model: ChatInfoRow, token: string) =>
    manage.send({
      path: `${CHAT}/sendInfo`,
      method: 'POST',
      query: { token, sendChatInfo: '' },
      body: model,
      text: true,
      decode: chatReply(SendResult),
    }),

  /** a customer-service command; its answer comes on the socket */
  serviceDetail: (caller: ServiceCaller, code: string, orderNum: Id | '', seatId: Id | '') =>
    manage.send({
      path: `${SERVICE}/detail`,
      query: {
        userId: caller.userId,
        topicType: 'buyer',
        sendName: caller.sendName,
        sendImei: caller.sendImei,
        code,
        chatNum: caller.chatNum,
        orderNum,
        seatId,
      },
      decode: chatReply(v.unknown()),
    }),

  /** the topics that match the typed text */
  topicList: (caller: ServiceCaller, searchKey: string, orderNum: Id | '') =>
    manage.send({
      path: `${SERVICE}/topicList`,
      query: {
        userId: caller.userId,
        topicType: 'buyer',
        sendName: caller.sendName,
        sendImei: caller.sendImei,
        chatNum: caller.chatNum,
        searchKey,
        orderNum,
      },
      decode: chatReply(v.array(ServiceTopic)),
    }),

  /** the buyer's orders for the service order picker */
  getOrderList: (userId: string) =>
    manage.send({
      path: `${SERVICE}/getOrderList`,
      query: { userId },
      decode: chatReply(ServiceOrderPage),
    }),
}
