// The order-message page: every show asks the sign-in or re-reads the page it holds, merged by order
// number so a show never doubles rows; the bottom asks the next page. Pages count from 1 here.

import { ref } from 'vue'
import { buyerApi, storedToken, storedUserId } from '@/api'
import { usePagedList, type PageAnswer } from '@/core/paging'
import { useOwnedTimers } from '@/core/timers'
import { ui } from '@/platform'
import { ROUTES } from '@/core/config'
import { redirectTo } from '@/platform/router'
import { getStateText, type OrderMessage } from './orderMessages'
import { mergeByOrderNum } from '../shared/mergeByOrderNum'

export const PAGE_SIZE = 10

export function useOrderMessages() {
  const timers = useOwnedTimers()
  /** a reply waits 0 ms on HTTP 200 and 200 ms on any other success before it is shown */
  const wait = (ms: number) => new Promise<void>((resolve) => timers.later(ms, resolve))

  async function fetchPage(page: number, size: number): Promise<PageAnswer<OrderMessage>> {
    const res = await buyerApi.order.orderPage({ userFileId: storedUserId(), status: 0, curPage: page, size })
    if (!res.ok) return { ok: false, message: res.message, serverMessage: res.serverMessage, told: res.told }
    await wait(res.statusCode === 200 ? 0 : 200)
    const heads = res.data.items.flatMap((item) => item.orderHeds ?? [])
    return { ok: true, items: heads.map(getStateText), end: heads.length < size }
  }

  const list = usePagedList(fetchPage, { size: PAGE_SIZE, merge: mergeByOrderNum })

  const signedIn = () => storedToken() !== '' && storedUserId() !== ''
  /** the last show found no login: the page offers the sign-in beside the dialog */
  const signedOut = ref(false)

  /** the sign-in page in this page's place */
  const signIn = () => void redirectTo(ROUTES.login.url)

  async function show(): Promise<void> {
    signedOut.value = !signedIn()
    if (signedOut.value) {
      const answer = await ui.modal({ title: '温馨提示', content: '请登录以获取更好的用户体验' })
      if (answer.confirm) signIn()
      return
    }
    await list.again()
  }

  function bottom(): void {
    if (signedIn()) void list.loadMore()
  }

  return { list, signedOut, signIn, show, bottom }
}
