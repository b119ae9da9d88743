// The team-leader application: the latest review decides the step; the form sends the phone number and
// both ID-card sides. The pictures are personal data: they live in this page's memory only, go out in the
// one request's body and are dropped once it is accepted; the previews are local object URLs.

import { ref, shallowRef } from 'vue'
import { acquisitionApi } from '@/api'
import { storage, media, ui } from '@/platform'
import { navigateTo } from '@/platform/router'
import { mobileRegex } from '@/signin'
import { ROUTES, routeUrl } from '@/core/config'

/** storage "roles" of an approved team leader: the home menu reads it */
export const TEAM_LEADER_ROLE = 4

/** the long side of an ID-card picture sent, px */
export const SFZ_MAX_SIDE = 1600

export type SfzSide = 'obverse' | 'reverse'
export interface SfzSelect {
  name: SfzSide
  tempFilePath: string
  dataFrom: string
}

const RESULT_TEXT: Record<string, string> = {
  pass: '您的审核已通过',
  reject: '您的审核被驳回',
  reapply: '请重新申请',
}

const alert = (content: string) => ui.modal({ content, showCancel: false })

export function useCommander() {
  /** 0 the form, 1 waiting, 2 the result */
  const step = ref(0)
  const loading = ref(true)
  const resultText = ref('')
  const phone = ref('')
  const previews = ref<Record<SfzSide, string>>({ obverse: '', reverse: '' })
  // plain, not deep-reactive: the picture text stays out of the devtools' state views
  const pictures = shallowRef<Record<SfzSide, string>>({ obverse: '', reverse: '' })
  const submitting = ref(false)

  function setSide(name: SfzSide, preview: string, data: string) {
    const old = previews.value[name]
    if (old && old !== preview) media.releaseFile(old)
    previews.value = { ...previews.value, [name]: preview }
    pictures.value = { ...pictures.value, [name]: data }
  }

  function clearForm() {
    setSide('obverse', '', '')
    setSide('reverse', '', '')
    phone.value = ''
  }

  async function getStatus() {
    loading.value = true
    const res = await acquisitionApi.leaderReview(String(storage.get('uuid') ?? ''))
    loading.value = false
    // a failed read leaves the form
    if (!res.ok || res.data === null) return
    const state = String(res.data.state ?? '')
    if (state === 'ing') {
      step.value = 1
      return
    }
    step.value = 2
    resultText.value = RESULT_TEXT[state] ?? ''
    if (state === 'pass') storage.set('roles', TEAM_LEADER_ROLE)
    if (state === 'reapply') {
      const answer = await ui.modal({ title: '提示', content: '请重新申请' })
      if (answer.confirm) {
        clearForm()
        step.value = 0
      }
    }
  }

  /** the component's pick: the side's preview and its picture data */
  function sfz_chagne(e: SfzSelect) {
    setSide(e.name, e.tempFilePath, e.dataFrom)
  }

  function del_btn(e: { name: SfzSide }) {
    setSide(e.name, '', '')
  }

  async function appeal(content: string, showCancel: boolean) {
    const answer = await ui.modal({ content, showCancel, confirmText: '前往申诉' })
    if (answer.confirm) await navigateTo(routeUrl(ROUTES.conversation, { type: 'service' }))
  }

  async function submit() {
    // locked until the reply: a second tap would send the ID pictures again
    if (submitting.value) return
    if (!mobileRegex.test(phone.value)) return void alert('请输入正确手机号')
    if (!pictures.value.obverse) return void alert('请上传人像面')
    if (!pictures.value.reverse) return void alert('请上传国徽面')
    submitting.value = true
    const res = await acquisitionApi.applyLeader({
      apply_phone_number: phone.value,
      id_back_pic: pictures.value.reverse,
      id_front_pic: pictures.value.obverse,
      user_id: String(storage.get('uuid') ?? ''),
    })
    submitting.value = false
    // a failed request shows nothing and keeps the form as filled
    if (!res.ok) return
    const code = String(res.data.code)
    if (code === '200') {
      clearForm()
      step.value = 1
    } else if (code === '500') await appeal('请重新上传身份证', true)
    else if (code === '501') await appeal(res.data.msg ?? '', false)
  }

  /** the previews' object URLs go with the page */
  function unload() {
    for (const side of ['obverse', 'reverse'] as const)
      if (previews.value[side]) media.releaseFile(previews.value[side])
  }

  return {
    step,
    loading,
    resultText,
    phone,
    previews,
    submitting,
    getStatus,
    sfz_chagne,
    del_btn,
    submit,
    unload,
  }
}
