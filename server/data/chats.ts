// The management server's chats: conversations with their messages, chat tokens, the service topics and
// orders, and the sockets open right now. Buyer 1 talks with shop 101 (merchant 5101), the rider of order
// 77, the customer-service seat 3 and nine more shops: twelve conversations, 7 unread messages, two
// conversations beyond a first page of ten (one of them unread). Buyer 2 has one shop with 120 unread.

import type { ChatInfoRow, ServiceOrderDetail, ServiceTopic } from '../../src/api/types'
import type { SocketPeer } from '../common'
import type { Shop } from './shops'
import { dateTimeText } from './zone'

export type PeerParty = 4 | 6 | 10

export interface Conversation {
  chatNum: string
  buyerId: number
  party: PeerParty
  /** the shop's merchant id, the rider's id or the seat id */
  peerId: string
  peerName: string
  peerPhoto: string
  orderNum: string
  /** oldest first */
  messages: ChatInfoRow[]
}

/** an order customer service can talk about */
export interface ServiceOrderRecord extends ServiceOrderDetail {
  buyerId: number
  orderNum: string
  shopPhoneNum: string
  riderPhoneNum: string
}

/** a topic with the bot's answer */
export interface ServiceTopicRecord extends ServiceTopic {
  answer: string
}

export interface ChatStore {
  conversations: Conversation[]
  /** chat token → user id */
  tokens: Map<string, number>
  nextToken: number
  nextChatNum: number
  nextMessageId: number
  /** whether a sent text or card comes back on the buyer's sockets */
  echo: boolean
  seatId: string
  topics: ServiceTopicRecord[]
  orders: ServiceOrderRecord[]
  /** open sockets and whose they are */
  peers: Set<{ buyerId: number; peer: SocketPeer }>
}

export const SHOP_CHAT = '100001'
export const RIDER_CHAT = '100002'
export const SERVICE_CHAT = '100003'
export const RIDER_ID = '8801'
export const SERVICE_SEAT = '3'
export const SERVICE_NAME = '橙途客服'
/** the conversation whose last message is a picture */
export const PICTURE_CHAT = '100004'
/** the unread conversation beyond buyer 1's first ten */
export const LATE_UNREAD_CHAT = '100011'
/** buyer 2's conversation with 120 unread messages */
export const CROWDED_CHAT = '100020'

export const SAMPLE_TOPICS: ServiceTopicRecord[] = [
  { code: 'order_show', topic: '查看订单信息', answer: '' },
  { code: 'where_rider', topic: '骑手到哪里了', answer: '骑手正在配送中，预计15分钟内送达。' },
  { code: 'refund', topic: '如何申请退款', answer: '在订单详情点击“申请退款”，商家同意后原路退回。' },
  { code: 'urge', topic: '催一催商家出餐', answer: '已帮您提醒商家尽快出餐。' },
  { code: 'missing', topic: '商品漏送怎么办', answer: '请联系商家补送，或在订单详情申请部分退款。' },
  { code: 'invoice', topic: '如何开发票', answer: '请联系商家开具发票。' },
  { code: 'address', topic: '修改收货地址', answer: '骑手接单前可联系商家修改地址。' },
  { code: 'customer', topic: '转人工客服', answer: '如需人工服务，请点击下方按钮。' },
]

export function createChats(shops: Shop[], now: number): ChatStore {
  const shop = shops.find((s) => s.id === 101)
  const shopName = shop?.shopName ?? '橙园鲜果铺'
  const shopImg = shop?.shopImg ?? '/static/shop/101.svg'
  const buyers: Record<number, { id: number; name: string; photo: string }> = {
    1: { id: 1, name: '橙子', photo: '/static/avatar/1.svg' },
    2: { id: 2, name: '青柠', photo: '' },
  }
  let id = 70001
  const row = (
    conv: Omit<Conversation, 'messages'>,
    fromBuyer: boolean,
    text: string,
    at: number,
    read: boolean,
    infoType = 1,
  ): ChatInfoRow => {
    const buyer = buyers[conv.buyerId]!
    const peer = { id: conv.peerId, name: conv.peerName, type: conv.party }
    const buyerSide = { id: String(buyer.id), name: buyer.name, type: 2 }
    const [from, to] = fromBuyer ? [buyerSide, peer] : [peer, buyerSide]
    return {
      id: id++,
      chatNum: conv.chatNum,
      sendId: from.id,
      sendName: from.name,
      sendType: from.type,
      sendImei: fromBuyer ? 'sample-device' : '',
      receiveId: to.id,
      receiveName: to.name,
      receiveType: to.type,
      buyerId: String(buyer.id),
      busId: conv.party === 4 ? conv.peerId : '',
      mgrId: conv.party === 10 ? conv.peerId : '',
      nameBuyer: buyer.name,
      nameBus: conv.peerName,
      photopathBuyer: buyer.photo,
      photopathBus: conv.peerPhoto,
      infoType,
      infoContent: infoType === 2 ? '' : text,
      filePath: infoType === 2 ? text : '',
      orderNum: conv.orderNum,
      readTime: read ? dateTimeText(at + 30000) : '',
      sendTime: dateTimeText(at),
    }
  }

  const shopChat = {
    chatNum: SHOP_CHAT,
    buyerId: 1,
    party: 4 as const,
    peerId: '5101',
    peerName: shopName,
    peerPhoto: shopImg,
    orderNum: '',
  }
  // 45 messages a minute apart, ending an hour ago; the shop's last three are unread
  const start = now - 3600000 - 45 * 60000
  const shopMessages = Array.from({ length: 45 }, (_, i) => {
    const fromBuyer = i < 42 && i % 2 === 0
    const text = fromBuyer ? `第${i + 1}条：请问蜜橘还有货吗？` : `第${i + 1}条：有的，今天刚到。`
    return row(shopChat, fromBuyer, text, start + i * 60000, i < 42)
  })

  const riderChat = {
    chatNum: RIDER_CHAT,
    buyerId: 1,
    party: 6 as const,
    peerId: RIDER_ID,
    peerName: '骑手小李',
    peerPhoto: '/static/rider.svg',
    orderNum: '77',
  }
  const riderMessages = [
    row(riderChat, false, '您好，我是骑手，正在取餐。', now - 7200000, false),
    row(riderChat, true, '好的，麻烦放门口。', now - 7100000, true),
  ]

  const serviceChat = {
    chatNum: SERVICE_CHAT,
    buyerId: 1,
    party: 10 as const,
    peerId: SERVICE_SEAT,
    peerName: SERVICE_NAME,
    peerPhoto: '',
    orderNum: '77',
  }
  const serviceMessages = [
    row(serviceChat, true, '订单什么时候到？', now - 86400000, true),
    row(serviceChat, false, '已为您催促商家，请稍候。', now - 86390000, true),
  ]

  // nine more shops, a day apart from two days ago: the first (a picture) and second have one unread
  // message, the eighth (the eleventh conversation, beyond a first page of ten) one too
  const shopConversation = (shop: Shop, k: number, buyerId = 1): Omit<Conversation, 'messages'> => ({
    chatNum: String(100004 + k),
    buyerId,
    party: 4,
    peerId: String(5000 + shop.id),
    peerName: shop.shopName,
    peerPhoto: shop.shopImg,
    orderNum: '',
  })
  // shop 102 stays a shop the buyer has never written to
  const others = shops.filter((s) => s.id !== 101 && s.id !== 102).slice(0, 9)
  const moreChats = others.map((shop, k) => {
    const conv = shopConversation(shop, k)
    const at = now - (k + 2) * 86400000
    const unread = k === 0 || k === 1 || k === 7
    const last = k === 0 ? row(conv, false, shop.shopImg, at, !unread, 2) : undefined
    const messages = [
      row(conv, true, '你好，在吗？', at - 60000, true),
      last ?? row(conv, !unread, unread ? '在的，请问需要什么？' : '好的，谢谢。', at, !unread),
    ]
    return { ...conv, messages }
  })

  const crowdedShop = shops.find((s) => s.id === 103) ?? shops[0]!
  const crowded = { ...shopConversation(crowdedShop, 16, 2), chatNum: CROWDED_CHAT }
  const crowdedMessages = Array.from({ length: 120 }, (_, i) =>
    row(crowded, false, `今日特价第${i + 1}条`, now - 3600000 + i * 1000, false),
  )

  return {
    conversations: [
      { ...shopChat, messages: shopMessages },
      { ...riderChat, messages: riderMessages },
      { ...serviceChat, messages: serviceMessages },
      ...moreChats,
      { ...crowded, messages: crowdedMessages },
    ],
    tokens: new Map(),
    nextToken: 1,
    nextChatNum: 100100,
    nextMessageId: 80001,
    echo: true,
    seatId: SERVICE_SEAT,
    topics: SAMPLE_TOPICS.map((t) => ({ ...t })),
    orders: [
      {
        buyerId: 1,
        orderNum: '77',
        shopName,
        shopImg,
        firstGoodsName: '岚川蜜橘',
        statusDesc: '配送中',
        payableAmt: 23.4,
        receiver: '橙子',
        mphone: '13800138000',
        dtlAddress: '岚川市橙园路8号',
        shopBusFileId: 5101,
        shopPhoneNum: '13800000101',
        riderPhoneNum: '13900008801',
      },
      {
        buyerId: 1,
        orderNum: '76',
        shopName: shops.find((s) => s.id === 102)?.shopName ?? '岚川小厨',
        shopImg: '/static/shop/102.svg',
        firstGoodsName: '牛肉面',
        statusDesc: '已完成',
        payableAmt: 18,
        receiver: '橙子',
        mphone: '13800138000',
        dtlAddress: '岚川市橙园路8号',
        shopBusFileId: 5102,
        shopPhoneNum: '13800000102',
        riderPhoneNum: '',
      },
    ],
    peers: new Set(),
  }
}
