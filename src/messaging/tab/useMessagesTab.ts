// The messages tab: the buyer's conversations with their last message and unread count, the total in the
// title and on the tab's badge, read again every 6 s while the tab shows.

import { reactive, shallowRef } from 'vue'
import { device, storage, ui } from '@/platform'
import { isRecord, shownText, text } from '@/platform/guards'
import { navigateTo, onHide, onShow, onUnload } from '@/platform/router'
import { buyerApi, manageApi, storedToken, storedUserId } from '@/api'
import type { ChatInfoRow } from '@/api/types'
import { settings } from '@/core/config/settings'
import { useLoad } from '@/core/loadState'
import { useOwnedTimers } from '@/core/timers'
import { isAutoLogin, TAB_SIGN_IN } from '@/signin'
import { ROUTES, routeUrl } from '@/core/config'
import { SERVICE_LOGO } from '../conversation/bubbles'

export const MESSAGES_TAB = 1
export const POLL_MS = 6000

/** a count as the title and a row's badge show it */
export const countText = (n: number): string => (n > 99 ? '99+' : String(n))

/** "消息", with the unread total in parentheses when there is any */
export const titleOf = (total: number): string => (total > 0 ? `消息(${countText(total)})` : '消息')

const isParty = (row: ChatInfoRow, party: number) => row.sendType === party || row.receiveType === party

/** the name of the conversation's other party: the receiver, or the sender when the buyer received it */
export const nameOf = (row: ChatInfoRow): string =>
  shownText(row.receiveType === 2 ? row.sendName : row.receiveName)

export const noteOf = (row: ChatInfoRow): string =>
  row.infoType === 2 ? '【图片】' : shownText(row.infoContent)

/** the service logo for customer service, else the row's picture (already behind `Url`, or the rider's) */
export const avatarOf = (row: ChatInfoRow): string =>
  text(row.mgrId) ? SERVICE_LOGO : text(row.photopathBus)

/** the stored sign-in reply's user id, as text; the stored "uuid" (the same id) when no reply is kept */
function signInId(): string {
  const ress = storage.get('ress')
  const id = isRecord(ress) && isRecord(ress.data) ? text(ress.data.id) : ''
  return id || storedUserId()
}

/** the conversations one read lists at most */
const LISTED = 10

/**
 * The unread total of the title and the tab badge. A full list may leave conversations out, and their
 * counts still count; a shorter list is every conversation there is, so only its rows' counts are real.
 */
export function unreadTotal(rows: readonly ChatInfoRow[], counts: Record<string, number>): number {
  const listed = new Set(rows.map((r) => text(r.chatNum)))
  return Object.entries(counts)
    .filter(([chatNum]) => rows.length >= LISTED || listed.has(chatNum))
    .reduce((sum, [, n]) => sum + n, 0)
}

export function useMessagesTab() {
  const state = reactive({
    hasLogin: false,
    chat: [] as ChatInfoRow[],
    /** the total unread count */
    message: 0,
  })
  /** a row's unread count by conversation number, from the last count reply that succeeded */
  const badges = shallowRef<Record<string, number>>({})
  const timers = useOwnedTimers()
  let poll: ReturnType<typeof timers.every> | undefined
  let webToken = ''
  let reading = false
  /** the buyer API base without its trailing "/" */
  const url = buyerApi.fileUrl('').replace(/\/$/, '')

  async function getToken(): Promise<void> {
    const userId = signInId()
    if (!userId) return
    const r = await manageApi.getToken(device.getSystemInfo().deviceId, userId)
    // a failed token request keeps the token in use
    if (r.ok) webToken = r.data
    else console.warn('chat token refused:', r.message)
  }

  function shownRow(row: ChatInfoRow): ChatInfoRow {
    const picture = text(row.photopathBus)
    const photopathBus = isParty(row, 6) ? settings.riderAvatar : picture ? url + picture : ''
    return { ...row, photopathBus }
  }

  const list = useLoad(() =>
    manageApi.listChatInfoList({
      pageNo: 1,
      pageSize: LISTED,
      userId: storedUserId(),
      userType: 2,
      token: webToken,
    }),
  )

  /**
   * The list, then the counts; a failure keeps what is shown (a first one shows in place of the list). The
   * counts wait on no reply of the list, so both leave at once; the counts are taken once the list is.
   */
  async function getChatinfo(): Promise<void> {
    const listed = list.load()
    const asked = manageApi.queryReadCount(signInId(), webToken)
    if (!(await listed) || !list.data.value) return
    state.chat = list.data.value.records.map(shownRow)
    badges.value = {}
    const counts = await asked
    if (!counts.ok) {
      console.warn('unread count failed:', counts.message)
      return
    }
    badges.value = counts.data
    state.message = unreadTotal(state.chat, counts.data)
    if (state.message > 0) ui.setTabBarBadge({ index: MESSAGES_TAB, text: String(state.message) })
    else ui.removeTabBarBadge({ index: MESSAGES_TAB })
  }

  /** one read at a time: a tick while one is under way is skipped */
  async function read(first = false): Promise<void> {
    if (reading) return
    reading = true
    try {
      // the show's first read waits for the chat token, so it never goes out with a stale or empty one
      if (first) await getToken()
      await getChatinfo()
    } finally {
      reading = false
    }
  }

  function autoGetChatList(): void {
    stopPoll()
    poll = timers.every(POLL_MS, () => void read())
  }

  function stopPoll(): void {
    if (poll !== undefined) timers.cancel(poll)
    poll = undefined
  }

  const badgeOf = (row: ChatInfoRow): string => {
    const n = badges.value[text(row.chatNum)]
    return n ? countText(n) : ''
  }

  function toChat(row: ChatInfoRow): void {
    void navigateTo(routeUrl(ROUTES.conversation, { chatInfo: row }))
  }

  const navToLogin = () => void isAutoLogin(TAB_SIGN_IN)
  // the one-click sheet has no WeChat sign-in of its own here
  const wxlogin = () => {}

  onShow(() => {
    state.hasLogin = storedToken() !== ''
    if (!state.hasLogin) return
    void read(true)
    autoGetChatList()
  })
  onHide(stopPoll)
  onUnload(stopPoll)

  /** the retry of a first read that failed */
  const retry = () => void read(true)

  return { state, list, retry, badgeOf, getToken, getChatinfo, autoGetChatList, toChat, navToLogin, wxlogin }
}
