// The invitation page's state and work: the inviter's id from the invitation (kept in storage until a
// binding takes it, as the sign-in relaunches the home page), the activity's amounts, the seven-day records
// in two steps and the failure rules of each read.

import { ref, shallowRef } from 'vue'
import { acquisitionApi, type ApiResult } from '@/api'
import type { Id, InviteRecord } from '@/api/types'
import { toastFailure } from '@/core/loadState'
import { useOwnedTimers } from '@/core/timers'
import { storage, ui } from '@/platform'
import { text } from '@/platform/guards'
import { navigateBack } from '@/platform/router'
import { digitsOnly } from '@/shop'
import { INVITE_SIGN_IN, isAutoLogin, isSignedIn } from '@/signin'
import { SCENE_KEY } from './invite'
import { refusedLogin } from './signedOut'

const ACTIVITY_FAILED = '服务器出错啦!请稍后重试'
const BIND_FAILED = '服务器出错啦！'
const TOAST_MS = 2000

/** a guest's read is refused for its empty token: no failure, the page signs the guest in */
const readFailed = (res: ApiResult<unknown>): boolean => !res.ok && !refusedLogin(res)

const noAnswer = (res: ApiResult<unknown>): boolean =>
  !res.ok && (res.kind === 'network' || res.kind === 'offline')

export function useOrdinaryInvite() {
  const timers = useOwnedTimers()
  /** the inviter's user id; emptied by a binding answered with code 200 */
  const scene = ref('')
  const invitewillmoney = ref<unknown>('')
  const invitewillnumber = ref<unknown>('')
  const current = ref(0)
  const uinuid = ref<Id>()
  /** the seven-day records; null when the reply carried no list */
  const seventdata = shallowRef<InviteRecord[] | null>([])
  const records = ref<'idle' | 'loading' | 'shown' | 'failed'>('idle')
  /** read once, as the page is created: the poster names this buyer */
  const userid = text(storage.get('uuid'))
  const posterShown = ref(false)

  function load(query: Record<string, string | undefined>): void {
    const given = digitsOnly(query.scene)
    if (given) storage.set(SCENE_KEY, given)
    scene.value = given || digitsOnly(storage.get(SCENE_KEY))
    void getSctiveid()
  }

  function show(): void {
    if (!isSignedIn()) {
      void isAutoLogin(INVITE_SIGN_IN)
      return
    }
    if (!scene.value) return
    void bindID()
    void getSctiveid()
  }

  async function getSctiveid(): Promise<void> {
    const res = await acquisitionApi.inviteActivity()
    if (!res.ok) {
      if (!readFailed(res)) return
      ui.toast({ title: ACTIVITY_FAILED, icon: 'none', duration: TOAST_MS })
      timers.later(TOAST_MS, () => void navigateBack())
      return
    }
    const data = res.data.data
    if (!data) return
    invitewillmoney.value = data.singleReward
    invitewillnumber.value = data.reward
  }

  async function bindID(): Promise<void> {
    const res = await acquisitionApi.bindInviter(scene.value)
    if (noAnswer(res)) return
    if (res.ok && String(res.data.code) === '200') {
      scene.value = ''
      storage.remove(SCENE_KEY)
      ui.toast({ title: text(res.data.data), icon: 'success', duration: TOAST_MS })
      return
    }
    ui.toast({ title: BIND_FAILED, icon: 'none', duration: TOAST_MS })
  }

  let chain = 0
  /** a failed step: in place of the list before any was shown, else a toast over the list kept */
  function recordsFailed(res: ApiResult<unknown>): void {
    if (res.ok) return
    if (records.value === 'shown') toastFailure(res)
    else records.value = 'failed'
  }

  async function onClickItem(index: number): Promise<void> {
    if (current.value !== index) current.value = index
    if (index !== 1) return
    const ask = ++chain
    if (records.value !== 'shown') records.value = 'loading'
    const activity = await acquisitionApi.inviteActivity()
    if (ask !== chain) return
    if (!activity.ok) return recordsFailed(activity)
    const id = activity.data.data?.id
    // no activity: the list stays as it was
    if (id === undefined || id === null) {
      if (records.value !== 'shown') records.value = 'shown'
      return
    }
    uinuid.value = id
    const res = await acquisitionApi.inviteRecordsSevenDay(id)
    if (ask !== chain) return
    if (!res.ok) return recordsFailed(res)
    seventdata.value = res.data.data ?? null
    records.value = 'shown'
  }

  return {
    scene,
    invitewillmoney,
    invitewillnumber,
    current,
    uinuid,
    seventdata,
    records,
    userid,
    posterShown,
    load,
    show,
    getSctiveid,
    bindID,
    onClickItem,
    open: () => void (posterShown.value = true),
    close: () => void (posterShown.value = false),
  }
}
