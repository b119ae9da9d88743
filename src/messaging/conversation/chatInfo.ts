// The conversation record a chat page is opened with, and the rules for what reaches its list: which
// socket frames count, how a service card is read, which topics a card shows, the server's date text.

import * as v from 'valibot'
import { ChatInfoRow, ServiceChatContent, type ChatParty } from '@/api/types'
import { isRecord, text } from '@/platform/guards'
import { jsonRecord } from '@/platform/router/jsonValue'
import type { Query } from '@/platform/router'
import { dialable } from '@/core/dial'
import { operatorDateTime } from '@/core/localTime'

export const SERVICE_NAME = '橙途客服'
/** the conversation number a send carries while the page knows none */
export const NO_CHAT_NUM = '000000'
export const PEER_PARTIES: readonly ChatParty[] = [4, 6, 10]

/** the conversation as the page keeps it (`chatInfo`) */
export interface ChatInfo {
  buyerId: string
  busId: string
  nameBuyer: string
  nameBus: string
  photopathBus: string
  photopathBuyer: string
  chatNum: string
  mgrId: string
  receiveId: string
  receiveName: string
  receiveType: ChatParty
  /** rider chats: the order's shop merchant id, kept and sent nowhere */
  busIdshop?: string | null
  type?: 'rider'
  /** from the header data: the number the call button dials, the shop the header opens */
  phone?: string
  shopId?: string
}

/** what the page takes from storage at load */
export interface SignedInBuyer {
  id: string
  nickName: string
  avatar: string
}

/** the signed-in buyer from "token", "ress".data.id, "nickName" and "avar"; null when not signed in */
export function storedBuyer(get: (key: string) => unknown): SignedInBuyer | null {
  const token = get('token')
  const ress = get('ress')
  const id = isRecord(ress) && isRecord(ress.data) ? ress.data.id : undefined
  if (typeof token !== 'string' || token === '' || !isIdText(text(id)) || text(id) === '') return null
  return { id: text(id), nickName: text(get('nickName')), avatar: text(get('avar')) }
}

/** an id the page may send on: digits, or nothing */
const isIdText = (value: string) => /^\d*$/.test(value)

/** Builds `chatInfo` from the query form (shop, rider, service or list); null for a list row it cannot use. */
export function buildChatInfo(query: Query, buyer: SignedInBuyer, riderPicture: string): ChatInfo | null {
  const base = { buyerId: buyer.id, nameBuyer: buyer.nickName, photopathBuyer: buyer.avatar }
  if (query.type === 'service')
    return {
      ...base,
      busId: '',
      nameBus: '',
      photopathBus: '',
      chatNum: '',
      mgrId: '',
      receiveId: '',
      receiveName: SERVICE_NAME,
      receiveType: 10,
    }
  if (query.type === 'rider')
    return {
      ...base,
      busId: text(query.busId),
      busIdshop: query.busIdshop === undefined ? null : text(query.busIdshop),
      nameBus: text(query.shopName),
      photopathBus: riderPicture,
      chatNum: '',
      mgrId: '',
      type: 'rider',
      receiveId: text(query.riderId),
      receiveName: text(query.shopName),
      receiveType: 6,
    }
  if (query.chatInfo !== undefined) return fromRow(query.chatInfo, base)
  return {
    ...base,
    busId: text(query.busId),
    nameBus: text(query.shopName),
    photopathBus: text(query.shopImg),
    chatNum: '',
    mgrId: '',
    receiveId: text(query.busId),
    receiveName: text(query.shopName),
    receiveType: 4,
  }
}

/** the list form: only the other party's fields of the row, checked */
function fromRow(
  raw: unknown,
  base: Pick<ChatInfo, 'buyerId' | 'nameBuyer' | 'photopathBuyer'>,
): ChatInfo | null {
  const parsed = v.safeParse(ChatInfoRow, jsonRecord(raw))
  if (!parsed.success) return null
  const row = parsed.output
  const buyerReceived = row.receiveType === 2
  const party = buyerReceived ? row.sendType : row.receiveType
  const receiveId = text(buyerReceived ? row.sendId : row.receiveId)
  const busId = text(row.busId)
  const mgrId = text(row.mgrId)
  if (!PEER_PARTIES.includes(party as ChatParty)) return null
  if (![receiveId, busId, mgrId].every(isIdText)) return null
  const chatNum = text(row.chatNum)
  if (!/^\d*$/.test(chatNum)) return null
  return {
    ...base,
    busId,
    nameBus: text(row.nameBus),
    photopathBus: text(row.photopathBus),
    chatNum,
    mgrId,
    receiveId,
    receiveName: text(buyerReceived ? row.sendName : row.receiveName),
    receiveType: party as ChatParty,
  }
}

const knownChatNum = (n: unknown) => typeof n === 'string' && n !== '' && n !== NO_CHAT_NUM

/**
 * A socket frame as a message of this conversation, or null: it must be JSON of a message whose
 * conversation number is the page's (both known), sent by the buyer (own id, with text) or by the page's
 * other party.
 */
export function countingFrame(data: unknown, info: ChatInfo): ChatInfoRow | null {
  if (typeof data !== 'string') return null
  let raw: unknown
  try {
    raw = JSON.parse(data)
  } catch {
    return null
  }
  const parsed = v.safeParse(ChatInfoRow, raw)
  if (!parsed.success) return null
  const row = parsed.output
  if (!knownChatNum(row.chatNum) || !knownChatNum(info.chatNum) || row.chatNum !== info.chatNum) return null
  const own = row.sendType === 2 && text(row.sendId) === info.buyerId && !!row.infoContent
  const peer = row.sendType === info.receiveType
  return own || peer ? row : null
}

/** a service card's content, or null when it is not one the card can show */
export function parseCard(content: unknown): ServiceChatContent | null {
  if (typeof content !== 'string') return null
  try {
    const parsed = v.safeParse(ServiceChatContent, JSON.parse(content))
    return parsed.success ? parsed.output : null
  } catch {
    return null
  }
}

/** Picks min(6, n) distinct items at random (a uniform index, repeated until enough distinct ones). */
export function pickDistinct<T>(items: readonly T[], random: () => number = Math.random, want = 6): T[] {
  const n = Math.min(want, items.length)
  const taken = new Set<number>()
  while (taken.size < n) taken.add(Math.floor(random() * items.length))
  return [...taken].map((i) => items[i]!)
}

/** ms since the epoch of the server's local "YYYY-MM-DD HH:mm:ss", or null when it is not that */
export const parseSendTime = operatorDateTime

export { dialable }

/** a URL as a log may show it: the value of `token` hidden */
export function redactToken(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/g, '$1***')
}

/** a warning of the chat; chat tokens travel in addresses, so none reaches a log */
export function warn(what: string, detail: string): void {
  console.warn(what, redactToken(detail))
}
