// Customer service on top of the conversation: who is in charge (the bot, or a human agent), the commands
// that tell the server, the greeting poll, the 180 s idle timer, topics and the order picker.

import { ref, type Ref } from 'vue'
import { manageApi, type ServiceCaller } from '@/api/manage'
import type { ChatInfoRow, ServiceChatContent, ServiceOrder, ServiceTopic } from '@/api/types'
import type { OwnedTimers } from '@/core/timers'
import { storage, ui } from '@/platform'
import { text } from '@/platform/guards'
import { ROUTES, routeUrl } from '@/core/config'
import { navigateBack, redirectTo } from '@/platform/router'
import { parseCard, parseSendTime, warn, type ChatInfo } from './chatInfo'

export const MODE_KEY = 'isServiceChat'
export const IDLE_MS = 180000
export const POLL_MS = 500
export const POLL_LIMIT_MS = 15000
export const TO_HUMAN = '是否切换到人工客服？'
export const TO_BOT = '是否退出人工客服服务？'
export const PICK_ORDER = '是否选择咨询该订单?'

export interface ServiceHost {
  chatInfo: Ref<ChatInfo | null>
  records: Ref<ChatInfoRow[]>
  state: { orderNum: string; isConnectSocket: boolean; input: string }
  timers: OwnedTimers
  sendMess(content: string): Promise<boolean>
  /** a command went out: its answer comes on the socket at the end of the list */
  commandSent(): void
  caller(): ServiceCaller
}

export function useServiceMode(host: ServiceHost) {
  const { chatInfo, state, timers } = host
  /** null undecided, true the bot is in charge, false a human agent */
  const isServiceChat = ref<boolean | null>(null)
  const topicList = ref<ServiceTopic[]>([])
  const orderList = ref<ServiceOrder[]>([])
  const orderListOpen = ref(false)
  let serviceTimeout: ReturnType<typeof setTimeout> | undefined
  let poll: ReturnType<typeof setTimeout> | undefined

  const isService = () => chatInfo.value?.receiveType === 10

  function setMode(bot: boolean): void {
    isServiceChat.value = bot
    if (isService()) storage.set(MODE_KEY, bot)
  }

  /** a command to the server; its answer comes on the socket */
  async function getServiceChat(code: string, orderNum: string): Promise<void> {
    const r = await manageApi.serviceDetail(host.caller(), code, orderNum, chatInfo.value?.mgrId ?? '')
    if (!r.ok) warn(`service command ${code} failed`, r.message)
    else host.commandSent()
  }

  /** after history page 1: human only while stored false and the last message is younger than 180 s */
  function getServiceState(): void {
    const last = host.records.value.at(-1)
    const at = parseSendTime(last?.sendTime)
    const young = at !== null && Date.now() - at < IDLE_MS
    setMode(!(storage.get(MODE_KEY) === false && young))
  }

  /** the greeting: once an order, a connected socket and the bot are there, within 15 s */
  function sendPrologue(): void {
    timers.cancel(poll)
    const started = Date.now()
    poll = timers.every(POLL_MS, () => {
      if (state.orderNum && state.isConnectSocket && isServiceChat.value === true) {
        timers.cancel(poll)
        void getServiceChat('prologue', state.orderNum)
        setMode(true)
      } else if (Date.now() - started >= POLL_LIMIT_MS) timers.cancel(poll)
    })
  }

  function afterFirstPage(): void {
    getServiceState()
    sendPrologue()
  }

  /** a counting frame: while not in bot mode the idle timer starts again */
  function frameCounted(): void {
    if (!isService() || isServiceChat.value === true) return
    timers.cancel(serviceTimeout)
    serviceTimeout = timers.later(IDLE_MS, () => {
      void getServiceChat('auto_to_online_cus', state.orderNum)
      setMode(true)
    })
  }

  /** true: to a human agent; false: back to the bot (the chat then closes) */
  async function openServiceChat(toHuman: boolean): Promise<void> {
    const answer = await ui.modal({ title: '提示', content: toHuman ? TO_HUMAN : TO_BOT })
    if (!answer.confirm) return
    setMode(!toHuman)
    void getServiceChat(toHuman ? 'to_artificial_cus' : 'to_online_cus', state.orderNum)
    if (!toHuman) void navigateBack()
  }

  function unload(): void {
    if (!isService() || isServiceChat.value !== false) return
    void getServiceChat('to_online_cus', state.orderNum)
    storage.set(MODE_KEY, true)
  }

  /** the typed text: suggestions only in bot mode */
  async function inputText(typed: string): Promise<void> {
    if (isServiceChat.value !== true || !typed) return
    const r = await manageApi.topicList(host.caller(), typed, state.orderNum)
    if (r.ok) topicList.value = r.data
  }

  /** a topic picked in a card or in the suggestions */
  async function handleTopic(code: string, clearInput: boolean, topic: string, orderNum: string) {
    if (isServiceChat.value === true) {
      void getServiceChat(code, orderNum)
      if (clearInput) {
        state.input = ''
        topicList.value = []
      }
    } else if (topic) {
      // an empty text is no message
      await host.sendMess(topic)
    }
  }

  async function getOrderList(): Promise<void> {
    const r = await manageApi.getOrderList(host.caller().userId)
    if (r.ok) orderList.value = r.data.records
  }

  function showOrderList(): void {
    void getOrderList()
    orderListOpen.value = true
  }

  async function selectOrder(orderNum: string): Promise<void> {
    const answer = await ui.modal({ title: '提示', content: PICK_ORDER })
    if (answer.confirm) void getServiceChat('prologue', orderNum)
  }

  const closeOrderList = () => void (orderListOpen.value = false)

  /** the shop chat of a card's order, in place of this page */
  function openChat(card: ServiceChatContent): void {
    const order = card.orderDetail
    if (!order?.shopBusFileId) return
    void redirectTo(
      routeUrl(ROUTES.conversation, {
        busId: text(order.shopBusFileId),
        shopName: text(order.shopName),
        shopImg: text(order.shopImg),
      }),
    )
  }

  /** the divider "橙途人工客服为您服务" goes above this message */
  function showStaffService(message: ChatInfoRow): boolean {
    return (
      message.sendType === 10 &&
      message.infoType === 12 &&
      parseCard(message.infoContent)?.code === 'to_artificial_cus'
    )
  }

  return {
    isServiceChat,
    topicList,
    orderList,
    orderListOpen,
    isService,
    getServiceChat,
    getServiceState,
    sendPrologue,
    afterFirstPage,
    frameCounted,
    openServiceChat,
    unload,
    inputText,
    handleTopic,
    getOrderList,
    showOrderList,
    selectOrder,
    closeOrderList,
    openChat,
    showStaffService,
  }
}
