// The reward wallet: the invitation reward view (balance card, details or withdrawals), the team-leader
// ledger view (no tab leads there) and the team. Every show starts the current view anew from page 1.

import { reactive, ref, shallowRef } from 'vue'
import { acquisitionApi, buyerApi, storedUserId, type ApiResult } from '@/api'
import type { LedgerEntry, LedgerSummary, TeamMember, WalletDetailLine, WithdrawalRecord } from '@/api/types'
import { toastFailure, type ToldFailure } from '@/core/loadState'
import { usePagedList, type PageAnswer } from '@/core/paging'
import { useOwnedTimers } from '@/core/timers'
import { signin, storage, ui } from '@/platform'
import { ROUTES, routeUrl } from '@/core/config'
import { navigateTo } from '@/platform/router'
import { statusIs } from '@/signin'
import { refusedLogin } from './signedOut'
import { storedUserInfo, WALLET_PAGE_SIZE } from './wallet'

export type WalletView = 0 | 1 | 2
export type WalletRow = WalletDetailLine | WithdrawalRecord | LedgerEntry

/** what the page shows in place of a view: its data, the first read out, a failure, the sign-in */
export type ViewState = 'loading' | 'shown' | 'failed' | 'signin'

const BOUND_TOAST = '绑定微信成功'

/** the page count as the acquisition server's `total` gives it */
const lastPage = (total: unknown): number => (Number.isFinite(Number(total)) ? Number(total) : 0)

function pageAnswer<T>(
  res: ApiResult<{
    code?: unknown
    msg?: string | null
    data?: { records?: T[] | null; total?: unknown } | null
  }>,
  page: number,
): PageAnswer<T> {
  if (!res.ok) return { ok: false, message: res.message, serverMessage: res.serverMessage }
  if (String(res.data.code) !== '200') {
    const msg = res.data.msg ?? ''
    return { ok: false, message: msg || `code ${String(res.data.code)}`, serverMessage: msg }
  }
  return { ok: true, items: res.data.data?.records ?? [], end: page >= lastPage(res.data.data?.total) }
}

export function useWallet() {
  const timers = useOwnedTimers()
  const view = ref<WalletView>(0)
  const inviteTabNum = ref(0)
  const account = reactive({
    availableAmount: 0 as unknown,
    pendingAmount: 0 as unknown,
    nickName: '',
    photoPath: '',
  })
  const summary = shallowRef<LedgerSummary>({})
  const ledgerType = ref(0)
  const team = shallowRef<TeamMember[]>([])
  const wxNickName = ref('')
  const state = ref<ViewState>('loading')
  /** a view's read counts only while it is the latest one */
  let asked = 0

  const list = usePagedList<WalletRow>(
    async (page, size) => {
      if (view.value === 1) {
        const res = await buyerApi.ledger.fundInfoList(page, size, ledgerType.value)
        if (!res.ok) return { ok: false, message: res.message, serverMessage: res.serverMessage }
        return { ok: true, items: res.data.items, end: page >= (res.data.totalPage ?? 0) }
      }
      if (inviteTabNum.value === 0) return pageAnswer(await acquisitionApi.walletDetails(page, size), page)
      return pageAnswer(await acquisitionApi.withdrawals(page, size), page)
    },
    { size: WALLET_PAGE_SIZE },
  )

  /** a view's read failed: the sign-in offered, the failure in place of the view, or a toast over data */
  function failed(told: ToldFailure, refused = false): void {
    if (refused) state.value = 'signin'
    else if (state.value === 'shown') toastFailure(told)
    else state.value = 'failed'
  }

  async function getInviteData(ask: number): Promise<void> {
    const res = await acquisitionApi.wallet()
    if (ask !== asked) return
    if (!res.ok) {
      failed(res, refusedLogin(res))
      if (state.value !== 'shown') return
    } else {
      if (String(res.data.code) === '200' && res.data.data) {
        const user = storedUserInfo(storage.get('userInfo'))
        account.availableAmount = res.data.data.availableAmount
        account.pendingAmount = res.data.data.pendingAmount
        account.nickName = user.nickName
        account.photoPath = user.photo
      }
      state.value = 'shown'
    }
    await getInviteList()
  }

  /** the current list from its first page (page 1 and an emptied list first) */
  function getInviteList(): Promise<boolean> {
    list.reset()
    return list.loadMore()
  }
  const getLeaderList = getInviteList

  async function getLeaderData(ask: number): Promise<void> {
    const res = await buyerApi.ledger.ledgerMain()
    if (ask !== asked) return
    // a reply of another status still leads to the list; no reply ends the load
    if (res.ok) summary.value = res.data
    else if (res.kind !== 'status' || refusedLogin(res)) return failed(res, refusedLogin(res))
    state.value = 'shown'
    await getLeaderList()
  }

  async function getMyteam(ask: number): Promise<void> {
    const res = await acquisitionApi.myTeam()
    if (ask !== asked) return
    if (!res.ok) return failed(res, refusedLogin(res))
    if (String(res.data.code) !== '200') return failed({ serverMessage: res.data.msg ?? '' })
    team.value = res.data.data?.records ?? []
    state.value = 'shown'
  }

  /** the current view anew, from page 1 with an emptied list */
  function getData(): Promise<void> {
    const ask = ++asked
    list.reset()
    if (state.value !== 'shown') state.value = 'loading'
    if (view.value === 0) return getInviteData(ask)
    if (view.value === 1) return getLeaderData(ask)
    return getMyteam(ask)
  }

  /** the end of a list: its next page while the last reply's bound is not reached (not the withdrawals) */
  function getMoreList(): void {
    if (view.value === 2 || (view.value === 0 && inviteTabNum.value === 1)) return
    if (list.loaded.value) void list.loadMore()
  }

  function changeTab(n: WalletView): Promise<void> {
    view.value = n
    state.value = 'loading'
    return getData()
  }

  /** details or withdrawals: the list only, the balance is not read again */
  function changeInviteList(n: number): Promise<boolean> {
    inviteTabNum.value = n
    return getInviteList()
  }

  function changeLeaderTab(n: number): Promise<boolean> {
    ledgerType.value = n
    return getLeaderList()
  }

  /** the profile has answered: its WeChat nickname counts (read once when the page opens) */
  let profileRead = false

  /** the WeChat nickname of the profile; false when the profile could not be read */
  async function readProfile(): Promise<boolean> {
    const res = await buyerApi.user.showUserFile(storedUserId())
    if (!res.ok) {
      console.warn('profile unavailable:', res.message)
      return false
    }
    profileRead = true
    wxNickName.value = res.data.wxNickName ?? ''
    return true
  }

  async function UpdateWx(): Promise<void> {
    const auth = await signin.wechatLogin({ onlyAuthorize: true })
    if (!auth.ok) return void console.warn('WeChat authorisation failed:', auth.errMsg)
    const res = await buyerApi.user.bindWxUser(auth.code, storedUserId())
    if (!res.ok) return toastFailure(res)
    if (!statusIs(res.data.status, 200))
      return ui.toast({
        title: res.data.message || res.data.error || '绑定失败',
        icon: 'none',
        duration: 2000,
      })
    ui.toast({ title: BOUND_TOAST, icon: 'none' })
    timers.later(1000, () => void navigateTo(ROUTES.withdraw.url))
  }

  async function goWithDraw(): Promise<void> {
    // a profile that could not be read is asked again, never taken for one without WeChat
    if (!profileRead && !(await readProfile())) return toastFailure({})
    if (wxNickName.value) return void navigateTo(ROUTES.withdraw.url)
    const answer = await ui.modal({ title: '提示', content: '请先绑定微信' })
    if (answer.confirm) await UpdateWx()
  }

  const goDetail = (entry: LedgerEntry) =>
    void navigateTo(routeUrl(ROUTES.distributionDetails, { orderNum: String(entry.orderNum ?? '') }))

  return {
    view,
    inviteTabNum,
    account,
    summary,
    ledgerType,
    team,
    wxNickName,
    state,
    list,
    getData,
    getMoreList,
    changeTab,
    changeInviteList,
    changeLeaderTab,
    readProfile,
    UpdateWx,
    goWithDraw,
    goDetail,
  }
}
