// The management server's chat and customer service. Chat calls carry no header: the chat token travels as
// `token`.

import * as v from 'valibot'
import { manage } from '../client'
import { anyReply, chatPage, chatReply } from '../decode'
import {
  ChatListPage,
  ChatPage,
  ReadCounts,
  ChatUrlResult,
  SendResult,
  ServiceOrderPage,
  ServiceTopic,
  type ChatInfoRow,
} from '../types/chat'
import type { Id } from '../types/common'

const CHAT = '/jeecg-boot/chat/tblChatInfo'
const SERVICE = '/jeecg-boot/customerService'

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

/** the conversation's number and socket address (and, for customer service, the seat and an order) */
export const getOneChatUrl = (query: ChatUrlQuery) =>
  manage.send({ path: `${CHAT}/getOneChatUrl`, query: { ...query }, decode: chatReply(ChatUrlResult) })

/** the chat token; the server tests `success` */
export const getToken = (imei: string, userId: string) =>
  manage.send({
    path: `${CHAT}/getToken`,
    query: { imei, userId },
    decode: chatReply(v.string(), 'success'),
  })

/** one history page, newest first */
export const listChatInfoDetail = (query: HistoryQuery) =>
  manage.send({ path: `${CHAT}/listChatInfoDetail`, query: { ...query }, decode: chatPage(ChatPage) })

/** the buyer's conversations, each as its last message, newest first */
export const listChatInfoList = (query: ChatListQuery) =>
  manage.send({ path: `${CHAT}/listChatInfoList`, query: { ...query }, decode: chatPage(ChatListPage) })

/** unread messages to the buyer by conversation number; the server tests `success` */
export const queryReadCount = (userId: string, token: string) =>
  manage.send({
    path: `${CHAT}/queryReadCount`,
    query: { userId, userType: 2, token },
    decode: chatReply(ReadCounts, 'success'),
  })

/** marks messages read; nobody reads the reply */
export const setReadFlag = (chatNum: string, infoIds: string, token: string) =>
  manage.send({
    path: `${CHAT}/setReadFlag`,
    method: 'POST',
    query: { chatNum, infoIds, token },
    decode: anyReply,
  })

/** sends a message; the reply is JSON text. `sendChatInfo` goes empty: the message is the body. */
export const sendInfo = (model: ChatInfoRow, token: string) =>
  manage.send({
    path: `${CHAT}/sendInfo`,
    method: 'POST',
    query: { token, sendChatInfo: '' },
    body: model,
    text: true,
    decode: chatReply(SendResult),
  })

/** a customer-service command; its answer comes on the socket */
export const serviceDetail = (caller: ServiceCaller, code: string, orderNum: Id | '', seatId: Id | '') =>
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
  })

/** the topics that match the typed text */
export const topicList = (caller: ServiceCaller, searchKey: string, orderNum: Id | '') =>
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
  })

/** the buyer's orders for the service order picker */
export const getOrderList = (userId: string) =>
  manage.send({
    path: `${SERVICE}/getOrderList`,
    query: { userId },
    decode: chatReply(ServiceOrderPage),
  })
