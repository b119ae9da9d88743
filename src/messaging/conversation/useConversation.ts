// The chat page's conversation: the lookup, the chat token, one socket with its heartbeat, the history in
// pages, read flags, sending and the fallback after a send. The customer-service mode sits on top of it
// (useServiceMode). Every await of the show sequence checks that the same show is still on, so a page that
// hid or closed meanwhile opens no socket.

import { reactive, ref, shallowRef } from 'vue'
import { buyerApi, manageApi } from '@/api'
import { INFO_CARD, INFO_PICTURE, INFO_TEXT, type ChatInfoRow } from '@/api/types'
import { ROUTES, settings } from '@/core/config'
import { useOwnedTimers } from '@/core/timers'
import { toastFailure } from '@/core/loadState'
import { device, socket, storage, ui } from '@/platform'
import type { SocketTask } from '@/platform'
import { isBlank, text } from '@/platform/guards'
import { redirectTo, type Query } from '@/platform/router'
import {
  buildChatInfo,
  countingFrame,
  NO_CHAT_NUM,
  parseCard,
  SERVICE_NAME,
  storedBuyer,
  warn,
  type ChatInfo,
} from './chatInfo'
import { useServiceMode } from './useServiceMode'

export const TOKEN_FAILED = '网络不佳，请稍后再试'
export const HEARTBEAT_MS = 10000
export const FALLBACK_MS = 5000
const PAGE_SIZE = 20
const COMMAND_SCROLL_MS = 500
const PICTURE_SCROLL_MS = 500

/** what the screen does for the conversation */
export interface ChatView {
  /** the end of the list in view now and again `secondMs` later (after late layout) */
  scrollToBottom(secondMs?: number): void
  /** after an earlier page went in front: the message that was first stays in view */
  keepInView(id: number): void
}

export function useConversation(view: ChatView) {
  const timers = useOwnedTimers()
  const chatInfo = ref<ChatInfo | null>(null)
  const records = ref<ChatInfoRow[]>([])
  const state = reactive({
    pageNo: 1,
    pageSize: PAGE_SIZE,
    isNoMore: false,
    webToken: '',
    websocketUrl: '',
    isConnectSocket: false,
    orderNum: '',
    shopName: '',
    input: '',
    /** no history has shown and the last show failed: the page offers a retry */
    failed: false,
    /** the query was no conversation the page can open */
    invalid: false,
    /** history page 1 has come at least once */
    loaded: false,
  })
  const task = shallowRef<SocketTask | null>(null)
  let clear: ReturnType<typeof setTimeout> | undefined
  let heartTimeout: ReturnType<typeof setTimeout> | undefined
  /** the reload after a picture send: no frame carries the picture, so no frame cancels it */
  let pictureTimeout: ReturnType<typeof setTimeout> | undefined
  /** the current show; a show sequence stops once another show, a hide or the unload began */
  let show = 0
  let visible = false
  /** sockets opened during the current show (a replacement of a lost one reloads page 1 at open) */
  let socketsThisShow = 0

  const service = useServiceMode({
    chatInfo,
    records,
    state,
    timers,
    sendMess: (content) => sendMess(content),
    commandSent: () => view.scrollToBottom(COMMAND_SCROLL_MS),
    caller: () => ({
      userId: text(storage.get('uuid')),
      sendName: chatInfo.value?.nameBuyer ?? '',
      sendImei: device.getSystemInfo().deviceId,
      chatNum: chatInfo.value?.chatNum ?? '',
    }),
  })

  function load(query: Query): void {
    const buyer = storedBuyer((key) => storage.get(key))
    if (!buyer) {
      void redirectTo(ROUTES.login.url)
      return
    }
    const info = buildChatInfo(query, buyer, settings.riderAvatar)
    if (!info) {
      state.invalid = true
      return
    }
    chatInfo.value = info
    state.shopName = info.nameBus || info.receiveName
    if (query.orderNum) state.orderNum = query.orderNum
  }

  const current = (seq: number) => seq === show && visible

  /** the show sequence, each step awaited */
  async function onShow(): Promise<void> {
    if (!chatInfo.value) return
    visible = true
    const seq = ++show
    socketsThisShow = 0
    state.pageNo = 1
    state.isNoMore = false
    closeSocket()
    if (!(await getChatUrl()) || !current(seq)) return showFailed(seq)
    if (!(await getToken(() => current(seq)))) return showFailed(seq)
    if (!current(seq)) return
    if (!(await getChat()) || !current(seq)) return showFailed(seq)
    state.failed = false
    state.loaded = true
    view.scrollToBottom()
    void headerData()
  }

  function showFailed(seq: number): void {
    if (seq === show && !records.value.length) state.failed = true
  }

  function onHide(): void {
    visible = false
    show++
    closeSocket()
    timers.cancel(heartTimeout)
    timers.cancel(pictureTimeout)
  }

  function onUnload(): void {
    onHide()
    service.unload()
  }

  /** the conversation lookup; false only when no answer came */
  async function getChatUrl(): Promise<boolean> {
    const info = chatInfo.value!
    const r = await manageApi.getOneChatUrl({
      receiveId: info.receiveId === '10' ? undefined : info.receiveId,
      receiveType: info.receiveType,
      sendType: 2,
      sendId: text(storage.get('uuid')),
    })
    if (!r.ok) {
      warn('chat lookup failed', r.message)
      return r.kind === 'status' || r.kind === 'shape'
    }
    if (r.data.chatNum) info.chatNum = r.data.chatNum
    if (r.data.chatUrl) state.websocketUrl = r.data.chatUrl
    if (!state.orderNum && r.data.newOrderNum) state.orderNum = text(r.data.newOrderNum)
    if (r.data.seatId) info.mgrId = text(r.data.seatId)
    return true
  }

  /** the chat token; a token opens the socket. False (after the toast) when the request failed. */
  async function getToken(still: () => boolean = () => visible, reopen = false): Promise<boolean> {
    const info = chatInfo.value!
    const r = await manageApi.getToken(device.getSystemInfo().deviceId, info.buyerId)
    if (!still()) return true
    if (r.ok) {
      state.webToken = r.data
      createWebsocket(reopen)
      return true
    }
    // an answer that only lacks `success` gives no token and the sequence goes on
    if (r.kind === 'status' && r.statusCode === 200) return true
    ui.toast({ title: TOKEN_FAILED, icon: 'none' })
    return false
  }

  /**
   * Opens the page's one socket. `reload`: a socket that replaces a lost one reloads history page 1 at
   * open, since what came meanwhile is only in the history (the first of a show, a send's and the
   * fallback's load page 1 themselves).
   */
  function createWebsocket(reload = false): void {
    closeSocket()
    if (!state.websocketUrl || !state.webToken || !visible) return
    const again = reload && socketsThisShow > 0
    socketsThisShow++
    const t = socket.connect({
      url: state.websocketUrl,
      protocols: [state.webToken],
      header: { 'content-type': 'application/json' },
    })
    task.value = t
    const mine = () => task.value === t
    t.onOpen(() => {
      if (!mine()) return
      if (!beat(t)) return
      state.isConnectSocket = true
      if (again) void getChat(1)
    })
    t.onError((e) => {
      if (!mine()) return
      warn('chat socket error', e.errMsg)
      state.isConnectSocket = false
    })
    t.onClose(() => {
      if (mine()) state.isConnectSocket = false
    })
    t.onMessage((m) => {
      if (mine()) onFrame(m.data)
    })
  }

  /** sends "a" and schedules the next; false when the send failed */
  function beat(t: SocketTask): boolean {
    timers.cancel(clear)
    if (!t.send('a').errMsg.endsWith(':ok')) return false
    clear = timers.later(HEARTBEAT_MS, heart)
    return true
  }

  /** the heartbeat: a failed send brings a new token and with it a new socket */
  function heart(): void {
    const t = task.value
    if (t && beat(t)) return
    state.isConnectSocket = false
    void getToken(() => visible, true)
  }

  function onFrame(data: unknown): void {
    const info = chatInfo.value
    if (!info) return
    const row = countingFrame(data, info)
    if (!row) return
    timers.later(1000, () => timers.cancel(heartTimeout))
    if (row.id == null || !records.value.some((r) => r.id === row.id)) records.value = [...records.value, row]
    if (row.infoType === INFO_CARD) {
      const card = parseCard(row.infoContent)
      if (card?.orderDetail?.orderNum != null && card.orderDetail.orderNum !== '') {
        state.orderNum = text(card.orderDetail.orderNum)
        service.closeOrderList()
      }
    }
    service.frameCounted()
    view.scrollToBottom()
  }

  /** a history page (page 1 replaces the list); false when it failed */
  async function getChat(pageNo = state.pageNo): Promise<boolean> {
    const info = chatInfo.value!
    const r = await manageApi.listChatInfoDetail({
      pageNo,
      pageSize: state.pageSize,
      userId: info.buyerId,
      toUserId: info.mgrId || info.busId,
      userType: 2,
      chatNum: info.chatNum,
      mgrId: info.mgrId,
      token: state.webToken,
    })
    if (!r.ok) {
      warn('chat history failed', r.message)
      if (records.value.length && visible) toastFailure(r)
      return false
    }
    const list = [...r.data.records].reverse()
    const unread = list.filter((m) => !m.readTime && m.sendType === 4 && m.id != null).map((m) => m.id)
    if (pageNo === 1) {
      records.value = list
      if (info.receiveType === 10) service.afterFirstPage()
    } else {
      const first = records.value[0]
      const shown = new Set(records.value.map((m) => m.id))
      records.value = [...list.filter((m) => m.id == null || !shown.has(m.id)), ...records.value]
      if (first?.id != null) view.keepInView(first.id)
    }
    if (r.data.pages === r.data.current) state.isNoMore = true
    if (unread.length) void checkReaded(unread.join(','))
    return true
  }

  /** the list reached its top */
  let loadingMore = false
  async function getMore(): Promise<void> {
    // scroll events at the top come in bursts: one page at a time
    if (state.isNoMore || !chatInfo.value || loadingMore) return
    loadingMore = true
    state.pageNo += 1
    if (!(await getChat(state.pageNo))) state.pageNo -= 1
    loadingMore = false
  }

  async function checkReaded(ids: string): Promise<void> {
    const r = await manageApi.setReadFlag(chatInfo.value!.chatNum, ids, state.webToken)
    if (!r.ok) warn('read flags failed', r.message)
  }

  function makeSendModel(): ChatInfoRow {
    const info = chatInfo.value!
    const model: ChatInfoRow = {
      busId: info.busId,
      buyerId: info.buyerId,
      chatNum: info.chatNum || NO_CHAT_NUM,
      filePath: '',
      infoContent: '',
      infoType: INFO_TEXT,
      nameBus: info.nameBus,
      nameBuyer: info.nameBuyer,
      photopathBus: info.photopathBus,
      photopathBuyer: info.photopathBuyer,
      receiveId: info.receiveId,
      receiveName: info.receiveName,
      receiveType: info.receiveType,
      sendId: info.buyerId,
      sendImei: device.getSystemInfo().deviceId,
      sendName: info.nameBuyer,
      sendType: 2,
      mgrId: null,
    }
    if (info.receiveType === 6) model.orderNum = state.orderNum
    if (info.mgrId) {
      Object.assign(model, {
        mgrId: info.mgrId,
        busId: null,
        receiveId: info.mgrId,
        receiveType: 10,
        receiveName: SERVICE_NAME,
        receiveImei: `r${info.mgrId}`,
      })
      if (service.isServiceChat.value === true) model.ownerType = 2
    }
    return model
  }

  function sendMess(content: string): Promise<boolean> {
    return sendMessRequest({ ...makeSendModel(), infoContent: content })
  }

  /** sends a model; true when the server took it */
  async function sendMessRequest(model: ChatInfoRow): Promise<boolean> {
    const info = chatInfo.value!
    const r = await manageApi.sendInfo(model, state.webToken)
    if (!r.ok) {
      warn('send failed', r.message)
      return false
    }
    // a picture leaves what is being typed alone
    if (model.infoType !== INFO_PICTURE) state.input = ''
    view.scrollToBottom(model.infoType === INFO_PICTURE ? PICTURE_SCROLL_MS : undefined)
    if (!info.chatNum || info.chatNum === NO_CHAT_NUM) {
      if (r.data.chatNum) info.chatNum = r.data.chatNum
      await getChatUrl()
      createWebsocket()
    }
    if (!visible) return true
    if (model.infoType === INFO_PICTURE) {
      timers.cancel(pictureTimeout)
      pictureTimeout = timers.later(FALLBACK_MS, fallback)
    } else heartTimeout = timers.later(FALLBACK_MS, fallback)
    return true
  }

  /** 5 s after a send without a counting frame: page 1 again and a new socket */
  function fallback(): void {
    if (!visible) return
    state.pageNo = 1
    void getChat(1)
    createWebsocket()
  }

  function closeSocket(): void {
    const t = task.value
    task.value = null
    timers.cancel(clear)
    state.isConnectSocket = false
    t?.close()
  }

  /** the header's call and shop buttons */
  async function headerData(): Promise<void> {
    const info = chatInfo.value!
    // the conversation is shown: a failed read of the header's number and shop says so in a toast
    if (info.mgrId) {
      const r = await buyerApi.info.customerService()
      if (r.ok && r.data.phone) info.phone = r.data.phone
      else if (!r.ok) toastFailure(r)
    } else if (info.busId) {
      const r = await buyerApi.shop.byBusId(info.busId)
      if (r.ok) {
        if (r.data.phoneNum) info.phone = r.data.phoneNum
        info.shopId = text(r.data.id)
      } else toastFailure(r)
    }
  }

  /** "发送" and the keyboard's send key: a text that is not blank; true when it went out */
  async function sendInput(): Promise<boolean> {
    if (isBlank(state.input) || !chatInfo.value) return false
    return sendMess(state.input)
  }

  /** the back arrow: the socket closes before the page goes */
  function beforeBack(): void {
    closeSocket()
  }

  return {
    chatInfo,
    records,
    state,
    service,
    load,
    onShow,
    onHide,
    onUnload,
    getChatUrl,
    getToken,
    createWebsocket,
    heart,
    getChat,
    getMore,
    checkReaded,
    makeSendModel,
    sendMess,
    sendMessRequest,
    closeSocket,
    getShopInfo: headerData,
    getMgrInfo: headerData,
    sendInput,
    beforeBack,
  }
}
