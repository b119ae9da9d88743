import { reactive, ref } from 'vue'
import { media, signin, storage, ui } from '@/platform'
import { navigateTo, redirectTo } from '@/platform/router'
import { acquisitionApi, buyerApi, storedUserId } from '@/api'
import type { RealNameRecord, UserFile } from '@/api/types'
import { ROUTES } from '@/core/config'
import { toastFailure, useLoad } from '@/core/loadState'
import { isSignedIn, statusIs } from '@/signin'

// "资料管理": the profile read at every show, then the real-name state; the photo, the nickname, the phone
// pages and the WeChat binding. Only a successful read changes what the rows show.

export const NICKNAME_MAX = 10

/** the label of a real-name record; undefined for a status the page does not know (the label stays) */
export function realNameLabel(record: RealNameRecord): string | undefined {
  if (record === null) return '待认证'
  return { ing: '认证中...', valid: '已认证', invalid: '认证失败!!!!' }[record.status ?? '']
}

/** the first three characters, four asterisks and the characters from the eighth on */
export const maskPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(7)}`

/** the nickname dialog's first checks, in their order; '' when the text may be asked about */
export function nicknameError(typed: string, current: string): string {
  const length = [...typed].length
  if (length === 0) return '新昵称不能为空'
  if (length > NICKNAME_MAX) return '新昵称不能大于10个字数'
  if (typed === current) return '新昵称不能与原昵称相同'
  return ''
}

export function useProfile() {
  const profile = reactive({
    photoPath: '',
    nickname: '',
    /** null when no number is bound */
    phone: '' as string | null,
    wxNickName: '',
    unionId: '',
    realName: '',
  })
  const read = useLoad(() => buyerApi.user.showUserFile(storedUserId()))

  const nick = reactive({ shown: false, text: '', error: false, errorText: '' })

  function apply(file: UserFile): void {
    profile.photoPath = file.photoPath ?? ''
    profile.nickname = file.nickname
    profile.phone = file.mphone
    profile.wxNickName = file.wxNickName ?? ''
    profile.unionId = file.unionId ?? ''
    storage.set('phone', profile.phone)
  }

  async function getUserInfo(): Promise<void> {
    if (await read.load()) apply(read.data.value!)
  }

  async function getStatus(): Promise<void> {
    const res = await acquisitionApi.rna()
    if (!res.ok) return void console.warn('real-name state unavailable:', res.message)
    profile.realName = realNameLabel(res.data) ?? profile.realName
  }

  /** a login state that cannot be read counts as none: the page offers the sign-in and asks nothing */
  const signedIn = ref(true)

  async function show(): Promise<void> {
    signedIn.value = isSignedIn()
    if (!signedIn.value) return
    await getUserInfo()
    await getStatus()
  }

  async function avator(): Promise<void> {
    const chosen = await media.chooseImage({
      count: 1,
      sourceType: ['album', 'camera'],
      crop: { width: 200, height: 200 },
    })
    const file = chosen.ok ? chosen.tempFilePaths[0] : undefined
    if (!file) return
    const res = await buyerApi.user.updatePhoto(file, storedUserId())
    const path = res.ok ? res.data.photoPath : ''
    if (!path) {
      if (!res.ok) console.warn('photo upload failed:', res.message)
      return ui.toast({ title: '上传失败', icon: 'none' })
    }
    profile.photoPath = path
    storage.set('avar', path)
  }

  function openNick(): void {
    Object.assign(nick, { shown: true, text: '', error: false, errorText: '' })
  }
  function fail(text: string): void {
    nick.error = true
    nick.errorText = text
  }
  const clearError = () => (nick.error = false)
  function cancelNick(): void {
    nick.error = false
    nick.shown = false
  }

  /** "确定": the dialog closes only once the name is sent */
  async function confirmNick(): Promise<void> {
    const typed = nick.text
    const error = nicknameError(typed, profile.nickname)
    if (error) return fail(error)
    nick.error = false
    const taken = await buyerApi.user.existNickName(typed)
    if (!taken.ok) return toastFailure(taken)
    if (taken.data) return fail('新昵称已被使用')
    nick.shown = false
    const res = await buyerApi.user.updateNickName(typed, storedUserId())
    if (!res.ok || res.statusCode !== 200) return ui.toast({ title: '修改失败', icon: 'none' })
    profile.nickname = typed
    storage.set('nickName', typed)
    ui.toast({ title: '修改成功', icon: 'success' })
  }

  function phoneTap(): void {
    if (profile.phone === null) void navigateTo(ROUTES.phoneBind.url)
    else void redirectTo(ROUTES.phoneVerifyOld.url)
  }

  async function UpdateWx(): Promise<void> {
    const auth = await signin.wechatLogin({ onlyAuthorize: true })
    if (!auth.ok) return void console.warn('WeChat authorisation failed:', auth.errMsg)
    const res = await buyerApi.user.bindWxUser(auth.code, storedUserId())
    if (!res.ok) toastFailure(res)
    else if (statusIs(res.data.status, 500))
      ui.toast({ title: res.data.message ?? '', icon: 'none', duration: 2000 })
    await getUserInfo()
  }

  async function goUpdateWx(): Promise<void> {
    const answer = await ui.modal({ title: '提示', content: '是否确定解绑' })
    if (!answer.confirm) return
    await buyerApi.user.undoWxBind()
    await getUserInfo()
  }

  const wechatTap = () => (profile.unionId ? goUpdateWx() : UpdateWx())
  const realNameTap = () => void navigateTo(ROUTES.realName.url)

  return {
    profile,
    read,
    signedIn,
    nick,
    show,
    avator,
    openNick,
    clearError,
    cancelNick,
    confirmNick,
    phoneTap,
    wechatTap,
    realNameTap,
  }
}
